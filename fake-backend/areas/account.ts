/*
 * Answers the account part of the back end from memory: account data, sessions, companies, phone
 * codes, registration and the tax-id lookup. A request is first resolved to an account by
 * accountOf, which looks for a user registered in this run and otherwise goes by the company
 * header. Handlers then edit that live object in place, so a later GET shows the change. All
 * changing data sits in accountFakeState, which reset, save and load treat as a whole.
 * Registration runs in order: POST "account" stores it, the code request turns it into a user, and
 * sign-in is then allowed for that user id.
 */
import { HttpResponse } from 'msw';
import { v1 } from 'uuid';
import { minPasswordLength, PasswordProblem, passwordProblem } from '@/core/utils/password-rule';
import { phoneToSend } from '@/core/utils/phone-input';
import { api } from '../api';
import { singleError, validationError } from '../error-bodies';
import type { FakeArea } from '../fake-area';
import { demoUser, fakeAuth, signedInAtOf, userOf } from './auth';
import { identifierKey } from './identifier-key';

/** The code that confirms a registration and a phone number in the fake back end. */
export const FAKE_CONFIRMATION_CODE: string = demoUser.code;
/** How many codes one account may be sent in a day. */
export const FAKE_SMS_LIMIT = 5;
/** A tax id whose register lookup never finishes. */
export const FAKE_NIP_NEVER_READY = '1111111111';
/** Identifiers that already have an account. */
export const FAKE_KNOWN_IDENTIFIERS: readonly string[] = [demoUser.email, `+48${demoUser.phone}`];

/**
 * Values are unknown, so nested reads below need casts. These are not checked at run time: a
 * renamed key in the seed data shows up as undefined or a thrown error in a handler, not as a type
 * error.
 */
type Json = Record<string, unknown>;

/**
 * A function and not a constant, because handlers write into the nested objects. Each call builds
 * a new tree, so a reset gets clean data and the other companies' accounts do not share objects
 * with the default one.
 */
const seedAccount = (): Json => ({
  account_type: 'company',
  user: {
    user_id: demoUser.userId,
    company_id: 7781,
    is_owner: true,
    firstname: 'Anna',
    surname: 'Nowak',
    phone: demoUser.phone,
    directional_prefix: 48,
    balance: 16.5,
    iban: 'PL61109010140000071219812874',
    is_kolibrando_point_partner: false,
    is_cod_express_available: true,
    is_send_blocked: false,
    emails: {
      current: {
        address: demoUser.email,
        blocklisted: false,
        block_reason: null,
        can_be_unlocked: null,
      },
      waiting: {
        address: 'biuro@nowak-wnetrza.pl',
        blocklisted: false,
        block_reason: null,
        can_be_unlocked: null,
      },
    },
    invoice_details: {
      company: 'Nowak Wnętrza Sp. z o.o.',
      full_name: 'Anna Nowak',
      city: 'Kraków',
      postcode: '31-042',
      street: 'Rynek Główny 12',
      country_code: 'PL',
      county: null,
      nip: '6762468791',
      invoice_details_valid: true,
      account_type_changeable: false,
    },
  },
  phone_verification: {
    phone_verified: false,
    active_sms_code: false,
    verified_number: '601234567',
    sms_limit: false,
    limit_message: null,
    show_verification_option: true,
    is_mobile_number: true,
  },
  mobile_app_details: { is_rate_possible: true },
  user_additional_information: {
    readonly: false,
    has_user_account_data: true,
    show_remove_account_disposition_link: true,
    account_type_changeable: false,
    time_to_transaction: 3,
  },
  invoice_data_required: false,
});

/**
 * Pads to two digits, so 7 becomes "07" and 12 stays "12".
 */
const two = (value: number) => String(value).padStart(2, '0');
/** A session's sign-in time as the server writes it, "2026-12-21 08:14" in local time. */
export const lastLoginText = (date: Date) =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;

/**
 * Built anew on each call, like the account, since deleting sessions changes the list. The
 * last_login of the current session is only a placeholder: GET "account/sessions" puts the real
 * sign-in time over it.
 */
const seedSessions = (): Json[] => [
  {
    id: 'sess-7c21e9',
    type: 'refresh_token',
    device_icon: 'mobile',
    // This session is the browser the demo runs in.
    device_type: 'Przeglądarka na telefonie',
    is_current_device: true,
    info_main: 'Aplikacja Kolibrando w przeglądarce',
    info_additional: 'Kraków, Polska',
    last_login: '2026-12-21 08:14',
    ip: '83.24.117.5',
    port: '443',
  },
  {
    id: 'sess-19ab04',
    type: 'session',
    device_icon: 'desktop',
    device_type: 'Firefox 133, Windows 11',
    is_current_device: false,
    info_main: 'Przeglądarka, Windows 11',
    info_additional: 'Warszawa, Polska',
    last_login: '2026-12-18 17:52',
    ip: '89.64.12.201',
    port: '51344',
  },
  {
    id: 'sess-f4d310',
    type: 'refresh_token',
    device_icon: 'mobile',
    device_type: 'iPhone 15',
    is_current_device: false,
    info_main: 'Aplikacja Kolibrando, iOS 18',
    info_additional: 'Gdańsk, Polska',
    last_login: '2026-11-30 12:03',
    ip: '31.0.45.77',
    port: '443',
  },
];

