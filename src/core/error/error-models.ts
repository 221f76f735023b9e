import { JsonRecordReader } from '../json/json-readers';
import { orNull } from '../json/json-value';
import { ErrorType } from './error-type';
import { errorTypeFromWireName, errorTypeWireName } from './error-wire-names';

// Error bodies are read on every failed call, the start's too: read by hand, field by field in
// the order of their keys, with the results and errors of the schema readers.

/** One error of the server; also sent alone as a body. */
export class ErrorItemModel {
  constructor(
    readonly path?: string,
    readonly message?: string,
    readonly details?: string,
    readonly code?: string,
  ) {}

  static fromJson(json: unknown): ErrorItemModel {
    const data = new JsonRecordReader('ErrorItemModel', json);
    const path = data.optText('path');
    const message = data.optText('message');
    const details = data.optText('details');
    return new ErrorItemModel(path, message, details, data.optText('code'));
  }

  toJson() {
    return {
      path: orNull(this.path),
      message: orNull(this.message),
      details: orNull(this.details),
      code: orNull(this.code),
    };
  }
}

/** The validation body: a list of errors. */
export class ErrorListModel {
  constructor(readonly errors: readonly ErrorItemModel[]) {}

  static fromJson(json: unknown): ErrorListModel {
    const errors = new JsonRecordReader('ErrorListModel', json).list('errors');
    return new ErrorListModel(errors.map((item) => ErrorItemModel.fromJson(item)));
  }

  toJson() {
    return { errors: this.errors.map((item) => item.toJson()) };
  }
}

/** The OAuth-style error body. */
export class ErrorModel {
  constructor(
    readonly error: ErrorType,
    readonly errorDescription: string,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): ErrorModel {
    const data = new JsonRecordReader('ErrorModel', json);
    // An unlisted error text is an unexpected error, not a decoding error.
    const error = errorTypeFromWireName(data.text('error')) ?? ErrorType.unexpected;
    const errorDescription = data.text('error_description');
    return new ErrorModel(error, errorDescription, data.text('message'));
  }

  toJson() {
    return { error: errorTypeWireName(this.error), error_description: this.errorDescription, message: this.message };
  }
}
