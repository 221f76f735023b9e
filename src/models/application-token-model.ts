import { Equatable } from '@/core/equality/value-equality';
import { orNull, TextRecordReader } from '@/core/json/json-value';

/** The application token that the client stores and sends in "x-application-token". */
export class ApplicationTokenModel extends Equatable {
  constructor(readonly token?: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.token];
  }

  static fromJson(json: unknown): ApplicationTokenModel {
    // Read by hand: every start asks for a token, and its answer must not load the schema readers.
    return new ApplicationTokenModel(new TextRecordReader('ApplicationTokenModel', json).optText('token'));
  }

  toJson() {
    return { token: orNull(this.token) };
  }
}
