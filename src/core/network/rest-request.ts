import type { RequestConverting, ResponseConverting } from './converter';
import { isSuccessStatus, type OutgoingRequest, type RawAnswer } from './http-types';
import type { QueryParameters } from './query-string';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** What a service declaration hands to its client. */
export interface RestRequest<T = unknown> {
  readonly method: HttpMethod;
  /** Relative to the client's base address; a leading "/" makes no difference. */
  readonly path: string;
  readonly query?: QueryParameters;
  readonly headers?: Readonly<Record<string, string>>;
  /** A map, a list, a record with toJson, or nothing. */
  readonly body?: unknown;
  /** Replaces the client's converter for this request. */
  readonly requestConverter?: RequestConverting;
  /** Replaces the client's converter for this answer. */
  readonly responseConverter?: ResponseConverting<T>;
}

/** The answer: status, headers, raw text and, for a 2xx status, the converted body. */
export class RestResponse<T = unknown> {
  constructor(
    private readonly answer: RawAnswer,
    /** Present only for a 2xx answer that converted. */
    readonly body: T | undefined,
  ) {}

  get status(): number {
    return this.answer.status;
  }

  get headers(): Headers {
    return this.answer.headers;
  }

  get bodyText(): string {
    return this.answer.bodyText;
  }

  /** The request as it was last sent (after conversion and headers). */
  get request(): OutgoingRequest {
    return this.answer.request;
  }

  get isSuccessful(): boolean {
    return isSuccessStatus(this.answer.status);
  }
}
