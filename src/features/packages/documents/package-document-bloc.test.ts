import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Either, left, right } from '@/core/either/either';
import { ErrorItemModel } from '@/core/error/error-models';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { StatusEnum } from '@/models/enum/status-enum';
import { PackageDocumentModel } from '@/models/package-document-model';
import { StatusModel } from '@/models/status-model';
import { UuidModel } from '@/models/uuid-model';
import type { DownloadDocs } from '../data/usecases/download-docs';
import type { PrepareDocs } from '../data/usecases/prepare-docs';
import type { PrepareDocsStatus } from '../data/usecases/prepare-docs-status';
import { PackageDocumentBloc } from './package-document-bloc';
import { DownloadDocsEvent, DownloadDocsFromUrlEvent } from './package-document-event';
import { Error as DocumentError, Initial, Loaded, Loading, type PackageDocumentState } from './package-document-state';

/**
 * The bloc looks only at whether the data is empty, so any non-empty bytes would do.
 */
const pdf = new PackageDocumentModel('etykieta.pdf', new Uint8Array([37, 80, 68, 70]));

/**
 * Every answer is optional: a missing prepare gives the id "z-serwera" and a missing download
 * gives the pdf above. Statuses have no default, so a test that reaches polling must supply at
 * least one.
 */
interface Script {
  prepare?: Either<Failure, UuidModel>;
  statuses?: Either<Failure, StatusModel>[];
  download?: Either<Failure, PackageDocumentModel>;
}

function setUp(script: Script) {
  const calls = { prepare: [] as unknown[], status: [] as string[], download: [] as string[] };
  // A copy, because the stub takes answers off the front and the script's own array should stay
  // intact.
  const statuses = [...(script.statuses ?? [])];
  const prepare = {
    call: async (params: { uuid: string; packageIds: readonly string[] }) => {
      calls.prepare.push(params.packageIds);
      return script.prepare ?? right(new UuidModel('z-serwera'));
    },
  } as unknown as PrepareDocs;
  const status = {
    call: async (params: { uuid: string }) => {
      calls.status.push(params.uuid);
      // The last answer is kept and repeated, so a single "running" entry means a command that
      // stays pending for as long as it is polled.
      return statuses.length > 1 ? statuses.shift() : statuses[0];
    },
  } as unknown as PrepareDocsStatus;
  const download = {
    call: async (params: { url: string }) => {
      calls.download.push(params.url);
      return script.download ?? right(pdf);
    },
  } as unknown as DownloadDocs;
  const bloc = new PackageDocumentBloc(prepare, status, download);
  const states: PackageDocumentState[] = [];
  // Listening starts after construction, so the recorded list holds emitted states; the Initial
  // state is read from the bloc itself.
  bloc.stream.listen((state) => states.push(state));
  return { bloc, calls, states };
}

/**
 * Wraps a status as a successful request. A request that itself fails is scripted with left
 * instead.
 */
const status = (value: StatusEnum | undefined, more: { url?: string; errors?: ErrorItemModel[] } = {}) =>
  right<StatusModel, Failure>(new StatusModel({ status: value, ...more }));

