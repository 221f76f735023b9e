/*
 * Turns checkout events into page states by asking the use cases and repositories passed to the
 * constructor. A typical handler emits a loading state, awaits one call, then folds the result
 * into either an error tagged with its request name or a state carrying the value. The handlers
 * run inside `guarded`, which converts a throw into the same kind of tagged error; the logo
 * handler instead does its own catching, because it must still emit its map afterwards. The
 * handlers share one piece of mutable state, the payment counter, which lets a late calculation
 * recognise that a newer one has started.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { ErrorType, errorTypeText } from '@/core/error/error-type';
import type { Failure } from '@/core/error/failure';
import { isJsonObject, tryParseJson } from '@/core/json/json';
import { Logger } from '@/core/logging/logger';
import { MapUtil } from '@/core/utils/map-util';
import type { CountriesRepository } from '@/features/account/data/repositories/countries-repository';
import { type EditAccount, EditAccountParams } from '@/features/account/data/usecases/edit-account';
import { type FetchAccountInfo, FetchAccountInfoParams } from '@/features/account/data/usecases/fetch-account-info';
import { ImageType } from '@/models/enum/image-type';
import type { StoredFile } from '@/services/stored-file';
import { orderAnswerLostMessage } from './data/datasources/payments-data-source';
import type { PaymentRepository } from './data/repositories/payment-repository';
import { type FetchChannels, FetchChannelsParams } from './data/usecases/fetch-channels';
import { type FetchImage, FetchImageParams } from './data/usecases/fetch-image';
import { type FetchImages, FetchImagesParams } from './data/usecases/fetch-images';
import { type FetchSummary, FetchSummaryParams } from './data/usecases/fetch-summary';
import { type FetchSummaryPickupDate, FetchSummaryPickupDateParams } from './data/usecases/fetch-summary-pickup-date';
import { type FetchSummaryRegulations, FetchSummaryRegulationsParams } from './data/usecases/fetch-summary-regulations';
import { type SendSummary, SendSummaryParams } from './data/usecases/send-summary';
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
  Initial,
  Loaded,
  Loading,
  PaymentLoaded,
  PaymentLoading,
  PickupDateLoaded,
  RegulationsLoaded,
  RegulationsLoading,
  type SummaryAndPaymentState,
  Error as SummaryError,
  type SummaryRequest,
  SummarySended,
} from './summary-and-payment-state';

const log = new Logger('SummaryAndPaymentBloc');

/** Field errors sent as the JSON text of an object from path to message; anything else is none. */
export function fieldErrorsOf(message: string | undefined): Record<string, unknown> | undefined {
  // A failure without a message has no field errors, which the error state shows as `errors` being
  // undefined rather than an empty object.
  if (message === undefined) return undefined;
  // A message of `{"/nip":"Invalid"}` comes back as an object with the key `/nip`, the kind of
  // path the invoice section later turns into a field label. The caller keeps the error type
  // either way, so a message that is not an object loses only the per-field detail.
  const parsed = tryParseJson(message);
  return isJsonObject(parsed) ? parsed : undefined;
}

const typeOf = (failure: Failure) => MapUtil.failureToErrorType(failure);

/** The state holder of the order summary and payment page; every handler runs at once. */
export class SummaryAndPaymentBloc extends Bloc<SummaryAndPaymentEvent, SummaryAndPaymentState> {
  // Only the calculation asked last may reach the page: the amount shown is the one ordered.
  private paymentRequest = 0;

