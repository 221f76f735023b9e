import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, z } from '@/core/json/json';
import { AdditionalServicesNameModel } from './additional-services-name-model';
import { ServicesNameModel } from './services-name-model';

const schema = z.object({
  services: z.record(z.string(), z.unknown()).transform((json) => ServicesNameModel.fromJson(json)),
  additional_services: z
    .record(z.string(), z.unknown())
    .transform((json) => AdditionalServicesNameModel.fromJson(json)),
});

/** The carrier dictionary: names of the carriers and of the additional services. */
export class DictionaryModel extends Equatable {
  constructor(
    readonly services: ServicesNameModel,
    readonly additionalServices: AdditionalServicesNameModel,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.services, this.additionalServices];
  }

  static fromJson(json: unknown): DictionaryModel {
    const data = decodeJson(schema, json, 'DictionaryModel');
    return new DictionaryModel(data.services, data.additional_services);
  }
}
