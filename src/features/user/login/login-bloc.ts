/*
 * Turns the sign-in page's events into the states it shows, with use cases doing the server work
 * and platform ports supplying outside accounts. An identifier check leads to code entry,
 * registration or an error; a code is then exchanged for tokens, and a registration code is
 * confirmed first and afterwards re-enters the same path as a queued event. Google, Apple and
 * Huawei each obtain an identity token in their own way and then share one exchange. Handlers read
 * the current state in two places: to clear an earlier refusal before a new try, and to decide
 * whether late regulations may still change the page.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { sl } from '@/core/di/service-locator';
import { ConnectionFailure } from '@/core/error/connection-failure';
import { ErrorType } from '@/core/error/error-type';
import type { Failure } from '@/core/error/failure';
import { HOST_LOOKUP_PREFIX } from '@/core/error/socket-exception';
import { UnavailableFailure } from '@/core/error/unavailable-failure';
import { Logger } from '@/core/logging/logger';
import { MapUtil } from '@/core/utils/map-util';
import { featureSettings } from '@/feature-settings';
import type { RegulationModel } from '@/models/regulation-model';
import { type AppleSignIn, appleSignIn } from '@/platform/apple-sign-in/apple-sign-in';
import { type GoogleSignIn, googleSignIn } from '@/platform/google-sign-in/google-sign-in';
import { type HuaweiAccount, huaweiAccount } from '@/platform/huawei-account/huawei-account';
import { EventService } from '@/services/event-service';
import { type FetchIdentifier, FetchIdentifierParams } from '../data/usecases/fetch-identifier';
import { type FetchRegulations, FetchRegulationsParams } from '../data/usecases/fetch-regulations';
import { type FetchTokens, Params } from '../data/usecases/fetch-tokens';
import { type RegisterConfirm, RegisterConfirmParams } from '../data/usecases/register-confirm';
import { AccountStatus } from '../models/account-status';
import { CheckIdentifierModel } from '../models/check-identifier-model';
import { IdentifierType } from '../models/identifier-type';
import { SsoTypeEnum } from '../models/sso-type-enum';
import {
  ChangeEmailOrPhoneNumberEvent,
  FetchIdentifierEvent,
  FetchRegulationsEvent,
  FetchUserTokensEvent,
  type LoginEvent,
  ReceiveSmsCodeEvent,
  RegisterConfirmCodeEvent,
  RegisterLoaded,
  RestartLoginPageEvent,
  SignInWithAppleEvent,
  SignInWithGoogleEvent,
  SignInWithHMSEvent,
} from './login-event';
import {
  ChangeEmailOrPhone,
  ErrorCode,
  FetchingIdentifier,
  FetchingUserTokens,
  Initial,
  LoadedRegulations,
  LoggedIn,
  LoginConfirmed,
  Error as LoginError,
  type LoginState,
  NeedRegistration,
  NeedRegistrationWithApple,
  NeedRegistrationWithGoogle,
  NeedRegistrationWithHuawei,
  ReceiveSmsCode,
  RegisterConfirmed,
} from './login-state';

const log = new Logger('LoginBloc');

const googleProfileScope = 'https://www.googleapis.com/auth/userinfo.profile';

/** The platforms' sign-in services; the container leaves them to the installed ports. */
export interface OutsideSignIn {
  readonly google: () => GoogleSignIn;
  readonly apple: () => AppleSignIn;
  readonly huawei: () => HuaweiAccount;
}

/**
 * These are the port functions themselves, not their results, so a port is looked up when its
 * sign-in runs and not when the bloc is built.
 */
const installedPorts: OutsideSignIn = { google: googleSignIn, apple: appleSignIn, huawei: huaweiAccount };

/**
 * What differs between the outside accounts once a token is in hand: the key sent with it, the
 * method name reported on login, and the state that opens registration.
 */
type OutsideProvider = {
  readonly type: SsoTypeEnum;
  readonly method: string;
  readonly needRegistration: (token: string, provider: string) => LoginState;
};

