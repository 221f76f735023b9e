/*
 * Checks the account, session and account-edit records at their JSON border: what they accept,
 * what they refuse and what they write back. The pattern is to read a sample with fromJson, look
 * at fields or equality, and compare the output of toJson with the expected keys. Absent values
 * are undefined in a record and null in its JSON. Input that breaks a record's rules has to end in
 * a JsonDecodingError, with no partly filled record.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodingError } from '@/core/json/json';
import { AccountModel } from './account-model';
import { DeleteSessionsModel } from './delete-sessions-model';
import { EditAccountModel } from './edit-account-model';
import { AccountType } from './enum/account-type';
import { CountryEnum } from './enum/country-enum';
import { CountyEnum } from './enum/county-enum';
import { DeviceIcon } from './enum/device-icon';
import { SessionsListModel } from './sessions-list-model';
import { UserModel } from './user-model';

/**
 * Key order matters in this sample: the round trip also compares the JSON text, so moving a key
 * here or in one of the toJson methods makes it fail.
 */
const fullAccount = {
  account_type: 'company',
  user: {
    user_id: 48213,
    company_id: 7781,
    is_owner: true,
    firstname: 'Agnieszka',
    surname: 'Wróblewska',
    phone: '601234567',
    directional_prefix: 48,
    balance: 125.5,
    iban: 'PL61109010140000071219812874',
    is_kolibrando_point_partner: false,
    is_cod_express_available: true,
    is_send_blocked: false,
    emails: {
      current: {
        address: 'agnieszka.wroblewska@example.pl',
        blocklisted: false,
        block_reason: null,
        can_be_unlocked: null,
      },
      waiting: { address: 'a.wroblewska@example.pl', blocklisted: false, block_reason: null, can_be_unlocked: true },
    },
    invoice_details: {
      company: 'Wróblewska Design Sp. z o.o.',
      full_name: 'Agnieszka Wróblewska',
      city: 'Kraków',
      postcode: '31-042',
      street: 'Rynek Główny 12',
      country_code: 'PL',
      county: null,
      nip: '6762468795',
      invoice_details_valid: true,
      account_type_changeable: false,
    },
  },
  phone_verification: {
    phone_verified: false,
    active_sms_code: true,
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
};

/**
 * What an account holding only the required object is written as: each absent value appears as
 * null, also inside the additional information. It doubles as input, to show that nulls read the
 * same as missing keys.
 */
const bareAccount = {
  account_type: null,
  user: null,
  phone_verification: null,
  mobile_app_details: null,
  user_additional_information: {
    readonly: null,
    has_user_account_data: null,
    show_remove_account_disposition_link: null,
    account_type_changeable: null,
    time_to_transaction: null,
  },
  invoice_data_required: null,
};

describe('AccountModel', () => {
  it.each([
    ['a full account', fullAccount, fullAccount],
    ['an account with only the required object', { user_additional_information: {} }, bareAccount],
    ['an account with nulls', bareAccount, bareAccount],
  ])('round-trips %s, writing every key in order', (_name, json, written) => {
    const output = AccountModel.fromJson(json).toJson();
    expect(output).toEqual(written);
    // toEqual ignores key order and keys whose value is undefined; comparing the texts catches
    // both.
    expect(JSON.stringify(output)).toBe(JSON.stringify(written));
  });

  it('reads the nested records into fields', () => {
    const account = AccountModel.fromJson(fullAccount);
    expect(account.accountType).toBe(AccountType.company);
    expect(account.user?.userId).toBe(48213);
    expect(account.user?.emails?.current?.address).toBe('agnieszka.wroblewska@example.pl');
    expect(account.user?.invoiceDetails?.nip).toBe('6762468795');
    expect(account.phoneVerification?.showVerificationOption).toBe(true);
    expect(account.mobileAppDetails?.isRatePossible).toBe(true);
    expect(account.userAdditionalInformation.timeToTransaction).toBe(3);
    // Two separate readings of the same JSON are different objects, so this holds only if equality
    // goes by value through the nested records.
    expect(AccountModel.fromJson(fullAccount).equals(account)).toBe(true);
  });

  it('reads a whole balance as a number and a null user as no user', () => {
    // The spread replaces the whole user, so this one has a balance and nothing else, which is
    // enough because no other user field is required here.
    expect(AccountModel.fromJson({ ...fullAccount, user: { balance: 12 } }).user?.balance).toBe(12);
    expect(AccountModel.fromJson({ ...fullAccount, user: null }).user).toBeUndefined();
  });

  // Each case spoils one thing in otherwise accepted input. Values are not converted to the
  // expected type: '12.50' is no balance and 'false' is no flag. A key set to undefined stands for
  // a missing one, and the last case wraps a good account in a list to show that the outer shape
  // is checked too.
  it.each<[string, unknown]>([
    ['a fractional user id', { ...fullAccount, user: { user_id: 12.5 } }],
    ['an account type outside the four', { ...fullAccount, account_type: 'admin' }],
    ['no additional information', { ...fullAccount, user_additional_information: undefined }],
    ['null additional information', { ...fullAccount, user_additional_information: null }],
    ['additional information that is not an object', { ...fullAccount, user_additional_information: 'yes' }],
    ['a phone given as a number', { ...fullAccount, user: { phone: 601234567 } }],
    ['a flag given as a text', { ...fullAccount, invoice_data_required: 'false' }],
    ['a balance given as a text', { ...fullAccount, user: { balance: '12.50' } }],
    ['a fractional time to transaction', { user_additional_information: { time_to_transaction: 1.5 } }],
    ['an e-mail record that is a text', { ...fullAccount, user: { emails: { current: 'a@b.pl' } } }],
    ['an answer that is a list', [fullAccount]],
  ])('refuses %s', (_name, json) => {
    expect(() => AccountModel.fromJson(json)).toThrow(JsonDecodingError);
  });
});

describe('UserModel.getReadableNameAndSurname', () => {
  // The space between the two parts is written even when a part is missing, and nothing is
  // trimmed: only a first name gives 'Jan ' with a space at the end, and no name at all gives a
  // lone space.
  it.each([
    [{ firstname: 'Jan', surname: 'Kowalski' }, 'Jan Kowalski'],
    [{ firstname: 'Jan' }, 'Jan '],
    [{ surname: 'Kowalski' }, ' Kowalski'],
    [{}, ' '],
  ])('%o gives "%s"', (fields, text) => {
    expect(new UserModel(fields).getReadableNameAndSurname()).toBe(text);
  });
});

describe('SessionsListModel', () => {
  const session = {
    id: 'sess-9f2c',
    type: 'refresh_token',
    device_icon: 'mobile',
    device_type: 'Samsung Galaxy S23',
    is_current_device: true,
    info_main: 'Aplikacja mobilna, Android 14',
    info_additional: 'Warszawa, Polska',
    last_login: '2026-12-20 18:42',
    ip: '83.24.117.5',
    port: '443',
  };

  it('round-trips the sessions', () => {
    const list = SessionsListModel.fromJson({ sessions: [session] });
    expect(list.sessions?.[0]?.deviceIcon).toBe(DeviceIcon.mobile);
    expect(list.toJson()).toEqual({ sessions: [session] });
  });

  // A missing list stays undefined and does not become an empty array, so callers have to allow
  // for both.
  it.each([{}, { sessions: null }])('reads %o as no list and writes null', (json) => {
    const list = SessionsListModel.fromJson(json);
    expect(list.sessions).toBeUndefined();
    expect(list.toJson()).toEqual({ sessions: null });
  });

  // One bad entry is enough to refuse everything: in the first case the first session is fine and
  // only the second has an unknown icon, yet no list comes back.
  it.each<[string, unknown]>([
    ['a device icon outside the three', { sessions: [session, { ...session, device_icon: 'tablet' }] }],
    ['a port given as a number', { sessions: [{ ...session, port: 443 }] }],
    ['a session that is not an object', { sessions: ['sess-9f2c'] }],
  ])('refuses the whole list for %s', (_name, json) => {
    expect(() => SessionsListModel.fromJson(json)).toThrow(JsonDecodingError);
  });
});

describe('DeleteSessionsModel', () => {
  // The id and type are optional arguments, but their keys are written regardless, as null when
  // not given. Reading those nulls back gives a model equal to the one built without them.
  it.each([
    [
      new DeleteSessionsModel('single', 'sess-9f2c', 'refresh_token'),
      { mode: 'single', id: 'sess-9f2c', type: 'refresh_token' },
    ],
    [new DeleteSessionsModel('all_without_current'), { mode: 'all_without_current', id: null, type: null }],
  ])('writes all three keys: %o', (model, json) => {
    expect(model.toJson()).toEqual(json);
    expect(DeleteSessionsModel.fromJson(json).equals(model)).toBe(true);
  });
});

describe('EditAccountModel', () => {
  // The expected order of the written keys, compared as a list, so a new or moved key in toJson
  // has to be changed here as well.
  const keys = [
    'email',
    'password',
    'name',
    'company',
    'nip',
    'iban',
    'street',
    'postcode',
    'city',
    'county',
    'country_code',
    'account_type',
  ];

  it('writes twelve keys in order, eleven null, when only the name is given', () => {
    const json = new EditAccountModel({ name: 'Jan Kowalski' }).toJson();
    expect(Object.keys(json)).toEqual(keys);
    // Twelve keys less the one given name leaves eleven nulls. Fields that were not set are thus
    // sent as null and not left out.
    expect(Object.values(json).filter((value) => value === null)).toHaveLength(11);
    expect(json.country_code).toBeNull();
  });

  // An unknown country is a value of its own: it is written as a text and survives the round trip,
  // whereas a country that was not given is written as null.
  it.each([
    [{ countryCode: CountryEnum.unknown }, 'country_code', ''],
    [{ countryCode: CountryEnum.IE }, 'country_code', 'IE'],
    [{ county: CountyEnum.cork }, 'county', 'cork'],
    [{ accountType: AccountType.personal }, 'account_type', 'personal'],
  ])('writes %o with %s = %j and reads it back', (fields, key, value) => {
    const model = new EditAccountModel(fields);
    const json = model.toJson();
    expect(json[key as keyof typeof json]).toBe(value);
    expect(EditAccountModel.fromJson(json).equals(model)).toBe(true);
  });

  // Codes are matched with their exact case: 'cork' is read in the cases above while 'Cork' is
  // refused here, and 'IE' is read while 'pl' is not.
  it.each([
    ['an unknown county', { county: 'Cork' }],
    ['an unknown country', { country_code: 'pl' }],
    ['an unknown account type', { account_type: 'admin' }],
  ])('refuses %s', (_name, json) => {
    expect(() => EditAccountModel.fromJson(json)).toThrow(JsonDecodingError);
  });
});
