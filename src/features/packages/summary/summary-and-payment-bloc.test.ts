/*
 * Drives the bloc with requests that the tests answer by hand and compares the states its stream
 * gives out. A test builds a fresh kit, adds an event, flushes so that the handler reaches its
 * request, answers that request by its index and flushes again before looking at the collected
 * states. Because an answer comes only when a test gives it, the later groups can reverse the
 * order of answers, hold one back past closing, or count the requests still open.
 */
import { describe, expect, it } from 'vitest';
import { type Either, left, right } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import { type Failure, ServerFailure } from '@/core/error/failure';
import type { CountriesRepository } from '@/features/account/data/repositories/countries-repository';
import type { EditAccount, EditAccountParams } from '@/features/account/data/usecases/edit-account';
import type { FetchAccountInfo } from '@/features/account/data/usecases/fetch-account-info';
import { AccountModel } from '@/models/account-model';
import { CountriesModel } from '@/models/countries-model';
import { AccountType } from '@/models/enum/account-type';
import { CountryEnum } from '@/models/enum/country-enum';
import { PaymentChannelsImagesLogosModel, PaymentChannelsImagesModel } from '@/models/payment-channels-images-model';
import { SummaryModel } from '@/models/summary-model';
import { SummaryPaymentModel } from '@/models/summary-payment-model';
import { SummaryPaymentsChannelsModel } from '@/models/summary-payments-channels-model';
import { SummaryPickupDateModel } from '@/models/summary-pickup-date-model';
import { SummaryRegulationsModel } from '@/models/summary-regulations-model';
import { SummarySendModel } from '@/models/summary-send-model';
import { InMemoryFileStore } from '@/platform/file-store/in-memory-file-store';
import { StoredFile } from '@/services/stored-file';
import type { PaymentRepository } from './data/repositories/payment-repository';
import type { FetchChannels } from './data/usecases/fetch-channels';
import type { FetchImage, FetchImageParams } from './data/usecases/fetch-image';
import type { FetchImages } from './data/usecases/fetch-images';
import type { FetchSummary } from './data/usecases/fetch-summary';
import type { FetchSummaryPickupDate } from './data/usecases/fetch-summary-pickup-date';
import type { FetchSummaryRegulations } from './data/usecases/fetch-summary-regulations';
import type { SendSummary, SendSummaryParams } from './data/usecases/send-summary';
import { SummaryAndPaymentBloc } from './summary-and-payment-bloc';
import {
  EditAccountEvent,
  FetchAccountInfoEvent,
  FetchChannelsEvent,
  FetchChannelsImagesEvent,
  FetchCountriesEvent,
  FetchSummaryEvent,
  FetchSummaryPaymentEvent,
  FetchSummaryPickupDateEvent,
  FetchSummaryRegulationsEvent,
  SendSummaryEvent,
  type SummaryAndPaymentEvent,
} from './summary-and-payment-event';
import {
  AccountDataLoaded,
  ChannelsLoaded,
  CountriesLoaded,
  EditAccountSuccess,
  EditingAccount,
  ImagesLoaded,
  Loaded,
  Loading,
  PaymentLoaded,
  PaymentLoading,
  PickupDateLoaded,
  RegulationsLoaded,
  RegulationsLoading,
  type SummaryAndPaymentState,
  Error as SummaryError,
  SummarySended,
} from './summary-and-payment-state';

/**
 * What the faked requests resolve to: a failure on the left, the value on the right. A failure is
 * thus an ordinary answer, not a rejected promise.
 */
type Result<T> = Either<Failure, T>;

/** A call whose answer the test gives, in whatever order it likes. */
class Pending<T> {
  /**
   * Kept in the order the requests were made, so index 0 is the first one. The arguments stay
   * beside the resolver so that a test can check what the bloc passed on.
   */
  readonly calls: { args: unknown[]; resolve: (value: Result<T>) => void }[] = [];
  /**
   * An arrow function in a field, because setUp puts it on another object as call. A plain method
   * would then see that object as this and find no calls list on it.
   */
  readonly fn = (...args: unknown[]) =>
    new Promise<Result<T>>((resolve) => {
      // The promise constructor runs this at once, so the request is already on the list when fn
      // returns.
      this.calls.push({ args, resolve });
    });
  /**
   * An index that has no request yet is passed over silently, so answering too early shows up only
   * as a missing state later on. A second answer to the same request has no effect, since a
   * promise settles once.
   */
  answer(index: number, value: Result<T>) {
    this.calls[index]?.resolve(value);
  }
}

