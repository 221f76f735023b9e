/*
 * States a document request can be in, from before loading to a document or an error. Initial and
 * Loading inherit the empty props list because they carry no data.
 */
import { Equatable } from '@/core/equality/value-equality';
import type { ErrorType } from '@/core/error/error-type';
import type { PackageDocumentModel } from '@/models/package-document-model';

export abstract class PackageDocumentState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class Initial extends PackageDocumentState {}

export class Loading extends PackageDocumentState {}

export class Loaded extends PackageDocumentState {
  constructor(
    readonly document: PackageDocumentModel,
    readonly url: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    // The document's name and data are listed separately instead of the document object, so a
    // change in another field of the model would not show in props.
    return [this.document.name, this.document.data, this.url];
  }
}

// biome-ignore lint/suspicious/noShadowRestrictedNames: the feature's error state keeps its name
export class Error extends PackageDocumentState {
  constructor(
    readonly type: ErrorType,
    readonly message?: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.type, this.message];
  }
}
