/*
 * Serves a health answer and, under fake/errors/, one sample response picked by the last part of
 * the path. No handler stores anything, so the answers do not depend on the order of calls.
 */
import { HttpResponse } from 'msw';
import { api } from '../api';
import { oauthError, singleError, validationError } from '../error-bodies';
import type { FakeArea } from '../fake-area';

/** A health check and one example of every error body, for the client's own tests and the demo. */
export const diagnosticsArea: FakeArea = {
  name: 'diagnostics',
  reset() {},
  handlers: () => [
    ...api.get('fake/health', () => HttpResponse.json({ status: 'ok' })),
    ...api.get('fake/errors/:shape', ({ params }) => {
      switch (params.shape) {
        case 'validation':
          return validationError([{ path: '/nip', message: 'Nieprawidłowy numer NIP', code: 'invalidNip' }]);
        case 'oauth':
          return oauthError('invalid_grant', 'Kod jest nieprawidłowy lub wygasł');
        case 'single':
          // No status is passed here; the tests expect this body to arrive with 400.
          return singleError({ message: 'Nieprawidłowy adres e-mail', code: 'emailAddressInvalid' });
        case 'text':
          return new HttpResponse('Błąd serwera', { status: 500, headers: { 'Content-Type': 'text/plain' } });
        case 'empty':
          return new HttpResponse(null, { status: 502 });
        // Any other shape gets a 404 with a JSON message, so a mistyped name does not pass for one
        // of the samples.
        default:
          return HttpResponse.json({ message: 'Nie znaleziono' }, { status: 404 });
      }
    }),
  ],
};
