/*
 * Requests for documents, modelled as value objects. Each concrete event passes its single
 * constructor argument to Equatable through props, while the base class supplies an empty list for
 * an event without data.
 */
import { Equatable } from '@/core/equality/value-equality';

export abstract class PackageDocumentEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class DownloadDocsEvent extends PackageDocumentEvent {
  constructor(readonly packageIds: readonly string[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.packageIds];
  }
}

export class PrepareDocsStatusEvent extends PackageDocumentEvent {
  constructor(readonly uuid: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.uuid];
  }
}

export class DownloadDocsFromUrlEvent extends PackageDocumentEvent {
  constructor(readonly url: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.url];
  }
}
