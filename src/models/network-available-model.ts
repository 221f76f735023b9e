/*
 * Reads one flag from JSON and settles it to a plain boolean, so callers don't have to handle
 * undefined.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, z } from '@/core/json/json';
import { optBool } from './json-fields';

const schema = z.object({ network_available: optBool() });

/** Whether the broker's own lockers serve a place; unknown counts as no. */
export class NetworkAvailableModel extends Equatable {
  constructor(readonly networkAvailable: boolean = false) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.networkAvailable];
  }

  static fromJson(json: unknown): NetworkAvailableModel {
    // The ?? replaces only null and undefined, so a false in the answer passes through as itself;
    // an absent member gives false and is written back as false.
    return new NetworkAvailableModel(decodeJson(schema, json, 'NetworkAvailableModel').network_available ?? false);
  }

  toJson() {
    return { network_available: this.networkAvailable };
  }
}
