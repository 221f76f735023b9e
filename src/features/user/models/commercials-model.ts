import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, z } from '@/core/json/json';

export const commercialsSchema = z.object({ general: z.boolean(), partners: z.boolean() });

/** The two marketing consents of a registration. */
export class CommercialsModel extends Equatable {
  constructor(
    /** The broker's own marketing by e-mail. */
    readonly general: boolean,
    /** Offers of partner companies. */
    readonly partners: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.general, this.partners];
  }

  static fromJson(json: unknown): CommercialsModel {
    const data = decodeJson(commercialsSchema, json, 'CommercialsModel');
    return new CommercialsModel(data.general, data.partners);
  }

  toJson(): { general: boolean; partners: boolean } {
    return { general: this.general, partners: this.partners };
  }
}
