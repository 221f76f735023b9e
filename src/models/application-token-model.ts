import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import { optText } from './json-fields';

const schema = z.object({ token: optText() });

/** The application token that the client stores and sends in "x-application-token". */
export class ApplicationTokenModel extends Equatable {
  constructor(readonly token?: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.token];
  }

  static fromJson(json: unknown): ApplicationTokenModel {
    return new ApplicationTokenModel(decodeJson(schema, json, 'ApplicationTokenModel').token);
  }

  toJson() {
    return { token: orNull(this.token) };
  }
}
