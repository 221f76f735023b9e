// Open Sans (SIL Open Font License), as the app itself uses it: the Latin part and the part with
// the other European letters, among them ą, ć, ę, ł, ń, ś, ź and ż.

import latin from '@fontsource/open-sans/files/open-sans-latin-400-normal.woff?inline';
import latinExt from '@fontsource/open-sans/files/open-sans-latin-ext-400-normal.woff?inline';

/** The WOFF files as data addresses, in the order the PDFs try them. */
export const pdfFontFiles: readonly string[] = [latin, latinExt];
