import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, z } from '@/core/json/json';

/** Display names of the additional services, kept whole as the server sends them. */
export class AdditionalServicesNameModel extends Equatable {
  constructor(readonly names: Readonly<Record<string, unknown>>) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.names];
  }

  /** The display name of one service code, when the server gave it as a text. */
  nameOf(code: string): string | undefined {
    const name = Object.hasOwn(this.names, code) ? this.names[code] : undefined;
    return typeof name === 'string' ? name : undefined;
  }

  static fromJson(json: unknown): AdditionalServicesNameModel {
    return new AdditionalServicesNameModel(
      decodeJson(z.record(z.string(), z.unknown()), json, 'AdditionalServicesNameModel'),
    );
  }
}
