/** Gives a shipment the user's own name. */
export abstract class ReNamePackageDataSource {
  abstract reNamePackage(name: string, packageId: string): Promise<void>;
}
