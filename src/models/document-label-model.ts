/*
 * Holds two page layout settings and writes them as JSON, the page format through its enum table;
 * there is no reading side.
 */
import { type PageFormatEnum, pageFormatEnumTable } from './enum/page-format-enum';
import { enumOrNull } from './json-fields';

/** How labels are laid out on the page. */
export class DocumentLabelModel {
  constructor(
    readonly pageFormat: PageFormatEnum,
    readonly addCuttingLine: boolean,
  ) {}

  toJson() {
    return { page_format: enumOrNull(pageFormatEnumTable, this.pageFormat), add_cutting_line: this.addCuttingLine };
  }
}
