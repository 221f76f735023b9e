/*
 * Checks sending, for new messages and replies, from the use cases down to what the fake backend
 * records. The tests cover the bodies sent, the reading of good and bad answers, the field errors
 * carried inside a failure's message, and the topic and path enums. The last group drives the bloc
 * with injected faults, to see what it tells the user when no answer arrives. `messagesFakeState`
 * is the server's view: `sent` holds the received bodies and `threads` the resulting list.
 */
import { api } from '@fake-backend/api';
import { messagesFakeState } from '@fake-backend/areas/messages';
import { type FaultKind, fakeFaults } from '@fake-backend/faults';
import { useFakeBackend } from '@fake-backend/node';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import type { Either } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import type { Failure } from '@/core/error/failure';
import { MapUtil } from '@/core/utils/map-util';
import { MessagesErrorsPath, messagesErrorsPathOf, messagesErrorsPathText } from '@/models/enum/messages-errors-path';
import {
  ThreadTopic,
  ThreadTopicExtension,
  threadTopicSubject,
  threadTopics,
  threadTopicText,
} from '@/models/enum/thread-topic';
import { registerInputs } from '@/registrations/register-inputs';
import { registerMessages } from '@/registrations/register-messages';
import { FileService } from '@/services/file-service';
import { MessagesContactFormService } from '@/services/rest/messages-contact-form-service';
import { MessagesThreadContactFormService } from '@/services/rest/messages-thread-contact-form-service';
import { StatusListService } from '@/services/rest/status-list-service';
import { setUpMessages } from '@/testing/messages-kit';
import { MessagesContactFormBloc } from '../contact-form/messages-contact-form-bloc';
import { SendMessageEvent } from '../contact-form/messages-contact-form-event';
import { PostLoading, SendingError, SendingSuccess } from '../contact-form/messages-contact-form-state';
import { readFieldErrors } from './datasources/send-message-answer';
import { ContactFormUsescases, MessagesContactFormParams } from './usecases/contact-form-usescases';
import { MessagesThreadContactFormParams, ThreadContactFormUsescases } from './usecases/thread-contact-form-usescases';

const server = useFakeBackend();

beforeEach(async () => {
  const kit = await setUpMessages(server, [registerMessages, registerInputs]);
  sl.registerLazySingleton(MessagesContactFormService, () => MessagesContactFormService.create());
  sl.registerLazySingleton(MessagesThreadContactFormService, () => MessagesThreadContactFormService.create());
  // The checks leave a registration that is already in place untouched; these two services are
  // added just when the set-up has not brought them.
  if (!sl.isRegistered(StatusListService))
    sl.registerLazySingleton(StatusListService, () => StatusListService.create());
  if (!sl.isRegistered(FileService)) sl.registerLazySingleton(FileService, () => new FileService(kit.links));
});

const newMessage = (text: string, subject: number, files: string[] = []) =>
  sl.get(ContactFormUsescases).call(new MessagesContactFormParams(text, subject, files));
const reply = (text: string, threadId: number | undefined, files: string[] = []) =>
  sl.get(ThreadContactFormUsescases).call(new MessagesThreadContactFormParams(text, threadId, files));

/**
 * The counterpart for failing sends: a success here throws at once, so no later check runs on a
 * missing failure.
 */
function failure(result: Either<Failure, unknown>): Failure {
  if (result.isRight()) throw new Error('expected a failure');
  return result.value;
}

describe('the bodies', () => {
  // The result is left unchecked on purpose of the body alone: the demo refuses subject 0, yet
  // records what it received.
  it('a new message with subject 0 and no files sends an empty id list', async () => {
    await newMessage('Dzień dobry', 0);
    expect(messagesFakeState.sent).toEqual([{ messageText: 'Dzień dobry', subject: 0, filesUuids: [] }]);
  });

  // `toEqual` treats an undefined key like an absent one but not a null, so this proves that
  // `threadId` goes out as an explicit null. The blanks around the text must survive too.
  it('a reply without a thread sends "threadId" null, the text as typed', async () => {
    await reply('  z odstępami  ', undefined, ['plik-1']);
    expect(messagesFakeState.sent).toEqual([
      { messageText: '  z odstępami  ', threadId: null, filesUuids: ['plik-1'] },
    ]);
  });

  it('a reply in a thread lands at its end and moves the thread to the top', async () => {
    // Taken before the reply, while it is fourth in the list; `toBe` below then proves that this
    // same object moved to the top.
    const thread = messagesFakeState.threads[3];
    const result = await reply('Dziękuję za odpowiedź', thread?.id);
    expect(result.isRight()).toBe(true);
    expect(messagesFakeState.threads[0]).toBe(thread);
    expect(thread?.messages.at(-1)).toMatchObject({ description: 'Dziękuję za odpowiedź', out: false });
  });

  // The topic travels as a number, and the opened thread shows its label as the subject.
  it('a new message opens a thread on top under its topic', async () => {
    expect(
      (await newMessage('Proszę o wycenę palety', threadTopicSubject(ThreadTopic.singleShipmentPricing))).isRight(),
    ).toBe(true);
    expect(messagesFakeState.threads[0]).toMatchObject({ subject: 'Wycena pojedyńczej wysyłki' });
  });
});

