/*
 * Fakes the sign-in's identifier check and the listing and saving of consents as msw handlers over
 * one in-memory state. A check sorts the identifier into phone or e-mail, looks for a signed-up or
 * still pending account, and records a sent code before it answers. The consent handlers change
 * the held regulations in place, so a save shows in the next list. Reset and load write into the
 * same state object the tests import.
 */
import { HttpResponse } from 'msw';
import { api } from '../api';
import { singleError, validationError } from '../error-bodies';
import type { FakeArea } from '../fake-area';
import { accountFakeState, FAKE_CONFIRMATION_CODE, isEmail } from './account';
import { demoUser, fakeAuth, userOf } from './auth';
import { identifierKey } from './identifier-key';

type Json = Record<string, unknown>;

/** One code the fake sent, with the text of its message. */
export interface SentCode {
  readonly identifier: string;
  readonly channel: 'sms' | 'email';
  readonly text: string;
}

/**
 * Takes 9 to 12 digits with an optional leading plus and nothing between them: +48123456789 has 11
 * digits and passes, 123 456 789 with its spaces does not.
 */
const isPhone = (text: string): boolean => /^\+?\d{9,12}$/.test(text);

// The code sits at characters 31 to 36, where devices that read the SMS themselves look for it.
const smsText = (code: string) => `Kolibrando: kod do logowania: ${code}. Nie podawaj go nikomu.`;

function isDemoIdentifier(identifier: string): boolean {
  if (identifierKey(identifier) === identifierKey(demoUser.email)) return true;
  // The demo phone is compared without its country prefix, so a leading +48 is cut first; +48
  // followed by the demo's digits and the digits alone both match.
  const digits = identifierKey(identifier).replace(/^\+48/, '');
  return digits === demoUser.phone;
}

/**
 * Builds new objects on every call, because a consent save writes into them. The entries differ in
 * accepted and withdrawable, so the list holds both consents that may be withdrawn and ones whose
 * withdrawal is refused.
 */
const seedRegulations = (): Json[] => [
  {
    service: 'kolibrando',
    name: 'Regulamin serwisu Kolibrando',
    content:
      '<span>regulamin serwisu Kolibrando.pl, w tym </span><a href="https://www.kolibrando.pl/regulamin">Regulamin świadczenia usług</a>',
    version: 14,
    datetime: '2026-11-02T09:00:00+01:00',
    documents: [
      {
        name: 'Regulamin świadczenia usług',
        url: 'https://www.kolibrando.pl/regulamin',
        type: 'regulations',
        key: 'terms',
        additional_content: null,
      },
    ],
    accepted: false,
    withdrawable: false,
    datetime_accepted: null,
  },
  {
    service: 'privacy',
    name: 'Oświadczenie o ochronie danych',
    content:
      '<span>Oświadczam, że zapoznałem/am się z </span><a href="https://www.kolibrando.pl/prywatnosc">Polityką Prywatności</a>',
    version: 3,
    datetime: '2025-05-20T12:00:00+02:00',
    documents: [
      { name: 'Polityka Prywatności', url: 'https://www.kolibrando.pl/prywatnosc', type: 'statement', key: 'privacy' },
    ],
    accepted: true,
    withdrawable: false,
    datetime_accepted: '2025-06-11T18:42:10+02:00',
  },
  {
    service: 'marketing_general',
    name: 'Informacje handlowe',
    content:
      '<span>TAK, chcę być informowany/a o wydarzeniach, materiałach, promocjach i ofertach specjalnych Kolibrando drogą elektroniczną.</span>',
    version: 2,
    datetime: '2024-03-01T08:00:00+01:00',
    documents: [],
    accepted: true,
    withdrawable: true,
    datetime_accepted: '2025-06-11T18:42:10+02:00',
  },
  {
    service: 'marketing_partners',
    name: 'Oferty partnerów',
    content: '<span>TAK, chcę otrzymywać ofertę usług podmiotów współpracujących z Grupą Usług Kolibrando.</span>',
    version: 2,
    datetime: '2024-03-01T08:00:00+01:00',
    documents: [{ name: 'Lista partnerów', url: 'https://www.kolibrando.pl/partnerzy', type: 'annex', key: 'p' }],
    accepted: false,
    withdrawable: true,
    datetime_accepted: null,
  },
  {
    // The lockers' own regulation: accepted in the compartment form, never on the sign-in consents.
    service: 'kolibrando_box',
    name: 'Kolibrando BOX',
    content: null,
    version: 1,
    datetime: '2026-10-01T09:00:00+02:00',
    documents: [],
    accepted: false,
    withdrawable: false,
    datetime_accepted: null,
  },
];

