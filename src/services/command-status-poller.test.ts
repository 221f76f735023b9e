/*
 * Exercises pollCommandStatus with scripted answers and a fake clock: how it paces its requests,
 * which answers end it, and how it stops when its owner closes. Most cases start a poll on a mock
 * fetchStatus, pass its promise through settle, then check the outcome, the number of requests and
 * what reached the in-memory crash reports. The clock and the report service are replaced before
 * each test, so no count carries over from one case to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorItemModel } from '@/core/error/error-models';
import { ErrorType } from '@/core/error/error-type';
import { ServerException } from '@/core/error/server-exception';
import { Disposables } from '@/core/stream/stream';
import { StatusEnum } from '@/models/enum/status-enum';
import { StatusModel } from '@/models/status-model';
import { InMemoryCrashReportService, setCrashReportService } from '@/platform/crash-report/crash-report-service';
import { CommandPollStopped, pollCommandStatus } from './command-status-poller';

const pending = new StatusModel({ status: StatusEnum.running });
const done = new StatusModel({ status: StatusEnum.successful, url: 'https://api.kolibrando.pl/d/1.pdf' });

/** A status source that answers from a script, then repeats its last answer. */
function script(...answers: (StatusModel | undefined)[]) {
  // The mock records a call before running its body, so the first call sees a length of 1 and
  // reads index 0. With two answers, the third call gives min(2, 1) = 1 and repeats the last one.
  const fetchStatus = vi.fn(async () => answers[Math.min(fetchStatus.mock.calls.length - 1, answers.length - 1)]);
  return fetchStatus;
}

/** Settles the poll while the fake clock runs; returns what it ended with. */
async function settle<T>(promise: Promise<T>, ms = 60_000): Promise<{ value?: T; error?: unknown }> {
  // Both handlers are attached before the clock moves; a poll that fails during the advance would
  // otherwise surface as an unhandled rejection.
  const outcome = promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // The async form lets promise callbacks run between timers, which the poll needs because it
  // waits for an answer before its next delay. If the poll has not ended after this time, the
  // returned promise stays pending until the caller moves the clock further or closes the owner.
  await vi.advanceTimersByTimeAsync(ms);
  return outcome;
}

let crashReports: InMemoryCrashReportService;