describe('the answers', () => {
  // The field errors travel as JSON text in the failure's message, so reading them back covers
  // both the writing and the reading side.
  const fieldErrors = (result: Either<Failure, unknown>) => readFieldErrors(failure(result).message);

  // Just an explicit false means not sent; a null flag or a missing body with status 200 still
  // counts as sent.
  it.each<[string, () => Response]>([
    ['"messageSent" true', () => HttpResponse.json({ messageSent: true })],
    ['"messageSent" null', () => HttpResponse.json({ messageSent: null })],
    ['no body', () => new HttpResponse(null, { status: 200 })],
  ])('200 with %s is sent', async (_name, answer) => {
    server.use(...api.post('account/send-message-to-hd', answer));
    expect((await newMessage('a', 1)).isRight()).toBe(true);
  });

  // Undefined and an empty list differ here. An empty error list is written as "{}" and reads back
  // as a map without entries, while a body that is no error list gives no message and so no map.
  // In the duplicate row the earlier `messageText` entry is deleted before the new one is set,
  // which puts it behind `filesUuids` as well as changing its text.
  it.each<[string, () => Response, ErrorType, [string, string][] | undefined]>([
    [
      '200 with "messageSent" false',
      () => HttpResponse.json({ messageSent: false }),
      ErrorType.messageNotSent,
      undefined,
    ],
    [
      'two items of one path: the second wins',
      () =>
        HttpResponse.json(
          {
            errors: [
              { path: 'messageText', message: 'Pierwszy' },
              { path: 'filesUuids', message: 'Plik' },
              { path: 'messageText', message: 'Drugi' },
            ],
          },
          { status: 422 },
        ),
      ErrorType.messageNotSent,
      [
        ['filesUuids', 'Plik'],
        ['messageText', 'Drugi'],
      ],
    ],
    [
      'an item for a path no field shows',
      () => HttpResponse.json({ errors: [{ path: 'subject', message: 'Wybierz temat' }] }, { status: 422 }),
      ErrorType.messageNotSent,
      [['subject', 'Wybierz temat']],
    ],
    ['an empty error list', () => HttpResponse.json({ errors: [] }, { status: 422 }), ErrorType.messageNotSent, []],
    [
      'an HTML error page',
      () => new HttpResponse('<html>Bad Gateway</html>', { status: 502 }),
      ErrorType.messageNotSent,
      undefined,
    ],
    [
      'an error object that is no list',
      () => HttpResponse.json({ error: 'x' }, { status: 400 }),
      ErrorType.messageNotSent,
      undefined,
    ],
  ])('%s', async (_name, answer, type, errors) => {
    server.use(...api.post('account/send-message-to-hd', answer));
    const result = await newMessage('a', 1);
    expect(failure(result).type).toBe(type);
    const read = fieldErrors(result);
    // Spreading the map into pairs makes the comparison depend on order; undefined is kept apart
    // so that it cannot pass for an empty map.
    expect(read === undefined ? undefined : [...read]).toEqual(errors);
  });

  it('the demo refuses an empty text, subject 0 and an unknown file with its field paths', async () => {
    const result = await newMessage(' ', 0, ['plik-nieznany']);
    // If no map came back, the fallback to an empty list fails the comparison instead of throwing.
    // The order of the paths counts too.
    expect([...(fieldErrors(result) ?? [])].map(([path]) => path)).toEqual(['messageText', 'subject', 'filesUuids']);
  });

  it('the demo refuses a reply to the closed thread', async () => {
    // Found by its flag, not by a fixed id, so the test does not depend on where the demo data
    // keeps the closed thread.
    const closed = messagesFakeState.threads.find((thread) => !thread.canReply);
    const result = await reply('Jeszcze jedno pytanie', closed?.id);
    expect(fieldErrors(result)?.get('messageText')).toBe('Ten wątek jest zamknięty, napisz nową wiadomość');
  });

  // A connection failure never reaches the reading of an answer, so its message must not be
  // mistaken for a field map.
  it('a lost connection is no internet, without field errors', async () => {
    server.use(...api.post('account/send-message-to-hd', () => HttpResponse.error()));
    const result = await reply('a', 1);
    expect(MapUtil.failureToErrorType(failure(result))).toBe(ErrorType.noInternet);
    expect(fieldErrors(result)).toBeUndefined();
  });
});

