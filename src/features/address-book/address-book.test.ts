/*
 * Checks the address book at three levels: the JSON records alone, the repositories over real
 * services and a fake HTTP back end, and the state holder with its use cases replaced by stubs.
 * The back-end tests sign in first, then send requests through repository, data source and service
 * and look at both the returned Either and what the fake back end recorded. The state-holder tests
 * add events to a bloc, wait for pending promises to finish and compare the emitted states in
 * order. Shared variables are set again before each test, so a test changes just the answer it is
 * about.
 */
import { api } from '@fake-backend/api';
import { fakeAddressBook } from '@fake-backend/areas/address-book';
import { fakeAuth } from '@fake-backend/areas/auth';
import { useFakeBackend } from '@fake-backend/node';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { type Either, left, right } from '@/core/either/either';
import { ConnectionFailure } from '@/core/error/connection-failure';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import type { FetchPointList, FetchPointListParams } from '@/features/packages/maps/data/usecases/fetch-point-list';
import { AddressBookEntryModel } from '@/models/address-book-entry-model';
import { AddressBookListModel } from '@/models/address-book-list-model';
import { DeleteABEntryListRequest } from '@/models/delete-ab-entry-list-request';
import { CountryEnum } from '@/models/enum/country-enum';
import { DeliveryTypeApiEnum } from '@/models/enum/delivery-type-api-enum';
import { EntryErrorPathEnum, entryErrorPathEnum } from '@/models/enum/entry-error-path-enum';
import { ServiceType, serviceTypes } from '@/models/enum/service-type';
import { PointListModel } from '@/models/point-list-model';
import { installInMemoryPlatform } from '@/platform/install-in-memory-platform';
import { AddressBookListService } from '@/services/rest/address-book-list-service';
import { AddressBookService } from '@/services/rest/address-book-service';
import { setUpNetwork } from '@/testing/network-kit';
import { AddressBookEntryBloc } from './address-book-entry-bloc';
import {
  AddAddressBookEntryEvent,
  type AddressBookEntryEvent,
  DeleteAddressBookListEvent,
  EditAddressBookEntryEvent,
  FetchAddressBookEntryEvent,
  FetchAddressBookListEvent,
  FetchPointListEvent,
} from './address-book-entry-event';
import {
  type AddressBookEntryState,
  Error as AddressBookError,
  AddressBookRequest,
  AddSuccess,
  DeleteSuccess,
  EditSuccess,
  LoadedEntry,
  LoadedList,
  LoadedPointList,
  Loading,
} from './address-book-entry-state';
import { AddressBookEntryDataSourceImpl } from './data/datasources/address-book-entry-data-source-impl';
import { AddressBookListDataSourceImpl } from './data/datasources/address-book-list-data-source-impl';
import { AddressBookEntryRepositoryImpl } from './data/repositories/address-book-entry-repository-impl';
import { AddressBookListRepositoryImpl } from './data/repositories/address-book-list-repository-impl';
import type { AddAddressBookEntry } from './data/usecases/add-address-book-entry';
import type { DeleteAddressBook } from './data/usecases/delete-address-book';
import type { EditAddressBookEntry } from './data/usecases/edit-address-book-entry';
import type { FetchAddressBookEntry } from './data/usecases/fetch-address-book-entry';
import { FetchABLParams, type FetchAddressBookList } from './data/usecases/fetch-address-book-list';

