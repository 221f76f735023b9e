import type { ServiceType } from './enum/service-type';
import type { BoxesSpecificationModel } from './machine-box-sizes-model';

/** What the map layer and the locker screens read of a point or a parcel machine. */
export abstract class MachineDetailBaseModel {
  abstract readonly code?: string;
  abstract readonly name?: string;
  abstract getLatitude(): number | undefined;
  abstract getLongitude(): number | undefined;
  abstract getStreet(): string | undefined;
  abstract getCity(): string | undefined;
  abstract getPostcode(): string | undefined;
  abstract getBoxesSpecification(): readonly BoxesSpecificationModel[] | undefined;
  /** The carrier whose pin marks the place, when the record knows it. */
  abstract getServiceType(): ServiceType | undefined;
}
