/*
 * Drives the upload cubit through its real use cases against an in-memory repository, with a fake
 * clock in place of real seconds. A test scripts the statuses of each file path, calls
 * `uploadFile`, then advances the clock: each 1000 ms step lets the next due poll run. Results are
 * read from the recorded uploads and queries, from the cubit's file map and ids, and in two tests
 * from its current state or stream. The server and the cubit are rebuilt for each test, so scripts
 * and counts do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Either, left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { MessagesContactFormRepository } from '@/features/messages/data/repositories/messages-contact-form-repository';
import { AttachFile } from '@/features/messages/data/usecases/attach-file';
import { AttachFileStatus } from '@/features/messages/data/usecases/attach-file-status';
import { StatusEnum } from '@/models/enum/status-enum';
import { StatusListModel } from '@/models/status-list-model';
import { StatusModel } from '@/models/status-model';
import type { PickedFile } from '@/platform/file-picker/file-picker';
import { UploadFileCubit } from './upload-file-cubit';
import { FileError, FileUploaded, FileUploading, UploadFileError } from './upload-file-state';

/**
 * A server whose file commands end when the test says: each listed status is answered for as
 * many queries as it is repeated, then the last one stays.
 */
class ScriptedServer extends MessagesContactFormRepository {
  readonly uploads: (string | undefined)[] = [];
  /**
   * Copies of the status queries in the order they came, failed ones included, so the length
   * counts every poll.
   */
  readonly queries: Record<string, string>[] = [];
  refusedPaths = new Set<string>();
  /** File path -> statuses of its command, query by query. */
  script = new Map<string, StatusEnum[]>();
  /**
   * How many of the coming queries fail. A failed one returns before the scripts are read, so it
   * uses up no status.
   */
  failingQueries = 0;
  /**
   * Command id to file path. The cubit makes the ids itself, so a test can script by path only if
   * the server remembers which path each id came with.
   */
  private readonly pathOf = new Map<string, string | undefined>();

  async contactFormItem(): Promise<Either<Failure, void>> {
    return right(undefined);
  }

  /**
   * The path is kept for a refused upload too, because the cubit goes on listing that file and its
   * id is part of the next status query.
   */
  async uploadFile(path: string | undefined, uuid: string): Promise<Either<Failure, void>> {
    this.uploads.push(path);
    this.pathOf.set(uuid, path);
    return path !== undefined && this.refusedPaths.has(path)
      ? left(new ServerFailure(ErrorType.unexpected))
      : right(undefined);
  }

  async uploadFileStatus(query: Readonly<Record<string, string>>): Promise<Either<Failure, StatusListModel>> {
    this.queries.push({ ...query });
    if (this.failingQueries > 0) {
      this.failingQueries -= 1;
      return left(new ServerFailure(ErrorType.unexpected, "Failed host lookup: 'api'"));
    }
    const responses = Object.values(query).map((uuid) => {
      // A path without a script answers `error`, which ends the file. With [queueing, successful]
      // the first query takes `queueing` and every later one gets `successful`, because the last
      // entry is read without being removed.
      const statuses = this.script.get(this.pathOf.get(uuid) ?? '') ?? [StatusEnum.error];
      const status = statuses.length > 1 ? statuses.shift() : statuses[0];
      return new StatusModel({ uuid, status });
    });
    return right(new StatusListModel(responses));
  }
}

const file = (name: string, size = 1000): PickedFile => ({ path: `/picked/${name}`, name, size });

let server: ScriptedServer;
let cubit: UploadFileCubit;

// The fake clock is installed before any upload, so the cubit's `setTimeout` lands on it and a
// poll waits until a test advances the time.
beforeEach(() => {
  vi.useFakeTimers();
  server = new ScriptedServer();
  cubit = new UploadFileCubit(new AttachFileStatus(server), new AttachFile(server));
});

// Closing comes before the real timers return, so that the cubit's `clearTimeout` reaches the same
// fake clock that issued its pending timer.
afterEach(async () => {
  await cubit.close();
  vi.useRealTimers();
});

/**
 * Name and state class of each file in pick order. A later state replaces the value under the same
 * id, and a `Map` keeps the place of an existing key.
 */
const kinds = () => [...cubit.fileStates.values()].map((state) => [state.name, state.constructor.name]);

