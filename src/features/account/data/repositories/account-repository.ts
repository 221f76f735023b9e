import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';

/** The account gateway. Only what the session code calls is declared so far. */
export abstract class AccountRepository {
  /** GET "application": a new application token, stored under the application-token key. */
  abstract fetchAppToken(): Promise<Either<Failure, unknown>>;
  /** DELETE "application/" + the stored token, then the stored key; nothing stored: `empty`. */
  abstract removeAppToken(): Promise<Either<Failure, void>>;
  /** Reconnects the real-time channel for the newly selected company. */
  abstract switchAccount(companyId: string): Promise<Either<Failure, void>>;
}
