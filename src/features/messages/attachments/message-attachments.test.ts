/*
 * Tests the sorting of picks, the file icons and the life of an attachment from upload through
 * status reads to its end. Two fake use cases stand in for the server: one accepts or refuses
 * uploads, the other answers status reads from a script set by the test. The class under test asks
 * for each read through a callback, which here calls `poll` at once, so the chain runs by itself
 * as fake time advances. States from uploads and reads land in one shared list, in order of
 * emission.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Either, left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { StatusEnum } from '@/models/enum/status-enum';
import { StatusListModel } from '@/models/status-list-model';
import { StatusModel } from '@/models/status-model';
import type { PickedFile } from '@/platform/file-picker/file-picker';
import { FileRefusal, fileRefusal } from '@/ui/logic/upload-file/upload-file-rules';
import { AppImages } from '@/ui/styles/app-images';
import { AttachFile, type AttachFileParams } from '../data/usecases/attach-file';
import { AttachFileStatus, type AttachFileStatusParams } from '../data/usecases/attach-file-status';
import { type AttachmentState, FileError, FileStatus, FileUploaded, FileUploading } from './attachment-states';
import { sortAttachments } from './attachments-section';
import { fileTypeIcon } from './file-type-icon';
import {
  MAX_STATUS_READS,
  MessageAttachments,
  STATUS_FAILURE_BOUND_MS,
  STATUS_POLL_DELAY_MS,
} from './message-attachments';

/**
 * The path follows from the name, so a test can refuse b.png by adding "/picked/b.png" to the
 * fake's set.
 */
const file = (name: string, size = 1000): PickedFile => ({ path: `/picked/${name}`, name, size });

/**
 * Refuses by path and not by id, because the ids are made inside `upload` and a test learns them
 * only afterwards.
 */
class Uploads extends AttachFile {
  refused = new Set<string>();
  readonly uuids: string[] = [];
  constructor() {
    // The base class gets no real dependency; `call` is overridden, so the tests do not need one.
    super(undefined as never);
  }
  override async call(params: AttachFileParams): Promise<Either<Failure, void>> {
    // Recorded before the answer is chosen, so refused attempts are listed as well.
    this.uuids.push(params.uuid);
    return this.refused.has(params.path ?? '') ? left(new ServerFailure(ErrorType.unexpected)) : right(undefined);
  }
}

/** Answers each uuid with the next status of its script; an id without one is not named. */
class Statuses extends AttachFileStatus {
  readonly queries: Record<string, string>[] = [];
  /**
   * Command id to the statuses still to be given, first one next.
   */
  script = new Map<string, StatusEnum[]>();
  /**
   * While true, each read ends in a failure; a test may switch it back in the middle of a chain.
   */
  fail = false;
  /** How long each read takes, as a read that ends only at the road's bound. */
  slowMs = 0;
  constructor() {
    super(undefined as never);
  }
  override async call(params: AttachFileStatusParams): Promise<Either<Failure, StatusListModel>> {
    // Recorded before the delay, so a slow read counts from its start.
    this.queries.push({ ...params.query });
    if (this.slowMs > 0) await new Promise((resolve) => setTimeout(resolve, this.slowMs));
    // The message text matters: the type given here is `unexpected`, yet the tests expect the
    // error to be reported as `noInternet`.
    if (this.fail) return left(new ServerFailure(ErrorType.unexpected, 'Failed host lookup: api'));
    // An id without a script adds no record, so its file stays in FileUploading and the chain asks
    // again.
    const responses = Object.values(params.query).flatMap((uuid) => {
      const steps = this.script.get(uuid);
      if (!steps) return [];
      // The last step is never taken off, so it repeats: [running, successful] answers running
      // once and successful on every later read.
      const status = steps.length > 1 ? steps.shift() : steps[0];
      return [
        new StatusModel({ uuid, status, fileUuid: status === StatusEnum.successful ? `plik-${uuid}` : undefined }),
      ];
    });
    return right(new StatusListModel(responses));
  }
}

let uploads: Uploads;
let statuses: Statuses;
let attachments: MessageAttachments;
/**
 * Filled both by the `emit` given to `upload` and by the one given to `poll`.
 */
let emitted: AttachmentState[];
let errors: ErrorType[];

