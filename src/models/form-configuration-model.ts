/*
 * Decodes the server's form configuration into nested records and writes it back under the same
 * JSON keys. `formConfigurationModelFromJson` parses the text, then
 * `FormConfigurationModel.fromJson` applies a schema whose field readers call `fromJson` of the
 * nested classes, so one call builds the whole tree; `toJson` walks down it the same way. Carriers
 * are read in two ways: strictly in the additional services, leniently in the dimension entries.
 * Absent values are undefined in the records and null in the JSON, except an absent parcel list,
 * which becomes empty.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, jsonEnum, orNull, z } from '@/core/json/json';
import { findServiceType, ServiceType, serviceTypeTable } from './enum/service-type';
import { optBool, optDecimal, optRecord, optRecordList, optText } from './json-fields';
import { MapFiltersModel } from './map-filters-model';

/** The kind of value an additional service takes, carried as sent. */
export class DataTypeModel extends Equatable {
  constructor(readonly type?: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.type];
  }

  static fromJson(json: unknown): DataTypeModel {
    return new DataTypeModel(decodeJson(z.object({ type: optText() }), json, 'DataTypeModel').type);
  }

  toJson() {
    return { type: orNull(this.type) };
  }
}

/**
 * The readers of nested records are arrow functions because the class they name is declared
 * further down: it is looked up only when JSON is decoded. This also lets an additional service
 * contain others of its own kind, to any depth.
 */
const additionalServiceSchema = z.object({
  key: optText(),
  name: optText(),
  description: optText(),
  // A carrier the app does not know fails the whole answer.
  services: z.optional(z.nullable(z.array(jsonEnum(serviceTypeTable)))),
  enabled: optBool(),
  related_additional_services: optRecordList((json) => FormConfigurationAdditionalServicesModel.fromJson(json)),
  data_type: optRecord((json) => DataTypeModel.fromJson(json)),
});

export interface FormConfigurationAdditionalServicesFields {
  key?: string;
  name?: string;
  description?: string;
  services?: readonly ServiceType[];
  enabled?: boolean;
  /**
   * Nested records of the same class; reading, writing and comparing descend into them.
   */
  relatedAdditionalServices?: readonly FormConfigurationAdditionalServicesModel[];
  dataType?: DataTypeModel;
}

/** An additional service the form offers for the shipment. */
export class FormConfigurationAdditionalServicesModel extends Equatable {
  readonly key?: string;
  readonly name?: string;
  readonly description?: string;
  readonly services?: readonly ServiceType[];
  readonly enabled?: boolean;
  readonly relatedAdditionalServices?: readonly FormConfigurationAdditionalServicesModel[];
  readonly dataType?: DataTypeModel;

  constructor(fields: FormConfigurationAdditionalServicesFields = {}) {
    super();
    this.key = fields.key;
    this.name = fields.name;
    this.description = fields.description;
    this.services = fields.services;
    this.enabled = fields.enabled;
    this.relatedAdditionalServices = fields.relatedAdditionalServices;
    this.dataType = fields.dataType;
  }

  /**
   * Equality goes by these values, so a field added to the class must be added here too, or
   * records differing only in it would count as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.key,
      this.name,
      this.description,
      this.services,
      this.enabled,
      this.relatedAdditionalServices,
      this.dataType,
    ];
  }

  /**
   * `services` may arrive missing or as null; the `??` folds both into undefined, so the record
   * knows one form of absence. An empty list is kept as it is.
   */
  static fromJson(json: unknown): FormConfigurationAdditionalServicesModel {
    const data = decodeJson(additionalServiceSchema, json, 'FormConfigurationAdditionalServicesModel');
    return new FormConfigurationAdditionalServicesModel({
      key: data.key,
      name: data.name,
      description: data.description,
      services: data.services ?? undefined,
      enabled: data.enabled,
      relatedAdditionalServices: data.related_additional_services,
      dataType: data.data_type,
    });
  }

  /**
   * The return type is spelled out because the method calls itself for the related services, and
   * TypeScript cannot infer a type that depends on itself. Carriers go back to their names:
   * `[ServiceType.dhl]` becomes `['dhl']`. An empty array is truthy, so it is written as `[]`, and
   * only an absent list becomes null.
   */
  toJson(): Record<string, unknown> {
    return {
      key: orNull(this.key),
      name: orNull(this.name),
      description: orNull(this.description),
      services: this.services ? this.services.map((service) => ServiceType[service]) : null,
      enabled: orNull(this.enabled),
      related_additional_services: this.relatedAdditionalServices
        ? this.relatedAdditionalServices.map((service) => service.toJson())
        : null,
      data_type: this.dataType ? this.dataType.toJson() : null,
    };
  }
}

const parcelDimensionSchema = z.object({ dimensional_weight: optDecimal(), gauge: optText(), info: optText() });

