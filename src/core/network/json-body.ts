import { findHeader, hasHeader, isTransportBody, type OutgoingRequest } from './http-types';

export const jsonContentType = 'application/json';

// JSON.stringify only knows toJSON; the app's records write themselves through toJson.
function recordReplacer(_key: string, value: unknown): unknown {
  if (typeof value === 'object' && value !== null && typeof (value as { toJson?: unknown }).toJson === 'function') {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}

/** The JSON text of a value, writing nested records through their toJson. */
export function encodeJson(value: unknown): string {
  return JSON.stringify(value === undefined ? null : value, recordReplacer);
}

export function encodeJsonBody(body: unknown): string {
  return encodeJson(body);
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