/**
 * Builds a bloc whose eleven collaborators each have a single faked method. The casts go through
 * unknown, so the compiler does not notice a fake wired to the wrong parameter; keep the order in
 * step with the constructor by hand. The two repositories are faked under their own method names,
 * the use cases under call.
 */
function setUp() {
  const summary = new Pending<SummaryModel>();
  const account = new Pending<AccountModel>();
  const regulations = new Pending<SummaryRegulationsModel>();
  const pickupDate = new Pending<SummaryPickupDateModel>();
  const send = new Pending<SummarySendModel>();
  const channels = new Pending<SummaryPaymentsChannelsModel>();
  const images = new Pending<PaymentChannelsImagesModel>();
  const image = new Pending<StoredFile>();
  // Success carries no value here, so a test answers with right(undefined).
  const edit = new Pending<void>();
  const payment = new Pending<SummaryPaymentModel>();
  const countries = new Pending<CountriesModel>();
  const bloc = new SummaryAndPaymentBloc(
    { call: summary.fn } as unknown as FetchSummary,
    { call: account.fn } as unknown as FetchAccountInfo,
    { call: regulations.fn } as unknown as FetchSummaryRegulations,
    { call: pickupDate.fn } as unknown as FetchSummaryPickupDate,
    { call: send.fn } as unknown as SendSummary,
    { call: channels.fn } as unknown as FetchChannels,
    { call: images.fn } as unknown as FetchImages,
    { call: image.fn } as unknown as FetchImage,
    { call: edit.fn } as unknown as EditAccount,
    { fetchPayment: payment.fn } as unknown as PaymentRepository,
    { fetchCountries: countries.fn } as unknown as CountriesRepository,
  );
  // The kit hands out this same array, so it goes on filling after setUp has returned.
  const states: SummaryAndPaymentState[] = [];
  // Listening starts before any event can be added, so the first loading state is caught as well.
  bloc.stream.listen((state) => states.push(state));
  return {
    bloc,
    states,
    summary,
    account,
    regulations,
    pickupDate,
    send,
    channels,
    images,
    image,
    edit,
    payment,
    countries,
  };
}

/**
 * Shared by several tests, which only pass it on. The same instance serves as the answer and
 * inside the expected state.
 */
const account = AccountModel.fromJson({ account_type: 'company', user: {}, user_additional_information: {} });
/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn.
 * One flush therefore carries a handler to its next unanswered request, as long as nothing on the
 * way waits for a timer of its own.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Gives the name of the class itself, so the state imported here as SummaryError is listed as
 * Error.
 */
const kinds = (states: readonly SummaryAndPaymentState[]) => states.map((state) => state.constructor.name);
/**
 * Both parts may be left out: failed() is the failure without type or message that the summary row
 * uses.
 */
const failed = (type?: ErrorType, message?: string) => left(new ServerFailure(type, message));
/**
 * The name serves as both folder and file: file('blik') has the path
 * /support/payment/logos/blik/blik.svg. Every call gets a store of its own.
 */
const file = (name: string) => new StoredFile(`/support/payment/logos/${name}/${name}.svg`, new InMemoryFileStore());

