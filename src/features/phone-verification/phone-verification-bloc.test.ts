/*
 * Checks which states the bloc emits for one event, given fixed answers from the server. Each row
 * builds a new bloc on stub use cases, adds its event, collects what the stream delivers and
 * compares the whole list. The rows cover sending, checking, codes read from an SMS and the change
 * of number; reading the account is not among them.
 */
import { describe, expect, it } from 'vitest';
import { type Either, left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import type { FetchAccountInfo } from '@/features/account/data/usecases/fetch-account-info';
import type { SendSms } from '@/features/account/data/usecases/send-sms';
import type { VerifySmsCode } from '@/features/account/data/usecases/verify-sms-code';
import { PhoneVerificationBloc } from './phone-verification-bloc';
import type { PhoneVerificationEvent } from './phone-verification-event';
import { ChangeNumberEvent, ReceiveSmsCodeEvent, SendSmsEvent, VerifySmsCodeEvent } from './phone-verification-event';
import {
  CodeVerified,
  NumberChangingLoaded,
  Error as PhoneVerificationError,
  PostLoading,
  ReceiveSmsCode,
  SmsSent,
} from './phone-verification-state';

/**
 * The bloc uses nothing but call on its use cases, so plain objects cast through unknown are
 * enough. The account read is fixed to a failure, while the answers to sending and checking come
 * from the row.
 */
function build(send: Either<Failure, void>, verify: Either<Failure, void>) {
  return new PhoneVerificationBloc(
    { call: async () => left(new ServerFailure(ErrorType.unexpected)) } as unknown as FetchAccountInfo,
    { call: async () => send } as unknown as SendSms,
    { call: async () => verify } as unknown as VerifySmsCode,
  );
}

/**
 * Listens before adding the event, otherwise early states could be missed. The zero timeout
 * resolves only after the pending promise callbacks have run, which is enough because the stubs
 * answer without real waiting.
 */
async function statesAfter(bloc: PhoneVerificationBloc, event: PhoneVerificationEvent) {
  const seen: unknown[] = [];
  bloc.stream.listen((state) => seen.push(state));
  bloc.add(event);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return seen;
}

/**
 * Serves both as a sent SMS and as an accepted code, since neither answer carries a value.
 */
const ok = right(undefined);
/**
 * The same failure ends differently by route: sending keeps incorrectValue, while checking a code
 * turns it into verificationCodeError. The message passes through unchanged in both.
 */
const refused = left(new ServerFailure(ErrorType.incorrectValue, 'Niepoprawny kod'));

describe('PhoneVerificationBloc', () => {
  // Row order: name, event, answer to sending, answer to checking, expected states. The two
  // unexpected failures differ only in their message, yet "Failed host lookup: api" becomes
  // noInternet and "x" a refused code, so the wording matters to the mapping. Rows without
  // PostLoading are those that make no request.
  it.each([
    ['an empty number sends nothing', new SendSmsEvent(''), ok, ok, [new PhoneVerificationError(ErrorType.empty)]],
    ['a number is sent', new SendSmsEvent('+48601234567'), ok, ok, [new PostLoading(), new SmsSent()]],
    [
      'a refused number keeps the message',
      new SendSmsEvent('+48601'),
      refused,
      ok,
      [new PostLoading(), new PhoneVerificationError(ErrorType.incorrectValue, 'Niepoprawny kod')],
    ],
    ['an accepted code', new VerifySmsCodeEvent('123456'), ok, ok, [new PostLoading(), new CodeVerified()]],
    [
      'a code the server refuses with its own kind stays a refused code, with the server message',
      new VerifySmsCodeEvent('000000'),
      ok,
      refused,
      [new PostLoading(), new PhoneVerificationError(ErrorType.verificationCodeError, 'Niepoprawny kod')],
    ],
    [
      'an unexpected failure counts as a refused code',
      new VerifySmsCodeEvent('000000'),
      ok,
      left(new ServerFailure(ErrorType.unexpected, 'x')),
      [new PostLoading(), new PhoneVerificationError(ErrorType.verificationCodeError, 'x')],
    ],
    [
      'a failed host lookup is no internet',
      new VerifySmsCodeEvent('000000'),
      ok,
      left(new ServerFailure(ErrorType.unexpected, 'Failed host lookup: api')),
      [new PostLoading(), new PhoneVerificationError(ErrorType.noInternet, 'Failed host lookup: api')],
    ],
    [
      'a six-character SMS code fills the cells',
      new ReceiveSmsCodeEvent('482913'),
      ok,
      ok,
      [new ReceiveSmsCode('482913')],
    ],
    ['a shorter SMS code is ignored', new ReceiveSmsCodeEvent('4829'), ok, ok, []],
    ['no SMS code is ignored', new ReceiveSmsCodeEvent(undefined), ok, ok, []],
    ['another number', new ChangeNumberEvent(), ok, ok, [new NumberChangingLoaded()]],
  ])('%s', async (_name, event, send, verify, states) => {
    // The lists must agree in length as well, so an ignored event has to give an empty one.
    expect(await statesAfter(build(send, verify), event)).toEqual(states);
  });
});
