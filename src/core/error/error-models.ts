import { decodeJson, jsonEnum, optional, orNull, z } from '../json/json';
import { ErrorType, errorTypeFromWireName, errorTypeWireName } from './error-type';

const errorItemSchema = z.object({
  path: optional(z.string()),
  message: optional(z.string()),
  details: optional(z.string()),
  code: optional(z.string()),
});

/** One error of the server; also sent alone as a body. */
export class ErrorItemModel {
  constructor(
    readonly path?: string,
    readonly message?: string,
    readonly details?: string,
    readonly code?: string,
  ) {}

  static fromJson(json: unknown): ErrorItemModel {
    const data = decodeJson(errorItemSchema, json, 'ErrorItemModel');
    return new ErrorItemModel(data.path, data.message, data.details, data.code);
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
    const data = decodeJson(z.object({ errors: z.array(z.unknown()) }), json, 'ErrorListModel');
    return new ErrorListModel(data.errors.map((item) => ErrorItemModel.fromJson(item)));
  }

  toJson() {
    return { errors: this.errors.map((item) => item.toJson()) };
  }
}

const errorTypeWire = jsonEnum<ErrorType>(
  (Object.values(ErrorType).filter((v) => typeof v === 'number') as ErrorType[]).map(
    (type) => [errorTypeWireName(type), type] as const,
  ),
  { fallback: ErrorType.unexpected },
);

const errorModelSchema = z.object({
  error: errorTypeWire,
  error_description: z.string(),
  message: z.string(),
});

/** The OAuth-style error body. */
export class ErrorModel {
  constructor(
    readonly error: ErrorType,
    readonly errorDescription: string,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): ErrorModel {
    const data = decodeJson(errorModelSchema, json, 'ErrorModel');
    return new ErrorModel(data.error, data.error_description, data.message);
  }

  toJson() {
    return { error: errorTypeWireName(this.error), error_description: this.errorDescription, message: this.message };
  }
}

export { errorTypeFromWireName };