// Fake timers also replace Date, so the time since the last good read moves together with the
// advanced timers.
beforeEach(() => {
  vi.useFakeTimers();
  uploads = new Uploads();
  statuses = new Statuses();
  emitted = [];
  errors = [];
  // The callback may name `attachments` before it is assigned, since it first runs when a chain
  // starts. `poll` is not awaited, yet it runs up to its first await, so the first query is
  // already recorded when `upload` resolves.
  attachments = new MessageAttachments(uploads, statuses, () => {
    void attachments.poll(
      (state) => emitted.push(state),
      (type) => errors.push(type),
    );
  });
});

// Closing clears a pending read timer while the fake clock is still in place, so no chain reaches
// into the next test.
afterEach(() => {
  attachments.close();
  vi.useRealTimers();
});

const emit = (state: AttachmentState) => emitted.push(state);
/**
 * Map order is pick order, and replacing a state keeps its place, so the names line up with
 * `uploads.uuids`.
 */
const kinds = () => [...attachments.fileStates.values()].map((state) => state.constructor.name);
/**
 * Lets pending promise steps finish without reaching the next status read.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('picking', () => {
  // The 7 free places are the limit of 10 less the 3 files already tracked.
  it('with 3 files tracked, 12 acceptable files keep the first 7 and name the other 5', () => {
    const picked = Array.from({ length: 12 }, (_, index) => file(`skan-${index}.pdf`));
    const sorted = sortAttachments(picked, 7);
    expect(sorted.kept.map((item) => item.name)).toEqual(picked.slice(0, 7).map((item) => item.name));
    expect(sorted.overLimit).toHaveLength(5);
    expect(sorted.refused).toEqual([]);
  });

  // Both edges of the size rule: an empty file is refused, and 5,000,000 bytes is the largest size
  // accepted.
  it.each<[number, boolean]>([
    [0, false],
    [1, true],
    [5_000_000, true],
    [5_000_001, false],
  ])('a file of %i bytes is accepted: %s', (size, accepted) => {
    const sorted = sortAttachments([file('a.pdf', size)], 10);
    expect([sorted.kept.length, sorted.refused.length]).toEqual(accepted ? [1, 0] : [0, 1]);
  });

  // A missing or empty content type is no reason to refuse, but one that contradicts a good
  // extension is. The extension check ignores case, and a bare ".pdf" counts as having no
  // extension. The last row fixes the order of reasons: a wrong type wins over an empty file.
  it.each<[string, number, string | undefined, FileRefusal | undefined]>([
    ['faktura.pdf', 10, 'application/pdf', undefined],
    ['FAKTURA.PDF', 10, '', undefined],
    ['etykieta.zpl', 10, 'application/octet-stream', undefined],
    ['dane.csv', 10, 'application/vnd.ms-excel', undefined],
    ['notatka.txt', 10, undefined, undefined],
    ['x.svg', 10, 'image/svg+xml', FileRefusal.type],
    ['evil.exe', 10, 'application/x-msdownload', FileRefusal.type],
    ['bez-rozszerzenia', 10, '', FileRefusal.type],
    ['.pdf', 10, 'application/pdf', FileRefusal.type],
    ['obrazek.png', 10, 'image/svg+xml', FileRefusal.type],
    ['program.pdf', 10, 'application/x-msdownload', FileRefusal.type],
    ['pusty.txt', 0, 'text/plain', FileRefusal.empty],
    ['duzy.pdf', 5_000_001, 'application/pdf', FileRefusal.tooLarge],
    ['x.svg', 0, 'image/svg+xml', FileRefusal.type],
  ])('%s of %i bytes typed "%s" is refused for %s', (name, size, type, refusal) => {
    expect(fileRefusal({ path: `/p/${name}`, name, size, type })).toBe(refusal);
  });

  // Unlike the upload rules, the icon lookup respects case, so "UMOWA.PDF" is accepted for upload
  // but gets the jpg icon.
  it.each<[string, AppImages]>([
    ['umowa.pdf', AppImages.filePdf],
    ['dane.xlsx', AppImages.fileXlsx],
    ['dane.xls', AppImages.fileXls],
    ['etykieta.zpl', AppImages.fileZpl],
    ['zdjecie.jpeg', AppImages.fileJpeg],
    ['UMOWA.PDF', AppImages.fileJpg],
    ['bez-rozszerzenia', AppImages.fileJpg],
    ['archiwum.zip', AppImages.fileJpg],
  ])('%s shows its icon by exact extension', (name, icon) => {
    expect(fileTypeIcon(name)).toBe(icon);
  });
});

describe('uploads and status reads', () => {
  // Read 1 happens inside `upload`, before any script is set, and names nobody. Read 2 at 1000 ms
  // finishes a and finds b running; read 3 at 2000 ms finishes b. No file is waiting then, so the
  // chain ends at three reads.
  it('uploads one after another, then reads until done: one successful, one still running', async () => {
    await attachments.upload([file('a.png'), file('b.png')], emit);
    const [a, b] = uploads.uuids as [string, string];
    expect(statuses.queries).toEqual([{ 'uuid[0]': a, 'uuid[1]': b }]);
    statuses.script.set(a, [StatusEnum.successful]);
    statuses.script.set(b, [StatusEnum.running, StatusEnum.successful]);
    // The first read answered nothing for either: it asks again a second later.
    await vi.advanceTimersByTimeAsync(STATUS_POLL_DELAY_MS);
    expect(kinds()).toEqual(['FileUploaded', 'FileUploading']);
    expect(statuses.queries).toHaveLength(2);
    // Stopping 1 ms short and then adding it pins the delay exactly.
    await vi.advanceTimersByTimeAsync(STATUS_POLL_DELAY_MS - 1);
    expect(statuses.queries).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(kinds()).toEqual(['FileUploaded', 'FileUploaded']);
    expect(attachments.uploadedIds).toEqual([`plik-${a}`, `plik-${b}`]);
    await vi.advanceTimersByTimeAsync(5 * STATUS_POLL_DELAY_MS);
    expect(statuses.queries).toHaveLength(3);
  });

  // b.png fails at the upload itself, so the chain never waits for it; a.png is accepted and fails
  // at the second read, because partial success is handled like an error.
  it('a refused upload fails only its file; partial success is not sent', async () => {
    uploads.refused.add('/picked/b.png');
    await attachments.upload([file('a.png'), file('b.png')], emit);
    const [a] = uploads.uuids as [string];
    statuses.script.set(a, [StatusEnum.partialSuccess]);
    await vi.advanceTimersByTimeAsync(STATUS_POLL_DELAY_MS);
    expect(kinds()).toEqual(['FileError', 'FileError']);
    expect(attachments.uploadedIds).toEqual([]);
  });

  // The query is rebuilt from the tracked files at each read, so b moves from uuid[1] to uuid[0]
  // once a is gone.
  it('after a removal the next read names the remaining file as uuid[0]; the removed one is never written back', async () => {
    await attachments.upload([file('a.png'), file('b.png')], emit);
    const [a, b] = uploads.uuids as [string, string];
    statuses.script.set(a, [StatusEnum.successful]);
    attachments.remove(a, emit);
    await vi.advanceTimersByTimeAsync(STATUS_POLL_DELAY_MS);
    expect(statuses.queries.at(-1)).toEqual({ 'uuid[0]': b });
    expect(attachments.fileStates.has(a)).toBe(false);
  });

  // Reads fall at 0, 1, 2 and so on up to 30 seconds, which makes 31. The rest of the 60 seconds
  // shows that no read follows.
  it(`after ${MAX_STATUS_READS} reads without an end the pending files count as failed`, async () => {
    await attachments.upload([file('a.png')], emit);
    const [a] = uploads.uuids as [string];
    statuses.script.set(a, [StatusEnum.running]);
    await vi.advanceTimersByTimeAsync(60 * STATUS_POLL_DELAY_MS);
    expect(statuses.queries).toHaveLength(MAX_STATUS_READS);
    expect(kinds()).toEqual(['FileError']);
  });

  // Reads at 0, 1000 and 2000 ms fail, which is still within the failure bound, so the file stays
  // pending and the fourth read at 3000 ms can finish it.
  it('failed reads are retried within the bound and reported', async () => {
    statuses.fail = true;
    await attachments.upload([file('a.png')], emit);
    await vi.advanceTimersByTimeAsync(2 * STATUS_POLL_DELAY_MS);
    expect(errors).toEqual([ErrorType.noInternet, ErrorType.noInternet, ErrorType.noInternet]);
    statuses.fail = false;
    statuses.script.set(uploads.uuids[0] as string, [StatusEnum.successful]);
    await vi.advanceTimersByTimeAsync(STATUS_POLL_DELAY_MS);
    expect(kinds()).toEqual(['FileUploaded']);
  });

  // Read 1 runs from 0 to 20 s and read 2 from 21 to 41 s. The bound is checked only when a read
  // has failed, so exactly two reads are expected as long as it lies above 20 s and not above 41
  // s.
  it('reads that fail for longer than the bound fail the waiting files; each is sent again under its own id', async () => {
    // Each read ends only when the road gives up on it.
    statuses.fail = true;
    statuses.slowMs = 20_000;
    await attachments.upload([file('a.png')], emit);
    const [a] = uploads.uuids as [string];
    await vi.advanceTimersByTimeAsync(STATUS_FAILURE_BOUND_MS + 20_000 + STATUS_POLL_DELAY_MS);
    expect(statuses.queries).toHaveLength(2);
    expect(kinds()).toEqual(['FileError']);
    statuses.slowMs = 0;
    const reads = statuses.queries.length;
    await vi.advanceTimersByTimeAsync(10 * STATUS_POLL_DELAY_MS);
    // Giving up ended the chain, so ten more seconds bring no read.
    expect(statuses.queries).toHaveLength(reads);
    // A send that waited for the file goes on.
    await expect(attachments.settled()).resolves.toBeUndefined();
    statuses.fail = false;
    statuses.script.set(a, [StatusEnum.successful]);
    // The retry starts a new chain, which resets the read count and the time of the last good
    // read; the earlier failures do not count against it.
    await attachments.retry(a, emit);
    await vi.advanceTimersByTimeAsync(STATUS_POLL_DELAY_MS);
    expect(uploads.uuids).toEqual([a, a]);
    expect(kinds()).toEqual(['FileUploaded']);
    expect(attachments.uploadedIds).toEqual([`plik-${a}`]);
  });

  // `retry(b)` returns early because b is not in FileError. `retry(a)` uploads again but starts no
  // chain, since b keeps the first one running; its next read then covers a as well.
  it('a refused upload can be sent again; a file that did not fail is not', async () => {
    uploads.refused.add('/picked/a.png');
    await attachments.upload([file('a.png'), file('b.png')], emit);
    const [a, b] = uploads.uuids as [string, string];
    statuses.script.set(a, [StatusEnum.successful]);
    statuses.script.set(b, [StatusEnum.running]);
    await settle();
    expect(kinds()).toEqual(['FileError', 'FileUploading']);
    uploads.refused.clear();
    await attachments.retry(b, emit);
    await attachments.retry(a, emit);
    await vi.advanceTimersByTimeAsync(STATUS_POLL_DELAY_MS);
    expect(uploads.uuids).toEqual([a, b, a]);
    expect(kinds()).toEqual(['FileUploaded', 'FileUploading']);
  });

  // Neither file has a script, so both stay pending. One chain reads at 0, 1, 2 and 3 seconds,
  // giving 4 queries; a second chain would add its own.
  it('a second pick while one chain runs adds no second chain', async () => {
    await attachments.upload([file('a.png')], emit);
    await attachments.upload([file('b.png')], emit);
    await vi.advanceTimersByTimeAsync(3 * STATUS_POLL_DELAY_MS);
    expect(statuses.queries).toHaveLength(4);
  });

  // The file is still uploading when `close` is called, so the waiting promise can resolve only
  // because closing wakes the waiters regardless. The single query is the read made during
  // `upload`.
  it('closing stops the chain and releases a send that waits', async () => {
    await attachments.upload([file('a.png')], emit);
    const waiting = attachments.settled();
    attachments.close();
    await expect(waiting).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(10 * STATUS_POLL_DELAY_MS);
    expect(statuses.queries).toHaveLength(1);
  });

  // The upload emits FileUploading, the first read emits its mark and learns nothing, and the
  // second emits its mark and then the finished file.
  it('emits a status mark per read and each file change as a state', async () => {
    await attachments.upload([file('a.png')], emit);
    statuses.script.set(uploads.uuids[0] as string, [StatusEnum.successful]);
    await vi.advanceTimersByTimeAsync(STATUS_POLL_DELAY_MS);
    await settle();
    expect(emitted.map((state) => state.constructor.name)).toEqual([
      'FileUploading',
      'FileStatus',
      'FileStatus',
      'FileUploaded',
    ]);
    expect(emitted[3]).toEqual(new FileUploaded(uploads.uuids[0] as string, 'a.png', `plik-${uploads.uuids[0]}`));
    expect(emitted[1]).toEqual(new FileStatus());
    // Same id and name but different kinds of state must not be equal.
    expect(new FileError('x', 'a').equals(new FileUploading('x', 'a'))).toBe(false);
  });
});
