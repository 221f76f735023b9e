/*
 * Runs registration, tax-id validation and code confirmation from use case through repository,
 * data source and service against the fake back end. A listener notes each request's body and
 * authorization header, so the tests can check what was sent as well as the result that came back.
 * Some cases replace the answer with `server.use`; the others rely on the fake's own rules.
 */
import { api } from '@fake-backend/api';
import { accountFakeState, FAKE_CONFIRMATION_CODE, FAKE_KNOWN_IDENTIFIERS } from '@fake-backend/areas/account';
import { useFakeBackend } from '@fake-backend/node';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { Logger } from '@/core/logging/logger';
import { UrlModel } from '@/models/url-model';
import { RegisterConfirmCodeService } from '@/services/rest/register-confirm-code-service';
import { UserRegisterService } from '@/services/rest/user-register-service';
import { setUpNetwork } from '@/testing/network-kit';
import { CommercialsModel } from '../models/commercials-model';
import { RegisterConfirmDataSourceImpl } from './datasources/register-confirm-data-source-impl';
import { UserRegisterDataSourceImpl } from './datasources/user-register-data-source-impl';
import { RegisterConfirmRepositoryImpl } from './repositories/register-confirm-repository-impl';
import { UserRegisterRepositoryImpl } from './repositories/user-register-repository-impl';
import { Params, RegisterAccount } from './usecases/register-account';
import { RegisterConfirm, RegisterConfirmParams } from './usecases/register-confirm';
import { ParamsValidate, ValidateRegisterData } from './usecases/validate-register-data';

const server = useFakeBackend();

let bodies: unknown[];
let authorizations: (string | null)[];
let registerAccount: RegisterAccount;
let validate: ValidateRegisterData;
let confirm: RegisterConfirm;

beforeEach(async () => {
  await setUpNetwork();
  bodies = [];
  authorizations = [];
  // Old listeners push into the same variables, so leaving them attached would record a request
  // several times.
  server.events.removeAllListeners();
  server.events.on('request:start', async ({ request }) => {
    // Reads a clone because a request body can be consumed only once, and the handler may still
    // need it.
    const text = await request.clone().text();
    bodies.push(text === '' ? undefined : JSON.parse(text));
    authorizations.push(request.headers.get('authorization'));
  });
  const repository = new UserRegisterRepositoryImpl(new UserRegisterDataSourceImpl(UserRegisterService.create()));
  registerAccount = new RegisterAccount(repository);
  validate = new ValidateRegisterData(repository);
  confirm = new RegisterConfirm(
    new RegisterConfirmRepositoryImpl(new RegisterConfirmDataSourceImpl(RegisterConfirmCodeService.create())),
  );
});

const consents = new CommercialsModel(true, false);
const privateAccount = new Params('marta.zielinska@example.pl', 'personal', 'Jesien#2026', undefined, true, consents);
/**
 * The consent flags are the reverse of `consents`, (false, true) against (true, false), so a
 * mix-up of the two would show in the expected bodies.
 */
const companyAccount = (nip: string) =>
  new Params('biuro@zlotyklos.pl', 'company', 'Jesien#2026', nip, true, new CommercialsModel(false, true));

/**
 * Returns a function, so the response is made only when a request is answered. `details` and
 * `code` are filled in as null, while an omitted `path` stays absent from the JSON.
 */
const errorItems =
  (...items: { path?: string | null; message: string }[]) =>
  () =>
    HttpResponse.json({ errors: items.map((item) => ({ details: null, code: null, ...item })) }, { status: 400 });

