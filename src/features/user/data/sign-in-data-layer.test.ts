/*
 * Runs identifier checks, token sign-in and consent calls through their use cases against a fake
 * backend. The tests compare what comes back in the Either and, in many cases, the exact request
 * that went out. Before each test the network kit, the identifier and consent use cases and the
 * request log are built anew, while the fake server is shared by the whole file.
 */
import { api } from '@fake-backend/api';
import { demoSession } from '@fake-backend/areas/auth';
import { signInFakeState } from '@fake-backend/areas/signin';
import { useFakeBackend } from '@fake-backend/node';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserAuthRepository } from '@/core/data/repositories/user-auth-repository';
import { sl } from '@/core/di/service-locator';
import { ErrorType } from '@/core/error/error-type';
import { ServerFailure } from '@/core/error/failure';
import { AppHttpClient as AppHttpClientKey } from '@/core/network/app-http-client';
import { RegulationModel } from '@/models/regulation-model';
import { CheckIdentifierService } from '@/services/rest/check-identifier-service';
import { type NetworkKit, setUpNetwork } from '@/testing/network-kit';
import { AccountStatus } from '../models/account-status';
import { CheckIdentifierModel } from '../models/check-identifier-model';
import { IdentifierType } from '../models/identifier-type';
import { codeOfSmsText } from '../widgets/sign-in-code-widget';
import { CheckIdentifierDataSourceImpl } from './datasources/check-identifier-data-source-impl';
import { RegulationsDataSourceImpl } from './datasources/regulations-data-source-impl';
import { CheckIdentifierRepositoryImpl } from './repositories/check-identifier-repository-impl';
import { RegulationsRepositoryImpl } from './repositories/regulations-repository-impl';
import { AcceptRegulations, AcceptRegulationsParams } from './usecases/accept-regulations';
import { FetchIdentifier, FetchIdentifierParams } from './usecases/fetch-identifier';
import { FetchRegulations, FetchRegulationsParams } from './usecases/fetch-regulations';
import { FetchTokens, Params } from './usecases/fetch-tokens';

const server = useFakeBackend();
const apiBase = 'https://api.sandbox.kolibrando.pl';

let kit: NetworkKit;
let fetchIdentifier: FetchIdentifier;
let fetchRegulations: FetchRegulations;
let acceptRegulations: AcceptRegulations;
/**
 * What the current test has sent; the tests search it by URL or method.
 */
let requests: { method: string; url: string; body: string }[];

beforeEach(async () => {
  // Has to finish before the consent data source is built, because that takes kit.links.
  kit = await setUpNetwork();
  requests = [];
  // Removes the listener of the previous test. Old listeners would push into the same variable, so
  // by the third test a single request would be logged three times.
  server.events.removeAllListeners();
  server.events.on('request:start', async ({ request }) => {
    // A body can be read only once, so the text is taken from a clone and the original stays
    // readable for the handler. The entry is added after the text has arrived.
    requests.push({ method: request.method, url: request.url, body: await request.clone().text() });
  });
  fetchIdentifier = new FetchIdentifier(
    new CheckIdentifierRepositoryImpl(new CheckIdentifierDataSourceImpl(CheckIdentifierService.create())),
  );
  // Reading and accepting share one repository, so both tests below go through the same data
  // source.
  const regulations = new RegulationsRepositoryImpl(new RegulationsDataSourceImpl(kit.links, sl.get(AppHttpClientKey)));
  fetchRegulations = new FetchRegulations(regulations);
  acceptRegulations = new AcceptRegulations(regulations);
});

