import { ErrorHelper } from '@/core/error/error-helper';
import type { ErrorItemModel } from '@/core/error/error-models';
import { ErrorType } from '@/core/error/error-type';
import { ServerException } from '@/core/error/server-exception';
import type { Disposables } from '@/core/stream/stream';
import { isPendingStatus, StatusEnum } from '@/models/enum/status-enum';

/** Requests of a bounded poll: a count from 0 that gives up when a pending answer arrives at 30. */
export const boundedStatusRequests = 31;
export const statusPollIntervalMs = 1000;

/** Anything that says whether the screen or state holder behind a poll has closed. */
export type PollOwner = AbortSignal | Disposables | { readonly isClosed: boolean };

/** Whether the owner of a poll has closed. */
export function pollOwnerClosed(owner: PollOwner | undefined): boolean {
  if (!owner) return false;
  if ('aborted' in owner) return owner.aborted;
  if ('isDisposed' in owner) return owner.isDisposed;
  return owner.isClosed;
}

/** The poll ended because its owner closed; no request is sent after it. Never reported. */
export class CommandPollStopped extends ServerException {
  constructor() {
    super({ type: ErrorType.unexpected, message: 'The command status poll stopped: its owner closed' });
  }
}

export interface StatusLike {
  readonly status?: StatusEnum;
  readonly errors?: readonly ErrorItemModel[];
}

export interface CommandPollOptions<T extends StatusLike> {
  /** One status request: the record, or undefined when the answer carried none. */
  readonly fetchStatus: () => Promise<T | undefined>;
  /** At most 31 requests, or no bound at all. */
  readonly bounded: boolean;
  /** Wait before the first request: one second after the start (the default) or none. */
  readonly firstDelayMs?: number;
  /** Closing the owner stops the poll before its next request. */
  readonly owner?: PollOwner;
  /** An answer without a status fails the flow (default) or is passed over. */
  readonly absentStatus?: 'fail' | 'skip';
}

function reported(message?: string): ServerException {
  const exception = new ServerException(message === undefined ? {} : { type: ErrorType.unexpected, message });
  exception.sendMessageToSentry();
  return exception;
}

/** Waits between two requests of a poll; a closed owner wakes it at once. */
export function pollWait(ms: number, owner: PollOwner | undefined): Promise<void> {
  return new Promise((resolve) => {
    if (ms <= 0) return resolve();
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      if (owner && 'aborted' in owner) owner.removeEventListener('abort', done);
      resolve();
    }
    // An aborted owner wakes the wait at once, so nothing lingers after it closed.
    if (owner && 'aborted' in owner) owner.addEventListener('abort', done, { once: true });
  });
}

/**
 * Asks a command's status every second until it has finished. Resolves with a successful or
 * partly successful status; an `error` status fails with the exception built from its errors;
 * an answer without a record, or still pending at the last request of a bounded poll, fails
 * with a reported exception; a closed owner ends it with `CommandPollStopped`. Errors of the
 * request itself (no connection) pass through unchanged.
 */
export async function pollCommandStatus<T extends StatusLike>(options: CommandPollOptions<T>): Promise<T> {
  const { fetchStatus, bounded, owner } = options;
  await pollWait(options.firstDelayMs ?? statusPollIntervalMs, owner);
  for (let count = 0; ; count++) {
    if (pollOwnerClosed(owner)) throw new CommandPollStopped();
    const answer = await fetchStatus();
    if (pollOwnerClosed(owner)) throw new CommandPollStopped();
    if (answer === undefined) throw reported('The status answer carries no record');
    const status = answer.status;
    if (status === StatusEnum.successful || status === StatusEnum.partialSuccess) return answer;
    if (status === StatusEnum.error) {
      throw ErrorHelper.getServerException({ errors: (answer.errors ?? []).map((item) => item.toJson()) });
    }
    if (status === undefined && options.absentStatus !== 'skip') throw reported('The status answer has no status');
    if (bounded && count >= boundedStatusRequests - 1 && (isPendingStatus(status) || status === undefined)) {
      throw reported();
    }
    await pollWait(statusPollIntervalMs, owner);
  }
}
