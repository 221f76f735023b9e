import type { UploadFileCubit } from './upload-file-cubit';

/** What the upload control gives its page when the form is sent. */
export class UploadFileWidgetState {
  constructor(private readonly cubit: UploadFileCubit) {}

  /** The command ids of the documents the server finished successfully, in pick order. */
  getUuidsList(): string[] {
    return this.cubit.uploadedIds;
  }
}
