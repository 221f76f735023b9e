/*
 * Runs the phone check through the real use case, repository, data source and service, with only
 * the HTTP answers faked. Each test reads the resulting Either, so together they pin down how
 * statuses and bodies map to success or failure.
 */
import { api } from '@fake-backend/api';
import { useFakeBackend } from '@fake-backend/node';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { PhoneVerificationRequestService } from '@/services/rest/phone-verification-request-service';
import { setUpNetwork } from '@/testing/network-kit';
import { PhoneVerificationRequestDataSourceImpl } from './datasources/phone-verification-request-data-source-impl';
import { PhoneVerificationRequestModel } from './phone-verification-request-model';
import { VerifyPhoneRepositoryImpl } from './repositories/verify-phone-repository-impl';
import { Params, VerifyPhone } from './usecases/verify-phone';

const server = useFakeBackend();
let verifyPhone: VerifyPhone;

// The chain is rebuilt for each test, after the network set-up has finished.
beforeEach(async () => {
  await setUpNetwork();
  verifyPhone = new VerifyPhone(
    new VerifyPhoneRepositoryImpl(new PhoneVerificationRequestDataSourceImpl(PhoneVerificationRequestService.create())),
  );
});

const check = (phone: string) => verifyPhone.call(new Params(new PhoneVerificationRequestModel(phone, 'PL')));

describe('VerifyPhone', () => {
  it('sends the number with its country and takes 204 as valid', async () => {
    // Filled by the handler, so the request can be compared after the call has completed.
    let body: unknown;
    server.use(
      ...api.post('account/mobile-number/validate', async ({ request }) => {
        body = await request.json();
        return new HttpResponse(null, { status: 204 });
      }),
    );
    expect((await check('601234567')).isRight()).toBe(true);
    expect(body).toEqual({ phone: '601234567', country_code: 'PL' });
  });

  // No handler is overridden here; the refusal comes from the fake back end's own rules for this
  // number.
  it('a landline number is refused by the fake back end with its message', async () => {
    const result = await check('124567890');
    expect(result.isLeft() && result.value).toEqual(
      new ServerFailure(ErrorType.incorrectValue, 'Podaj poprawny numer telefonu komórkowego'),
    );
  });

  // Only the failure type is compared. The rows cover a success status other than 204, a body that
  // cannot be parsed and a request that gets no response at all.
  it.each<[string, () => Response, Partial<Failure>]>([
    ['a 200 answer is no validation', () => HttpResponse.json({ new_hash: 'x' }), { type: ErrorType.unexpected }],
    [
      'an answer that is not JSON',
      () => new HttpResponse('<html>502</html>', { status: 502 }),
      { type: ErrorType.unexpected },
    ],
    ['a lost connection', () => HttpResponse.error(), { type: ErrorType.unexpected }],
  ])('%s is a failure', async (_name, answer, failure) => {
    server.use(...api.post('account/mobile-number/validate', answer));
    const result = await check('601234567');
    // Asserted separately so that a right value fails here with a clear message, before the next
    // line narrows the type to read the failure.
    expect(result.isLeft()).toBe(true);
    expect(result.isLeft() && result.value.type).toBe(failure.type);
  });
});