describe('PackageDocumentBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('prepares both shipments under one command, polls each second under the server id, then downloads', async () => {
    const { bloc, calls, states } = setUp({
      statuses: [
        status(StatusEnum.queueing),
        status(StatusEnum.running),
        status(StatusEnum.successful, { url: 'https://x/d.pdf' }),
      ],
    });
    expect(bloc.state).toBeInstanceOf(Initial);
    bloc.add(new DownloadDocsEvent(['11', '12']));
    // Advancing by 0 lets the pending promises settle, which carries the bloc through the prepare
    // call and the first status request without any waiting.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.prepare).toEqual([['11', '12']]);
    expect(calls.status).toEqual(['z-serwera']);
    // One millisecond short of the interval, so no second request may have gone out yet.
    await vi.advanceTimersByTimeAsync(999);
    expect(calls.status).toHaveLength(1);
    // The clock now stands at 2999 ms: requests went out at 0, 1000 and 2000, and the third answer
    // led straight to the download.
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls.status).toEqual(['z-serwera', 'z-serwera', 'z-serwera']);
    expect(calls.download).toEqual(['https://x/d.pdf']);
    expect(states.at(-1)).toEqual(new Loaded(pdf, 'https://x/d.pdf'));
    expect(states.slice(0, -1).every((state) => state instanceof Loading)).toBe(true);
  });

  it('downloads a given link at once, without a command and without Loading', async () => {
    const { bloc, calls, states } = setUp({});
    bloc.add(new DownloadDocsFromUrlEvent('https://x/faktura.pdf'));
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.prepare).toEqual([]);
    // Comparing the complete list, not just its last entry, is what proves that no Loading came
    // first.
    expect(states).toEqual([new Loaded(pdf, 'https://x/faktura.pdf')]);
  });

  // The same failure is used for two steps with different outcomes: a failed prepare passes its
  // message on to the state, while a failed status request keeps only the error type.
  const refused = new ServerFailure(ErrorType.packageNotFound, 'Nie znaleziono przesyłki');
  it.each<[string, Script, PackageDocumentState]>([
    [
      'the command cannot start',
      { prepare: left(refused) },
      new DocumentError(ErrorType.packageNotFound, 'Nie znaleziono przesyłki'),
    ],
    ['a status request fails', { statuses: [left(refused)] }, new DocumentError(ErrorType.packageNotFound)],
    [
      'an error status whose item has details but no code',
      {
        statuses: [status(StatusEnum.error, { errors: [new ErrorItemModel(undefined, undefined, 'packageNotFound')] })],
      },
      new DocumentError(ErrorType.packageNotFound),
    ],
    ['a partial success', { statuses: [status(StatusEnum.partialSuccess)] }, new DocumentError(ErrorType.unexpected)],
    ['a status answer without a status', { statuses: [status(undefined)] }, new DocumentError(ErrorType.unexpected)],
    [
      'the download fails',
      { statuses: [status(StatusEnum.successful, { url: 'u' })], download: left(new ServerFailure()) },
      new DocumentError(ErrorType.unexpected),
    ],
    [
      'the file is empty',
      {
        statuses: [status(StatusEnum.successful, { url: 'u' })],
        download: right(new PackageDocumentModel('a.pdf', new Uint8Array())),
      },
      new DocumentError(ErrorType.unexpected),
    ],
  ])('ends in an error when %s', async (_name, script, expected) => {
    const { bloc, states } = setUp(script);
    bloc.add(new DownloadDocsEvent(['11']));
    // Each script ends on its first status answer or earlier, so no interval has to pass before
    // the final state.
    await vi.advanceTimersByTimeAsync(0);
    expect(states.at(-1)).toEqual(expected);
  });

  it('gives up after the bounded number of status requests', async () => {
    const { bloc, calls, states } = setUp({ statuses: [status(StatusEnum.running)] });
    bloc.add(new DownloadDocsEvent(['11']));
    // With the first request at 0 and one more each second, the 31st goes out at 30 seconds.
    // Running on to 60 shows that polling has really stopped.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls.status).toHaveLength(31);
    expect(states.at(-1)).toEqual(new DocumentError(ErrorType.unexpected));
  });

  it('sends no further status request once closed', async () => {
    const { bloc, calls } = setUp({ statuses: [status(StatusEnum.running)] });
    bloc.add(new DownloadDocsEvent(['11']));
    // Requests have gone out at 0, 1000 and 2000, and a timer for 3000 is waiting, so closing has
    // something to cancel.
    await vi.advanceTimersByTimeAsync(2500);
    const sent = calls.status.length;
    await bloc.close();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls.status).toHaveLength(sent);
  });
});
