/*
 * Sends phone spellings to three endpoints and looks only at the error paths that come back, so
 * each form is judged on its phone field alone. A table supplies the endpoint, the expected path
 * and a body builder. One test crosses it with four punctuated spellings, the other feeds it a
 * text ending in a letter.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/settings';
import { useFakeBackend } from '../node';
import { fakeAuth } from './auth';

useFakeBackend();

const api = settings.prod.apiUrl;

/** The error paths the endpoint answers the body with (none for a 2xx). */
async function refusedPaths(path: string, body: unknown): Promise<string[]> {
  const session = fakeAuth.openSession();
  const response = await fetch(`${api}/${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${session.accessToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (response.ok) return [];
  const json = (await response.json()) as { errors?: { path: string }[] };
  // An error body without an errors member gives an empty list, just as a 2xx does.
  return (json.errors ?? []).map((error) => error.path);
}

/**
 * Label, endpoint, error path, body builder. The path mirrors where the phone sits in the body,
 * hence /receiver/phone for the nested one.
 */
const forms: [string, string, string, (phone: string) => unknown][] = [
  ['a compartment receiver', 'account/mobile-number/validate', '/phone', (phone) => ({ phone, country_code: 'PL' })],
  [
    'an address-book entry',
    'account/address-book',
    '/phone',
    (phone) => ({ name: 'Anna Nowak', postcode: '31-042', city: 'Kraków', phone, country_code: 'PL' }),
  ],
  [
    'a shipment receiver',
    'packages/validate',
    '/receiver/phone',
    (phone) => ({
      receiver: {
        name: 'Anna Nowak',
        street: 'Długa 1',
        city: 'Gdańsk',
        postcode: '80-244',
        phone,
        country_code: 'PL',
      },
    }),
  ],
];
describe('phone numbers in the forms read as the app reads them', () => {
  it.each(
    forms.flatMap(([form, endpoint, field, body]) =>
      ['601 234 567', '601-234-567', '(601) 234-567', '+48 (601) 234 567'].map(
        (phone) => [form, phone, endpoint, field, body] as const,
      ),
    ),
  )('%s takes %j', async (_form, phone, endpoint, field, body) => {
    // Other fields may be refused without failing the case.
    expect(await refusedPaths(endpoint, body(phone))).not.toContain(field);
  });

  it.each(forms)('%s still refuses a text that is no number', async (_form, endpoint, field, body) => {
    expect(await refusedPaths(endpoint, body('601 234 56a'))).toContain(field);
  });
});
