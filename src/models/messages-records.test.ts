/*
 * Pins the JSON behaviour of the message, help and web-bridge records together. Complete fixtures
 * are read and written back to show that nothing is lost, empty records show which keys are
 * written, and malformed members must make decoding throw. The remaining cases separate absent,
 * null and false, which the thread list and the unread count treat differently, and fix how bridge
 * type texts map to PayloadType.
 */
import { describe, expect, it } from 'vitest';
import { PayloadType, payloadTypeText } from '@/core/webview/payload-type';
import { WebMessageModel } from '@/core/webview/web-message-model';
import { WebTokeneModel } from '@/core/webview/web-tokene-model';
import { EntriesModel } from './entries-model';
import { EntriesSectionsModel } from './entries-sections-model';
import { HelpEntriesModel } from './help-entries-model';
import { HelpSectionsModel } from './help-sections-model';
import { MessagesListModel } from './messages-list-model';
import { MessagesModel } from './messages-model';
import { ThreadDetailModel } from './thread-detail-model';
import { ThreadsDetailsModel } from './threads-details-model';
import { ThreadsModel } from './threads-model';

/**
 * Every member is set, since a round trip through toJson equals its input only when no key is
 * missing: an absent member would return as null. The key order matters too, as it is compared
 * with the written order.
 */
const fullThread = {
  id: 91023,
  last_contact_id: 9102306,
  preview_contact_id: 9102301,
  response_email: 'pomoc@kolibrando.pl',
  primary_source: 'app',
  package_no: 'KL100200300',
  subject_text: 'Uszkodzona paczka',
  description: 'Prosimy o zdjęcia.',
  datetime: '2026-12-27 09:40:12',
  count: 6,
  read: false,
  has_attachments: true,
};

const fullMessage = {
  id: 9102301,
  thread_id: 91023,
  email: 'anna.nowak@example.pl',
  name: 'Anna',
  surname: 'Nowak',
  description: '<p>Dzień dobry</p>',
  subject_text: 'Uszkodzona paczka',
  status: 'new',
  datetime: '2026-12-27T09:40:12+01:00',
  out: false,
  attachments: [{ name: 'zdjecie.jpg', url: 'https://api.kolibrando.pl/media/1' }],
};

/**
 * The 0 in comments shows that a falsy number survives and is not turned into null.
 */
const fullEntry = {
  id: 248,
  title: 'Dane konta',
  body: '<p>x</p>',
  section: 13,
  yes: 4,
  no: 1,
  views: 90,
  comments: 0,
  visible_to: 'all',
  seo_name: 'dane-konta',
  url: 'https://www.kolibrando.pl/pomoc/dane-konta',
};

const fullSection = {
  id: 13,
  title: 'Konto',
  sort: 3,
  hidden: false,
  url: 'https://www.kolibrando.pl/pomoc/konto',
  seo_name: 'konto',
  count_entries: 3,
};

describe('records read and write their JSON exactly', () => {
  // The readers are passed as bare functions and called without their class, so a fromJson that
  // relied on "this" would break.
  it.each<[string, (json: unknown) => { toJson(): unknown }, Record<string, unknown>]>([
    ['a thread of the list', ThreadsModel.fromJson, fullThread],
    ['a page of the list', MessagesListModel.fromJson, { threads: [fullThread], messages: [fullMessage] }],
    ['a thread message', ThreadDetailModel.fromJson, fullMessage],
    ['a thread answer', ThreadsDetailsModel.fromJson, { messages: [fullMessage], canReply: false }],
    ['a help entry', HelpEntriesModel.fromJson, fullEntry],
    ['the entries answer', EntriesModel.fromJson, { help_entries: [fullEntry] }],
    ['a help section', HelpSectionsModel.fromJson, fullSection],
    ['the sections answer', EntriesSectionsModel.fromJson, { help_sections: [fullSection] }],
  ])('%s, both ways, keys in order', (_name, read, json) => {
    const written = read(json).toJson();
    expect(written).toEqual(json);
    // toEqual ignores the order of keys, so the order is checked separately, and only at the top
    // level: for the list page that means threads before messages, not the keys inside a thread.
    expect(Object.keys(written as object)).toEqual(Object.keys(json));
  });

  // The number is the key count of the matching fixture, for example 12 for fullThread, so a key
  // added to a model's JSON needs both places updated.
  it.each<[string, { toJson(): unknown }, number]>([
    ['a thread', new ThreadsModel(), 12],
    ['a message', new ThreadDetailModel(), 11],
    ['an entry', new HelpEntriesModel(), 11],
    ['a section', new HelpSectionsModel(), 7],
  ])('%s without members writes every key as null', (_name, record, keys) => {
    const written = Object.values(record.toJson() as object);
    // The length has to be checked as well because every() is true for an empty array.
    expect(written).toHaveLength(keys);
    expect(written.every((value) => value === null)).toBe(true);
  });
});

