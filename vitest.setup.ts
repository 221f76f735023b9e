import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { addAllTexts } from '@/gen-l10n/all-texts';

addAllTexts();

// Waits for what a page shows allow for a busy machine; a wait that succeeds still ends as soon as it does.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
});