/** The dimensional weight and size class of one parcel for one carrier. */
export class ParcelDimensionModel extends Equatable {
  constructor(
    readonly dimensionalWeight?: number,
    readonly gauge?: string,
    readonly info?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.dimensionalWeight, this.gauge, this.info];
  }

  static fromJson(json: unknown): ParcelDimensionModel {
    const data = decodeJson(parcelDimensionSchema, json, 'ParcelDimensionModel');
    return new ParcelDimensionModel(data.dimensional_weight, data.gauge, data.info);
  }

  toJson() {
    return { dimensional_weight: orNull(this.dimensionalWeight), gauge: orNull(this.gauge), info: orNull(this.info) };
  }
}

/**
 * `service` is required and must be a text, but a name outside the enum becomes
 * `ServiceType.unknown` here, so a new carrier does not fail the answer as it would in the
 * additional services.
 */
const dimensionSchema = z.object({
  service: z.pipe(
    z.string(),
    z.transform((text) => findServiceType(text)),
  ),
  parcels: optRecordList((json) => ParcelDimensionModel.fromJson(json)),
});

/** Per carrier, the dimensional weight and size class of each parcel, in parcel order. */
export class FormViewPackageDimensionModel extends Equatable {
  /**
   * A parcel carries no identifier of its own; its position in the list is the only link to the
   * shipment's parcel, so the list must not be sorted or filtered.
   */
  constructor(
    readonly service: ServiceType,
    readonly parcels: readonly ParcelDimensionModel[] = [],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.service, this.parcels];
  }

  /**
   * A missing parcel list becomes an empty one, so users of the record can index or map it without
   * a check.
   */
  static fromJson(json: unknown): FormViewPackageDimensionModel {
    const data = decodeJson(dimensionSchema, json, 'FormViewPackageDimensionModel');
    return new FormViewPackageDimensionModel(data.service, data.parcels ?? []);
  }

  /**
   * Writing does not always restore the input: an unlisted carrier comes out as 'unknown', and a
   * missing `parcels` as `[]`.
   */
  toJson() {
    return { service: ServiceType[this.service], parcels: this.parcels.map((parcel) => parcel.toJson()) };
  }
}

const schema = z.object({
  additional_services: optRecordList((json) => FormConfigurationAdditionalServicesModel.fromJson(json)),
  map_filters: optRecord((json) => MapFiltersModel.fromJson(json)),
  dimensional_weight_gauge_calculations: optRecordList((json) => FormViewPackageDimensionModel.fromJson(json)),
});

export interface FormConfigurationFields {
  additionalServices?: readonly FormConfigurationAdditionalServicesModel[];
  mapFilters?: MapFiltersModel;
  dimensionalWeightGaugeCalculations?: readonly FormViewPackageDimensionModel[];
}

/** What the server derives from the current shipment: services offered, map filters, dimensional weights. */
export class FormConfigurationModel extends Equatable {
  readonly additionalServices?: readonly FormConfigurationAdditionalServicesModel[];
  readonly mapFilters?: MapFiltersModel;
  readonly dimensionalWeightGaugeCalculations?: readonly FormViewPackageDimensionModel[];

  constructor(fields: FormConfigurationFields = {}) {
    super();
    this.additionalServices = fields.additionalServices;
    this.mapFilters = fields.mapFilters;
    this.dimensionalWeightGaugeCalculations = fields.dimensionalWeightGaugeCalculations;
  }

  get props(): readonly unknown[] {
    return [this.additionalServices, this.mapFilters, this.dimensionalWeightGaugeCalculations];
  }

  static fromJson(json: unknown): FormConfigurationModel {
    const data = decodeJson(schema, json, 'FormConfigurationModel');
    return new FormConfigurationModel({
      additionalServices: data.additional_services,
      mapFilters: data.map_filters,
      dimensionalWeightGaugeCalculations: data.dimensional_weight_gauge_calculations,
    });
  }

  /**
   * Lists and records are tested for presence before their own `toJson` is called; an empty list
   * stays `[]`, an absent one becomes null.
   */
  toJson() {
    return {
      additional_services: this.additionalServices ? this.additionalServices.map((service) => service.toJson()) : null,
      map_filters: this.mapFilters ? this.mapFilters.toJson() : null,
      dimensional_weight_gauge_calculations: this.dimensionalWeightGaugeCalculations
        ? this.dimensionalWeightGaugeCalculations.map((entry) => entry.toJson())
        : null,
    };
  }
}

/**
 * Malformed text throws a SyntaxError from JSON.parse before any schema is applied; well-formed
 * JSON of the wrong shape is left for the decoding step to refuse.
 */
export function formConfigurationModelFromJson(text: string): FormConfigurationModel {
  return FormConfigurationModel.fromJson(JSON.parse(text));
}