beforeEach(() => {
  vi.useFakeTimers();
  crashReports = new InMemoryCrashReportService();
  // The service is process-wide, so a new instance per test keeps earlier reports out of the
  // counts.
  setCrashReportService(crashReports);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('bounded poll', () => {
  it('makes exactly 31 requests one second apart, then fails with a reported exception without type', async () => {
    const fetchStatus = script(pending);
    // Thirty-one requests take about 31 seconds; advancing 120 shows that the limit ended the
    // poll, not the end of the simulated time.
    const outcome = await settle(pollCommandStatus({ fetchStatus, bounded: true }), 120_000);
    expect(fetchStatus).toHaveBeenCalledTimes(31);
    expect(outcome.error).toBeInstanceOf(ServerException);
    expect((outcome.error as ServerException).type).toBeUndefined();
    expect((outcome.error as ServerException).message).toBeUndefined();
    expect(crashReports.messages).toHaveLength(1);
  });

  it('waits a second before the first request and a second between requests', async () => {
    const fetchStatus = script(pending);
    // This poll is still running when the test ends, so its promise is deliberately left unawaited
    // and any failure swallowed.
    void pollCommandStatus({ fetchStatus, bounded: true }).catch(() => {});
    await vi.advanceTimersByTimeAsync(999);
    expect(fetchStatus).toHaveBeenCalledTimes(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchStatus).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fetchStatus).toHaveBeenCalledTimes(2);
  });

  it('asks at once when the flow says so', async () => {
    const fetchStatus = script(done);
    // Advancing by 0 ms runs only what is already due, so a poll that kept the usual first delay
    // would not have asked yet.
    const outcome = await settle(pollCommandStatus({ fetchStatus, bounded: true, firstDelayMs: 0 }), 0);
    expect(outcome.value).toBe(done);
    expect(fetchStatus).toHaveBeenCalledTimes(1);
  });

  it('still succeeds when the final status arrives at the last allowed request', async () => {
    // Thirty running answers and then the final one make 31, so the last answer has to be judged
    // before the limit fails the poll.
    const fetchStatus = script(...Array(30).fill(pending), done);
    const outcome = await settle(pollCommandStatus({ fetchStatus, bounded: true }), 120_000);
    expect(outcome.value).toBe(done);
    expect(fetchStatus).toHaveBeenCalledTimes(31);
  });
});

describe('endings', () => {
  const partial = new StatusModel({ status: StatusEnum.partialSuccess });

  it.each([
    ['successful', done],
    ['partial success', partial],
  ])('a %s status ends the poll early with that status', async (_, finalStatus) => {
    // Queueing and running both keep the poll going; the third answer ends it.
    const fetchStatus = script(new StatusModel({ status: StatusEnum.queueing }), pending, finalStatus);
    const outcome = await settle(pollCommandStatus({ fetchStatus, bounded: true }));
    expect(outcome.value).toBe(finalStatus);
    expect(fetchStatus).toHaveBeenCalledTimes(3);
  });

  // The first error supplies both the type and the message. With no errors the type falls back to
  // unexpected and the message stays undefined.
  it.each([
    [
      'an error status with errors',
      [new ErrorItemModel('/package', 'Skrytka jest zajęta', undefined, 'noSpaceInMachine')],
      ErrorType.noSpaceInMachine,
      'Skrytka jest zajęta',
    ],
    ['an error status without errors', undefined, ErrorType.unexpected, undefined],
  ])('%s fails with the exception built from its first error', async (_, errors, type, message) => {
    const fetchStatus = script(pending, new StatusModel({ status: StatusEnum.error, errors }));
    const outcome = await settle(pollCommandStatus({ fetchStatus, bounded: false }));
    expect(outcome.error).toBeInstanceOf(ServerException);
    expect((outcome.error as ServerException).type).toBe(type);
    expect((outcome.error as ServerException).message).toBe(message);
    expect(fetchStatus).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an answer without a record', undefined],
    ['an answer without a status', new StatusModel({ url: 'x' })],
  ])('%s fails with a reported exception', async (_, answer) => {
    const fetchStatus = script(pending, answer);
    const outcome = await settle(pollCommandStatus({ fetchStatus, bounded: true }));
    expect(outcome.error).toBeInstanceOf(ServerException);
    expect(outcome.error).not.toBeInstanceOf(CommandPollStopped);
    expect(crashReports.messages).toHaveLength(1);
    // One request for the running answer and one for the unusable answer: the poll fails on it at
    // once instead of asking again.
    expect(fetchStatus).toHaveBeenCalledTimes(2);
  });

  it('passes over an answer without a status when the flow asks so', async () => {
    const fetchStatus = script(new StatusModel({}), done);
    const outcome = await settle(pollCommandStatus({ fetchStatus, bounded: false, absentStatus: 'skip' }));
    expect(outcome.value).toBe(done);
  });

  it('lets a failed request through unchanged and stops', async () => {
    const failure = new Error('socket closed');
    const fetchStatus = vi.fn(async () => {
      throw failure;
    });
    const outcome = await settle(pollCommandStatus({ fetchStatus, bounded: false }));
    // toBe compares identity, so the caller must receive the very same error object, not a wrapped
    // copy.
    expect(outcome.error).toBe(failure);
    expect(fetchStatus).toHaveBeenCalledTimes(1);
  });
});

describe('unbounded poll and its owner', () => {
  it('keeps asking past 31 requests while its owner lives', async () => {
    const fetchStatus = script(pending);
    const owner = new AbortController();
    // With 0 ms, settle merely attaches its handlers here; the test moves the clock itself.
    // Requests fall at 1 s, 2 s and so on, so 100 seconds give exactly 100.
    const outcome = settle(pollCommandStatus({ fetchStatus, bounded: false, owner: owner.signal }), 0);
    await vi.advanceTimersByTimeAsync(100_000);
    expect(fetchStatus).toHaveBeenCalledTimes(100);
    owner.abort();
    // The clock is not moved after the abort, so the poll has to end on the signal itself and not
    // at its next tick.
    expect((await outcome).error).toBeInstanceOf(CommandPollStopped);
  });

  it.each([
    [
      'an aborted signal',
      () => {
        const controller = new AbortController();
        return { owner: controller.signal, close: () => controller.abort() };
      },
    ],
    [
      'disposed owner resources',
      () => {
        const disposables = new Disposables();
        return { owner: disposables, close: () => disposables.dispose() };
      },
    ],
    [
      'a closed state holder',
      () => {
        // A plain flag sends no notice when it changes, so the poll can learn of the closing only
        // by reading it.
        const holder = { isClosed: false };
        return {
          owner: holder,
          close: () => {
            holder.isClosed = true;
          },
        };
      },
    ],
  ])('stops sending requests once %s closes, unreported', async (_, makeOwner) => {
    const { owner, close } = makeOwner();
    const fetchStatus = script(pending);
    const outcome = settle(pollCommandStatus({ fetchStatus, bounded: false, owner }), 0);
    await vi.advanceTimersByTimeAsync(3000);
    expect(fetchStatus).toHaveBeenCalledTimes(3);
    close();
    // Ten more seconds would bring ten more requests if the poll were still alive, and they give
    // it time to notice a closed flag.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fetchStatus).toHaveBeenCalledTimes(3);
    expect((await outcome).error).toBeInstanceOf(CommandPollStopped);
    expect(crashReports.events).toHaveLength(0);
  });

  it('drops an answer that arrives after its owner closed', async () => {
    const controller = new AbortController();
    // Holds the resolver of the request in flight, so the test decides when the answer arrives.
    let answer: (value: StatusModel) => void = () => {};
    const fetchStatus = vi.fn(
      () =>
        new Promise<StatusModel>((resolve) => {
          answer = resolve;
        }),
    );
    const outcome = settle(pollCommandStatus({ fetchStatus, bounded: true, owner: controller.signal }), 1000);
    await vi.advanceTimersByTimeAsync(1000);
    // The owner closes while the first request is still open. The answer that follows carries a
    // successful status, which would normally end the poll with a value, yet the outcome must be
    // the stop.
    controller.abort();
    answer(done);
    expect((await outcome).error).toBeInstanceOf(CommandPollStopped);
  });
});