describe('registration', () => {
  it.each([
    [
      'a private account',
      privateAccount,
      {
        identifier: 'marta.zielinska@example.pl',
        account_type: 'personal',
        password: 'Jesien#2026',
        regulations: true,
        nip: null,
        commercial: { general: true, partners: false },
      },
    ],
    [
      'a company account',
      companyAccount('5252344078'),
      {
        identifier: 'biuro@zlotyklos.pl',
        account_type: 'company',
        password: 'Jesien#2026',
        regulations: true,
        nip: '5252344078',
        commercial: { general: false, partners: true },
      },
    ],
  ])('%s sends its body without a bearer token and gets a command id', async (_name, params, body) => {
    const result = await registerAccount.call(params);
    // `isRight() &&` narrows the type for the compiler. On a left the expression is `false`, which
    // fails the match, so the test cannot pass by accident.
    expect(result.isRight() && result.value.uuid).toMatch(/^[0-9a-f-]{36}$/);
    // toEqual tells null from a missing key, so a private account's absent tax id has to be sent
    // as null.
    expect(bodies).toEqual([body]);
    // The single null entry means that one request went out and had no authorization header.
    expect(authorizations).toEqual([null]);
  });

  // Each row pairs an answer with the failure it must become. Among the several items,
  // "/regulations" is not a reported field, "/nip" is skipped because no tax id was sent, and
  // "/password" stands before "/email", so invalidPassword wins. A company with an empty tax id
  // still gets its "/nip" error, since an empty string is not undefined. A 200 without a body
  // fails as well: the data source looks for the model, not the status.
  it.each<[string, Params, () => Response, Failure]>([
    [
      'a known identifier',
      new Params(FAKE_KNOWN_IDENTIFIERS[0] as string, 'personal', 'Jesien#2026', undefined, true, consents),
      errorItems({ path: '/email', message: 'Konto z tym adresem już istnieje' }),
      new ServerFailure(ErrorType.invalidEmail, 'Konto z tym adresem już istnieje'),
    ],
    [
      'an item without path',
      privateAccount,
      errorItems({ path: null, message: 'Nieprawidłowy identyfikator' }),
      new ServerFailure(ErrorType.invalidEmail, 'Nieprawidłowy identyfikator'),
    ],
    [
      'a short password',
      privateAccount,
      errorItems({ path: '/password', message: 'Hasło musi mieć co najmniej 8 znaków' }),
      new ServerFailure(ErrorType.invalidPassword, 'Hasło musi mieć co najmniej 8 znaków'),
    ],
    [
      'a tax-id error of a private account, skipped',
      privateAccount,
      errorItems({ path: '/nip', message: 'Nieprawidłowy numer NIP' }),
      new ServerFailure(),
    ],
    [
      'a tax-id error of a company with an empty tax id',
      companyAccount(''),
      errorItems({ path: '/nip', message: 'Nieprawidłowy numer NIP' }),
      new ServerFailure(ErrorType.invalidNip, 'Nieprawidłowy numer NIP'),
    ],
    [
      'several items, the first that counts',
      privateAccount,
      errorItems(
        { path: '/regulations', message: 'Zaakceptuj regulamin' },
        { path: '/nip', message: 'Nieprawidłowy numer NIP' },
        { path: '/password', message: 'Za krótkie' },
        { path: '/email', message: 'Zły adres' },
      ),
      new ServerFailure(ErrorType.invalidPassword, 'Za krótkie'),
    ],
    [
      'an error list without a field',
      privateAccount,
      errorItems({ path: '/regulations', message: 'x' }),
      new ServerFailure(),
    ],
    [
      'the time-out text',
      privateAccount,
      () => new HttpResponse('Request Timeout', { status: 408 }),
      new ServerFailure(),
    ],
    ['an empty error answer', privateAccount, () => new HttpResponse(null, { status: 500 }), new ServerFailure()],
    ['a success without a body', privateAccount, () => new HttpResponse(null, { status: 200 }), new ServerFailure()],
  ])('%s', async (_name, params, answer, failure) => {
    server.use(...api.post('account', answer));
    const result = await registerAccount.call(params);
    expect(result.isLeft() && result.value).toEqual(failure);
  });

  // A null uuid still parses into a UuidModel, so the data source returns it as a success and
  // callers have to check `uuid` themselves.
  it('an answer without command id is a value without uuid', async () => {
    server.use(...api.post('account', () => HttpResponse.json({ uuid: null })));
    const result = await registerAccount.call(privateAccount);
    expect(result.isRight() && result.value.uuid).toBeUndefined();
  });

  // One failure comes back however many fields are refused; here the identifier's is the first
  // that counts.
  it('the fake back end refuses each bad field', async () => {
    const result = await registerAccount.call(new Params('nie-adres', 'company', 'krótkie', '12', true, consents));
    expect(result.isLeft() && result.value).toEqual(
      new ServerFailure(ErrorType.invalidEmail, 'Podaj poprawny adres e-mail lub numer telefonu'),
    );
  });

  // Pins the lower limit at six: "abc123" passes, "abc12" is refused, and "123456" is long enough
  // but refused as a sequence. An undefined `refusal` means registration must succeed.
  it.each<[string, string, string | undefined]>([
    ['six characters', 'abc123', undefined],
    ['five characters', 'abc12', 'Podane hasło jest za krótkie (podaj co najmniej 6 znaków)'],
    ['an easy sequence', '123456', 'Podane hasło jest zbyt łatwe (nie używaj sekwencji, np. 123456)'],
  ])('the fake back end holds the form’s password rule: %s', async (_name, password, refusal) => {
    const params = new Params('marta.zielinska@example.pl', 'personal', password, undefined, true, consents);
    const result = await registerAccount.call(params);
    if (refusal === undefined) expect(result.isRight()).toBe(true);
    else expect(result.isLeft() && result.value).toEqual(new ServerFailure(ErrorType.invalidPassword, refusal));
  });

  // A call that throws goes through ServerException.fromError, so it keeps a type and a text,
  // unlike an answer that cannot be read as an error list.
  it('a lost connection fails as unexpected with the network text', async () => {
    server.use(...api.post('account', () => HttpResponse.error()));
    const result = await registerAccount.call(privateAccount);
    expect(result.isLeft() && result.value.type).toBe(ErrorType.unexpected);
    expect(result.isLeft() && result.value.message).toMatch(/^Failed host lookup/);
  });

  it('keeps the password out of the log', async () => {
    const lines: string[] = [];
    // Subscribed before the call, or the request's own line would be missed.
    const subscription = Logger.onRecord.listen((record) => lines.push(record.message));
    await registerAccount.call(privateAccount);
    // The HTTP lines are written once their code is in: wait for the answer's.
    await vi.waitFor(() => expect(lines.some((line) => line.startsWith('<-- '))).toBe(true));
    subscription.cancel();
    // Shows that the request was logged at all; otherwise the password check below would also pass
    // on an empty log.
    expect(lines.some((line) => line.startsWith('--> POST'))).toBe(true);
    expect(lines.join('\n')).not.toContain('Jesien#2026');
  });
});

