import { decodeJson, isJsonObject, z } from '@/core/json/json';
import { orderedKeys, orderedObject, readOrderedJson } from '@/core/json/ordered-json';
import { DeliveryModel } from './delivery-model';

/** One region: its code (the member name in JSON) and its display name. */
export class RegionModel {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}
}

/** One region per member of the object, in member order; every value must be a text. */
export function convertRegionsMapToRegionModelList(map: Readonly<Record<string, unknown>>): RegionModel[] {
  return orderedKeys(map).map((code) => {
    const name = map[code];
    if (typeof name !== 'string') throw new TypeError(`region "${code}": expected a text`);
    return new RegionModel(code, name);
  });
}

/** A region object in list order; a later region with the same code replaces the name in place. */
export function convertRegionModelListToRegionsMap(regions: readonly RegionModel[]): Record<string, unknown> {
  return orderedObject(regions.map((region) => [region.code, region.name] as const));
}

// The region object is taken as it is, so the member order it remembers survives.
const regionObject = z.custom<Record<string, unknown>>((value) => isJsonObject(value), 'expected an object');

const regionListSchema = (key: string) => z.object({ [key]: regionObject, countryCode: z.string() });

function readRegionList(json: unknown, key: string, record: string): { regions: RegionModel[]; countryCode: string } {
  const data = decodeJson(regionListSchema(key), json, record) as Record<string, unknown> & { countryCode: string };
  return {
    regions: convertRegionsMapToRegionModelList(data[key] as Record<string, unknown>),
    countryCode: data.countryCode,
  };
}

/** The counties offered for Ireland. */
export class CountiesModel {
  constructor(
    readonly counties: readonly RegionModel[],
    readonly countryCode: string,
  ) {}

  static fromJson(json: unknown): CountiesModel {
    const { regions, countryCode } = readRegionList(json, 'counties', 'CountiesModel');
    return new CountiesModel(regions, countryCode);
  }

  toJson() {
    return { counties: convertRegionModelListToRegionsMap(this.counties), countryCode: this.countryCode };
  }
}

/** The states offered for the United States. */
export class StatesModel {
  constructor(
    readonly states: readonly RegionModel[],
    readonly countryCode: string,
  ) {}

  static fromJson(json: unknown): StatesModel {
    const { regions, countryCode } = readRegionList(json, 'states', 'StatesModel');
    return new StatesModel(regions, countryCode);
  }

  toJson() {
    return { states: convertRegionModelListToRegionsMap(this.states), countryCode: this.countryCode };
  }
}

/** The provinces offered for Canada. */
export class ProvincesModel {
  constructor(
    readonly provinces: readonly RegionModel[],
    readonly countryCode: string,
  ) {}

  static fromJson(json: unknown): ProvincesModel {
    const { regions, countryCode } = readRegionList(json, 'provinces', 'ProvincesModel');
    return new ProvincesModel(regions, countryCode);
  }

  toJson() {
    return { provinces: convertRegionModelListToRegionsMap(this.provinces), countryCode: this.countryCode };
  }
}

const anyObject = z.custom<Record<string, unknown>>((value) => isJsonObject(value), 'expected an object');

/** The three region lists. */
export class RegionsTypeModel {
  constructor(
    readonly counties: CountiesModel,
    readonly states: StatesModel,
    readonly provinces: ProvincesModel,
  ) {}

  static fromJson(json: unknown): RegionsTypeModel {
    const data = decodeJson(
      z.object({ counties: anyObject, states: anyObject, provinces: anyObject }),
      json,
      'RegionsTypeModel',
    );
    return new RegionsTypeModel(
      CountiesModel.fromJson(data.counties),
      StatesModel.fromJson(data.states),
      ProvincesModel.fromJson(data.provinces),
    );
  }

  toJson() {
    return { counties: this.counties.toJson(), states: this.states.toJson(), provinces: this.provinces.toJson() };
  }
}

const schema = z.object({
  shipment: z.array(z.record(z.string(), z.unknown())),
  delivery: z.array(z.record(z.string(), z.unknown())),
  regions: anyObject,
});

/** Where a shipment may start and go, each country's customs flag, and the region lists. */
export class AvailableCountriesModel {
  constructor(
    readonly shipment: readonly DeliveryModel[],
    readonly delivery: readonly DeliveryModel[],
    readonly regions: RegionsTypeModel,
  ) {}

  static fromJson(json: unknown): AvailableCountriesModel {
    const data = decodeJson(schema, json, 'AvailableCountriesModel');
    return new AvailableCountriesModel(
      data.shipment.map((item) => DeliveryModel.fromJson(item)),
      data.delivery.map((item) => DeliveryModel.fromJson(item)),
      RegionsTypeModel.fromJson(data.regions),
    );
  }

  toJson() {
    return {
      shipment: this.shipment.map((country) => country.toJson()),
      delivery: this.delivery.map((country) => country.toJson()),
      regions: this.regions.toJson(),
    };
  }
}

/** Reads the answer text keeping the order of the region objects' members. */
export function availableCountriesModelFromJson(text: string): AvailableCountriesModel {
  const json = readOrderedJson(text);
  if (!isJsonObject(json)) throw new TypeError('AvailableCountriesModel: expected a JSON object');
  return AvailableCountriesModel.fromJson(json);
}