interface SignInState {
  sentCodes: SentCode[];
  regulations: Json[];
  /** The bodies of the consent saves, as sent. */
  acceptBodies: unknown[];
}

const fresh = (): SignInState => ({ sentCodes: [], regulations: seedRegulations(), acceptBodies: [] });

/** The area's in-memory state; tests read the codes sent and the consent bodies. */
export const signInFakeState: SignInState = fresh();

/** The identifier check (which sends the code) and the consents. */
export const signInArea: FakeArea = {
  name: 'signin',
  // Copies a fresh state into the existing object instead of replacing it, so modules that
  // imported signInFakeState keep seeing the current values.
  reset() {
    Object.assign(signInFakeState, fresh());
  },
  state: {
    // The recorded acceptBodies are left out, so load leaves whatever the running state holds
    // there.
    save: () => ({ sentCodes: signInFakeState.sentCodes, regulations: signInFakeState.regulations }),
    load(saved) {
      Object.assign(signInFakeState, saved as Pick<SignInState, 'sentCodes' | 'regulations'>);
    },
  },
  handlers: () => [
    ...api.get('account/check-identifier', ({ request }) => {
      // searchParams reads a bare plus as a space, so a prefix sent unencoded loses its plus once
      // trimmed; a sender keeps it by encoding it as %2B.
      const identifier = new URL(request.url).searchParams.get('identifier') ?? '';
      const trimmed = identifier.trim();
      if (trimmed === '') {
        return validationError([{ path: '/identifier', message: 'Pole nie może być puste', code: 'empty' }]);
      }
      const phone = isPhone(trimmed);
      if (!phone && !isEmail(trimmed)) {
        return validationError([
          {
            path: '/identifier',
            message: 'Podaj poprawny adres e-mail lub numer telefonu z prefiksem',
            code: 'incorrectValue',
          },
        ]);
      }
      const type = phone ? 'phone_number' : 'email_address';
      const known = isDemoIdentifier(trimmed) || fakeAuth.hasSignedUp(trimmed);
      // A pending registration counts just when no finished account matches, so an identifier
      // found in both places gets login_confirm.
      const pending = !known && accountFakeState.registrations.has(identifierKey(trimmed));
      if (!known && !pending) {
        if (phone) return validationError([{ path: '/identifier', message: null, code: 'phoneProvided' }], 404);
        return validationError([{ path: '/identifier', message: null, code: 'noAccount' }], 404);
      }
      // Reached after the checks have passed, so a refused identifier leaves no entry. The newest
      // code is the last one, and both channels carry the same text.
      signInFakeState.sentCodes.push({
        identifier: trimmed,
        channel: phone ? 'sms' : 'email',
        text: smsText(FAKE_CONFIRMATION_CODE),
      });
      return HttpResponse.json({
        identifier: trimmed,
        identifier_type: type,
        account_status: pending ? 'registration_confirm' : 'login_confirm',
      });
    }),

    ...api.get('regulations', () => HttpResponse.json({ regulations: signInFakeState.regulations })),

    ...api.post('regulations', async ({ request }) => {
      if (userOf(request) === undefined) {
        return HttpResponse.json(
          { error: 'invalid_token', message: 'Token wygasł lub jest nieprawidłowy' },
          { status: 401 },
        );
      }
      let body: unknown;
      try {
        body = await request.json();
      } catch {
        return singleError({ message: 'Nieprawidłowe żądanie', code: 'unexpected' });
      }
      // Recorded before the checks below, so a body refused for an unknown or unwithdrawable
      // consent is still there to read.
      signInFakeState.acceptBodies.push(body);
      const sent = (body as { regulations?: unknown }).regulations;
      if (!Array.isArray(sent)) return singleError({ message: 'Nieprawidłowe żądanie', code: 'unexpected' });
      for (const item of sent as Json[]) {
        const held = signInFakeState.regulations.find((regulation) => regulation.service === item.service);
        if (!held) {
          return validationError([{ path: '/regulations', message: 'Nieznana zgoda', code: 'incorrectValue' }]);
        }
        // The test is on the item sent, not on the held value: accepted false for the kolibrando
        // entry is refused even while that entry is still unaccepted.
        if (item.accepted === false && held.withdrawable !== true) {
          return validationError([
            { path: '/regulations', message: 'Tej zgody nie można wycofać', code: 'incorrectValue' },
          ]);
        }
        held.accepted = item.accepted === true;
        // The acceptance time is taken from the request, and a withdrawn consent gets null again.
        held.datetime_accepted = item.accepted === true ? item.datetime_accepted : null;
      }
      return HttpResponse.json({ regulations: signInFakeState.regulations });
    }),
  ],
};
