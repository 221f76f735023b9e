import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { takeMissingTexts } from '@/testing/missing-texts';

// Waits for what a page shows allow for a busy machine; a wait that succeeds still ends as soon as it does.
configure({ asyncUtilTimeout: 5_000 });

// Only the start's tables are there, as in the app: a test loads what its page's feature loader
// brings (`loadFeatureTexts`), and fails when something reads a text of a table that did not come.
afterEach(() => {
  cleanup();
  const missing = takeMissingTexts();
  if (missing.length) {
    throw new Error(
      `texts read before their table loaded: ${missing.join(', ')}; a page test loads its feature's texts first, as in beforeAll(() => loadFeatureTexts(lockersFeature))`,
    );
  }
});