describe('wrong types fail the whole answer', () => {
  // Each case is a function so that decoding runs inside the expectation and its throw is caught
  // there. A single bad member in a nested item is enough to lose the whole answer, even when the
  // item's other members are valid.
  it.each<[string, () => unknown]>([
    ['a text thread id', () => MessagesListModel.fromJson({ threads: [{ id: '5' }] })],
    ['a text read flag', () => MessagesListModel.fromJson({ threads: [{ id: 5, read: 'true' }] })],
    ['a number as the subject', () => MessagesListModel.fromJson({ threads: [{ subject_text: 7 }] })],
    ['a thread that is not an object', () => MessagesListModel.fromJson({ threads: [5] })],
    ['a fractional count', () => ThreadsModel.fromJson({ count: 1.5 })],
    ['a text message id', () => ThreadsDetailsModel.fromJson({ messages: [{ id: '12' }] })],
    ['a text "out"', () => ThreadsDetailsModel.fromJson({ messages: [{ out: 'yes' }] })],
    ['an attachment that is a text', () => ThreadDetailModel.fromJson({ attachments: ['a.pdf'] })],
    ['a text "canReply"', () => ThreadsDetailsModel.fromJson({ canReply: 'false' })],
    ['a text entry id', () => EntriesModel.fromJson({ help_entries: [{ id: '248' }] })],
    ['a text hidden flag', () => EntriesSectionsModel.fromJson({ help_sections: [{ hidden: 'no' }] })],
    ['an unread count thread without id', () => MessagesModel.fromJson({ threads: [{ read: false }] })],
    ['an unread count answer without threads', () => MessagesModel.fromJson({})],
    ['a numeric access token', () => WebTokeneModel.fromJson({ access_token: 12 })],
  ])('%s', (_name, read) => {
    expect(read).toThrow();
  });
});

