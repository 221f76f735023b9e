/*
 * Checks the tax-id call from the repository down to the request, with the real data source and
 * HTTP client against the fake backend. Each test starts with a fresh in-memory platform, network
 * kit and signed-in session, may swap the endpoint's answer, and then looks at the `Either`, the
 * request body or the crash reports.
 */
import { api } from '@fake-backend/api';
import { fakeAuth } from '@fake-backend/areas/auth';
import { useFakeBackend } from '@fake-backend/node';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { AppHttpClient } from '@/core/network/app-http-client';
import type { InMemoryCrashReportService } from '@/platform/crash-report/crash-report-service';
import { installInMemoryPlatform } from '@/platform/install-in-memory-platform';
import { setUpNetwork } from '@/testing/network-kit';
import { ValidateDataDataSourceImpl } from './datasources/validate-data-data-source-impl';
import { ValidateDataRepositoryImpl } from './repositories/validate-data-repository-impl';

const server = useFakeBackend();
let repository: ValidateDataRepositoryImpl;
let crashReports: InMemoryCrashReportService;

beforeEach(async () => {
  crashReports = installInMemoryPlatform().crashReports;
  const kit = await setUpNetwork();
  await kit.signIn(fakeAuth.openSession());
  repository = new ValidateDataRepositoryImpl(new ValidateDataDataSourceImpl(kit.links, sl.get(AppHttpClient)));
});

/**
 * Returns a function, so the response is built when the request comes in. The items share
 * `details` and `code`; only path and message differ.
 */
const errors =
  (items: { path: string; message: string }[], status = 422) =>
  () =>
    HttpResponse.json({ errors: items.map((item) => ({ ...item, details: null, code: 'invalidNip' })) }, { status });

describe('the tax-id check of the invoice data', () => {
  it('sends every account-data key with only the tax id set, and 204 is success', async () => {
    let sent: unknown;
    // Reads a clone, as a request body can be read only once and the handler may still need the
    // original.
    server.events.on('request:start', async ({ request }) => {
      sent = await request.clone().text();
    });
    const result = await repository.validateData('6762468791');
    expect(result.isRight()).toBe(true);
    // Compared as text, so a missing null key or another key order fails too.
    expect(sent).toBe(
      '{"email":null,"password":null,"name":null,"company":null,"nip":"6762468791","iban":null,' +
        '"street":null,"postcode":null,"city":null,"county":null,"country_code":null,"account_type":null}',
    );
    // The server is shared by the tests here, so this listener would otherwise go on running in
    // later ones.
    server.events.removeAllListeners();
  });

  // The two `/nip` messages in the first case differ, which shows that the last one wins. Errors
  // on other fields alone give a failure without a message.
  it.each<[string, () => Response, Failure]>([
    [
      'the last "/nip" message explains a refusal',
      errors([
        { path: '/nip', message: 'Pierwszy błąd' },
        { path: '/city', message: 'Miasto' },
        { path: '/nip', message: 'NIP nie istnieje w rejestrze' },
      ]),
      new ServerFailure(ErrorType.invalidAccountData, 'NIP nie istnieje w rejestrze'),
    ],
    [
      'errors on other fields only',
      errors([{ path: '/city', message: 'Miasto' }]),
      new ServerFailure(ErrorType.invalidAccountData),
    ],
    [
      'a success status other than 204',
      () => HttpResponse.json({ uuid: 'x' }),
      new ServerFailure(ErrorType.invalidAccountData),
    ],
    [
      'a gateway page',
      () => new HttpResponse('<html>502</html>', { status: 502 }),
      new ServerFailure(ErrorType.invalidAccountData),
    ],
  ])('%s', async (_name, answer, failure) => {
    server.use(...api.post('account/data/validate', answer));
    const result = await repository.validateData('123');
    // If the result were a right, the left side would be false and the comparison would fail.
    expect(result.isLeft() && result.value).toEqual(failure);
    expect(crashReports.events.length).toBe(1);
  });

  it('a lost connection gives the network text the input turns into "no internet"', async () => {
    // A network error, not an HTTP status: no response reaches the client.
    server.use(...api.post('account/data/validate', () => HttpResponse.error()));
    const result = await repository.validateData('6762468791');
    expect(result.isLeft() && result.value.message).toMatch(/^Failed host lookup/);
  });
});