  constructor(
    private readonly fetchSummary: FetchSummary,
    private readonly fetchAccountInfo: FetchAccountInfo,
    private readonly fetchSummaryRegulations: FetchSummaryRegulations,
    private readonly fetchSummaryPickupDate: FetchSummaryPickupDate,
    private readonly sendSummary: SendSummary,
    private readonly fetchChannels: FetchChannels,
    private readonly fetchImages: FetchImages,
    private readonly fetchImage: FetchImage,
    private readonly editAccount: EditAccount,
    private readonly paymentRepository: PaymentRepository,
    private readonly countriesRepository: CountriesRepository,
  ) {
    // The parameter properties are assigned once `super` returns, so the handlers registered below
    // can reach `this.fetchSummary` and the others.
    super(new Initial());

    this.on(FetchSummaryEvent, (event, emit) =>
      guarded(emit, 'summary', async () => {
        emit(new Loading());
        const result = await this.fetchSummary.call(new FetchSummaryParams(event.packageIds));
        // Unlike the other requests, a failed summary carries its raw message, as a one-entry
        // object keyed by the text of the error type. A missing message becomes null, so the entry
        // itself is still there.
        result.fold(
          (failure) =>
            emit(
              new SummaryError(typeOf(failure), { [errorTypeText(failure.type)]: failure.message ?? null }, 'summary'),
            ),
          (summary) => emit(new Loaded(summary)),
        );
      }),
    );

    this.on(FetchSummaryPickupDateEvent, (event, emit) =>
      guarded(emit, 'pickupDate', async () => {
        // Several requests share this plain `Loading` state, so it does not tell which of them is
        // pending; the tag on an error and the class of a loaded state do.
        emit(new Loading());
        const result = await this.fetchSummaryPickupDate.call(
          new FetchSummaryPickupDateParams(event.packageIds, event.daysAhead),
        );
        result.fold(
          (failure) => emit(new SummaryError(typeOf(failure), undefined, 'pickupDate')),
          (dates) => emit(new PickupDateLoaded(dates)),
        );
      }),
    );

    this.on(FetchSummaryPaymentEvent, (event, emit) =>
      guarded(emit, 'payment', async () => {
        // The number is taken before the first await, so events are numbered in the order their
        // handlers start. With two quick channel changes the requests get 1 and 2, and the field
        // stays at 2 while both are pending.
        const request = ++this.paymentRequest;
        // The calculation has its own loading state, so a page can tell a recalculation from the
        // loading of the summary or the channels.
        emit(new PaymentLoading());
        // The arguments go by position and in another order than in the event: the channel comes
        // first and the package ids last. Several of them are string lists, so the compiler would
        // not notice two of those being swapped.
        const result = await this.paymentRepository.fetchPayment(
          event.channel,
          event.hashes,
          event.selfPickups,
          event.dates,
          event.minTimes,
          event.maxTimes,
          event.packageIds,
        );
        // If request 1 answers after request 2 has started, 1 differs from 2 and its result is
        // dropped, success or failure. Nothing needs to be emitted here, because the newer request
        // reports its own outcome. The check must stay after the await, since before it the two
        // numbers are still equal.
        if (request !== this.paymentRequest) return;
        result.fold(
          (failure) => emit(new SummaryError(typeOf(failure), undefined, 'payment')),
          (payment) => emit(new PaymentLoaded(payment)),
        );
      }),
    );

    this.on(FetchSummaryRegulationsEvent, (event, emit) =>
      guarded(emit, 'regulations', async () => {
        emit(new RegulationsLoading());
        // The regulations are asked for one payment channel, so a page that switches channel has
        // to send this event again to get the matching ones.
        const result = await this.fetchSummaryRegulations.call(
          new FetchSummaryRegulationsParams(event.packageIds, event.channel),
        );
        result.fold(
          (failure) => emit(new SummaryError(typeOf(failure), undefined, 'regulations')),
          (regulations) => emit(new RegulationsLoaded(regulations)),
        );
      }),
    );

    this.on(FetchChannelsEvent, (_event, emit) =>
      guarded(emit, 'channels', async () => {
        emit(new Loading());
        const result = await this.fetchChannels.call(new FetchChannelsParams());
        result.fold(
          (failure) => emit(new SummaryError(typeOf(failure), undefined, 'channels')),
          (channels) => emit(new ChannelsLoaded(channels)),
        );
      }),
    );

    // This handler is not wrapped in `guarded`: `loadImages` has its own catch, so that the logos
    // gathered before an error are still emitted.
    this.on(FetchChannelsImagesEvent, (_event, emit) => this.loadImages(emit));

    this.on(SendSummaryEvent, (event, emit) =>
      guarded(emit, 'send', async () => {
        emit(new Loading());
        // These arguments are positional too, with the optional code and client key last. The key
        // is passed on exactly as the event holds it, so a repeated order keeps its key only if
        // the page sends the same one again.
        const result = await this.sendSummary.call(
          new SendSummaryParams(
            event.packageIds,
            event.confirmedOrders,
            event.acceptedRegulations,
            event.channel,
            event.blikCode,
            event.clientKey,
          ),
        );
        // The failure message is read in two ways: as JSON it gives the field errors, and by
        // equality with `orderAnswerLostMessage` it sets the `answerLost` flag. Rewording or
        // wrapping the message on its way here would turn that flag off, and an order that may
        // exist would look like a plain refusal.
        result.fold(
          (failure) =>
            emit(
              new SummaryError(
                typeOf(failure),
                fieldErrorsOf(failure.message),
                'send',
                failure.message === orderAnswerLostMessage,
              ),
            ),
          (answer) => emit(new SummarySended(answer)),
        );
      }),
    );

    this.on(FetchAccountInfoEvent, (_event, emit) =>
      guarded(emit, 'account', async () => {
        emit(new Loading());
        const result = await this.fetchAccountInfo.call(new FetchAccountInfoParams());
        result.fold(
          (failure) => emit(new SummaryError(typeOf(failure), undefined, 'account')),
          (account) => emit(new AccountDataLoaded(account)),
        );
      }),
    );

    this.on(EditAccountEvent, (event, emit) =>
      guarded(emit, 'editAccount', async () => {
        emit(new EditingAccount());
        // The fields are copied one by one because the names differ: `country` in the event
        // becomes `countryCode` in the parameters. A field added to the event has to be added here
        // as well, or it is dropped.
        const f = event.fields;
        const result = await this.editAccount.call(
          new EditAccountParams({
            name: f.name,
            company: f.company,
            nip: f.nip,
            street: f.street,
            postcode: f.postcode,
            city: f.city,
            county: f.county,
            countryCode: f.country,
            accountType: f.accountType,
          }),
        );
        // Success carries no account, and this handler does not reload it; fresh data come from a
        // separate `FetchAccountInfoEvent`. A refusal keeps the server's field errors.
        result.fold(
          (failure) => emit(new SummaryError(typeOf(failure), fieldErrorsOf(failure.message), 'editAccount')),
          () => emit(new EditAccountSuccess()),
        );
      }),
    );

    this.on(FetchCountriesEvent, (_event, emit) =>
      guarded(emit, 'countries', async () => {
        emit(new Loading());
        const result = await this.countriesRepository.fetchCountries();
        result.fold(
          (failure) => emit(new SummaryError(typeOf(failure), undefined, 'countries')),
          (countries) => emit(new CountriesLoaded(countries)),
        );
      }),
    );
  }