describe('reading field errors back', () => {
  // The last two rows are valid JSON but not objects, so parsing alone is not enough to accept a
  // message as field errors.
  it.each<[string, string | undefined, [string, string][] | undefined]>([
    ['a map', '{"messageText":"Pusta"}', [['messageText', 'Pusta']]],
    ['no message', undefined, undefined],
    ['a socket message', 'Failed host lookup: api.kolibrando.pl', undefined],
    ['a JSON list', '["a"]', undefined],
    ['a JSON text', '"a"', undefined],
  ])('%s', (_name, message, map) => {
    const read = readFieldErrors(message);
    expect(read === undefined ? undefined : [...read]).toEqual(map);
  });
});

describe('topics and field paths', () => {
  // The numbers start at 1 because 0 stands for no choice; a topic numbered 0 could not be told
  // from an empty selection.
  it('lists eight topics with distinct labels and numbers 1 to 8; none chosen sends 0', () => {
    const labels = threadTopics.map((topic) => ThreadTopicExtension.getTopic(topic));
    expect(new Set(labels).size).toBe(8);
    expect(threadTopics.map(threadTopicSubject)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(threadTopicSubject(undefined)).toBe(0);
    expect([ThreadTopicExtension.getTopic(ThreadTopic.other), threadTopicSubject(ThreadTopic.other)]).toEqual([
      'Inne',
      8,
    ]);
    expect(ThreadTopicExtension.getTopic(ThreadTopic.individualCooperationOffer)).toBe(
      'Indywidualna oferta współpracy',
    );
    // The text form is the enum's name with its member, separate from the label shown for the
    // topic.
    expect(threadTopicText(ThreadTopic.billingAndPayments)).toBe('ThreadTopic.billingAndPayments');
  });

  // Paths match exactly: a leading slash or a different capital finds no member. The server can
  // also name `subject`, which has no member here, although the field error map still keeps it.
  it.each<[string, MessagesErrorsPath | undefined]>([
    ['messageText', MessagesErrorsPath.messageText],
    ['filesUuids', MessagesErrorsPath.filesUuids],
    ['/messageText', undefined],
    ['MessageText', undefined],
    ['subject', undefined],
  ])('the path "%s"', (path, member) => {
    expect(messagesErrorsPathOf(path)).toBe(member);
  });

  it('names the paths in their text form', () => {
    expect(messagesErrorsPathText(MessagesErrorsPath.filesUuids)).toBe('MessagesErrorsPath.filesUuids');
  });
});

describe('a new message whose answer never came', () => {
  // Sends one message through the bloc under the given faults and returns the last state it
  // reached.
  async function send(kinds: FaultKind[]) {
    const bloc = sl.get(MessagesContactFormBloc);
    const states: unknown[] = [];
    // Listening starts before the event is added, so states emitted during the send are collected.
    bloc.stream.listen((state) => states.push(state));
    // The pattern limits the faults to the send address. The thread list must stay reachable,
    // because the bloc's verdict on a lost answer depends on finding the message there.
    fakeFaults.set({ share: 1, seed: 1, kinds, only: '^account/send-message-to-hd$' });
    bloc.add(new SendMessageEvent('Proszę o fakturę korygującą do zamówienia 4410.', 4));
    await vi.waitFor(() => expect(states.at(-1)).not.toBeInstanceOf(PostLoading));
    // The faults are shared state, so they are cleared before the bloc is closed and the next test
    // begins.
    fakeFaults.set(undefined);
    await bloc.close();
    return states.at(-1);
  }

  // The server took the message, as the one entry in `sent` shows, and just the answer was lost.
  // Reporting an error here would invite the user to send a duplicate.
  it('is told as sent when the thread list holds it, so no retry can send it twice', async () => {
    const last = await send(['lostAnswer']);
    expect(last).toBeInstanceOf(SendingSuccess);
    expect(messagesFakeState.sent).toHaveLength(1);
  });

  // Here `sent` stays empty, so the message is in no thread and the connection error stands.
  it('is told as not sent, with the no-internet kind, when it never reached the server', async () => {
    const last = await send(['networkError']);
    expect(last).toBeInstanceOf(SendingError);
    expect((last as SendingError).type).toBe(ErrorType.noInternet);
    expect(messagesFakeState.sent).toHaveLength(0);
  });
});
