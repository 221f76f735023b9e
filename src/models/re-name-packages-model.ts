/** The body of the rename call. */
export class ReNamePackagesModel {
  constructor(readonly name: string) {}

  toJson(): { name: string } {
    return { name: this.name };
  }
}