/** The demo user's own private account, with a parcel list of its own. */
export const FAKE_PRIVATE_COMPANY_ID = 7790;
/** The first user id a registration in this run gets. */
const FIRST_REGISTERED_USER_ID = 60001;

/** The account the demo user acts for when the request names no other. */
export const FAKE_DEFAULT_COMPANY_ID = 7781;
/** The demo user's pickup point, a partner of the broker's point network. */
export const FAKE_POINT_COMPANY_ID = 9350;
export const FAKE_POINT_COMPANY_NAME = 'Punkt Kolibrando – Kiosk Pod Zegarem';

/**
 * Decides which X-Company-Id values companyOf accepts, so a new company needs an entry here and a
 * branch in seedOtherAccount. The list is never changed at run time and is not part of the saved
 * state; GET "account/companies" works out "actual" anew for each reply.
 */
const companies: Json[] = [
  { company_id: 7781, name: 'Nowak Wnętrza Sp. z o.o.', account_type: 'company', acl_role: 'owner', actual: true },
  { company_id: 7790, name: 'Anna Nowak', account_type: 'personal', acl_role: 'owner', actual: false },
  {
    company_id: 8124,
    name: 'Pracownia Ceramiki Glina s.c.',
    account_type: 'company',
    acl_role: 'employee',
    actual: false,
  },
  {
    company_id: FAKE_POINT_COMPANY_ID,
    name: FAKE_POINT_COMPANY_NAME,
    account_type: 'company',
    acl_role: 'owner',
    actual: false,
  },
];

/** The other accounts the demo user may act for, as GET "account" answers for them. */
function seedOtherAccount(companyId: number): Json | undefined {
  // This base belongs to the one call, so the shallow spreads below may reuse its nested objects,
  // such as phone_verification, without tying two accounts together.
  const base = seedAccount();
  const baseUser = base.user as Json;
  if (companyId === 7790) {
    // The private account has ordered nothing yet: its type may still change and its invoice data
    // are still to be given, so the checkout offers to take them from the sender.
    return {
      ...base,
      account_type: 'personal',
      user: {
        ...baseUser,
        company_id: 7790,
        balance: 18.2,
        invoice_details: {
          company: null,
          full_name: null,
          city: null,
          postcode: null,
          street: null,
          country_code: 'PL',
          county: null,
          nip: null,
          invoice_details_valid: false,
          account_type_changeable: true,
        },
      },
      user_additional_information: {
        ...(base.user_additional_information as Json),
        account_type_changeable: true,
        time_to_transaction: null,
      },
    };
  }
  // The demo user is an employee here, hence is_owner false, in step with acl_role in the
  // companies list. The spread keeps the current e-mail address and drops only the waiting one.
  if (companyId === 8124) {
    return {
      ...base,
      user: {
        ...baseUser,
        company_id: 8124,
        is_owner: false,
        balance: 342.75,
        iban: 'PL27114020040000300201355387',
        emails: { ...(baseUser.emails as Json), waiting: null },
        invoice_details: {
          company: 'Pracownia Ceramiki Glina s.c.',
          full_name: null,
          city: 'Bolesławiec',
          postcode: '59-700',
          street: 'Kościuszki 21',
          country_code: 'PL',
          county: null,
          nip: '6121836495',
          invoice_details_valid: true,
          account_type_changeable: false,
        },
      },
    };
  }
  // The one seeded account with is_kolibrando_point_partner set to true.
  if (companyId === FAKE_POINT_COMPANY_ID) {
    return {
      ...base,
      user: {
        ...baseUser,
        company_id: FAKE_POINT_COMPANY_ID,
        balance: 0,
        iban: 'PL83109024020000000612345678',
        is_kolibrando_point_partner: true,
        emails: { ...(baseUser.emails as Json), waiting: null },
        invoice_details: {
          company: 'Kiosk Pod Zegarem Jan Kowalczyk',
          full_name: null,
          city: 'Kraków',
          postcode: '31-153',
          street: 'Długa 44',
          country_code: 'PL',
          county: null,
          nip: '6751234560',
          invoice_details_valid: true,
          account_type_changeable: false,
        },
      },
    };
  }
  // Any other id, the default company's included, has no account built here; accountOf falls back
  // to the default account in that case.
  return undefined;
}

