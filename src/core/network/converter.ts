import type { OutgoingRequest, RawAnswer } from './http-types';

/** Turns a request's body into what the transport sends. */
export interface RequestConverting {
  convertRequest(request: OutgoingRequest): OutgoingRequest;
}

/**
 * Turns a successful answer into its record. `undefined` means no record could be made
 * (the data source then reads the raw text). A converter whose reader loads on first use
 * answers with a promise.
 */
export interface ResponseConverting<T> {
  convertResponse(answer: RawAnswer): T | undefined | Promise<T | undefined>;
}

export interface Converter<T = unknown> extends RequestConverting, ResponseConverting<T> {}