describe('absent and null members', () => {
  it('an empty page has no lists; an empty thread list stays empty', () => {
    expect(MessagesListModel.fromJson({})).toEqual(new MessagesListModel(undefined, undefined));
    const empty = MessagesListModel.fromJson({ threads: [] });
    expect([empty.threads, empty.messages]).toEqual([[], undefined]);
  });

  it('a null read flag shows unread in the list but is not counted', () => {
    const answer = { threads: [{ id: 1, read: null }, { id: 2, read: false }, { id: 3, read: true }, { id: 4 }] };
    expect(MessagesListModel.fromJson(answer).threads?.map((thread) => thread.read === true)).toEqual([
      false,
      false,
      true,
      false,
    ]);
    // Only thread 2 has false; 1 and 4 have no usable flag and 3 is read, so the same answer shows
    // three unread rows but counts one.
    expect(MessagesModel.fromJson(answer).unreadCount).toBe(1);
  });

  it('an unread count thread with only an id reads its other members as absent', () => {
    const thread = MessagesModel.fromJson({ threads: [{ id: 5 }] }).threads[0];
    expect([thread?.id, thread?.lastContactId, thread?.read]).toEqual([5, undefined, undefined]);
  });

  // Zero messages and no message list must stay apart, so the expected length is 0 in the first
  // case and undefined in the second.
  it.each<[string, Record<string, unknown>, boolean | undefined, number | undefined]>([
    ['a closed thread with no messages', { messages: [], canReply: false }, false, 0],
    ['an empty object', {}, undefined, undefined],
  ])('a thread answer: %s', (_name, json, canReply, count) => {
    const model = ThreadsDetailsModel.fromJson(json);
    expect([model.canReply, model.messages?.length]).toEqual([canReply, count]);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['"out" true', { out: true }, true],
    ['"out" null', { out: null }, false],
    ['"out" absent', {}, false],
  ])('a message with %s is the support team’s only when true', (_name, json, team) => {
    // Comparing with true folds null and absent into false, so a message of unknown origin doesn't
    // count as the team's.
    expect(ThreadDetailModel.fromJson(json).out === true).toBe(team);
  });

  it('a message without attachments has none and writes them as null', () => {
    const model = ThreadDetailModel.fromJson({ id: 1 });
    expect(model.attachments).toBeUndefined();
    expect(model.toJson().attachments).toBeNull();
  });

  it('threads compare by all their members, unread-count threads by id only', () => {
    expect(ThreadsModel.fromJson(fullThread)).toEqual(ThreadsModel.fromJson({ ...fullThread }));
    // Changing count from 6 to 7 is enough to make two list threads differ.
    expect(ThreadsModel.fromJson(fullThread).equals(ThreadsModel.fromJson({ ...fullThread, count: 7 }))).toBe(false);
    const [a, b] = MessagesModel.fromJson({
      threads: [
        { id: 5, read: true },
        { id: 5, read: false },
      ],
    }).threads;
    expect(a?.equals(b as never)).toBe(true);
  });
});

describe('bridge messages', () => {
  // Two outcomes are kept apart: a type that is present but not recognised gives unknown, while an
  // absent or null one gives undefined. Matching is on the wire text, so oauthLogin fails although
  // it is the member's name; downloadDocsUrl works because there both are the same.
  it.each<[string, Record<string, unknown>, PayloadType | undefined]>([
    ['the wire name "oauth_login"', { type: 'oauth_login' }, PayloadType.oauthLogin],
    ['the member name "oauthLogin"', { type: 'oauthLogin' }, PayloadType.unknown],
    ['an unknown text', { type: 'refresh' }, PayloadType.unknown],
    ['a number', { type: 3 }, PayloadType.unknown],
    ['an object', { type: { name: 'add' } }, PayloadType.unknown],
    ['no type', {}, undefined],
    ['a null type', { type: null }, undefined],
    ['"downloadDocsUrl"', { type: 'downloadDocsUrl' }, PayloadType.downloadDocsUrl],
  ])('a type given as %s', (_name, json, type) => {
    expect(WebMessageModel.fromJson(json).type).toBe(type);
  });

  it('keeps the payload as it came and writes the wire name back', () => {
    const payload = { url: 'https://www.kolibrando.pl/d/1', list: [1, 'a', null] };
    const message = WebMessageModel.fromJson({ type: 'oauth_login', payload });
    expect(message.payload).toEqual(payload);
    // The type goes out as oauth_login, not as the member name, and the null inside the payload's
    // list is kept.
    expect(message.toJson()).toEqual({ type: 'oauth_login', payload });
    expect(new WebMessageModel(undefined, undefined).toJson()).toEqual({ type: null, payload: null });
  });

  it('names its kinds in the "PayloadType.x" form', () => {
    // The text is built from the member name, so oauthLogin appears here and not oauth_login.
    expect(payloadTypeText(PayloadType.oauthLogin)).toBe('PayloadType.oauthLogin');
    expect(payloadTypeText(PayloadType.unknown)).toBe('PayloadType.unknown');
  });

  it('a sign-in payload with only the access token has no refresh token', () => {
    expect(WebTokeneModel.fromJson({ access_token: 'at-1' })).toEqual(new WebTokeneModel('at-1', undefined));
  });
});
