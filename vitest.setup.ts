import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { addAllTexts } from '@/gen-l10n/all-texts';

addAllTexts();

afterEach(() => {
  cleanup();
});
