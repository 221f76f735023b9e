/** The part of the shipment form a validation concerns. */
export enum CreatePackageErrorSectionEnum {
  pickup,
  receiver,
  serviceId,
  parcels,
  sender,
}

const paths: Record<CreatePackageErrorSectionEnum, string> = {
  [CreatePackageErrorSectionEnum.pickup]: '/pickup',
  [CreatePackageErrorSectionEnum.receiver]: '/receiver',
  [CreatePackageErrorSectionEnum.serviceId]: '/service_id',
  [CreatePackageErrorSectionEnum.parcels]: '/parcels',
  [CreatePackageErrorSectionEnum.sender]: '/sender',
};

export const CreatePackageErrorSectionEnumExtension = {
  /** The prefix of the error paths of the section. */
  path(section: CreatePackageErrorSectionEnum): string {
    return paths[section];
  },
};