// These tests need no network or sign-in: they pin how records are read from JSON and written
// back, which the later groups rely on.
describe('address-book records', () => {
  // Pins the wire format: toJson writes a key for a field even when it has no value, so {} comes
  // back as 34 keys that hold null. Adding or removing a field changes this number and the one in
  // the test of an added entry.
  it('an empty entry has 34 absent fields and writes 34 nulls', () => {
    const json = AddressBookEntryModel.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(34);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  // toMatchObject compares just the fields named in the row. The courier row shows that an
  // unlisted delivery kind does not throw: the field stays undefined while the city beside it is
  // still read.
  it.each<[string, Record<string, unknown>, Partial<AddressBookEntryModel>]>([
    ['the empty country code', { country_code: '' }, { countryCode: CountryEnum.unknown }],
    ['a listed code', { country_code: 'GB' }, { countryCode: CountryEnum.GB }],
    [
      'a delivery kind outside its table, left empty',
      { delivery_type: 'courier', city: 'Kraków' },
      { deliveryType: undefined, city: 'Kraków' },
    ],
    ['the door', { shipment_type: 'door' }, { shipmentType: DeliveryTypeApiEnum.door }],
  ])('%s', (_name, json, expected) => {
    expect(AddressBookEntryModel.fromJson(json)).toMatchObject(expected);
  });

  // The way back for the empty country code: '' is read as CountryEnum.unknown and must be written
  // as '' again, whereas an absent code is written as null.
  it('the empty country code writes back as the empty text', () => {
    expect(AddressBookEntryModel.fromJson({ country_code: '' }).toJson().country_code).toBe('');
  });

  // A wrong JSON type is treated more strictly than an unlisted delivery kind: the text '7' is not
  // converted to the number 7, and reading the entry throws.
  it.each([
    ['an id that is a text', { id: '7' }],
    ['a name that is a number', { name: 5 }],
  ])('%s fails the entry', (_name, json) => {
    expect(() => AddressBookEntryModel.fromJson(json)).toThrow();
  });

  // A missing list stays undefined and does not become [], so callers need a fallback such as ??
  // []. The entry with the 'drone' value is kept beside its neighbour, giving ids 1 and 2.
  it('a page without its list has none; an odd entry does not fail the page', () => {
    expect(AddressBookListModel.fromJson({ page: 1 }).addressBookEntries).toBeUndefined();
    const page = AddressBookListModel.fromJson({ address_book_entries: [{ id: 1, deliveryEnum: 'drone' }, { id: 2 }] });
    expect(page.addressBookEntries?.map((entry) => entry.id)).toEqual([1, 2]);
  });

  // With an empty phone both the 'T: ' prefix and the comma go away, so the line starts straight
  // with the postcode.
  it.each<[string, string]>([
    ['T: 501234567, 00-001 Warszawa', '501234567'],
    ['00-001 Warszawa', ''],
  ])('the readable line %s', (line, phone) => {
    expect(
      new AddressBookEntryModel({ phone, postcode: '00-001', city: 'Warszawa' }).getReadablePhoneAndPostCode(),
    ).toBe(line);
  });

  // The lookup matches the whole path and minds the case: '/Phone' finds nothing although '/phone'
  // does. A path without a member gives undefined and does not throw.
  it.each<[string, EntryErrorPathEnum | undefined]>([
    ['/phone', EntryErrorPathEnum.phone],
    ['/name', EntryErrorPathEnum.name],
    ['/Phone', undefined],
    ['/parcels/0/weight', undefined],
  ])('the error path %s', (path, member) => {
    expect(entryErrorPathEnum(path)).toBe(member);
  });

  // Comparing the JSON text, not the object, fixes the shape of the body as well: each id is
  // wrapped in its own object inside 'entries'.
  it('deleting 5 and 9 sends both in order', () => {
    expect(JSON.stringify(DeleteABEntryListRequest.ofIds([5, 9]).toJson())).toBe('{"entries":[{"id":5},{"id":9}]}');
  });
});

// Here a call runs through repository, data source and service to the fake back end, so status
// codes and bodies are turned into failures by the same code the app uses.
describe('the address book against the back end', () => {
  const server = useFakeBackend();
  let list: AddressBookListRepositoryImpl;
  let entries: AddressBookEntryRepositoryImpl;
  let queries: string[];

  // Builds both repositories anew for each test, after signing in with the tokens of a session
  // opened on the fake back end.
  beforeEach(async () => {
    installInMemoryPlatform();
    const kit = await setUpNetwork();
    const session = fakeAuth.openSession();
    await kit.signIn({ accessToken: session.accessToken, refreshToken: session.refreshToken });
    list = new AddressBookListRepositoryImpl(new AddressBookListDataSourceImpl(AddressBookListService.create()));
    entries = new AddressBookEntryRepositoryImpl(new AddressBookEntryDataSourceImpl(AddressBookService.create()));
    queries = [];
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      // Keeps requests whose path ends in 'address-book', so a call for one entry, such as
      // account/address-book/7017, adds nothing to the list.
      if (url.pathname.endsWith('address-book')) queries.push(`${request.method} ${url.search}`);
    });
  });
  // The server object is shared by the tests of this group. A listener left behind would write to
  // the same variable and record the next test's request twice, breaking the exact comparison of
  // queries.
  afterEach(() => server.events.removeAllListeners());

  // A search of undefined leaves the parameter out of the query, while '' sends it empty; both
  // give the full first page of 50. A count of -1 means that the number is not checked and the
  // content of the found entries is checked instead.
  it.each<[string, number, string | undefined, string, number]>([
    ['the first page', 1, undefined, 'GET ?page=1', 50],
    ['the second page', 2, undefined, 'GET ?page=2', 12],
    ['a search', 1, 'Kow', 'GET ?page=1&search=Kow', -1],
    ['an empty search text', 1, '', 'GET ?page=1&search=', 50],
  ])('%s', async (_name, page, search, query, count) => {
    const result = await list.fetchAddressBookList(page, search);
    // The exact list also proves that one fetch sends one request.
    expect(queries).toEqual([query]);
    const found = result.isRight() ? (result.value.addressBookEntries ?? []) : [];
    if (count >= 0) expect(found).toHaveLength(count);
    else
      expect(found.every((entry) => /kow/i.test(`${entry.name} ${entry.surname} ${entry.company} ${entry.city}`))).toBe(
        true,
      );
  });

  // Rows hold functions so that a response is created when the request is answered; the body of a
  // Response can be read only once. Three unlike causes must end in the same failure without a
  // message, because the list data source replaces whatever went wrong with one bare exception.
  it.each<[string, () => Response]>([
    ['status 500', () => new HttpResponse('Internal Server Error', { status: 500 })],
    ['status 200 with an empty body', () => new HttpResponse(null, { status: 200 })],
    ['a lost connection', () => HttpResponse.error()],
  ])('a page answered with %s is a bare failure', async (_name, answer) => {
    // Put in front of the fake back end's own handlers, this answer wins for the request that
    // follows.
    server.use(...api.get('account/address-book', answer));
    const result = await list.fetchAddressBookList(1, undefined);
    // For a right value the expression is false, so the comparison fails instead of passing
    // unnoticed. The isLeft call also narrows the type so that value can be read as a failure.
    expect(result.isLeft() && result.value).toEqual(new ServerFailure());
  });

  // The refusal is switched on after the first delete, so one test covers both outcomes. Entries
  // 7004 and 7005 must be gone, while 7006 must still be there after the 403.
  it('deleting sends the ids and removes them; a refused delete is a failure and keeps them', async () => {
    expect((await list.deleteAddressBookEntry([7004, 7005])).isRight()).toBe(true);
    expect(fakeAddressBook.sent.at(-1)?.body).toEqual({ entries: [{ id: 7004 }, { id: 7005 }] });
    expect(fakeAddressBook.byId(7004)).toBeUndefined();
    fakeAddressBook.refuseDelete = 403;
    const refused = await list.deleteAddressBookEntry([7006]);
    expect(refused.isLeft() && refused.value).toEqual(new ServerFailure());
    expect(fakeAddressBook.byId(7006)).toBeDefined();
  });

  // Five fields are set, yet 34 keys are sent: the others travel as null. The result is right only
  // because the back end answers 204, the one status the data source takes as a successful save.
  it('an added entry is sent with its 34 keys and answered 204', async () => {
    const entry = new AddressBookEntryModel({
      name: 'Ewa',
      surname: 'Nowa',
      street: 'ul. Długa 1',
      city: 'Gdańsk',
      postcode: '80-001',
    });
    expect((await entries.addAddressBookEntry(entry)).isRight()).toBe(true);
    expect(Object.keys(fakeAddressBook.sent.at(-1)?.body as object)).toHaveLength(34);
  });

  // The id is passed twice: as text it becomes the last part of the path, and as a number it is a
  // field of the record.
  it('an update goes to the entry id', async () => {
    const entry = new AddressBookEntryModel({ id: 7017, name: 'Zmieniona', street: 'ul. Piotrkowska 1', city: 'Łódź' });
    expect((await entries.editAddressBookEntry('7017', entry)).isRight()).toBe(true);
    expect(fakeAddressBook.sent.at(-1)?.path).toBe('account/address-book/7017');
    expect(fakeAddressBook.byId(7017)?.name).toBe('Zmieniona');
  });

  // The first row traces the merging of field errors: '/name' is set to 'a', '/phone' is added
  // after it, then '/name' is overwritten with 'b' in its old place. The message is therefore the
  // exact text {"/name":"b","/phone":"Zły telefon"}. The other two answers hold no usable error
  // list, so they become ErrorType.unexpected without a message, even the one with status 200.
  it.each<[string, () => Response, Failure]>([
    [
      'field errors, a repeated path keeping its last message',
      () =>
        HttpResponse.json(
          {
            errors: [
              { path: '/name', message: 'a', details: null, code: null },
              { path: '/phone', message: 'Zły telefon', details: null, code: null },
              { path: '/name', message: 'b', details: null, code: null },
            ],
          },
          { status: 422 },
        ),
      new ServerFailure(ErrorType.invalidAddressBookEntry, '{"/name":"b","/phone":"Zły telefon"}'),
    ],
    [
      'a 200 instead of 204, read as an error answer',
      () => HttpResponse.json({}),
      new ServerFailure(ErrorType.unexpected),
    ],
    [
      'a gateway page',
      () => new HttpResponse('<html>502</html>', { status: 502 }),
      new ServerFailure(ErrorType.unexpected),
    ],
  ])('a save refused with %s', async (_name, answer, failure) => {
    server.use(...api.post('account/address-book', answer));
    const result = await entries.addAddressBookEntry(new AddressBookEntryModel({ name: 'X' }));
    expect(result.isLeft() && result.value).toEqual(failure);
  });

  // Each row breaks a valid entry in one respect, and the expected object lists every path that
  // may come back. A name of one space counts as missing, so with an empty company it is refused
  // under '/name'.
  it.each<[string, Partial<AddressBookEntryModel>, Record<string, string>]>([
    [
      'an empty city and street',
      { city: '', street: '' },
      { '/city': 'Podaj miejscowość', '/street': 'Podaj ulicę i numer' },
    ],
    [
      'a street of 300 characters',
      { street: 'a'.repeat(300) },
      { '/street': 'Ulica i numer mogą mieć najwyżej 100 znaków' },
    ],
    ['"x@y" as e-mail', { email: 'x@y' }, { '/email': 'Nieprawidłowy adres e-mail' }],
    ['neither a name nor a company', { name: ' ', company: '' }, { '/name': 'Podaj imię i nazwisko lub nazwę firmy' }],
  ])('the back end refuses %s with its paths', async (_name, fields, expected) => {
    const valid = {
      name: 'Ewa Nowa',
      street: 'ul. Długa 1',
      postcode: '80-001',
      city: 'Gdańsk',
      email: 'ewa@example.pl',
    };
    // The row's fields are spread last so that they replace the valid ones; in the other order the
    // faults would be overwritten and the entry accepted.
    const result = await entries.addAddressBookEntry(new AddressBookEntryModel({ ...valid, ...fields }));
    expect(result.isLeft() && result.value.type).toBe(ErrorType.invalidAddressBookEntry);
    // The message carries the field errors as JSON text. Parsing it first makes the comparison
    // independent of the order of the paths.
    expect(result.isLeft() && JSON.parse(result.value.message ?? '{}')).toEqual(expected);
  });

  // The same empty street and city are refused in the table above; the pickup point lifts that
  // requirement.
  it('an entry at a pickup point may leave its street and city out', async () => {
    const entry = new AddressBookEntryModel({ name: 'Ewa Nowa', street: '', city: '', point: 'KRA01M' });
    expect((await entries.addAddressBookEntry(entry)).isRight()).toBe(true);
  });

  // The uuid acts as the key that makes a repeated addition harmless: both calls succeed, but the
  // search finds one entry. Its id comes from the list, since adding returns no value, and is then
  // used to read the entry back. An id that does not exist gives a left, not an empty entry.
  it('an addition repeated under the same key is kept once, and the entry reads back by its id', async () => {
    const entry = new AddressBookEntryModel({ name: 'Ewa Nowa', street: 'ul. Długa 1', city: 'Gdańsk', uuid: 'k-1' });
    expect((await entries.addAddressBookEntry(entry)).isRight()).toBe(true);
    expect((await entries.addAddressBookEntry(entry)).isRight()).toBe(true);
    const found = await list.fetchAddressBookList(1, 'Ewa Nowa');
    const saved = found.isRight() ? (found.value.addressBookEntries ?? []) : [];
    expect(saved.map((item) => item.uuid)).toEqual(['k-1']);
    const read = await entries.fetchAddressBookEntry(String(saved[0]?.id));
    expect(read.isRight() && read.value.uuid).toBe('k-1');
    const missing = await entries.fetchAddressBookEntry('99999');
    expect(missing.isLeft()).toBe(true);
  });

  // The two pages hold 50 and 12 entries, together 62. Name, surname and company form the text
  // compared, and a Set of the same size shows that no entry appears on both pages or twice on
  // one.
  it('every entry of the demo book is there once', async () => {
    const pages = await Promise.all([1, 2].map((page) => list.fetchAddressBookList(page, undefined)));
    const all = pages.flatMap((page) => (page.isRight() ? (page.value.addressBookEntries ?? []) : []));
    const shown = all.map((entry) => `${entry.name ?? ''} ${entry.surname ?? ''}|${entry.company ?? ''}`);
    expect(all).toHaveLength(62);
    expect(new Set(shown).size).toBe(62);
  });

  // Two faults in one entry are reported together, so a form can mark both fields after a single
  // attempt.
  it('the back end names the faulty fields of an entry', async () => {
    const result = await entries.addAddressBookEntry(
      new AddressBookEntryModel({ name: 'X', phone: '12', postcode: '1', street: 'ul. Długa 1', city: 'Gdańsk' }),
    );
    expect(result.isLeft() && JSON.parse(result.value.message ?? '{}')).toEqual({
      '/postcode': 'Kod pocztowy ma postać 00-000',
      '/phone': 'Numer telefonu powinien mieć 9 cyfr',
    });
  });
});