  /** The logos one after another; a failing one is reported and skipped; the map goes out last. */
  private async loadImages(emit: Emitter<SummaryAndPaymentState>): Promise<void> {
    // Declared outside the try block so that the final emit can still hand over the files
    // collected before a throw.
    const files = new Map<number, StoredFile>();
    try {
      emit(new Loading());
      const result = await this.fetchImages.call(new FetchImagesParams());
      // The result is tested directly instead of folded, because the loop below has to await each
      // download in turn. A failed list falls through to the end and yields an empty map.
      if (result.isLeft()) {
        emit(new SummaryError(typeOf(result.value), undefined, 'images'));
      } else {
        for (const logo of result.value.paymentChannelsLogos ?? []) {
          // A logo without an address is left out without an error state, since there is nothing
          // to download.
          if (logo.url === undefined) continue;
          const file = await this.fetchImage.call(
            new FetchImageParams(ImageType.paymentLogos, logo.name ?? 'name', logo.url),
          );
          // The loop goes on after a failed file. With three logos of which the second fails, the
          // states are `Loading`, one error and `ImagesLoaded` with the other two, given distinct
          // channel ids. A logo without a channel id is stored under 0.
          if (file.isLeft()) emit(new SummaryError(typeOf(file.value), undefined, 'images'));
          else files.set(logo.channelId ?? 0, file.value);
        }
      }
    } catch (error) {
      log.warning(`Logos failed: ${String(error)}`);
      emit(new SummaryError(ErrorType.unexpected, undefined, 'images'));
    }
    // Emitted on every path, after any errors, so a page waiting for the logos gets an end signal
    // even when the map is empty.
    emit(new ImagesLoaded(files));
  }
}

/** An error thrown past the data layer still ends as an error state, never as a page left waiting. */
async function guarded(
  emit: Emitter<SummaryAndPaymentState>,
  from: SummaryRequest,
  run: () => Promise<void>,
): Promise<void> {
  try {
    // The await is needed: returning the promise directly would let a rejection pass by the catch
    // below.
    await run();
  } catch (error) {
    log.warning(`Checkout step failed: ${String(error)}`);
    // The details go to the log alone; the state gets the general error type and the name of the
    // request that broke.
    emit(new SummaryError(ErrorType.unexpected, undefined, from));
  }
}