describe('identifier check', () => {
  // The expected model repeats the identifier as typed: capitals find the account but are not
  // turned into small letters in the answer.
  it.each<[string, string, CheckIdentifierModel]>([
    [
      'the demo e-mail',
      'anna.nowak@example.pl',
      new CheckIdentifierModel('anna.nowak@example.pl', IdentifierType.emailAddress, AccountStatus.loginConfirm),
    ],
    [
      'the demo phone with its prefix',
      '+48601234567',
      new CheckIdentifierModel('+48601234567', IdentifierType.phoneNumber, AccountStatus.loginConfirm),
    ],
    [
      'the demo e-mail in capitals (addresses compare without case)',
      'ANNA.NOWAK@EXAMPLE.PL',
      new CheckIdentifierModel('ANNA.NOWAK@EXAMPLE.PL', IdentifierType.emailAddress, AccountStatus.loginConfirm),
    ],
  ])('%s is known and gets a code', async (_name, identifier, expected) => {
    const result = await fetchIdentifier.call(new FetchIdentifierParams(identifier));
    // The value is either the model or the failure, so an unexpected left fails this comparison
    // too.
    expect(result.value).toEqual(expected);
    const sent = requests.find((request) => request.url.includes('check-identifier'));
    // If nothing was sent, new URL('') throws and the test fails here.
    const url = new URL(sent?.url ?? '');
    expect(url.pathname).toBe('/account/check-identifier');
    // Checks the complete list of keys: without an iHash the query must not contain a second
    // parameter, not even an empty one.
    expect([...url.searchParams.keys()]).toEqual(['identifier']);
    // searchParams decodes a raw plus sign as a space, so '+48601234567' only matches when the
    // plus was sent as %2B.
    expect(url.searchParams.get('identifier')).toBe(identifier);
    expect(signInFakeState.sentCodes.at(-1)?.identifier).toBe(identifier);
  });

  it("puts the code where a device's SMS reader looks for it", async () => {
    await fetchIdentifier.call(new FetchIdentifierParams('+48601234567'));
    // Feeds the fake's message to the parser the code widget uses, so a change to either the
    // wording or the parser shows up here.
    expect(codeOfSmsText(signInFakeState.sentCodes.at(-1)?.text ?? '')).toBe('123456');
  });

  // Only the filled error list yields a type and a message. The empty list, the unreadable body,
  // the unlisted status 'frozen' in a successful answer and the lost connection all end as a
  // ServerFailure without either.
  it.each<[string, () => Response, ServerFailure]>([
    [
      'an error list',
      () =>
        HttpResponse.json(
          { errors: [{ path: '/identifier', message: 'Brak konta', code: 'noAccount' }] },
          { status: 404 },
        ),
      new ServerFailure(ErrorType.noAccount, 'Brak konta'),
    ],
    ['an empty error list', () => HttpResponse.json({ errors: [] }, { status: 400 }), new ServerFailure()],
    ['a body that is not JSON', () => new HttpResponse('Request Timeout', { status: 408 }), new ServerFailure()],
    [
      'a status outside the list',
      () => HttpResponse.json({ identifier: 'x', identifier_type: 'email_address', account_status: 'frozen' }),
      new ServerFailure(),
    ],
    ['no connection', () => HttpResponse.error(), new ServerFailure()],
  ])('%s ends as a failure', async (_name, answer, expected) => {
    // Replaces the route's normal answer, so it must come before the call.
    server.use(...api.get('account/check-identifier', answer));
    const result = await fetchIdentifier.call(new FetchIdentifierParams('ktos@example.pl'));
    expect(result.value).toEqual(expected);
  });

  it('an unknown e-mail is no account', async () => {
    const result = await fetchIdentifier.call(new FetchIdentifierParams('nikt@example.pl'));
    // Checks the type alone, which leaves the fake free to change its message.
    expect((result.value as ServerFailure).type).toBe(ErrorType.noAccount);
  });
});

describe('token sign-in', () => {
  // For an outside account the provider's name is the user name and its token is the password, as
  // in the 'google' row. The last column tells whether tokens are expected.
  it.each<[string, string, string, boolean]>([
    ['the demo e-mail and code', 'anna.nowak@example.pl', '123456', true],
    ['the demo phone and code', '+48601234567', '123456', true],
    ['the demo e-mail in capitals and code', 'Anna.Nowak@Example.PL', '123456', true],
    ['a wrong code', 'anna.nowak@example.pl', '654321', false],
    ['a Google test identity', 'google', 'google-test-id-token', true],
  ])('%s', async (_name, username, password, signedIn) => {
    const fetchTokens = new FetchTokens(sl.get(UserAuthRepository));
    const result = await fetchTokens.call(new Params(username, password));
    expect(result.isRight()).toBe(signedIn);
    const form = new URLSearchParams(requests.find((request) => request.url.endsWith('/oauth/token'))?.body ?? '');
    // The form is checked for the refused code as well. With no request the form would be empty
    // and the comparison would fail.
    expect(Object.fromEntries(form)).toEqual({ username, password, grant_type: 'password', scope: 'api' });
  });

  it('an outside account unknown to the server is access denied', async () => {
    const result = await new FetchTokens(sl.get(UserAuthRepository)).call(new Params('apple', 'apple-other-token'));
    expect((result.value as ServerFailure).type).toBe(ErrorType.accessDenied);
  });
});