// Public register entries by tax id.
const register: Record<string, Json[]> = {
  // Register data without a street and postcode: the account form asks for them.
  '7811897358': [
    {
      company: 'Pracownia Stolarska Dąb Marek Wiśniewski',
      nip: '7811897358',
      regon: '302145876',
      pkd: '16.23.Z',
      country_code: 'PL',
      city: 'Poznań',
      street: null,
      postcode: null,
      is_active: true,
      data_complete: false,
    },
  ],
  '6762468791': [
    {
      company: 'Nowak Wnętrza Sp. z o.o.',
      nip: '6762468791',
      regon: '368214590',
      pkd: '74.10.Z',
      country_code: 'PL',
      city: 'Kraków',
      // The company has moved since the account was set up: a register refresh brings the new address.
      street: 'Floriańska 23',
      postcode: '31-019',
      is_active: true,
      data_complete: true,
    },
  ],
  '5252344078': [
    {
      company: 'Piekarnia Złoty Kłos Tomasz Nowak',
      nip: '5252344078',
      regon: '146820337',
      pkd: '10.71.Z',
      country_code: 'PL',
      city: 'Warszawa',
      street: 'Grójecka 118',
      postcode: '02-367',
      is_active: true,
      data_complete: true,
    },
  ],
};

const countries: Json[] = [
  { country_code: 'PL', name: 'Polska' },
  { country_code: 'DE', name: 'Niemcy' },
  { country_code: 'CZ', name: 'Czechy' },
  { country_code: 'SK', name: 'Słowacja' },
  { country_code: 'IE', name: 'Irlandia' },
  { country_code: 'GB', name: 'Wielka Brytania' },
];

/**
 * Everything that requests can change. Keep new changing data in here and in fresh, otherwise it
 * would survive a reset and be left out of a saved state.
 */
interface AccountState {
  /** The account of the default company. */
  account: Json;
  /** The other companies' accounts, made on their first request. */
  otherAccounts: Map<number, Json>;
  /**
   * One list for whichever account is acting; deleting a session for one company removes it for
   * the others too.
   */
  sessions: Json[];
  pushTokens: { token: string; os_type: string }[];
  /**
   * Accepted ratings in the order they came in, for tests to read.
   */
  ratings: string[];
  /**
   * Numbers in sending order. The length is compared with FAKE_SMS_LIMIT, and the last entry is
   * the number that a correct code confirms.
   */
  smsSentTo: string[];
  /**
   * Keyed by the uuid the client chose in its PUT. The reads count drives the status from one poll
   * to the next.
   */
  lookups: Map<string, { nip: string; reads: number }>;
  /**
   * Keyed by identifierKey of the e-mail address or phone number. An entry stays after
   * confirmation and then also carries the userId it was given.
   */
  registrations: Map<string, Json>;
  /** Accounts made by confirmed registrations, by their user id. */
  registeredAccounts: Map<number, Json>;
}

/**
 * Has to return every field: reset copies the result over the existing state, and a field left out
 * would keep its old value.
 */
const fresh = (): AccountState => ({
  account: seedAccount(),
  otherAccounts: new Map(),
  sessions: seedSessions(),
  pushTokens: [],
  ratings: [],
  smsSentTo: [],
  lookups: new Map(),
  registrations: new Map(),
  registeredAccounts: new Map(),
});

/** The area's in-memory state; tests read what the app sent. */
export const accountFakeState: AccountState = fresh();

/**
 * Takes exactly ten digits, without dashes or a country prefix: "6762468791" passes,
 * "676-246-87-91" does not. Only the form is checked, not whether the register knows the number.
 */
const isNip = (nip: unknown): nip is string => typeof nip === 'string' && /^\d{10}$/.test(nip);
/**
 * An address the server's mail system takes: the plain ASCII characters of a mailbox name, a domain of dotted
 * labels and a top-level part of letters. Letters outside ASCII (an emoji, "ą") are refused.
 */
export const isEmail = (text: unknown): boolean =>
  typeof text === 'string' &&
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}$/.test(
    text,
  );
/**
 * Takes 9 to 12 digits with an optional plus and no spaces: "601234567" and "+48601234567" pass,
 * "601 234 567" does not.
 */
const isPhone = (text: unknown): boolean => typeof text === 'string' && /^\+?\d{9,12}$/.test(text);

/**
 * Gives undefined for a body that is not JSON, and also for null, arrays and bare values, so that
 * callers may read keys freely. Some handlers answer that with badBody; others read through
 * "body?." and let their own field check refuse it.
 */