describe('UploadFileCubit', () => {
  it('uploads one file after the other, then follows both in one query a second until they end', async () => {
    const pending = [StatusEnum.queueing, StatusEnum.running, StatusEnum.running, StatusEnum.successful];
    // A copy is handed over because the server shifts statuses out of the array it is given.
    server.script.set('/picked/faktura.pdf', [...pending]);
    server.script.set('/picked/zdjecie.jpg', [
      StatusEnum.queueing,
      StatusEnum.running,
      StatusEnum.running,
      StatusEnum.error,
    ]);
    await cubit.uploadFile([file('faktura.pdf'), file('zdjecie.jpg')]);
    expect(server.uploads).toEqual(['/picked/faktura.pdf', '/picked/zdjecie.jpg']);
    expect(kinds()).toEqual([
      ['faktura.pdf', 'FileUploading'],
      ['zdjecie.jpg', 'FileUploading'],
    ]);
    // The first query follows the uploads at once, without the one-second delay, and both files
    // answer `queueing`. Seconds 1 and 2 bring `running`, second 3 the final statuses, which makes
    // four queries.
    expect(server.queries).toHaveLength(1);
    for (let second = 1; second <= 3; second++) {
      await vi.advanceTimersByTimeAsync(1000);
      expect(server.queries).toHaveLength(second + 1);
    }
    const [first, second] = [...cubit.fileStates.keys()];
    expect(server.queries.every((query) => query['uuid[0]'] === first && query['uuid[1]'] === second)).toBe(true);
    expect(kinds()).toEqual([
      ['faktura.pdf', 'FileUploaded'],
      ['zdjecie.jpg', 'FileError'],
    ]);
    // With both files ended no timer was set, so five more seconds add no query.
    await vi.advanceTimersByTimeAsync(5000);
    expect(server.queries).toHaveLength(4);
  });

  it('a second pick while files are pending joins the same chain of queries', async () => {
    server.script.set('/picked/a.pdf', [StatusEnum.queueing, StatusEnum.queueing, StatusEnum.successful]);
    server.script.set('/picked/b.pdf', [StatusEnum.queueing, StatusEnum.successful]);
    await cubit.uploadFile([file('a.pdf')]);
    // The first pick's poll chain is still alive here, so this call starts no chain of its own.
    // The next query, due at 1000 ms, picks up both ids because it is built from the whole file
    // map.
    await cubit.uploadFile([file('b.pdf')]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.queries).toHaveLength(2);
    expect(Object.keys(server.queries[1] ?? {})).toEqual(['uuid[0]', 'uuid[1]']);
  });

  // The refused file is still listed and queried. Having no script it is answered with `error`,
  // which leaves it a `FileError`, and it does not enter `acceptedFiles`.
  it('a refused upload marks only that file; the others go on', async () => {
    server.refusedPaths.add('/picked/duzy.pdf');
    server.script.set('/picked/maly.txt', [StatusEnum.successful]);
    await cubit.uploadFile([file('duzy.pdf'), file('maly.txt')]);
    expect(kinds()).toEqual([
      ['duzy.pdf', 'FileError'],
      ['maly.txt', 'FileUploaded'],
    ]);
    expect(cubit.acceptedFiles.size).toBe(1);
  });

  // Each file fails a different condition: `partialSuccess` becomes a `FileError`, `running` stays
  // `FileUploading`, and the refused one was not accepted at all.
  it('the form gets only the ids of files the server finished successfully', async () => {
    server.script.set('/picked/ok.pdf', [StatusEnum.successful]);
    server.script.set('/picked/blad.pdf', [StatusEnum.partialSuccess]);
    server.script.set('/picked/wolny.pdf', [StatusEnum.running]);
    server.refusedPaths.add('/picked/odrzucony.pdf');
    await cubit.uploadFile([file('ok.pdf'), file('blad.pdf'), file('wolny.pdf'), file('odrzucony.pdf')]);
    const [ok] = [...cubit.fileStates.keys()];
    expect(cubit.uploadedIds).toEqual([ok]);
  });

  it('a removed file leaves the list and the ids, and a later answer does not bring it back', async () => {
    server.script.set('/picked/a.pdf', [StatusEnum.queueing, StatusEnum.successful]);
    server.script.set('/picked/b.pdf', [StatusEnum.queueing, StatusEnum.successful]);
    await cubit.uploadFile([file('a.pdf'), file('b.pdf')]);
    const [first, second] = [...cubit.fileStates.keys()];
    cubit.removeFile(first ?? '');
    await vi.advanceTimersByTimeAsync(1000);
    // Indexes are given afresh for each query, so the remaining file moves from `uuid[1]` to
    // `uuid[0]`.
    expect(server.queries[1]).toEqual({ 'uuid[0]': second });
    expect(cubit.uploadedIds).toEqual([second]);
    expect(cubit.fileStates.has(first ?? '')).toBe(false);
  });

  it('polling survives one failed query but stops after two in a row', async () => {
    server.script.set('/picked/a.pdf', [StatusEnum.running]);
    server.failingQueries = 1;
    await cubit.uploadFile([file('a.pdf')]);
    // The failure carries the type `unexpected`, yet the state says `noInternet`: the expected
    // type rests on the failed host lookup in the message.
    expect(cubit.state).toEqual(new UploadFileError(ErrorType.noInternet));
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.queries).toHaveLength(2);
    // The successful second query has set the failure count back to 0, so it takes two new
    // failures, queries 3 and 4, to reach the limit. Polling then stops and the file keeps its
    // last known state, `FileUploading`.
    server.failingQueries = 2;
    await vi.advanceTimersByTimeAsync(3000);
    expect(server.queries).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(5000);
    expect(server.queries).toHaveLength(4);
    expect(kinds()).toEqual([['a.pdf', 'FileUploading']]);
  });

  it('emits each file state as it changes', async () => {
    server.script.set('/picked/a.pdf', [StatusEnum.successful]);
    const seen: unknown[] = [];
    cubit.stream.listen((state) => seen.push(state));
    await cubit.uploadFile([file('a.pdf')]);
    // Advancing by 0 ms lets pending promise work finish without reaching the next one-second
    // poll.
    await vi.advanceTimersByTimeAsync(0);
    const [uuid] = [...cubit.fileStates.keys()];
    // The stream also carries the `FileStatus` emitted when the poll starts, between the two file
    // states, so it is filtered out.
    const fileStates = seen.filter((state) => state instanceof FileUploading || state instanceof FileUploaded);
    expect(fileStates).toEqual([new FileUploading(uuid ?? '', 'a.pdf'), new FileUploaded(uuid ?? '', 'a.pdf')]);
    expect(seen.some((state) => state instanceof FileError)).toBe(false);
  });

  // The `running` answer has left a timer pending, and `onClose` must clear it for the count to
  // stay at 1.
  it('closing stops the polling', async () => {
    server.script.set('/picked/a.pdf', [StatusEnum.running]);
    await cubit.uploadFile([file('a.pdf')]);
    await cubit.close();
    await vi.advanceTimersByTimeAsync(5000);
    expect(server.queries).toHaveLength(1);
  });
});
