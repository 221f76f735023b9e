/*
 * Builds the body that asks for the documents of a list of shipments. Callers choose only the
 * shipment ids; the document kinds and the label layout are fixed.
 */
import { Equatable } from '@/core/equality/value-equality';
import { DocumentLabelModel } from './document-label-model';
import { DocumentsType, documentsTypeTable } from './enum/documents-type';
import { PageFormatEnum } from './enum/page-format-enum';
import { enumOrNull } from './json-fields';

/** The body of the documents command: every document of the shipments, labels on A4 with cutting lines. */
export class DocumentsRequestModel extends Equatable {
  readonly documentsTypes: readonly DocumentsType[] = [DocumentsType.all];
  readonly label = new DocumentLabelModel(PageFormatEnum.a4, true);

  constructor(readonly packageIds: readonly string[]) {
    super();
  }

  get props(): readonly unknown[] {
    // The ids alone decide equality, since the other two fields hold the same values in each
    // instance.
    return [this.packageIds];
  }

  /**
   * Each id gets its own object, in the given order and with duplicates kept: ['7', '9'] becomes
   * [{ id: '7' }, { id: '9' }].
   */
  toJson() {
    return {
      packages: this.packageIds.map((id) => ({ id })),
      documents_types: this.documentsTypes.map((type) => enumOrNull(documentsTypeTable, type)),
      label: this.label.toJson(),
    };
  }
}