describe('each event and its states', () => {
  type Kit = ReturnType<typeof setUp>;
  const ids = ['30', '4'];
  // Each row holds a title, the event, the answer to give and the full list of states expected.
  // The failure rows show how an error is built: a JSON message such as {"/nip":"Zły NIP"} becomes
  // a map of fields, while plain text on confirmedOrdersExceeded is filed under the name of the
  // type. A message with "Failed host lookup" turns unexpected into noInternet, yet "Connection
  // refused" stays unexpected, both without a map. The last argument tells which request failed.
  it.each<[string, SummaryAndPaymentEvent, (kit: Kit) => void, SummaryAndPaymentState[]]>([
    [
      'summary',
      new FetchSummaryEvent(ids),
      (k) => k.summary.answer(0, right(new SummaryModel())),
      [new Loading(), new Loaded(new SummaryModel())],
    ],
    [
      'summary refused for too many orders',
      new FetchSummaryEvent(ids),
      (k) => k.summary.answer(0, failed(ErrorType.confirmedOrdersExceeded, 'Najwyżej 25')),
      [
        new Loading(),
        new SummaryError(
          ErrorType.confirmedOrdersExceeded,
          { 'ErrorType.confirmedOrdersExceeded': 'Najwyżej 25' },
          'summary',
        ),
      ],
    ],
    [
      'summary failing without a type',
      new FetchSummaryEvent(ids),
      (k) => k.summary.answer(0, failed()),
      [new Loading(), new SummaryError(ErrorType.unexpected, { null: null }, 'summary')],
    ],
    [
      'pickup dates',
      new FetchSummaryPickupDateEvent(ids),
      (k) => k.pickupDate.answer(0, right(new SummaryPickupDateModel([]))),
      [new Loading(), new PickupDateLoaded(new SummaryPickupDateModel([]))],
    ],
    [
      'pickup dates without internet',
      new FetchSummaryPickupDateEvent(ids),
      (k) => k.pickupDate.answer(0, failed(ErrorType.unexpected, 'Failed host lookup: api')),
      [new Loading(), new SummaryError(ErrorType.noInternet, undefined, 'pickupDate')],
    ],
    [
      'consents',
      new FetchSummaryRegulationsEvent(ids, 73),
      (k) => k.regulations.answer(0, right(new SummaryRegulationsModel())),
      [new RegulationsLoading(), new RegulationsLoaded(new SummaryRegulationsModel())],
    ],
    [
      'channels',
      new FetchChannelsEvent(),
      (k) => k.channels.answer(0, right(new SummaryPaymentsChannelsModel(73))),
      [new Loading(), new ChannelsLoaded(new SummaryPaymentsChannelsModel(73))],
    ],
    [
      'the order',
      new SendSummaryEvent(ids, [], ['regulations'], 73, '123456'),
      (k) => k.send.answer(0, right(new SummarySendModel('https://pay?bill_id=1', 'u-1'))),
      [new Loading(), new SummarySended(new SummarySendModel('https://pay?bill_id=1', 'u-1'))],
    ],
    [
      'the order refused with field errors',
      new SendSummaryEvent(ids, [], [], 73, '000000'),
      (k) =>
        k.send.answer(
          0,
          failed(ErrorType.summaryNotSent, '{"/accepted_regulations":"Zaakceptuj","/blik_code":"Zły kod"}'),
        ),
      [
        new Loading(),
        new SummaryError(
          ErrorType.summaryNotSent,
          { '/accepted_regulations': 'Zaakceptuj', '/blik_code': 'Zły kod' },
          'send',
        ),
      ],
    ],
    [
      'the order lost with the connection',
      new SendSummaryEvent(ids, [], [], 73),
      (k) => k.send.answer(0, failed(ErrorType.unexpected, 'Connection refused')),
      [new Loading(), new SummaryError(ErrorType.unexpected, undefined, 'send')],
    ],
    [
      'the account',
      new FetchAccountInfoEvent(),
      (k) => k.account.answer(0, right(account)),
      [new Loading(), new AccountDataLoaded(account)],
    ],
    [
      'the invoice data saved',
      new EditAccountEvent({ name: 'Anna' }),
      (k) => k.edit.answer(0, right(undefined)),
      [new EditingAccount(), new EditAccountSuccess()],
    ],
    [
      'the invoice data refused',
      new EditAccountEvent({ name: 'Anna' }),
      (k) => k.edit.answer(0, failed(ErrorType.invalidAccountData, '{"/nip":"Zły NIP"}')),
      [new EditingAccount(), new SummaryError(ErrorType.invalidAccountData, { '/nip': 'Zły NIP' }, 'editAccount')],
    ],
    [
      'the countries',
      new FetchCountriesEvent(),
      (k) => k.countries.answer(0, right(CountriesModel.fromJson({ countries: [] }))),
      [new Loading(), new CountriesLoaded(CountriesModel.fromJson({ countries: [] }))],
    ],
  ])('%s', async (_name, event, answer, expected) => {
    const kit = setUp();
    kit.bloc.add(event);
    // Needed before answering: until the handler has made its request, index 0 does not exist and
    // the answer would be lost.
    await flush();
    answer(kit);
    await flush();
    // The whole list is compared, so an additional state fails the row just as a missing one does.
    expect(kit.states).toEqual(expected);
  });

  it('the invoice data goes as the account change with e-mail, password and bank account empty', async () => {
    const kit = setUp();
    kit.bloc.add(
      new EditAccountEvent({
        name: 'Anna',
        street: 'Prosta 1',
        country: CountryEnum.PL,
        accountType: AccountType.personal,
      }),
    );
    await flush();
    // The request is left unanswered, as only the arguments matter here. They are recorded as
    // unknown, hence the cast.
    const params = kit.edit.calls[0]?.args[0] as EditAccountParams;
    expect(params.name).toBe('Anna');
    expect(params.countryCode).toBe(CountryEnum.PL);
    // Empty means undefined here, not an empty string.
    expect([params.email, params.password, params.iban]).toEqual([undefined, undefined, undefined]);
  });

  it('a BLIK code and the consents reach the order', async () => {
    const kit = setUp();
    kit.bloc.add(new SendSummaryEvent(['1'], [{ hash: 'h', self_pickup: true }], ['regulations'], 73, '123456'));
    await flush();
    const params = kit.send.calls[0]?.args[0] as SendSummaryParams;
    // The event takes these as separate positional values; the use case gets them as named fields
    // of one object.
    expect([params.channel, params.blikCode, params.acceptedRegulations]).toEqual([73, '123456', ['regulations']]);
  });
});

