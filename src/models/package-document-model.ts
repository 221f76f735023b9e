/** A downloaded document: its file name and its bytes. */
export class PackageDocumentModel {
  constructor(
    readonly name: string,
    readonly data: Uint8Array,
  ) {}
}
