/*
 * Holds the search text and enum filters of an inventory query as a comparable value and turns
 * them into a JSON record with wire values for the enums. Changes go through copyWith, which
 * builds a new object, so an instance in use keeps its values. Nothing here reads filters back
 * from JSON.
 */
import { Equatable } from '@/core/equality/value-equality';
import { wireValue } from '@/core/json/json';
import { type PointCommandFilter, pointCommandFilterTable } from './enum/point-command-filter';
import { type ServiceFilter, serviceFilterTable } from './enum/service-filter';
import { type TargetFilter, targetFilterTable } from './enum/target-filter';

export interface InventoryFiltersFields {
  /** An empty text is a search for "", not an absent search. */
  search?: string;
  services?: readonly ServiceFilter[];
  target?: TargetFilter;
  pointCommands?: readonly PointCommandFilter[];
}

/** The filters of the inventory list; every field is optional. */
export class InventoryFiltersModel extends Equatable {
  readonly search?: string;
  readonly services?: readonly ServiceFilter[];
  readonly target?: TargetFilter;
  readonly pointCommands?: readonly PointCommandFilter[];

  constructor(fields: InventoryFiltersFields = {}) {
    super();
    this.search = fields.search;
    this.services = fields.services;
    this.target = fields.target;
    this.pointCommands = fields.pointCommands;
  }

  get props(): readonly unknown[] {
    return [this.search, this.services, this.target, this.pointCommands];
  }

  /**
   * Keys present in the argument win over the current ones, even when their value is undefined:
   * copyWith({ target: undefined }) clears the target, while copyWith({}) keeps it.
   */
  copyWith(fields: InventoryFiltersFields): InventoryFiltersModel {
    return new InventoryFiltersModel({ ...this, ...fields });
  }

  /** Only the keys that hold a value are written. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.search !== undefined) json.search = this.search;
    // The test is against undefined, so an empty list is still written, as services: [].
    if (this.services !== undefined) json.services = this.services.map((item) => wireValue(serviceFilterTable, item));
    if (this.target !== undefined) json.target = wireValue(targetFilterTable, this.target);
    if (this.pointCommands !== undefined) {
      json.pointCommands = this.pointCommands.map((item) => wireValue(pointCommandFilterTable, item));
    }
    return json;
  }
}