describe('concurrency', () => {
  it('the four opening requests run together and their answers arrive in any order', async () => {
    const kit = setUp();
    kit.bloc.add(new FetchSummaryEvent(['1']));
    kit.bloc.add(new FetchAccountInfoEvent());
    kit.bloc.add(new FetchChannelsEvent());
    kit.bloc.add(new FetchChannelsImagesEvent());
    await flush();
    // Counted before anything is answered. If the bloc handled events one at a time, the first
    // request would still be open and the counts would be 1, 0, 0, 0.
    expect([
      kit.summary.calls.length,
      kit.account.calls.length,
      kit.channels.calls.length,
      kit.images.calls.length,
    ]).toEqual([1, 1, 1, 1]);
    kit.channels.answer(0, right(new SummaryPaymentsChannelsModel()));
    // With an empty list there is no logo to fetch, so ImagesLoaded follows without a call to the
    // image fake.
    kit.images.answer(0, right(new PaymentChannelsImagesModel([])));
    kit.account.answer(0, right(account));
    await flush();
    // Asked first but answered last, which is why Loaded closes the list of states.
    kit.summary.answer(0, right(new SummaryModel()));
    await flush();
    // The four loading states are one state: a repeated one reaches the page once.
    expect(kinds(kit.states)).toEqual(['Loading', 'ChannelsLoaded', 'ImagesLoaded', 'AccountDataLoaded', 'Loaded']);
  });

  it('two equal calculations both reach the page', async () => {
    const kit = setUp();
    // The same event object is added twice below, so both requests carry identical arguments.
    const event = new FetchSummaryPaymentEvent(['1'], ['h'], [true], [''], [''], [''], 73);
    const payment = new SummaryPaymentModel({ amountToPay: 10 });
    kit.bloc.add(event);
    await flush();
    kit.payment.answer(0, right(payment));
    await flush();
    kit.bloc.add(event);
    await flush();
    // The second answer is rebuilt from JSON, which makes it a separate object with the same
    // content. It goes to index 1 because the list of calls keeps the first request.
    kit.payment.answer(1, right(SummaryPaymentModel.fromJson(payment.toJson())));
    await flush();
    // A state equal to an earlier one still comes through here, with a PaymentLoading standing
    // between the two results.
    expect(kinds(kit.states)).toEqual(['PaymentLoading', 'PaymentLoaded', 'PaymentLoading', 'PaymentLoaded']);
  });

  // Both events are added before the flush, so two requests are open together: index 0 for the
  // older, index 1 for the newer. The newer is answered first with 25, then the older with 10.
  // Only the 25 may become a PaymentLoaded; otherwise the late answer would put an outdated amount
  // over the current one.
  it('a calculation answered after a newer one was asked is dropped, success or failure', async () => {
    const kit = setUp();
    const older = new SummaryPaymentModel({ amountToPay: 10 });
    const newer = new SummaryPaymentModel({ amountToPay: 25 });
    kit.bloc.add(new FetchSummaryPaymentEvent(['1'], ['h'], [false], ['2026-12-21'], ['09:00'], ['12:00'], 73));
    kit.bloc.add(new FetchSummaryPaymentEvent(['1'], ['h'], [true], [''], [''], [''], 212));
    await flush();
    kit.payment.answer(1, right(newer));
    await flush();
    kit.payment.answer(0, right(older));
    await flush();
    expect(kit.states.filter((state) => state instanceof PaymentLoaded)).toEqual([new PaymentLoaded(newer)]);
    // The repository takes the channel first and the order ids last, the reverse of the event.
    // Several arguments are lists of strings, so a mix-up among them would not be a type error.
    expect(kit.payment.calls[1]?.args).toEqual([212, ['h'], [true], [''], [''], [''], ['1']]);
  });
});

