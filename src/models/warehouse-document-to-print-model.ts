/*
 * Builds the body of a label request: the caller gives only the parcel's uuid, and the document
 * type is a fixed text.
 */
import { Equatable } from '@/core/equality/value-equality';

/** Asks for the labels of one inventory parcel. */
export class WarehouseDocumentToPrintModel extends Equatable {
  readonly documentsType = 'labels';

  constructor(readonly packageUuid: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.packageUuid, this.documentsType];
  }

  toJson() {
    return { package_uuid: this.packageUuid, documents_type: this.documentsType };
  }
}
