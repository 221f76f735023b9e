/*
 * Handles one event, RegisterAccountEvent, by checking it, calling the registration use case and
 * turning the answer into a state. Refused input gives a single error; otherwise Loading comes
 * first, then Loaded or an error once the call resolves. Success also triggers an analytics event
 * that cannot change the outcome.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { sl } from '@/core/di/service-locator';
import { ErrorType } from '@/core/error/error-type';
import { Logger } from '@/core/logging/logger';
import { featureSettings } from '@/feature-settings';
import { EventService } from '@/services/event-service';
import { Params, type RegisterAccount } from '../data/usecases/register-account';
import type { ValidateRegisterData } from '../data/usecases/validate-register-data';
import { RegisterAccountEvent, type RegisterEvent } from './register-event';
import { Initial, Loaded, Loading, Error as RegisterError, type RegisterState } from './register-state';

const log = new Logger('RegisterBloc');

/** The registration form's state holder: checks the two required inputs and sends the registration. */
export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  constructor(
    private readonly registerAccount: RegisterAccount,
    /** The tax-id control validates through the same use case; kept for it. */
    readonly validateRegisterData: ValidateRegisterData,
  ) {
    super(new Initial());
    this.on(RegisterAccountEvent, (event, emit) => this.onRegister(event, emit));
  }

  private async onRegister(event: RegisterAccountEvent, emit: Emitter<RegisterState>): Promise<void> {
    // Runs before Loading, so refused input never reaches the use case. The other fields are
    // passed on unchecked.
    if (event.identifier.length === 0 || event.regulations !== true) {
      emit(new RegisterError(ErrorType.invalidRegisterAllField));
      return;
    }
    emit(new Loading());
    const result = await this.registerAccount.call(
      new Params(event.identifier, event.accountType, event.password, event.nip, event.regulations, event.commercial),
    );
    // A failure without a type becomes unexpected but keeps its message.
    result.fold(
      (failure) => emit(new RegisterError(failure.type ?? ErrorType.unexpected, failure.message)),
      (uuid) => {
        // A successful answer without an id is reported as an error and sends no sign_up.
        if (uuid.uuid === undefined) {
          emit(new RegisterError(ErrorType.unexpected));
          return;
        }
        emit(new Loaded());
        // Only a registration the server accepted with its command id counts as a sign-up.
        this.sendSignUp();
      },
    );
  }

  /**
   * Without a registered service it only logs, so registration works without analytics.
   */
  private sendSignUp(): void {
    if (!sl.isRegistered(EventService)) {
      log.warning('No event service registered: "sign_up" not sent');
      return;
    }
    // Not awaited; the catch turns a rejected send into a warning instead of an unhandled
    // rejection.
    void sl
      .get(EventService)
      .sendEventWithParams('sign_up', { method: 'Password', business_type: featureSettings.businessType })
      .catch((error: unknown) => log.warning(`"sign_up" not sent: ${String(error)}`));
  }
}
