/*
 * Turns the events of the phone check into requests and reports the outcome as states. Each
 * request first emits a loading state, then exactly one result, taken from either side of the use
 * case's answer. Codes read from an SMS and the change of number need no request and are answered
 * directly. The bloc does not remember the number or the code; each event brings what its request
 * needs.
 */
import { Bloc } from '@/core/bloc/bloc';
import { droppable } from '@/core/bloc/transformers';
import { ErrorType } from '@/core/error/error-type';
import { MapUtil } from '@/core/utils/map-util';
import { type FetchAccountInfo, FetchAccountInfoParams } from '@/features/account/data/usecases/fetch-account-info';
import { type SendSms, SendSmsParams } from '@/features/account/data/usecases/send-sms';
import { type VerifySmsCode, VerifySmsCodeParams } from '@/features/account/data/usecases/verify-sms-code';
import {
  ChangeNumberEvent,
  FetchAccountInfoEvent,
  type PhoneVerificationEvent,
  ReceiveSmsCodeEvent,
  SendSmsEvent,
  VerifySmsCodeEvent,
} from './phone-verification-event';
import {
  CodeVerified,
  Initial,
  Loaded,
  Loading,
  NumberChangingLoaded,
  Error as PhoneVerificationError,
  type PhoneVerificationState,
  PostLoading,
  ReceiveSmsCode,
  SmsSent,
} from './phone-verification-state';

/** Sends a code by SMS to a number and checks the code the user types. */
export class PhoneVerificationBloc extends Bloc<PhoneVerificationEvent, PhoneVerificationState> {
  constructor(
    private readonly fetchAccountInfo: FetchAccountInfo,
    private readonly sendSms: SendSms,
    private readonly verifySmsCode: VerifySmsCode,
  ) {
    super(new Initial());

    // Only the kind of failure is passed on here, without its message, unlike in the two handlers
    // below.
    this.on(FetchAccountInfoEvent, async (_event, emit) => {
      emit(new Loading());
      const result = await this.fetchAccountInfo.call(new FetchAccountInfoParams());
      result.fold(
        (failure) => emit(new PhoneVerificationError(MapUtil.failureToErrorType(failure))),
        (account) => emit(new Loaded(account)),
      );
    });
    this.on(SendSmsEvent, async (event, emit) => {
      // Checked before PostLoading, so an empty number shows its error without a spinner and
      // without a request. The text is not trimmed: a single space would be sent.
      if (event.phone === '') {
        emit(new PhoneVerificationError(ErrorType.empty));
        return;
      }
      emit(new PostLoading());
      const result = await this.sendSms.call(new SendSmsParams(event.phone));
      result.fold(
        (failure) => emit(new PhoneVerificationError(MapUtil.failureToErrorType(failure), failure.message)),
        () => emit(new SmsSent()),
      );
    });
    // A code filled in twice (typed, then the SMS) is checked once.
    this.on(
      VerifySmsCodeEvent,
      async (event, emit) => {
        // Emitted before the await, so the page shows the spinner for as long as the server takes.
        emit(new PostLoading());
        const result = await this.verifySmsCode.call(new VerifySmsCodeParams(event.code));
        result.fold(
          (failure) => {
            // A refused code keeps the user on the code step; only a lost connection goes back to the number.
            const type = MapUtil.failureToErrorType(failure);
            // For example, incorrectValue and unexpected both leave as verificationCodeError,
            // while noInternet keeps its kind. The page relies on this to choose the step and to
            // decide whether the code counts as refused.
            emit(
              new PhoneVerificationError(
                type === ErrorType.noInternet ? type : ErrorType.verificationCodeError,
                failure.message,
              ),
            );
          },
          () => emit(new CodeVerified()),
        );
      },
      droppable,
    );
    // Only a code of exactly six characters gets through: 482913 is emitted, while 4829 and
    // undefined emit nothing and leave the state as it was. It is only offered to the page here;
    // checking it takes a VerifySmsCodeEvent.
    this.on(ReceiveSmsCodeEvent, (event, emit) => {
      if (event.code !== undefined && event.code.length === 6) emit(new ReceiveSmsCode(event.code));
    });
    // The account is not read again, so the page keeps the one it has along with the number in its
    // field.
    this.on(ChangeNumberEvent, (_event, emit) => emit(new NumberChangingLoaded()));
  }
}
