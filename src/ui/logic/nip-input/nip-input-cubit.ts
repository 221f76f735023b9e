/*
 * Turns the answers of one register lookup and two kinds of number check into states for the
 * tax-id input. Each call takes a ticket from a counter, waits for its answer, and emits only if
 * no later call or edit has moved that counter on. The results share a single state, so a finished
 * lookup and a finished check replace each other, the later one showing.
 */
import { Cubit } from '@/core/bloc/bloc';
import { ErrorType } from '@/core/error/error-type';
import type { Failure } from '@/core/error/failure';
import { HOST_LOOKUP_PREFIX } from '@/core/error/socket-exception';
import { CompanyDetailParams, type FetchCompanyDetail } from '@/features/account/data/usecases/fetch-company-detail';
import type { ValidateDataRepository } from '@/features/packages/summary/data/repositories/validate-data-repository';
import { ParamsValidate, type ValidateRegisterData } from '@/features/user/data/usecases/validate-register-data';
import {
  ClearFieldAfterError,
  CompanyDetailLoaded,
  InitialCubit,
  NipInputError,
  type NipInputState,
  ValidateAccountSuccess,
  ValidateError,
} from './nip-input-state';

/**
 * The tax-id input's server side: the check of the number and the register lookup. An edit
 * makes every answer still on its way stale, so what shows always belongs to the current text.
 */
export class NipInputCubit extends Cubit<NipInputState> {
  /**
   * Lookups and checks are counted apart so that both can be under way for the same number without
   * making each other stale.
   */
  private lookupTicket = 0;
  /**
   * Shared by the registration check and the account check, so starting either one supersedes the
   * other.
   */
  private checkTicket = 0;

  constructor(
    private readonly fetchCompanyDetail: FetchCompanyDetail,
    private readonly validateRegisterData: ValidateRegisterData,
    private readonly validateDataRepository: ValidateDataRepository,
  ) {
    super(new InitialCubit());
  }

  async fetchCompanyInfo(nip: string): Promise<void> {
    // The ticket is taken before the wait. If two lookups start in a row they hold 1 and 2, and
    // the answer to the first is dropped because the counter already stands at 2.
    const ticket = ++this.lookupTicket;
    const result = await this.fetchCompanyDetail.call(new CompanyDetailParams(nip));
    if (ticket !== this.lookupTicket) return;
    this.emit(
      result.isRight()
        ? new CompanyDetailLoaded(result.value)
        : new NipInputError(this.checkIfNoInternetError(result.value), result.value.message),
    );
  }

  /**
   * Both this check and the register lookup report failure as NipInputError, so the state alone
   * does not tell which of them failed.
   */
  async validateNip(nip: string): Promise<void> {
    const ticket = ++this.checkTicket;
    const result = await this.validateRegisterData.call(new ParamsValidate(nip));
    if (ticket !== this.checkTicket) return;
    this.emit(
      result.isRight()
        ? new ValidateAccountSuccess()
        : new NipInputError(this.checkIfNoInternetError(result.value), result.value.message),
    );
  }

  /**
   * Differs from validateNip in asking the repository directly and in failing with ValidateError,
   * which lets listeners tell an account check's refusal apart.
   */
  async validateNipForAccount(nip: string): Promise<void> {
    const ticket = ++this.checkTicket;
    const result = await this.validateDataRepository.validateData(nip);
    if (ticket !== this.checkTicket) return;
    this.emit(
      result.isRight()
        ? new ValidateAccountSuccess()
        : new ValidateError(this.checkIfNoInternetError(result.value), result.value.message),
    );
  }

  /** The tax id was edited: the old error goes, and answers for the old text are dropped. */
  clearFieldError(): void {
    this.lookupTicket += 1;
    this.checkTicket += 1;
    this.emit(new ClearFieldAfterError());
  }

  /**
   * Decides by the text of the message, not by the failure's type: a message that starts with the
   * host lookup prefix means there is no connection. Anything else, including a failure with no
   * message such as a timeout, is shown as an invalid number. Changing how that prefix is written
   * elsewhere would change the result here.
   */
  private checkIfNoInternetError(failure: Failure): ErrorType {
    return failure.message?.startsWith(HOST_LOOKUP_PREFIX) ? ErrorType.noInternet : ErrorType.invalidNip;
  }
}
