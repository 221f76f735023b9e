import { HttpResponse } from 'msw';

export interface FakeErrorItem {
  path?: string | null;
  message?: string | null;
  details?: string | null;
  code?: string | null;
}

/** The validation body: {"errors": [...]} */
export function validationError(items: FakeErrorItem[], status = 400) {
  return HttpResponse.json(
    { errors: items.map((item) => ({ path: null, message: null, details: null, code: null, ...item })) },
    { status },
  );
}

/** The OAuth-style body of the token endpoint. */
export function oauthError(error: string, message: string, status = 400) {
  return HttpResponse.json({ error, error_description: message, message }, { status });
}

/** A single error item as the whole body. */
export function singleError(item: FakeErrorItem, status = 400) {
  return HttpResponse.json({ path: null, message: null, details: null, code: null, ...item }, { status });
}
