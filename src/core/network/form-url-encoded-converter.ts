/*
 * Turns a plain object body into URL-encoded text and gives the request the form content type
 * unless it already names one.
 */
import type { RequestConverting } from './converter';
import type { OutgoingRequest } from './http-types';
import { withDefaultContentType } from './json-body';

export const formContentType = 'application/x-www-form-urlencoded';

/** Sends a body map as form fields (token calls); fields whose value is null are left out. */
export class FormUrlEncodedConverter implements RequestConverting {
  convertRequest(request: OutgoingRequest): OutgoingRequest {
    const typed = withDefaultContentType(request, formContentType);
    const body = request.body;
    // Texts are taken as already encoded, and `URLSearchParams` as ready to send; both keep their
    // body.
    if (body === undefined || body === null || typeof body !== 'object' || body instanceof URLSearchParams) {
      return typed;
    }
    const form = new URLSearchParams();
    for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
      // Skipped before `String(value)`, which would send the word `null` or `undefined`.
      if (value === null || value === undefined) continue;
      form.append(key, String(value));
    }
    return { ...typed, body: form.toString() };
  }
}