describe('the logos', () => {
  // Wraps the entries as a successful answer to the list request.
  const logos = (...entries: PaymentChannelsImagesLogosModel[]) => right(new PaymentChannelsImagesModel(entries));

  // Of the four entries 212 has no address, so three fetches remain: index 0 is for 73, index 1
  // for 150 and index 2 for 25.
  it('fetches them one after another, skips one without address and goes on after a failing one', async () => {
    const kit = setUp();
    kit.bloc.add(new FetchChannelsImagesEvent());
    await flush();
    kit.images.answer(
      0,
      logos(
        new PaymentChannelsImagesLogosModel(73, 'blik', 'https://cdn/blik.svg'),
        new PaymentChannelsImagesLogosModel(212, 'paypal'),
        new PaymentChannelsImagesLogosModel(150, undefined, 'https://cdn/karta.svg'),
        new PaymentChannelsImagesLogosModel(25, 'przelew', 'https://cdn/przelew.svg'),
      ),
    );
    await flush();
    // Three logos have an address, yet only one request is open: the next starts once the previous
    // is answered.
    expect(kit.image.calls).toHaveLength(1);
    kit.image.answer(0, right(file('blik')));
    await flush();
    // The entry for 150 has no name of its own, and the literal text 'name' is passed in its
    // place.
    expect((kit.image.calls[1]?.args[0] as FetchImageParams | undefined)?.name).toBe('name');
    // The failure is reported as an Error state straight away, and the loop then moves on to 25.
    kit.image.answer(1, failed(ErrorType.unexpected));
    await flush();
    kit.image.answer(2, right(file('przelew')));
    await flush();
    expect(kinds(kit.states)).toEqual(['Loading', 'Error', 'ImagesLoaded']);
    const last = kit.states.at(-1) as ImagesLoaded;
    // The map is keyed by channel number in the order of fetching. The skipped 212 and the failed
    // 150 have no entry at all, so a reader of the map must allow for a missing logo.
    expect([...last.images.keys()]).toEqual([73, 25]);
  });

  // ImagesLoaded comes even when the list itself fails, so the logo step ends the same way in both
  // cases. The error has to come first, leaving the empty map as the last state.
  it('a failed list gives an error and then an empty map', async () => {
    const kit = setUp();
    kit.bloc.add(new FetchChannelsImagesEvent());
    await flush();
    kit.images.answer(0, failed(ErrorType.unexpected));
    await flush();
    expect(kit.states).toEqual([
      new Loading(),
      new SummaryError(ErrorType.unexpected, undefined, 'images'),
      new ImagesLoaded(new Map()),
    ]);
  });
});

describe('unexpected throws', () => {
  it('a use case that throws still ends in an error state, not a spinner', async () => {
    const kit = setUp();
    // Replaces the method on the object the bloc already holds, so the throw happens during the
    // call itself and no promise is ever returned. The cast reaches the field by its name, so
    // renaming fetchChannels in the bloc breaks this test only at run time.
    (kit.bloc as unknown as { fetchChannels: { call: () => never } }).fetchChannels.call = () => {
      throw new TypeError('boom');
    };
    kit.bloc.add(new FetchChannelsEvent());
    await flush();
    // A thrown exception ends in an error of type unexpected with no field map, and the text
    // 'boom' does not reach the state.
    expect(kit.states).toEqual([new Loading(), new SummaryError(ErrorType.unexpected, undefined, 'channels')]);
  });

  it('a closed holder emits nothing more', async () => {
    const kit = setUp();
    kit.bloc.add(new FetchSummaryPaymentEvent(['1'], [], [], [], [], [], 73));
    await flush();
    // Closed while the calculation is still open, so the handler is waiting for an answer when the
    // stream ends.
    await kit.bloc.close();
    // The promise still resolves and the handler may resume, but its result must not become a
    // state. PaymentLoading, given out before closing, stays the only one.
    kit.payment.answer(0, right(new SummaryPaymentModel()));
    await flush();
    expect(kit.states).toEqual([new PaymentLoading()]);
  });
});