// The use cases are stubs here, so these tests show what the bloc itself makes of an answer,
// without network or JSON.
describe('the address-book state holder', () => {
  type Answer<T> = Either<Failure, T>;
  // list is a function because some tests need its parameters or must hold the reply back; the
  // others are plain results. The stubs read this object when they are called, so a test may
  // replace an answer at any time before adding its event.
  let answers: {
    list: (params: unknown) => Promise<Answer<AddressBookListModel>>;
    save: Answer<void>;
    delete: Answer<void>;
    points: Answer<PointListModel>;
    entry: Answer<AddressBookEntryModel>;
  };
  let searches: FetchPointListParams[];

  // Wraps plain functions as objects with a call method and casts them to the use case types. The
  // casts hide a wrong order of arguments from the compiler: points, one entry, delete, list,
  // edit, add. Editing and adding share answers.save.
  function makeBloc() {
    const fake = <T>(call: (params: never) => Promise<T>) => ({ call }) as unknown;
    searches = [];
    const bloc = new AddressBookEntryBloc(
      fake(async (params: FetchPointListParams) => {
        searches.push(params);
        return answers.points;
      }) as FetchPointList,
      fake(async () => answers.entry) as FetchAddressBookEntry,
      fake(async () => answers.delete) as DeleteAddressBook,
      fake((params: never) => answers.list(params)) as FetchAddressBookList,
      fake(async () => answers.save) as EditAddressBookEntry,
      fake(async () => answers.save) as AddAddressBookEntry,
    );
    const states: AddressBookEntryState[] = [];
    // Listening starts before the caller can add an event, so the recorded list begins with the
    // first state that event causes.
    bloc.stream.listen((state) => states.push(state));
    return { bloc, states };
  }
  // A timer callback runs after the promise callbacks already waiting, so chains of resolved
  // promises have finished by then. It does not wait for a reply that a test is holding back.
  const settle = () => new Promise((done) => setTimeout(done, 0));

  // Each answer starts as a success; a failing case overrides just the one it needs.
  beforeEach(() => {
    answers = {
      list: async () => right(new AddressBookListModel()),
      save: right(undefined),
      delete: right(undefined),
      points: right(new PointListModel()),
      entry: right(new AddressBookEntryModel({ id: 7 })),
    };
  });
  afterEach(() => sl.reset());

  // The missing list reaches the state as undefined, not as [], and the page number 2 is carried
  // over from the event.
  it('a page without its list gives that page with no entries', async () => {
    const { bloc, states } = makeBloc();
    bloc.add(new FetchAddressBookListEvent(2));
    await settle();
    expect(states).toEqual([new Loading(), new LoadedList(undefined, 2, 1)]);
  });

  // Plays two searches whose replies arrive in the wrong order. 'Ko' is held back, 'Kow' is
  // answered at once with entry 2, and entry 1 for 'Ko' arrives last. Only entry 2 may be shown,
  // or the list would not fit the text now in the search field.
  it('a page for an older search text is dropped when a newer one was asked', async () => {
    let release: (() => void) | undefined;
    answers.list = (params) =>
      (params as { search?: string }).search === 'Ko'
        ? new Promise((done) => {
            // Stored when the stub is called for 'Ko', which is why release may still be undefined
            // as far as the type goes.
            release = () => done(right(new AddressBookListModel([new AddressBookEntryModel({ id: 1 })])));
          })
        : Promise.resolve(right(new AddressBookListModel([new AddressBookEntryModel({ id: 2 })])));
    const { bloc, states } = makeBloc();
    bloc.add(new FetchAddressBookListEvent(1, 'Ko'));
    bloc.add(new FetchAddressBookListEvent(1, 'Kow'));
    await settle();
    release?.();
    // The second wait matters: without it the late page could still be on its way, and the test
    // would pass even if the bloc emitted it.
    await settle();
    const pages = states.filter((state): state is LoadedList => state instanceof LoadedList);
    expect(pages.map((page) => page.addressBookEntries?.[0]?.id)).toEqual([2]);
  });

  // The whole list of states is compared, so these rows also prove that saving and deleting emit
  // no Loading. A refusal of type invalidAddressBookEntry has its JSON message turned into an
  // object of field errors. The text of a ConnectionFailure is not read that way: 'Failed host
  // lookup: api' changes the kind to noInternet and leaves the field errors undefined.
  it.each<[string, () => AddressBookEntryEvent, Answer<void>, AddressBookEntryState[]]>([
    ['a delete without loading', () => new DeleteAddressBookListEvent([5]), right(undefined), [new DeleteSuccess(1)]],
    [
      'a refused delete',
      () => new DeleteAddressBookListEvent([5]),
      left(new ServerFailure()),
      [new AddressBookError(ErrorType.unexpected, undefined, AddressBookRequest.delete, 1)],
    ],
    [
      'an added entry',
      () => new AddAddressBookEntryEvent(new AddressBookEntryModel({ name: 'A' })),
      right(undefined),
      [new AddSuccess()],
    ],
    [
      'a refused update with two field errors',
      () => new EditAddressBookEntryEvent(new AddressBookEntryModel({ name: 'A' }), '17'),
      left(new ServerFailure(ErrorType.invalidAddressBookEntry, '{"/postcode":"p","/city":"c"}')),
      [
        new AddressBookError(
          ErrorType.invalidAddressBookEntry,
          { '/postcode': 'p', '/city': 'c' },
          AddressBookRequest.save,
          1,
        ),
      ],
    ],
    [
      'a save without a connection: its kind and no field errors',
      () => new AddAddressBookEntryEvent(new AddressBookEntryModel({ name: 'A' })),
      left(new ConnectionFailure(ErrorType.unexpected, 'Failed host lookup: api')),
      [new AddressBookError(ErrorType.noInternet, undefined, AddressBookRequest.save, 1)],
    ],
  ])('%s', async (_name, event, answer, expected) => {
    // The row's answer is set for both kinds of request, so the table need not say which one its
    // event uses.
    answers.save = answer;
    answers.delete = answer;
    const { bloc, states } = makeBloc();
    bloc.add(event());
    await settle();
    expect(states).toEqual(expected);
  });

  it('a successful update holds the entry that was sent', async () => {
    const { bloc, states } = makeBloc();
    const entry = new AddressBookEntryModel({ id: 17, name: 'A' });
    bloc.add(new EditAddressBookEntryEvent(entry, '17'));
    await settle();
    // toBe asks for the very same object, so the state must hold the sent entry itself and not a
    // copy or a newly fetched one.
    expect((states[0] as EditSuccess).entry).toBe(entry);
  });

  // No list and an empty list mean the same thing: search all services. Sending [] on as it is
  // would make the filter differ from the one for undefined.
  it.each<[string, ServiceType[] | undefined, ServiceType[]]>([
    ['no services', undefined, [...serviceTypes]],
    ['an empty list', [], [...serviceTypes]],
    ['one service', [ServiceType.inpost], [ServiceType.inpost]],
  ])('a point search with %s', async (_name, services, sent) => {
    const { bloc } = makeBloc();
    bloc.add(new FetchPointListEvent({ isUserPosition: false, latitude: 52.2, longitude: 21, services }));
    await settle();
    expect(searches[0]?.request.filters.services).toEqual(sent);
  });

  // The three events are added without waiting in between and get the same answer object. Each
  // must still produce its own state, with the flag of its own event, so equal results may not be
  // merged into one.
  it('two equal point answers each arrive with their own flag', async () => {
    const { bloc, states } = makeBloc();
    bloc.add(new FetchPointListEvent({ isUserPosition: false, latitude: 52.2, longitude: 21 }));
    bloc.add(new FetchPointListEvent({ isUserPosition: false, latitude: 52.2, longitude: 21 }));
    bloc.add(new FetchPointListEvent({ isUserPosition: true, latitude: 50, longitude: 19 }));
    await settle();
    const loaded = states.filter((state): state is LoadedPointList => state instanceof LoadedPointList);
    expect(loaded.map((state) => state.isUserPosition)).toEqual([false, false, true]);
  });

  // A point search does announce itself with Loading, unlike a save or a delete, and its failure
  // is marked with AddressBookRequest.points so that a listener can tell it from the others.
  it('a failed point search gives an error without field errors', async () => {
    answers.points = left(new ServerFailure());
    const { bloc, states } = makeBloc();
    bloc.add(new FetchPointListEvent({ isUserPosition: false, latitude: 1, longitude: 2 }));
    await settle();
    expect(states).toEqual([
      new Loading(),
      new AddressBookError(ErrorType.unexpected, undefined, AddressBookRequest.points, 1),
    ]);
  });

  // Sending the same faulty form twice gives two refusals with the same content. Both must reach
  // the listener, or the second attempt would seem to have no result.
  it.each<[string, () => AddressBookEntryEvent, 'save' | 'delete']>([
    [
      'an added entry',
      () => new AddAddressBookEntryEvent(new AddressBookEntryModel({ name: 'A', phone: '12' })),
      'save',
    ],
    ['an update', () => new EditAddressBookEntryEvent(new AddressBookEntryModel({ name: 'A' }), '17'), 'save'],
    ['a delete', () => new DeleteAddressBookListEvent([5]), 'delete'],
  ])('two equal refusals of %s in a row both arrive', async (_name, event, kind) => {
    answers.save = left(new ServerFailure(ErrorType.invalidAddressBookEntry, '{"/phone":"Numer telefonu"}'));
    answers.delete = left(new ServerFailure());
    const { bloc, states } = makeBloc();
    bloc.add(event());
    // Waiting here puts the first refusal out before the second event is added, so the two follow
    // each other as separate attempts.
    await settle();
    bloc.add(event());
    await settle();
    const errors = states.filter((state): state is AddressBookError => state instanceof AddressBookError);
    expect(errors).toHaveLength(2);
    expect(errors.map((error) => error.of)).toEqual(
      Array(2).fill(kind === 'save' ? AddressBookRequest.save : AddressBookRequest.delete),
    );
  });

  // When the connection breaks after sending, the entry may or may not have been stored. The bloc
  // looks it up before it reports a result: an addition through the list, an edit by reading the
  // entry.
  describe('a save whose answer was lost', () => {
    const sent = new AddressBookEntryModel({ name: 'Ewa Nowa', city: 'Gdańsk', uuid: 'key-1' });
    const lost = left(new ConnectionFailure(ErrorType.unexpected, 'Failed to fetch'));

    // An equal uuid is enough, even though the first row has no city. Under another uuid the
    // content decides: 'Ewa' plus 'Nowa' equals the typed 'Ewa Nowa' and the city agrees, so it
    // counts as saved. With Gdynia in place of Gdańsk it does not, and the failure is passed on.
    it.each<[string, AddressBookEntryModel[], AddressBookEntryState]>([
      [
        'listed under its key: saved',
        [new AddressBookEntryModel({ id: 9, name: 'Ewa Nowa', uuid: 'key-1' })],
        new AddSuccess(),
      ],
      [
        'listed as typed, under a key of the server: saved',
        [new AddressBookEntryModel({ id: 9, name: 'Ewa', surname: 'Nowa', city: 'Gdańsk', uuid: 'srv-9' })],
        new AddSuccess(),
      ],
      [
        'not listed: the failure, to send again',
        [new AddressBookEntryModel({ id: 9, name: 'Ewa Nowa', city: 'Gdynia', uuid: 'srv-9' })],
        new AddressBookError(ErrorType.unexpected, undefined, AddressBookRequest.save, 1),
      ],
    ])('%s', async (_name, listed, expected) => {
      const asked: unknown[] = [];
      answers.save = lost;
      answers.list = async (params) => {
        asked.push(params);
        return right(new AddressBookListModel(listed));
      };
      const { bloc, states } = makeBloc();
      bloc.add(new AddAddressBookEntryEvent(sent));
      await settle();
      expect(states).toEqual([expected]);
      // Exactly one lookup is made, for page 1 with the entry's name as the search text.
      expect(asked).toEqual([new FetchABLParams(1, 'Ewa Nowa')]);
    });

    // Both stored entries have the id and uuid of the edited one, so neither can tell whether the
    // edit arrived; the fields decide. 'Ewa Nowa' is what was sent and gives EditSuccess, while
    // 'Ewa Stara' is still the old name and gives the failure.
    it.each<[string, AddressBookEntryModel, AddressBookEntryState]>([
      [
        'an edit stored as sent: saved',
        new AddressBookEntryModel({ id: 17, name: 'Ewa Nowa', city: 'Gdańsk', uuid: 'ab-17' }),
        new EditSuccess(new AddressBookEntryModel({ id: 17, name: 'Ewa Nowa', city: 'Gdańsk', uuid: 'ab-17' })),
      ],
      [
        'an edit still stored as before: the failure, to send again',
        new AddressBookEntryModel({ id: 17, name: 'Ewa Stara', city: 'Gdańsk', uuid: 'ab-17' }),
        new AddressBookError(ErrorType.unexpected, undefined, AddressBookRequest.save, 1),
      ],
    ])('%s', async (_name, stored, expected) => {
      answers.save = lost;
      answers.entry = right(stored);
      const { bloc, states } = makeBloc();
      bloc.add(
        new EditAddressBookEntryEvent(
          new AddressBookEntryModel({ id: 17, name: 'Ewa Nowa', city: 'Gdańsk', uuid: 'ab-17' }),
          '17',
        ),
      );
      await settle();
      expect(states).toEqual([expected]);
    });

    // A ServerFailure means that an answer came back, so there is nothing in doubt to look up. The
    // counter must stay at 0, or each refused form would cost an extra request.
    it('a refusal is not checked: the server answered', async () => {
      let listed = 0;
      answers.save = left(new ServerFailure(ErrorType.invalidAddressBookEntry, '{"/phone":"p"}'));
      answers.list = async () => {
        listed += 1;
        return right(new AddressBookListModel([]));
      };
      const { bloc } = makeBloc();
      bloc.add(new AddAddressBookEntryEvent(sent));
      await settle();
      expect(listed).toBe(0);
    });
  });

  // Reading one entry emits Loading first and then a single result; a failure is marked with
  // AddressBookRequest.entry.
  it.each<[string, Answer<AddressBookEntryModel>, AddressBookEntryState]>([
    [
      'one entry by its id',
      right(new AddressBookEntryModel({ id: 7 })),
      new LoadedEntry(new AddressBookEntryModel({ id: 7 }), 1),
    ],
    [
      'a failed read of one entry',
      left(new ServerFailure(ErrorType.unexpected)),
      new AddressBookError(ErrorType.unexpected, undefined, AddressBookRequest.entry, 1),
    ],
  ])('%s', async (_name, answer, expected) => {
    answers.entry = answer;
    const { bloc, states } = makeBloc();
    bloc.add(new FetchAddressBookEntryEvent('7'));
    await settle();
    expect(states).toEqual([new Loading(), expected]);
  });
});