describe('tax-id validation', () => {
  it('sends only the tax id', async () => {
    const result = await validate.call(new ParamsValidate('5252344078'));
    expect(result.isRight()).toBe(true);
    // The two fields this call does not use go out as explicit nulls.
    expect(bodies).toEqual([{ email: null, password: null, nip: '5252344078' }]);
  });

  // The first row gives no answer of its own, which leaves the fake back end to refuse "12345";
  // the others replace the answer.
  it.each<[string, () => Response | undefined, Failure]>([
    ['a bad tax id', () => undefined, new ServerFailure(ErrorType.invalidNip, 'Nieprawidłowy numer NIP')],
    [
      'an identifier error, skipped',
      errorItems({ path: '/email', message: 'x' }, { path: '/nip', message: 'Zły NIP' }),
      new ServerFailure(ErrorType.invalidNip, 'Zły NIP'),
    ],
    ['only a password error', errorItems({ path: '/password', message: 'x' }), new ServerFailure()],
    ['the time-out text', () => new HttpResponse('Request Timeout', { status: 408 }), new ServerFailure()],
  ])('%s', async (_name, answer, failure) => {
    const override = answer();
    // The same Response object is handed out here, which is enough because each row sends one
    // request.
    if (override) server.use(...api.post('account/validate', () => override));
    const result = await validate.call(new ParamsValidate('12345'));
    expect(result.isLeft() && result.value).toEqual(failure);
  });
});

describe('registration confirmation', () => {
  // Runs after the outer beforeEach, which builds `registerAccount`. Clearing `bodies` afterwards
  // leaves only the confirmation's request to compare.
  beforeEach(async () => {
    await registerAccount.call(privateAccount);
    bodies = [];
  });

  it('confirms with the code, "email" always null', async () => {
    const result = await confirm.call(new RegisterConfirmParams('marta.zielinska@example.pl', FAKE_CONFIRMATION_CODE));
    // An empty UrlModel is still a success, because the data source checks the class and not the
    // content.
    expect(result.isRight() && result.value).toEqual(new UrlModel());
    expect(bodies).toEqual([{ email: null, identifier: 'marta.zielinska@example.pl', code: FAKE_CONFIRMATION_CODE }]);
  });

  // A refusal, an empty 200 and a broken connection must all look alike, since the data source
  // drops the cause.
  it.each<[string, (() => Response) | undefined]>([
    ['a wrong code', undefined],
    ['an empty answer', () => new HttpResponse(null, { status: 200 })],
    ['a lost connection', () => HttpResponse.error()],
  ])('%s fails without type or message', async (_name, answer) => {
    if (answer) server.use(...api.post('account/registration/code', answer));
    const result = await confirm.call(new RegisterConfirmParams('marta.zielinska@example.pl', '000000'));
    expect(result.isLeft() && result.value).toEqual(new ServerFailure());
  });

  // The registration made in beforeEach gives this test something to search. Serialising the whole
  // entries finds the password in whichever field might hold it.
  it('remembers registrations in the fake back end without their password', () => {
    expect(JSON.stringify([...accountFakeState.registrations.values()])).not.toContain('Jesien#2026');
  });
});
