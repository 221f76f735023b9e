/** The body of commands that name shipments: {"packages": [{"id": "..."}, ...]}, in the given order. */
export class PackagesIdModel {
  constructor(readonly packageIds: readonly string[]) {}

  toJson(): { packages: { id: string }[] } {
    return { packages: this.packageIds.map((id) => ({ id })) };
  }
}
