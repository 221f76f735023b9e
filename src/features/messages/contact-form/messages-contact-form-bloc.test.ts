/*
 * Tests the contact form's bloc from the outside: events go in, and the tests check the states on
 * its stream and the parameters given to the send use case. All six use cases are fakes, and fake
 * time drives the status reads. The cases cover double presses, a send that has to wait for an
 * upload, a file removed during that wait, and refused sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Either, left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import { FetchHelpEntries } from '@/features/help/data/usecases/fetch-help-entries';
import { FetchHelpEntriesSections } from '@/features/help/data/usecases/fetch-help-entries-sections';
import { FetchMessagesList } from '@/features/messages/data/usecases/fetch-messages-list';
import { EntriesModel } from '@/models/entries-model';
import { EntriesSectionsModel } from '@/models/entries-sections-model';
import { StatusEnum } from '@/models/enum/status-enum';
import { MessagesListModel } from '@/models/messages-list-model';
import { StatusListModel } from '@/models/status-list-model';
import { StatusModel } from '@/models/status-model';
import { AttachFile, type AttachFileParams } from '../data/usecases/attach-file';
import { AttachFileStatus, type AttachFileStatusParams } from '../data/usecases/attach-file-status';
import { ContactFormUsescases, type MessagesContactFormParams } from '../data/usecases/contact-form-usescases';
import { MessagesContactFormBloc } from './messages-contact-form-bloc';
import { RemoveFileEvent, SendMessageEvent, UploadFilesEvent } from './messages-contact-form-event';
import {
  type MessagesContactFormState,
  PostLoading,
  SendingError,
  SendingSuccess,
} from './messages-contact-form-state';

/**
 * Accepts each upload; the recorded ids let a test work out the server ids it expects, "plik-"
 * followed by the command id.
 */
class Uploads extends AttachFile {
  readonly uuids: string[] = [];
  constructor() {
    super(undefined as never);
  }
  override async call(params: AttachFileParams): Promise<Either<Failure, void>> {
    this.uuids.push(params.uuid);
    return right(undefined);
  }
}

/** Every file is processed at its second read. */
class Statuses extends AttachFileStatus {
  /**
   * Counted per id and not per call, so a file added later still needs two reads of its own.
   */
  private readonly reads = new Map<string, number>();
  constructor() {
    super(undefined as never);
  }
  override async call(params: AttachFileStatusParams): Promise<Either<Failure, StatusListModel>> {
    return right(
      new StatusListModel(
        Object.values(params.query).map((uuid) => {
          // The count includes the current read: the first gives 1 and answers queueing, the
          // second gives 2 and answers successful.
          const reads = (this.reads.get(uuid) ?? 0) + 1;
          this.reads.set(uuid, reads);
          return new StatusModel(
            reads >= 2
              ? { uuid, status: StatusEnum.successful, fileUuid: `plik-${uuid}` }
              : { uuid, status: StatusEnum.queueing },
          );
        }),
      ),
    );
  }
}

/**
 * Keeps the parameters of every attempt, refused ones included, so the length of `sent` is the
 * number of calls made.
 */
class Sends extends ContactFormUsescases {
  readonly sent: MessagesContactFormParams[] = [];
  /**
   * Read at the time of the call, so a test can refuse one send and accept the next.
   */
  answer: Either<Failure, void> = right(undefined);
  constructor() {
    super(undefined as never);
  }
  override async call(params: MessagesContactFormParams): Promise<Either<Failure, void>> {
    this.sent.push(params);
    return this.answer;
  }
}

/**
 * The bloc's constructor asks for this use case; an empty list satisfies it without bringing
 * entries into the tests.
 */
class NoEntries extends FetchHelpEntries {
  constructor() {
    super(undefined as never);
  }
  override async call() {
    return right(new EntriesModel([]));
  }
}

class NoSections extends FetchHelpEntriesSections {
  constructor() {
    super(undefined as never);
  }
  override async call() {
    return right(new EntriesSectionsModel([]));
  }
}

/** A thread list without threads: a lost answer is never taken for a sent message. */
class NoThreads extends FetchMessagesList {
  constructor() {
    super(undefined as never);
  }
  override async call() {
    return right(new MessagesListModel([]));
  }
}

let sends: Sends;
let uploads: Uploads;
let bloc: MessagesContactFormBloc;
let states: MessagesContactFormState[];

// The clock is faked before the bloc is built, so timers it starts are under the tests' control.
// Listening begins before a test adds its first event.
beforeEach(() => {
  vi.useFakeTimers();
  sends = new Sends();
  uploads = new Uploads();
  bloc = new MessagesContactFormBloc(
    uploads,
    new Statuses(),
    sends,
    new NoEntries(),
    new NoSections(),
    new NoThreads(),
  );
  states = [];
  bloc.stream.listen((state) => states.push(state));
});