async function jsonBody(request: Request): Promise<Json | undefined> {
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * HTTP allows no body with status 204, hence the null.
 */
const noContent = () => new HttpResponse(null, { status: 204 });
const badBody = () => singleError({ message: 'Nieprawidłowe żądanie', code: 'unexpected' });

/** The company the request acts for: its "X-Company-Id" when the user belongs to that company. */
export function companyOf(request: Request): number {
  // Registered users are looked up first and their header is ignored, so a new account cannot act
  // for one of the demo's companies.
  const registered = registeredAccountOf(request);
  if (registered) return (registered.user as Json).company_id as number;
  // A missing header gives Number(null), which is 0, and text gives NaN. Neither is a listed
  // company id, so both end at the default company.
  const id = Number(request.headers.get('X-Company-Id'));
  return companies.some((company) => company.company_id === id) ? id : FAKE_DEFAULT_COMPANY_ID;
}

/** What the account switch calls a new account: its e-mail address or phone number. */
function accountName(account: Json): string {
  const user = account.user as Json;
  // The current address is null for an account registered with a phone number; the name then falls
  // through to the phone, e.g. "601234567".
  const current = (user.emails as Json).current as Json | null;
  return String(current?.address ?? user.phone ?? 'Nowe konto');
}

/** The account of a user who registered in this run, when the request is theirs. */
function registeredAccountOf(request: Request): Json | undefined {
  // Undefined covers two cases, a request with no known user and a user who did not register in
  // this run. Callers treat both as the demo user.
  const user = userOf(request);
  return user === undefined ? undefined : accountFakeState.registeredAccounts.get(user);
}

/** Whether the user registered in this run: a new account, with nothing of the demo's data. */
export function isRegisteredUser(userId: number): boolean {
  // Reads the same map that a confirmed registration fills, so it is false until the code has been
  // accepted, and false again after a reset.
  return accountFakeState.registeredAccounts.has(userId);
}

/** A new account as a confirmed registration leaves it: no names, no balance, nothing sent yet. */
function registeredAccount(registration: Json, userId: number): Json {
  const identifier = String(registration.identifier ?? '');
  // The identifier is either an e-mail address or a phone number, and this test decides which. The
  // one not given stays null in the new account.
  const email = isEmail(identifier) ? identifier : null;
  const company = registration.account_type === 'company';
  // The company id is the user id plus 100000, so user 60001 gets company 160001, well away from
  // the seeded ids. A phone identifier is cut to its last nine digits: "+48601234567" becomes
  // "601234567", with the prefix kept apart in directional_prefix. The tax id is taken over only
  // for a company.
  return {
    account_type: company ? 'company' : 'personal',
    user: {
      user_id: userId,
      company_id: userId + 100000,
      is_owner: true,
      firstname: null,
      surname: null,
      phone: email === null ? identifier.replace(/\D/g, '').slice(-9) : null,
      directional_prefix: 48,
      balance: 0,
      iban: null,
      is_kolibrando_point_partner: false,
      is_cod_express_available: false,
      is_send_blocked: false,
      emails: {
        current:
          email === null ? null : { address: email, blocklisted: false, block_reason: null, can_be_unlocked: null },
        waiting: null,
      },
      invoice_details: {
        company: null,
        full_name: null,
        city: null,
        postcode: null,
        street: null,
        country_code: 'PL',
        county: null,
        nip: company ? (registration.nip ?? null) : null,
        invoice_details_valid: false,
        account_type_changeable: true,
      },
    },
    phone_verification: {
      phone_verified: false,
      active_sms_code: false,
      verified_number: null,
      sms_limit: false,
      limit_message: null,
      show_verification_option: false,
      is_mobile_number: false,
    },
    mobile_app_details: { is_rate_possible: false },
    user_additional_information: {
      readonly: false,
      has_user_account_data: false,
      show_remove_account_disposition_link: true,
      account_type_changeable: true,
      // Nothing bought yet: nothing holds the account's type or invoice data.
      time_to_transaction: null,
    },
    invoice_data_required: false,
  };
}

/**
 * Finds the account a request reads or edits: the registered user's own, the default one, or
 * another company's. The result is the stored object and not a copy, and the handlers rely on that
 * to make their edits last.
 */
export function accountOf(request: Request): Json {
  const registered = registeredAccountOf(request);
  if (registered) return registered;
  const id = companyOf(request);
  if (id === FAKE_DEFAULT_COMPANY_ID) return accountFakeState.account;
  // Other accounts are built on first use and then kept. Without the set below, each request would
  // get a new seed and an edit made by PUT would be gone on the next GET.
  let account = accountFakeState.otherAccounts.get(id);
  if (!account) {
    account = seedOtherAccount(id) ?? accountFakeState.account;
    accountFakeState.otherAccounts.set(id, account);
  }
  return account;
}

// The broker's password rule, the one the app's forms state in their hint and check themselves.
const passwordMessages: Record<PasswordProblem, string> = {
  [PasswordProblem.empty]: 'Pole nie może być puste',
  [PasswordProblem.tooShort]: `Podane hasło jest za krótkie (podaj co najmniej ${minPasswordLength} znaków)`,
  [PasswordProblem.easySequence]: 'Podane hasło jest zbyt łatwe (nie używaj sekwencji, np. 123456)',
};

/**
 * Turns the shared password rule's finding into a field error, or undefined when the password is
 * accepted. The messages are a Record over PasswordProblem, so a new problem kind fails to compile
 * until it has a text.
 */
function passwordRefusal(password: string): { path: string; message: string; code: string } | undefined {
  const problem = passwordProblem(password);
  if (problem === undefined) return undefined;
  return { path: '/password', message: passwordMessages[problem], code: 'invalidPassword' };
}

const maxNameLength = 100;
/**
 * The u flag makes \p{L} cover letters of any script, so "Łucja" passes. The first character must
 * be a letter, which refuses "-Anna"; digits are refused anywhere, as in "Anna2".
 */
const nameCharacters = /^\p{L}[\p{L}\s.'’-]*$/u;

/** A name is applied only as a person's name: letters with spaces, dots, apostrophes and dashes. */
function nameRefusal(name: unknown, stored: string): { path: string; message: string; code: string } | undefined {
  // No name in the body leaves the name as it is; an empty one cannot clear a stored name.
  if (typeof name !== 'string') return undefined;
  // Checks run on the trimmed text, the same form in which PUT "account" stores the name.
  const trimmed = name.trim();
  const refusal = (message: string) => ({ path: '/name', message, code: 'incorrectValue' });
  // An empty name is fine only while none is stored. The private account starts with null, which
  // the caller passes as "", so its form can be saved without a name.
  if (trimmed === '') return stored.trim() === '' ? undefined : refusal('Pole nie może być puste');
  // Spreading counts code points, not UTF-16 units, so a letter outside the basic plane counts as
  // one character.
  if ([...trimmed].length > maxNameLength) {
    return refusal(`Imię i nazwisko może mieć najwyżej ${maxNameLength} znaków`);
  }
  if (!nameCharacters.test(trimmed)) {
    return refusal('Imię i nazwisko może zawierać tylko litery, spacje, kropki, apostrofy i myślniki');
  }
  return undefined;
}

/**
 * Spaces and letter case do not matter, and the PL prefix is optional: "pl61 1090 1014 0000 0712
 * 1981 2874" passes. Only the 26 digits are counted; the check digits are not worked out.
 */
const isIban = (text: string): boolean => /^(PL)?\d{26}$/.test(text.replace(/\s/g, '').toUpperCase());

/**
 * The signed-in account, its sessions, companies and registration with the tax-id lookup.
 * A token of a user who registered here gets that user's new account; any other bearer is
 * taken as the demo user: the token endpoint is where sign-in is checked.
 */
export const accountArea: FakeArea = {
  name: 'account',
  // Copies new values into the same object. The export is a constant that tests and handlers hold
  // on to, so the object itself must stay.
  reset() {
    Object.assign(accountFakeState, fresh());
  },
  state: {
    // Hands out the live state object, not a snapshot; later requests keep changing it.
    save: () => accountFakeState,
    // The saved value must bring real Map objects for the map fields, because the handlers call
    // get, set and has on them; the cast does not check this.
    load(saved) {
      Object.assign(accountFakeState, saved as AccountState);
    },
  },
  // Each api call returns an array with one handler per API origin, which is why the entries are
  // spread into the list.
  handlers: () => [
    ...api.get('account', ({ request }) => HttpResponse.json(accountOf(request))),

    ...api.put('account', async ({ request }) => {
      const body = await jsonBody(request);
      if (!body) return badBody();
      const account = accountOf(request);
      const user = () => account.user as Json;
      // A locked account is refused before the fields are looked at, so the client gets this one
      // error and no field errors.
      if ((account.user_additional_information as Json | undefined)?.readonly === true) {
        return singleError({ message: 'Edycja danych konta jest zablokowana', code: 'invalidAccountData' });
      }
      // Field errors are collected and sent together, so a form can mark several fields at once.
      // Nothing is written to the account before the check of this list, so a refused request
      // leaves no half-made change.
      const errors = [];
      // An empty string passes and is stored further down, which clears the account number; a
      // missing one leaves it alone.
      if (typeof body.iban === 'string' && body.iban !== '' && !isIban(body.iban)) {
        errors.push({ path: '/iban', message: 'Nieprawidłowy numer konta bankowego', code: 'incorrectValue' });
      }
      // An empty password leaves the password as it is.
      const passwordError = typeof body.password === 'string' && body.password !== '' && passwordRefusal(body.password);
      if (passwordError) errors.push(passwordError);
      const nameError = nameRefusal(body.name, ((user().invoice_details as Json | null)?.full_name as string) ?? '');
      if (nameError) errors.push(nameError);
      // Null or a missing key means no change. An empty string is not treated that way: it fails
      // isEmail and is refused.
      if (body.email !== null && body.email !== undefined && !isEmail(body.email)) {
        errors.push({ path: '/email', message: 'Podaj poprawny adres e-mail', code: 'emailAddressInvalid' });
      }
      if (body.nip !== null && body.nip !== undefined && body.nip !== '' && !isNip(body.nip)) {
        errors.push({ path: '/nip', message: 'Nieprawidłowy numer NIP', code: 'invalidNip' });
      }
      // The 00-000 form is required only when the same body names PL as its country; foreign
      // postcodes are taken as they come.
      if (typeof body.postcode === 'string' && body.country_code === 'PL' && !/^\d{2}-\d{3}$/.test(body.postcode)) {
        errors.push({ path: '/postcode', message: 'Kod pocztowy powinien mieć format 00-000', code: 'incorrectValue' });
      }
      if (errors.length > 0) return validationError(errors);
      // Normally the stored object itself, edited in place. When an account has no invoice details
      // yet, this is a new object, which is why it is assigned back to the user at the end.
      const details = (user().invoice_details ?? {}) as Json;
      for (const key of ['company', 'nip', 'street', 'postcode', 'city', 'county', 'country_code'] as const) {
        // Null keeps the stored value, so a client cannot clear a field with it; an empty string
        // is stored and does clear it.
        if (body[key] !== null && body[key] !== undefined) details[key] = body[key];
      }
      if (typeof body.name === 'string' && body.name.trim() !== '') details.full_name = body.name.trim();
      if (typeof body.iban === 'string') user().iban = body.iban;
      if (typeof body.account_type === 'string') account.account_type = body.account_type;
      const current = ((user().emails as Json).current as Json | null)?.address;
      // A new address does not replace the current one but goes to "waiting", where DELETE
      // "account/email/change" can withdraw it. Sending the current address again, as a form
      // saving all its fields does, starts no change.
      if (typeof body.email === 'string' && body.email !== current) {
        (user().emails as Json).waiting = {
          address: body.email,
          blocklisted: false,
          block_reason: null,
          can_be_unlocked: null,
        };
      }
      user().invoice_details = details;
      // The reply echoes the request body, not the stored account. Merged values, such as the
      // waiting address, are seen only through GET "account".
      return HttpResponse.json(body, { status: 200 });
    }),

    ...api.delete('account/email/change', ({ request }) => {
      const emails = (accountOf(request).user as Json).emails as Json;
      if (!emails.waiting) return singleError({ message: 'Brak oczekującej zmiany adresu e-mail', code: 'empty' });
      emails.waiting = null;
      return noContent();
    }),

    ...api.get('account/sessions', ({ request }) => {
      // The device asking is the current session: it last signed in when its own session began.
      const since = lastLoginText(new Date(signedInAtOf(request) ?? Date.now()));
      // The sign-in time goes into a copy made for the reply; the stored session keeps its seeded
      // text.
      return HttpResponse.json({
        sessions: accountFakeState.sessions.map((session) =>
          session.is_current_device === true ? { ...session, last_login: since } : session,
        ),
      });
    }),

    ...api.delete('account/sessions', async ({ request }) => {
      const body = await jsonBody(request);
      if (!body) return badBody();
      // Needs no id: it keeps the session marked as current and drops the rest, so repeating it
      // changes nothing.
      if (body.mode === 'all_without_current') {
        accountFakeState.sessions = accountFakeState.sessions.filter((session) => session.is_current_device === true);
        return noContent();
      }
      // Both id and type must match, since the client names a session by the pair.
      const index = accountFakeState.sessions.findIndex(
        (session) => session.id === body.id && session.type === body.type,
      );
      // This has to come before the splice: findIndex gives -1 for an unknown session, and
      // splice(-1, 1) would remove the last one in the list. An unknown mode gets the same answer,
      // even if the session exists.
      if (body.mode !== 'single' || index < 0) {
        return validationError([{ path: '/id', message: 'Nie znaleziono sesji', code: 'incorrectValue' }]);
      }
      accountFakeState.sessions.splice(index, 1);
      return noContent();
    }),

    ...api.get('account/companies', ({ request }) => {
      const registered = registeredAccountOf(request);
      if (registered) {
        // A new account acts only for itself.
        const own = registered.user as Json;
        const name = accountName(registered);
        return HttpResponse.json({
          companies: [
            {
              company_id: own.company_id,
              name,
              account_type: registered.account_type,
              acl_role: 'owner',
              actual: true,
            },
          ],
        });
      }
      // Uses the same rule as the other handlers, so the entry marked "actual" is the company
      // whose data GET "account" returns for the same header.
      const acting = companyOf(request);
      return HttpResponse.json({
        companies: companies.map((company) => ({ ...company, actual: company.company_id === acting })),
      });
    }),

    ...api.post('account/phone-number/code/send', async ({ request }) => {
      const body = await jsonBody(request);
      if (!isPhone(body?.phone)) {
        return validationError([{ path: '/phone', message: 'Podaj poprawny numer telefonu', code: 'incorrectValue' }]);
      }
      const verification = accountOf(request).phone_verification as Json;
      // The limit is checked before anything is recorded, so a refused request neither counts as a
      // message nor replaces the last number sent.
      if (verification.sms_limit === true) {
        return singleError({ message: verification.limit_message as string, code: 'unexpected' });
      }
      accountFakeState.smsSentTo.push(body?.phone as string);
      verification.active_sms_code = true;
      verification.verified_number = body?.phone as string;
      // Counted after the push: with a limit of 5, the fifth message still goes out and sets the
      // flag, and the account's sixth request stops at the check above.
      if (accountFakeState.smsSentTo.length >= FAKE_SMS_LIMIT) {
        verification.sms_limit = true;
        verification.limit_message = 'Wykorzystano dzienny limit wiadomości SMS. Spróbuj ponownie jutro.';
      }
      return noContent();
    }),

    ...api.post('account/mobile-number/validate', async ({ request }) => {
      const body = await jsonBody(request);
      // The pattern alone is too loose: \d{7,8} fits "45" plus seven digits and "6" plus eight,
      // but also lets through "6" plus seven, which is only eight digits. The separate length
      // check settles it: "+48601234567" without its prefix has nine digits and passes. A phone
      // that is not a string becomes "", which the pattern refuses.
      const phone = typeof body?.phone === 'string' ? phoneToSend(body.phone) : '';
      // Polish mobile numbers start with 45, 5, 6, 7 or 8 (after an optional +48).
      if (
        body?.country_code !== 'PL' ||
        !/^(\+48)?(45|5|6|7|8)\d{7,8}$/.test(phone) ||
        phone.replace(/^\+48/, '').length !== 9
      ) {
        return validationError([
          { path: '/phone', message: 'Podaj poprawny numer telefonu komórkowego', code: 'incorrectValue' },
        ]);
      }
      return noContent();
    }),

    ...api.post('account/phone-number/code/verify', async ({ request }) => {
      const body = await jsonBody(request);
      // One fixed code is accepted for every number. An unreadable body has no code and gets the
      // same error.
      if (body?.code !== FAKE_CONFIRMATION_CODE) {
        return validationError([{ path: '/code', message: 'Niepoprawny kod', code: 'incorrectValue' }]);
      }
      const account = accountOf(request);
      const verification = account.phone_verification as Json;
      verification.phone_verified = true;
      verification.show_verification_option = false;
      verification.active_sms_code = false;
      // The body brings only the code, so the number confirmed is the last one a code was sent to.
      // It is stored without its prefix, "+48601234567" as "601234567". If none was sent, the
      // account keeps its phone.
      const sent = accountFakeState.smsSentTo.at(-1);
      if (sent) (account.user as Json).phone = sent.replace(/^\+48/, '');
      return noContent();
    }),

    ...api.post('account/application-rating', async ({ request }) => {
      const body = await jsonBody(request);
      if (!['positive', 'negative', 'cancelled'].includes(body?.rate as string)) {
        return validationError([{ path: '/rate', message: 'Nieprawidłowa ocena', code: 'incorrectValue' }]);
      }
      accountFakeState.ratings.push(body?.rate as string);
      // Each accepted answer ends the asking, "cancelled" included.
      (accountFakeState.account.mobile_app_details as Json).is_rate_possible = false;
      return noContent();
    }),

    ...api.post('account/notification-push-token', async ({ request }) => {
      const body = await jsonBody(request);
      if (
        typeof body?.token !== 'string' ||
        body.token === '' ||
        !['firebase', 'huawei'].includes(body.os_type as string)
      ) {
        return validationError([{ path: '/token', message: 'Nieprawidłowy token', code: 'incorrectValue' }]);
      }
      // Tokens are appended without looking for duplicates, so tests can count how often the app
      // sent one.
      accountFakeState.pushTokens.push({ token: body.token, os_type: body.os_type as string });
      return noContent();
    }),

    ...api.get('configuration/account/countries', () => HttpResponse.json({ countries })),

    ...api.post('account/validate', async ({ request }) => {
      const body = await jsonBody(request);
      if (!body) return badBody();
      if (!isNip(body.nip)) {
        return validationError([{ path: '/nip', message: 'Nieprawidłowy numer NIP', code: 'invalidNip' }]);
      }
      // Only the tax id is checked here and nothing is stored; the registration itself is made by
      // POST "account".
      return HttpResponse.json({ uuid: null });
    }),

    ...api.post('account', async ({ request }) => {
      const body = await jsonBody(request);
      if (!body) return badBody();
      const errors = [];
      // Known identifiers are compared as exact text. Errors for the identifier are put under
      // "/email" even when it is a phone number.
      if (FAKE_KNOWN_IDENTIFIERS.includes(body.identifier as string)) {
        errors.push({ path: '/email', message: 'Konto z tym adresem już istnieje', code: 'emailAddressInvalid' });
      } else if (!isEmail(body.identifier) && !isPhone(body.identifier)) {
        errors.push({
          path: '/email',
          message: 'Podaj poprawny adres e-mail lub numer telefonu',
          code: 'emailAddressInvalid',
        });
      }
      // Unlike in PUT "account", a password is required: a missing one is passed on as an empty
      // string, so the rule is applied to it rather than skipped.
      const passwordError = passwordRefusal(typeof body.password === 'string' ? body.password : '');
      if (passwordError) errors.push(passwordError);
      // The tax id matters only for a company; a personal account may leave it out or send
      // anything.
      if (body.account_type === 'company' && !isNip(body.nip)) {
        errors.push({ path: '/nip', message: 'Nieprawidłowy numer NIP', code: 'invalidNip' });
      }
      if (body.regulations !== true) {
        errors.push({ path: '/regulations', message: 'Zaakceptuj regulamin', code: 'invalidRegisterAllField' });
      }
      if (errors.length > 0) return validationError(errors);
      const uuid = v1();
      // The overrides come after the spread so that they win: the password is not kept and the
      // uuid is ours. Registering the same identifier again before or after confirmation replaces
      // the entry.
      accountFakeState.registrations.set(identifierKey(body.identifier as string), {
        ...body,
        password: undefined,
        uuid,
      });
      return HttpResponse.json({ uuid });
    }),

    ...api.post('account/registration/code', async ({ request }) => {
      const body = await jsonBody(request);
      // Confirming works only after POST "account". Both handlers must build the key with
      // identifierKey, or the entry would not be found.
      if (!body || !accountFakeState.registrations.has(identifierKey(body.identifier as string))) {
        return singleError({ message: 'Nie znaleziono rejestracji', code: 'noAccount' }, 404);
      }
      if (body.code !== FAKE_CONFIRMATION_CODE) {
        return validationError([{ path: '/code', message: 'Niepoprawny kod', code: 'incorrectValue' }]);
      }
      const key = identifierKey(body.identifier as string);
      const registration = accountFakeState.registrations.get(key) as Json;
      // A confirmed registration is a new user with an account of its own; confirming again keeps it.
      let userId = registration.userId as number | undefined;
      if (userId === undefined) {
        // The next id comes from the ids in use, not from a counter, so it carries on correctly
        // after a saved state is loaded. With no registrations the result is max(60000) + 1 =
        // 60001; the next is max(60000, 60001) + 1 = 60002.
        userId = Math.max(FIRST_REGISTERED_USER_ID - 1, ...accountFakeState.registeredAccounts.keys()) + 1;
        registration.userId = userId;
        accountFakeState.registeredAccounts.set(userId, registeredAccount(registration, userId));
      }
      // Runs on a repeated confirmation too, with the same user id. That id is what later ties the
      // user's requests to the account in registeredAccounts.
      fakeAuth.allowSignIn(body.identifier as string, FAKE_CONFIRMATION_CODE, userId);
      return HttpResponse.json({ url: null });
    }),

    ...api.put('account/company-public-data-command/:uuid', ({ params, request }) => {
      // The tax id comes in the query string; this PUT reads no body.
      const nip = new URL(request.url).searchParams.get('nip');
      if (!isNip(nip)) {
        return validationError([{ path: '/nip', message: 'Nieprawidłowy numer NIP', code: 'invalidNip' }]);
      }
      // Only records the command, as the result is fetched by polling the GET below. Sending the
      // same uuid again starts its count from zero.
      accountFakeState.lookups.set(String(params.uuid), { nip, reads: 0 });
      return HttpResponse.json({ uuid: params.uuid });
    }),

    ...api.get('account/company-public-data-command/:uuid', ({ params }) => {
      const lookup = accountFakeState.lookups.get(String(params.uuid));
      if (!lookup) return singleError({ message: 'Nie znaleziono polecenia', code: 'unexpected' }, 404);
      // Each poll moves the lookup on. The first read makes the count 1 and answers "queueing";
      // the second makes it 2 and answers "successful". For FAKE_NIP_NEVER_READY the second and
      // later reads answer "running", so a client's waiting limit can be tried out.
      lookup.reads += 1;
      const base = { uuid: params.uuid, errors: null };
      if (lookup.nip === FAKE_NIP_NEVER_READY || lookup.reads < 2) {
        return HttpResponse.json({ ...base, status: lookup.reads < 2 ? 'queueing' : 'running', companies: null });
      }
      // A tax id that the register does not hold still ends as "successful", with an empty company
      // list; clients have to treat that as not found.
      return HttpResponse.json({ ...base, status: 'successful', companies: register[lookup.nip] ?? [] });
    }),
  ],
};