describe('consents', () => {
  it('reads the list with its documents, dates and flags', async () => {
    const result = await fetchRegulations.call(new FetchRegulationsParams());
    const list = result.value as RegulationModel[];
    // Compares the order of the services too, not just their presence.
    expect(list.map((regulation) => regulation.service)).toEqual([
      'kolibrando',
      'privacy',
      'marketing_general',
      'marketing_partners',
      'kolibrando_box',
    ]);
    expect(list[0]?.documents[0]?.url).toBe('https://www.kolibrando.pl/regulamin');
    // toISOString gives UTC, so the result does not depend on the time zone of the machine.
    expect(list[1]?.datetimeAccepted?.toISOString()).toBe('2025-06-11T16:42:10.000Z');
    // toMatchObject compares just the fields named here, so the logged body is ignored.
    expect(requests[0]).toMatchObject({ method: 'GET', url: `${apiBase}/regulations` });
  });

  it.each([
    ['accepting', 'kolibrando', true],
    ['withdrawing', 'marketing_general', false],
  ])('%s sends the exact body and reads the answer', async (_name, service, accepted) => {
    await kit.signIn({ accessToken: demoSession.accessToken, refreshToken: demoSession.refreshToken });
    const list = (await fetchRegulations.call(new FetchRegulationsParams())).value as RegulationModel[];
    const shown = list.find((regulation) => regulation.service === service) as RegulationModel;
    // Carries over the shown record's data except its documents, and sets the new decision and its
    // time. Months count from zero, so 11 is December. At 23:50 local time a conversion to UTC
    // would give 22 December in zones west of Greenwich, while the body must say '2026-12-21'.
    const record = new RegulationModel({
      service: shown.service,
      name: shown.name,
      version: shown.version,
      datetime: shown.datetime,
      withdrawable: shown.withdrawable,
      accepted,
      datetimeAccepted: new Date(2026, 11, 21, 23, 50),
    });
    const result = await acceptRegulations.call(new AcceptRegulationsParams([record]));
    const post = requests.find((request) => request.method === 'POST');
    expect(JSON.parse(post?.body ?? '')).toEqual({
      regulations: [
        {
          service,
          name: shown.name,
          version: shown.version,
          // The consent's own time goes back as it came.
          datetime: shown.datetime,
          accepted,
          withdrawable: shown.withdrawable,
          datetime_accepted: '2026-12-21',
        },
      ],
    });
    // toEqual ignores the order of keys, so the order in the JSON text is checked separately.
    expect(Object.keys(JSON.parse(post?.body ?? '').regulations[0])).toEqual([
      'service',
      'name',
      'version',
      'datetime',
      'accepted',
      'withdrawable',
      'datetime_accepted',
    ]);
    // Looks at the server's answer, not at the record that was sent, to see that the decision was
    // stored.
    const saved = (result.value as RegulationModel[]).find((regulation) => regulation.service === service);
    expect(saved?.accepted).toBe(accepted);
  });

  // The last column is the expected type. A successful answer that holds no list gives a failure
  // with no type, while the time-out text gives ErrorType.unexpected.
  it.each<[string, () => Response, ErrorType | undefined]>([
    [
      'an error body',
      () => HttpResponse.json({ errors: [{ code: 'accessDenied', message: 'x' }] }, { status: 403 }),
      ErrorType.accessDenied,
    ],
    ['a time-out text', () => new HttpResponse('Request Timeout', { status: 408 }), ErrorType.unexpected],
    ['an answer that is no list', () => HttpResponse.json({ regulations: 'none' }), undefined],
  ])('%s ends as a failure without the server text', async (_name, answer, type) => {
    server.use(...api.get('regulations', answer));
    const result = await fetchRegulations.call(new FetchRegulationsParams());
    // The expected failure has no message, so neither 'x' nor 'Request Timeout' may appear in the
    // result.
    expect(result.value).toEqual(new ServerFailure(type));
  });
});
