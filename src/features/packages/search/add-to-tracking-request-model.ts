/** The body of the add-to-tracking command: the number and the name, both as typed. */
export class AddToTrackingRequestModel {
  constructor(
    readonly packageNo: string,
    readonly name: string,
  ) {}

  toJson(): { package_no: string; name: string } {
    return { package_no: this.packageNo, name: this.name };
  }
}
