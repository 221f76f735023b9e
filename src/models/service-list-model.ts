/*
 * Decodes the account's carrier services from JSON into value objects and writes them back under
 * the same wire keys. The list first checks only that its elements are objects, then decodes them
 * one at a time, so that a single service can be dropped. The detail model turns wire texts into
 * enum members through lookup tables and throws a dedicated error for an unlisted text. The list
 * catches that error alone, so a field of the wrong type still fails the whole list.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, type JsonValue, orNull, z } from '@/core/json/json';
import { Logger } from '@/core/logging/logger';
import { AdditionalServicesModel } from './additional-services-model';
import { type AgreementOwnerEnum, agreementOwnerEnumTable } from './enum/agreement-owner-enum';
import { type ServiceType, serviceTypeOrNull, serviceTypeTable } from './enum/service-type';
import { enumOrNull, optBool, optInt, optRecord, optText } from './json-fields';

const log = new Logger('ServiceListModel');

const configurationSchema = z.object({
  additional_services: optRecord((json) => AdditionalServicesModel.fromJson(json)),
  national_only: optBool(),
});

/** The settings of one carrier service of the account. */
export class ServiceConfigurationModel extends Equatable {
  constructor(
    readonly additionalServices?: AdditionalServicesModel,
    readonly nationalOnly?: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.additionalServices, this.nationalOnly];
  }

  static fromJson(json: unknown): ServiceConfigurationModel {
    const data = decodeJson(configurationSchema, json, 'ServiceConfigurationModel');
    return new ServiceConfigurationModel(data.additional_services, data.national_only);
  }

  toJson(): Record<string, JsonValue> {
    return {
      additional_services: this.additionalServices ? this.additionalServices.toJson() : null,
      national_only: orNull(this.nationalOnly),
    };
  }
}

const detailSchema = z.object({
  id: optInt(),
  service: optText(),
  name: optText(),
  owner: optText(),
  configuration: optRecord((json) => ServiceConfigurationModel.fromJson(json)),
});

export interface ServiceDetailFields {
  id?: number;
  service?: ServiceType;
  name?: string;
  owner?: AgreementOwnerEnum;
  configuration?: ServiceConfigurationModel;
}

/** One carrier service of the account; its id is what price requests send. */
export class ServiceDetailModel extends Equatable {
  readonly id?: number;
  readonly service?: ServiceType;
  readonly name?: string;
  readonly owner?: AgreementOwnerEnum;
  readonly configuration?: ServiceConfigurationModel;

  constructor(fields: ServiceDetailFields = {}) {
    super();
    this.id = fields.id;
    this.service = fields.service;
    this.name = fields.name;
    this.owner = fields.owner;
    this.configuration = fields.configuration;
  }

  get props(): readonly unknown[] {
    return [this.id, this.service, this.name, this.owner, this.configuration];
  }

  /** Strict: a carrier or owner the app does not know is a decoding error. */
  static fromJson(json: unknown): ServiceDetailModel {
    const data = decodeJson(detailSchema, json, 'ServiceDetailModel');
    // Both lookups run after decodeJson has returned, so an UnknownMemberError reaches the list's
    // catch as it was thrown. An absent text skips the lookup and stays undefined. The carrier is
    // looked up before the owner, so when both are unlisted the error names only the carrier.
    const service = data.service === undefined ? undefined : strictMember(serviceTypeTable, data.service, 'service');
    const owner = data.owner === undefined ? undefined : strictMember(agreementOwnerEnumTable, data.owner, 'owner');
    return new ServiceDetailModel({ id: data.id, service, name: data.name, owner, configuration: data.configuration });
  }

  toJson() {
    return {
      id: orNull(this.id),
      service: serviceTypeOrNull(this.service),
      name: orNull(this.name),
      owner: enumOrNull(agreementOwnerEnumTable, this.owner),
      configuration: this.configuration ? this.configuration.toJson() : null,
    };
  }
}

/**
 * A class of its own lets the list tell an unlisted carrier or owner from a malformed element by
 * instanceof.
 */
class UnknownMemberError extends Error {
  override name = 'UnknownMemberError';
}

function strictMember<E>(table: readonly (readonly [string, E])[], text: string, key: string): E {
  const row = table.find(([wire]) => wire === text);
  // Tests the row and not the member, so a member with the value 0 would still count as found. The
  // text must match exactly, letter case included.
  if (!row) throw new UnknownMemberError(`ServiceDetailModel: unknown value "${text}" at ${key}`);
  return row[1];
}

/** The account's carrier services. */
export class ServiceListModel extends Equatable {
  constructor(readonly services?: readonly ServiceDetailModel[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.services];
  }

  /**
   * A service whose carrier or owner the app does not know is left out (and logged): failing
   * the whole list would leave every price request without ids.
   */
  static fromJson(json: unknown): ServiceListModel {
    const data = decodeJson(
      z.object({ services: z.optional(z.nullable(z.array(z.record(z.string(), z.unknown())))) }),
      json,
      'ServiceListModel',
    );
    // The loose comparison covers both a missing key and a null, which give an absent list. An
    // empty array goes on through the loop and gives an empty list.
    if (data.services == null) return new ServiceListModel(undefined);
    const services: ServiceDetailModel[] = [];
    for (const item of data.services) {
      try {
        services.push(ServiceDetailModel.fromJson(item));
      } catch (error) {
        // Of three services where the second has an unlisted carrier, the first and third remain,
        // in that order. If none can be kept, the result is an empty list, not an absent one.
        if (!(error instanceof UnknownMemberError)) throw error;
        log.warning(`${error.message}; the service is left out`);
      }
    }
    return new ServiceListModel(services);
  }

  toJson() {
    return { services: this.services ? this.services.map((service) => service.toJson()) : null };
  }
}

export function serviceListModelFromJson(text: string): ServiceListModel {
  // Text that is not JSON fails in JSON.parse with a SyntaxError, before any decoding.
  return ServiceListModel.fromJson(JSON.parse(text));
}
