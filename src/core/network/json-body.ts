import { findHeader, hasHeader, isTransportBody, type OutgoingRequest } from './http-types';

export const jsonContentType = 'application/json';

/** The JSON form of a body: records write themselves through toJson (JSON.stringify calls it). */
export function encodeJsonBody(body: unknown): string {
  return JSON.stringify(body === undefined ? null : body);
}

export function withHeader(request: OutgoingRequest, name: string, value: string): OutgoingRequest {
  return { ...request, headers: { ...request.headers, [name]: value } };
}

export function withDefaultContentType(request: OutgoingRequest, contentType: string): OutgoingRequest {
  return hasHeader(request.headers, 'content-type') ? request : withHeader(request, 'content-type', contentType);
}

/** A request without a body stays without one; form data and binary bodies pass unchanged. */
export function withJsonBody(request: OutgoingRequest): OutgoingRequest {
  if (request.body === undefined || isTransportBody(request.body)) return request;
  return { ...request, body: encodeJsonBody(request.body) };
}

export function contentTypeOf(request: OutgoingRequest): string {
  return findHeader(request.headers, 'content-type') ?? '';
}
