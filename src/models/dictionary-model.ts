/*
 * Decodes the two name lists of the dictionary and holds them as one value. Each list is first
 * checked to be an object, then handed to its own model.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, z } from '@/core/json/json';
import { AdditionalServicesNameModel } from './additional-services-name-model';
import { ServicesNameModel } from './services-name-model';

/**
 * Neither key is optional, so a missing or null list fails the whole dictionary.
 */
const schema = z.object({
  services: z.pipe(
    z.record(z.string(), z.unknown()),
    z.transform((json: Record<string, unknown>) => ServicesNameModel.fromJson(json)),
  ),
  additional_services: z.pipe(
    z.record(z.string(), z.unknown()),
    z.transform((json: Record<string, unknown>) => AdditionalServicesNameModel.fromJson(json)),
  ),
});

/** The carrier dictionary: names of the carriers and of the additional services. */
export class DictionaryModel extends Equatable {
  constructor(
    readonly services: ServicesNameModel,
    readonly additionalServices: AdditionalServicesNameModel,
  ) {
    super();
  }

  /**
   * Both entries are models themselves, so equality of the dictionary rests on how they compare.
   */
  get props(): readonly unknown[] {
    return [this.services, this.additionalServices];
  }

  static fromJson(json: unknown): DictionaryModel {
    const data = decodeJson(schema, json, 'DictionaryModel');
    return new DictionaryModel(data.services, data.additional_services);
  }
}
