import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, type JsonValue, z } from '@/core/json/json';
import { CodModel } from './cod-model';
import type { DictionaryModel } from './dictionary-model';

/** The additional services of a shipment, kept as the server sent them: code to value. */
export class AdditionalServicesModel extends Equatable {
  constructor(readonly jsonMap: Readonly<Record<string, JsonValue>>) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.jsonMap];
  }

  /** The cash-on-delivery entry, when there is one. */
  getCodModel(): CodModel | undefined {
    const cod = Object.hasOwn(this.jsonMap, 'cod') ? this.jsonMap.cod : undefined;
    return cod == null ? undefined : CodModel.fromJson(cod);
  }

  /**
   * Names of the services that are on, in the map's order: a digital label that has any value,
   * any other code whose value is exactly true. Named from the dictionary when one is loaded.
   */
  getAdditionalServicesWithTrue(dictionary?: DictionaryModel): string[] {
    const names: string[] = [];
    for (const [code, value] of Object.entries(this.jsonMap)) {
      const on = code === 'digital_label' ? value !== null && value !== undefined : value === true;
      if (!on) continue;
      names.push(dictionary ? (dictionary.additionalServices.nameOf(code) ?? code) : code);
    }
    return names;
  }

  static fromJson(json: unknown): AdditionalServicesModel {
    const map = decodeJson(z.record(z.string(), z.unknown()), json, 'AdditionalServicesModel');
    return new AdditionalServicesModel(map as Record<string, JsonValue>);
  }

  /** The shape the shipment form's service configuration writes. */
  toJson(): { jsonMap: Record<string, JsonValue> } {
    return { jsonMap: { ...this.jsonMap } };
  }
}
