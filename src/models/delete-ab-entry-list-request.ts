/** One entry to delete. */
export class DeleteABEntry {
  constructor(readonly id: number) {}

  toJson() {
    return { id: this.id };
  }
}

/** The body of the delete request, in the order of the ids given. */
export class DeleteABEntryListRequest {
  constructor(readonly entries: readonly DeleteABEntry[]) {}

  static ofIds(ids: readonly number[]): DeleteABEntryListRequest {
    return new DeleteABEntryListRequest(ids.map((id) => new DeleteABEntry(id)));
  }

  toJson() {
    return { entries: this.entries.map((entry) => entry.toJson()) };
  }
}