/**
 * The Record type makes the compiler demand an entry for each member of SsoTypeEnum.
 */
const providers: Record<SsoTypeEnum, OutsideProvider> = {
  [SsoTypeEnum.google]: {
    type: SsoTypeEnum.google,
    method: 'Google',
    needRegistration: (t, p) => new NeedRegistrationWithGoogle(t, p),
  },
  [SsoTypeEnum.apple]: {
    type: SsoTypeEnum.apple,
    method: 'Apple',
    needRegistration: (t, p) => new NeedRegistrationWithApple(t, p),
  },
  [SsoTypeEnum.huawei]: {
    type: SsoTypeEnum.huawei,
    method: 'Huawei',
    needRegistration: (t, p) => new NeedRegistrationWithHuawei(t, p),
  },
};

/** The kind of a failure that says nothing of the code (no connection, a server that could not answer). */
function notARefusal(failure: Failure): ErrorType | undefined {
  // A failure without a message yields undefined from the optional call and falls through to the
  // next check.
  if (failure instanceof ConnectionFailure || failure.message?.startsWith(HOST_LOOKUP_PREFIX))
    return ErrorType.noInternet;
  // The fallback keeps the result defined. Undefined means the code was refused, so an unavailable
  // server without a type would otherwise read as a wrong code.
  if (failure instanceof UnavailableFailure) return failure.type ?? ErrorType.unexpected;
  return undefined;
}