// The bloc is closed, and awaited, while the fake clock is still in place; real timers return only
// afterwards.
afterEach(async () => {
  await bloc.close();
  vi.useRealTimers();
});

/**
 * Goes into the upload event directly, without passing through the sorting of a pick.
 */
const file = (name: string) => ({ path: `/picked/${name}`, name, size: 2048 });

describe('MessagesContactFormBloc', () => {
  // Both events are added before any asynchronous step can run, so the second meets a send in
  // progress and must be dropped. The third, added after the first has finished, shows that the
  // block does not last.
  it('two quick presses send one message', async () => {
    bloc.add(new SendMessageEvent('Dzień dobry', 4));
    bloc.add(new SendMessageEvent('Dzień dobry', 4));
    await vi.advanceTimersByTimeAsync(0);
    expect(sends.sent).toHaveLength(1);
    expect(states.filter((state) => state instanceof SendingSuccess)).toHaveLength(1);
    bloc.add(new SendMessageEvent('Druga wiadomość', 4));
    await vi.advanceTimersByTimeAsync(0);
    expect(sends.sent).toHaveLength(2);
  });

  // When the send is pressed, b.png has not had its two reads, so nothing may go out yet. The
  // further 3000 ms leave room for those reads, which come a second apart.
  it('a send during an upload waits for it and carries both files', async () => {
    bloc.add(new UploadFilesEvent([file('a.png')]));
    await vi.advanceTimersByTimeAsync(1000);
    bloc.add(new UploadFilesEvent([file('b.png')]));
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new SendMessageEvent('Z załącznikami', 2));
    await vi.advanceTimersByTimeAsync(0);
    expect(sends.sent).toEqual([]);
    expect(states.at(-1)).not.toBeInstanceOf(SendingSuccess);
    await vi.advanceTimersByTimeAsync(3000);
    // One message whose list holds both ids in pick order; a send per file or a missing file would
    // fail here.
    expect(sends.sent.map((params) => params.filesUuids)).toEqual([uploads.uuids.map((uuid) => `plik-${uuid}`)]);
    expect(states.filter((state) => state instanceof SendingSuccess)).toHaveLength(1);
  });

  // No time passes, so the file never gets the second read that would finish it. Only its removal
  // can release the waiting send, which then carries an empty list.
  it('a removed file is not sent and does not hold the send', async () => {
    bloc.add(new UploadFilesEvent([file('a.png')]));
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new SendMessageEvent('Bez pliku', 2));
    bloc.add(new RemoveFileEvent(uploads.uuids[0] as string));
    await vi.advanceTimersByTimeAsync(0);
    expect(sends.sent.map((params) => params.filesUuids)).toEqual([[]]);
  });

  // Each row gives the failure, the expected error type and the expected field errors. The JSON in
  // the failure's message becomes the field errors, a failure without a message gives undefined,
  // and the host lookup text turns `unexpected` into `noInternet`.
  it.each<[string, Failure, ErrorType, [string, string][] | undefined]>([
    [
      'field errors in the server order',
      new ServerFailure(ErrorType.messageNotSent, '{"filesUuids":"Plik","messageText":"Pusta"}'),
      ErrorType.messageNotSent,
      [
        ['filesUuids', 'Plik'],
        ['messageText', 'Pusta'],
      ],
    ],
    ['no field errors', new ServerFailure(ErrorType.messageNotSent), ErrorType.messageNotSent, undefined],
    [
      'a lost connection',
      new ServerFailure(ErrorType.unexpected, 'Failed host lookup: api'),
      ErrorType.noInternet,
      undefined,
    ],
  ])('a refused send ends in its error with %s, and the form can send again', async (_name, failure, type, map) => {
    sends.answer = left(failure);
    bloc.add(new SendMessageEvent('a', 1));
    await vi.advanceTimersByTimeAsync(0);
    const last = states.at(-1);
    expect(last).toBeInstanceOf(SendingError);
    expect((last as SendingError).type).toBe(type);
    // Spread into pairs because comparing arrays also checks the order, which comparing maps would
    // not.
    expect(
      (last as SendingError).fieldErrors === undefined ? undefined : [...((last as SendingError).fieldErrors ?? [])],
    ).toEqual(map);
    // The flag has to fall after a failure too, or the second send below would be dropped like a
    // double press.
    expect(bloc.isSending).toBe(false);
    sends.answer = right(undefined);
    bloc.add(new SendMessageEvent('a', 1));
    await vi.advanceTimersByTimeAsync(0);
    expect(states.at(-1)).toBeInstanceOf(SendingSuccess);
    // One loading state for the refused send and one for the repeated send.
    expect(states.filter((state) => state instanceof PostLoading)).toHaveLength(2);
  });
});