/** The sign-in page's state holder: identifier check, code sign-in, outside accounts, registration hand-over. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  /** The consents loaded last, also when their state was not emitted. */
  regulations: readonly RegulationModel[] | undefined;

  /**
   * Registers one handler per event class. The arrow wrappers keep `this` bound to the bloc, and
   * the last parameter lets a caller replace the platform ports.
   */
  constructor(
    private readonly registerConfirm: RegisterConfirm,
    private readonly fetchIdentifier: FetchIdentifier,
    private readonly fetchTokens: FetchTokens,
    private readonly fetchRegulations: FetchRegulations,
    private readonly outside: OutsideSignIn = installedPorts,
  ) {
    super(new Initial());
    this.on(FetchIdentifierEvent, (event, emit) => this.onFetchIdentifier(event, emit));
    this.on(FetchUserTokensEvent, (event, emit) => this.onFetchUserTokens(event, emit));
    this.on(RegisterConfirmCodeEvent, (event, emit) => this.onRegisterConfirmCode(event, emit));
    this.on(SignInWithGoogleEvent, (_event, emit) => this.onGoogle(emit));
    this.on(SignInWithAppleEvent, (_event, emit) => this.onApple(emit));
    this.on(SignInWithHMSEvent, (_event, emit) => this.onHuawei(emit));
    this.on(FetchRegulationsEvent, (_event, emit) => this.onFetchRegulations(emit));
    // Starts no request: the registration has already been accepted, so only the record for the
    // code entry is prepared. An event without a record gives a state without one.
    this.on(RegisterLoaded, (event, emit) => emit(new RegisterConfirmed(this.confirmationRecord(event))));
    this.on(ChangeEmailOrPhoneNumberEvent, (_event, emit) => emit(new ChangeEmailOrPhone()));
    this.on(RestartLoginPageEvent, (_event, emit) => emit(new Initial()));
    this.on(ReceiveSmsCodeEvent, (event, emit) => {
      // Only a full code of six digits is filled in.
      if (event.code !== undefined && /^\d{6}$/.test(event.code)) emit(new ReceiveSmsCode(event.code));
    });
  }

  private async onFetchIdentifier(event: FetchIdentifierEvent, emit: Emitter<LoginState>): Promise<void> {
    const identifier = event.identifier;
    if (identifier === undefined || identifier === '') {
      emit(new LoginError(ErrorType.empty));
      return;
    }
    // Emitted after the empty check, so an empty identifier goes straight to the error without a
    // progress state.
    emit(new FetchingIdentifier());
    const result = await this.fetchIdentifier.call(new FetchIdentifierParams(identifier));
    result.fold(
      (failure) => {
        const type = MapUtil.failureToErrorType(failure);
        // An unknown account is a normal outcome here, not an error: it opens registration with
        // the identifier that was typed. Other failures keep their message for the page.
        if (type === ErrorType.noAccount || type === ErrorType.noAccountRelation) {
          emit(new NeedRegistration(new CheckIdentifierModel(identifier)));
        } else {
          emit(new LoginError(type, failure.message));
        }
      },
      (record) => emit(this.stateOfStatus(record)),
    );
  }

  /** Every status ends in a state the page draws. */
  private stateOfStatus(record: CheckIdentifierModel): LoginState {
    switch (record.accountStatus) {
      case AccountStatus.registration:
        return new NeedRegistration(record);
      case AccountStatus.login:
      case AccountStatus.loginConfirm:
      // An unconfirmed registration: the code entry confirms it.
      case AccountStatus.registrationConfirm:
        return new LoginConfirmed(record);
      // Also taken when the record has no status, so the page does not stay in the fetching state.
      default:
        return new LoginError(ErrorType.unexpected);
    }
  }

  /**
   * Exchanges the username and code for tokens. It serves both a direct code entry and the event
   * queued after a registration is confirmed.
   */
  private async onFetchUserTokens(event: FetchUserTokensEvent, emit: Emitter<LoginState>): Promise<void> {
    if (event.username === '' || event.code === '') {
      emit(new LoginError(ErrorType.empty));
      return;
    }
    // Must come before the request, while the state is still the old refusal.
    this.leaveRefusal(event.identifierModel, emit);
    const result = await this.fetchTokens.call(new Params(event.username, event.code));
    if (result.isLeft()) {
      // The kind is undefined for a refused code and set for connection or server trouble, which
      // is how the page tells the two apart.
      emit(new ErrorCode(event.identifierModel, notARefusal(result.value)));
      return;
    }
    emit(new LoggedIn());
    // Sent after the state and not awaited, so reporting cannot delay the login.
    this.sendLogin('Password');
  }

  /**
   * Confirms the registration and then signs in with the same identifier and code. A missing
   * identifier becomes an empty string.
   */
  private async onRegisterConfirmCode(event: RegisterConfirmCodeEvent, emit: Emitter<LoginState>): Promise<void> {
    const identifier = event.identifierModel.identifier ?? '';
    this.leaveRefusal(event.identifierModel, emit);
    const result = await this.registerConfirm.call(new RegisterConfirmParams(identifier, event.code));
    if (result.isLeft()) {
      emit(new ErrorCode(event.identifierModel, notARefusal(result.value)));
      return;
    }
    // Queued as an event rather than called directly, so the sign-in runs through its own handler
    // with its own checks and failure states.
    this.add(new FetchUserTokensEvent(identifier, event.code, event.identifierModel));
  }

  /**
   * A new try after a refused code takes the refusal away (the code entry stays), so a second
   * refusal is a new state the entry answers again instead of an equal one that is dropped.
   */
  private leaveRefusal(record: CheckIdentifierModel, emit: Emitter<LoginState>): void {
    // Other states are left alone; for example, a first try from RegisterConfirmed emits nothing
    // here.
    if (this.state instanceof ErrorCode) emit(new LoginConfirmed(record));
  }

  private confirmationRecord(event: RegisterLoaded): CheckIdentifierModel | undefined {
    const sent = event.identifierModel;
    if (sent === undefined) return undefined;
    // A record made from the typed text has no type: digits (with a prefix) are a phone number.
    const type =
      sent.identifierType ??
      (/^\+?[0-9]+$/.test(sent.identifier ?? '') ? IdentifierType.phoneNumber : IdentifierType.emailAddress);
    return new CheckIdentifierModel(sent.identifier, type, AccountStatus.registrationConfirm);
  }

  private async onGoogle(emit: Emitter<LoginState>): Promise<void> {
    try {
      const google = this.outside.google();
      // Not awaited, and a rejection is swallowed, so a failed sign-out does not stop the sign-in
      // that follows.
      void google.signOut().catch(() => {});
      const account = await google.signIn({
        scopes: ['email', googleProfileScope],
        signInOption: 'standard',
        forceCodeForRefreshToken: false,
      });
      // No account, or no token below, ends the attempt quietly. The progress state has not been
      // emitted yet, so the page stays as it was.
      if (!account) return;
      const idToken = (await account.authentication()).idToken;
      if (!idToken) return;
      emit(new FetchingUserTokens());
      await this.signInOutside(providers[SsoTypeEnum.google], idToken, emit);
    } catch (error) {
      log.warning(`Google sign-in failed: ${String(error)}`);
      emit(new LoginError(ErrorType.empty));
    }
  }

  private async onApple(emit: Emitter<LoginState>): Promise<void> {
    let token: string | undefined;
    try {
      // The port is obtained inside the try as well, so a failure to get it is treated like a
      // cancelled sign-in.
      token = (await this.outside.apple().getAppleIDCredential(['email', 'fullName'])).identityToken;
    } catch (error) {
      // A cancelled or unavailable Apple sign-in leaves the page as it was.
      log.info(`Apple sign-in ended without a credential: ${String(error)}`);
      return;
    }
    if (!token) return;
    emit(new FetchingUserTokens());
    await this.signInOutside(providers[SsoTypeEnum.apple], token, emit);
  }

  private async onHuawei(emit: Emitter<LoginState>): Promise<void> {
    let token: string | undefined;
    try {
      token = (await this.outside.huawei().signIn({ idToken: true, id: true, accessToken: true, email: true })).idToken;
    } catch (error) {
      log.info(`Huawei sign-in ended without an account: ${String(error)}`);
      return;
    }
    if (!token) return;
    // A second try separates the two stages: a failure before the token leaves the page unchanged,
    // while one during the exchange must replace the progress state already shown.
    try {
      emit(new FetchingUserTokens());
      await this.signInOutside(providers[SsoTypeEnum.huawei], token, emit);
    } catch {
      emit(new LoginError(ErrorType.empty));
    }
  }

  /**
   * Shared end of the outside sign-ins. The caller has already emitted the progress state, and
   * each outcome here replaces it.
   */
  private async signInOutside(provider: OutsideProvider, token: string, emit: Emitter<LoginState>): Promise<void> {
    // The same use case as for codes: the provider type takes the username's place and the
    // identity token the code's.
    const result = await this.fetchTokens.call(new Params(provider.type, token));
    if (result.isRight()) {
      emit(new LoggedIn());
      this.sendLogin(provider.method);
      return;
    }
    const type = MapUtil.failureToErrorType(result.value as Failure);
    // Denied access means the outside account still has to be registered, so the token is handed
    // on for the registration to use.
    if (type === ErrorType.accessDenied) emit(provider.needRegistration(token, provider.type));
    else emit(new LoginError(type));
  }

  private async onFetchRegulations(emit: Emitter<LoginState>): Promise<void> {
    const result = await this.fetchRegulations.call(new FetchRegulationsParams());
    // A late answer must not take the user out of a code entry or a form they already reached.
    const idle = this.state instanceof Initial || this.state instanceof LoginError;
    // The state was read after the await, so it reflects what the user did meanwhile. With a code
    // entry open, for example, a failure is dropped and loaded consents are only stored.
    result.fold(
      (failure) => {
        if (idle) emit(new LoginError(MapUtil.failureToErrorType(failure)));
      },
      (regulations) => {
        this.regulations = regulations;
        if (idle) emit(new LoadedRegulations(regulations));
      },
    );
  }

  /**
   * Reports a completed login without affecting it: a missing service or a rejected send ends in a
   * warning, and the page stays logged in.
   */
  private sendLogin(method: string): void {
    if (!sl.isRegistered(EventService)) {
      log.warning('No event service registered: "login" not sent');
      return;
    }
    void sl
      .get(EventService)
      .sendEventWithParams('login', { method, business_type: featureSettings.businessType })
      .catch((error: unknown) => log.warning(`"login" not sent: ${String(error)}`));
  }
}
