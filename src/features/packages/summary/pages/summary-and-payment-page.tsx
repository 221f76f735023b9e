/*
 * Runs the checkout of a set of parcels: it loads the data in a chain, lets the user choose
 * pickup, consents and payment channel, then sends the order and moves on to confirmation or
 * payment. One mutable state object lives in a ref; the bloc listener and the handlers write to it
 * and call redraw. The opening chain goes summary, pickup dates, payment calculation, consents,
 * while account, channels, logos and countries arrive beside it. An order may first save invoice
 * data, and the page follows it through success, refusal or a lost answer. GroupList and PriceNote
 * draw parts of the same state.
 */
import { Fragment, type ReactNode, useEffect, useReducer, useRef } from 'react';
import { useBlocListener, useOwnedBloc } from '@/core/bloc/hooks';
import { Links } from '@/core/data/links';
import { sl } from '@/core/di/service-locator';
import { ErrorType } from '@/core/error/error-type';
import { useAppRouter, useStackEntry } from '@/core/navigation/app-router-context';
import { AccountRoute, OrderConfirmationRoute, PackagesListRouteState } from '@/core/navigation/app-routes';
import { ContextNavigationX } from '@/core/navigation/context-navigation-x';
import { keepPendingPayment, openPaymentPage } from '@/core/navigation/pending-payment';
import { isOpenableLink } from '@/core/utils/safe-link';
import { featureSettings } from '@/feature-settings';
import { useStrings } from '@/gen-l10n/use-strings';
import type { AccountModel } from '@/models/account-model';
import type { CountriesModel } from '@/models/countries-model';
import { PaymentSendErrorPath, PaymentSendErrorPathExtension } from '@/models/enum/payment-send-error-path';
import { PickupType } from '@/models/enum/pickup-type';
import type { Package } from '@/models/package';
import type { SummaryModel } from '@/models/summary-model';
import type { SummaryPaymentModel } from '@/models/summary-payment-model';
import type { SummaryPaymentsChannelsModel } from '@/models/summary-payments-channels-model';
import type { SummaryPickupDateModel } from '@/models/summary-pickup-date-model';
import type { SummaryPickupDateProposalsModel } from '@/models/summary-pickup-date-proposals-model';
import type { SummaryPickupModel } from '@/models/summary-pickup-model';
import type { SummaryPricelistsModel } from '@/models/summary-pricelists-model';
import type { SummaryRegulationsModel } from '@/models/summary-regulations-model';
import type { ConfirmedOrder } from '@/models/summary-send-request-model';
import { urlLauncher } from '@/platform/url-launcher/url-launcher';
import { newCommandId } from '@/services/command-id';
import type { StoredFile } from '@/services/stored-file';
import { settings } from '@/settings';
import { PhoneVerificationBannerWidget } from '@/ui/banners/phone-verification-banner-widget';
import { PageContainer } from '@/ui/containers/page-container';
import { StandardDialog } from '@/ui/dialog/standard-dialog';
import { FullScreenSpinner } from '@/ui/spinners/full-screen-spinner';
import { AppFontsStyle, scaledFontSize } from '@/ui/styles/app-fonts-style';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { detailTextStyle } from '@/ui/widget/detail/detail-text-style';
import { isPaymentOperatorAddress } from '../payment-page-address';
import { SummaryAndPaymentBloc } from '../summary-and-payment-bloc';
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
} from '../summary-and-payment-event';
import {
  AccountDataLoaded,
  ChannelsLoaded,
  CountriesLoaded,
  EditAccountSuccess,
  ImagesLoaded,
  Loaded,
  Loading,
  PaymentLoaded,
  PickupDateLoaded,
  RegulationsLoaded,
  type SummaryAndPaymentState,
  Error as SummaryError,
  SummarySended,
} from '../summary-and-payment-state';
import { type ConsentTicks, SummaryConsentsSection, shownConsents } from '../widgets/summary-consents-section';
import { invoiceDataFromSender, SummaryInvoiceDataSection } from '../widgets/summary-invoice-data-section';
import { pickupEntryOf, type StoredChoice, SummaryPackageCardWidget } from '../widgets/summary-package-card-widget';
import { BLIK, SummaryPaymentSection, showChannelSheet } from '../widgets/summary-payment-section';

export interface SummaryAndPaymentPageProps {
  /** The opener's own list: the page removes ids from it and empties it on leaving. */
  readonly packageIds: string[] | readonly string[];
  /**
   * Handed on unchanged to the package cards; the page reads nothing from it.
   */
  readonly details?: readonly Package[];
}

/**
 * Changed in place, so React does not notice a write by itself: whoever changes a field has to
 * call redraw afterwards, or the screen keeps the old value.
 */
interface PageState {
  summary?: SummaryModel;
  account?: AccountModel;
  payment?: SummaryPaymentModel;
  regulations?: SummaryRegulationsModel;
  pickupDates?: SummaryPickupDateModel;
  channels?: SummaryPaymentsChannelsModel;
  countries?: CountriesModel;
  channelLogos?: ReadonlyMap<number, StoredFile>;
  /**
   * Set from the first payment calculation and after that by the channel sheet. Recalculations
   * read it, so it must be updated before fetchPayments is called.
   */
  selectedChannelId?: number;
  /**
   * Derived from channelLogos and selectedChannelId by refreshLogo; it goes stale if either
   * changes without that call.
   */
  selectedChannelLogo?: StoredFile;
  ticks: ConsentTicks;
  regulationsError?: string;
  blikCodeError?: string;
  /**
   * The whole error map of the last refused order, keyed by error path; GroupList picks out the
   * path of its own group.
   */
  cardErrors: Readonly<Record<string, unknown>>;
  /**
   * Keyed by group hash. A missing entry means no proposal was stored for the group, and a
   * recalculation then sends empty date and times.
   */
  chosenProposals: Map<string, SummaryPickupDateProposalsModel>;
  /**
   * Keyed by group hash. A missing entry differs from any stored type: fetchPayments and
   * orderSummary then fall back to the group's own selfPickup flag.
   */
  chosenPickupTypes: Map<string, PickupType>;
  /**
   * The highest card index still shown, not a count: 2 shows the cards 0, 1 and 2.
   */
  visibleGroupsLimit?: number;
  showAllGroups: boolean;
  /**
   * Turns true with the first calculation and stays so, even across a retry. It separates the
   * opening phase, where a failure may replace the page, from later recalculations that must keep
   * the chosen channel.
   */
  paymentLoaded: boolean;
  pricelists?: readonly SummaryPricelistsModel[];
  /**
   * Starts as true, so the spinner is up before the first bloc state arrives; after that it
   * follows whether the latest state is Loading.
   */
  loading: boolean;
  /** A step of the opening chain failed: the page offers to try again instead of spinning. */
  failed: boolean;
  /** The account could not be read: without it the phone check cannot be told, so no payment shows. */
  accountFailed?: boolean;
  /** The refusal of the invoice data saved before the last order: that order was not sent. */
  invoiceErrors?: Readonly<Record<string, unknown>>;
  /** The order the user means, kept across its tries: the server makes an order once per key. */
  orderKey?: string;
  /** The last try's answer was lost: the order may exist, so the only way on is to check it. */
  orderUnknown?: { channel: number; blikCode?: string };
  /** A lost answer has been checked once by itself; further checks are the user's. */
  orderChecked?: boolean;
  /** An order is on its way (with the invoice data first, when they are filled from the sender). */
  sending?: { channel: number; blikCode?: string; awaitingInvoice: boolean };
}

/**
 * Keeps the first occurrence of each id and their order: a, b, a becomes a, b. The result is a new
 * array, so a later splice of the page's list does not reach an event that holds it.
 */
const distinct = (ids: readonly string[]) => [...new Set(ids)];
/**
 * Builds new maps and objects on each call, so two openings of the page share no choices.
 */
const fresh = (): PageState => ({
  ticks: { ticked: [], all: false },
  cardErrors: {},
  chosenProposals: new Map(),
  chosenPickupTypes: new Map(),
  showAllGroups: false,
  paymentLoaded: false,
  loading: true,
  failed: false,
});

/**
 * The "bill_id" of a payment address, kept as the digits it came as (a 20-digit id does not fit a
 * number); none when missing or not a whole number.
 */
export function billIdOf(url: string | undefined): string | undefined {
  // An address that cannot be parsed, a relative one included, makes the URL constructor throw;
  // the catch turns that into undefined, so a bad address does not stop the move to the
  // confirmation.
  if (url === undefined) return undefined;
  try {
    const bill = new URL(url).searchParams.get('bill_id');
    // The pattern needs at least one digit and nothing else: "0042" comes back as "0042" with its
    // zeros, while "12a", "-5" and an empty value give undefined.
    return bill !== null && /^\d+$/.test(bill) ? bill : undefined;
  } catch {
    return undefined;
  }
}

/** The operator's payment page may be opened: never any other host, nor plain http. */
function isOperatorPage(url: string): boolean {
  // In demo mode the app's own origin is passed along as well. The typeof test keeps this from
  // throwing where there is no global location.
  const demoOrigin = settings.demo && typeof location !== 'undefined' ? location.origin : undefined;
  return isPaymentOperatorAddress(url, featureSettings.paymentOperatorDomain, demoOrigin);
}

/** The checkout: parcels by group with their pickup choice, invoice data, consents and payment. */
export function SummaryAndPaymentPage({ packageIds, details }: SummaryAndPaymentPageProps) {
  const strings = useStrings();
  const router = useAppRouter();
  const entry = useStackEntry();
  const bloc = useOwnedBloc(() => sl.get(SummaryAndPaymentBloc));
  // The same object on every render. The argument fresh() is evaluated again each time, but useRef
  // keeps only the first result.
  const st = useRef<PageState>(fresh()).current;
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Drops readonly without copying: this is still the opener's array, so splices below are seen by
  // the opener. Events get copies, because the list may shrink while they are being handled.
  const ids = packageIds as string[];
  const regulationsAnchor = useRef<HTMLDivElement>(null);
  const paymentAnchor = useRef<HTMLDivElement>(null);
  // Set once and not reset, which is why retry has to call start itself.
  const started = useRef(false);

  // Before a summary with groups is there, this gives one empty hash instead of an empty list. The
  // first calculation skips that entry as it has no first package; fetchPayments would send it.
  const groupHashes = () => [...(st.summary?.packagesGroups?.keys() ?? [''])];

  // The summary leads the chain; the other three requests do not wait for it. Used for the first
  // opening and again by retry.
  const start = () => {
    bloc.add(new FetchSummaryEvent([...ids]));
    bloc.add(new FetchAccountInfoEvent());
    bloc.add(new FetchChannelsEvent());
    bloc.add(new FetchChannelsImagesEvent());
  };
  // There is no dependency list, so this runs after every render; the started flag is what keeps
  // the requests from being sent again with each redraw.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
  });

  // Called after payment, channels or logos arrive, since their order is not fixed. Until the
  // logos are there the present logo is left as it is.
  const refreshLogo = () => {
    if (!st.channelLogos) return;
    st.selectedChannelLogo = st.selectedChannelId === undefined ? undefined : st.channelLogos.get(st.selectedChannelId);
  };

  // The five lists are parallel: position i in each speaks of the same group, so a caller must add
  // to all of them or none. Ids are sent without repeats.
  const sendPayment = (
    hashes: string[],
    selfPickups: boolean[],
    dates: string[],
    mins: string[],
    maxs: string[],
    channel: number,
  ) => bloc.add(new FetchSummaryPaymentEvent(distinct(ids), hashes, selfPickups, dates, mins, maxs, channel));

  // The first calculation: the first proposal of each group's entry, the channel list's first active channel.
  const fetchPaymentsOnStart = () => {
    // Filled together in the loop below, so that hash, pickup flag, date and times of one group
    // share an index.
    const hashes: string[] = [];
    const selfPickups: boolean[] = [];
    const dates: string[] = [];
    const mins: string[] = [];
    const maxs: string[] = [];
    for (const hash of groupHashes()) {
      const group = st.summary?.packagesGroups?.get(hash);
      const firstId = group?.firstPackage?.id;
      // A group is matched to its dates through its first package, whose id is compared as a
      // string. Groups without a matching entry are left out of the calculation; two matching
      // entries would add the group twice.
      for (const entry of st.pickupDates?.packages ?? []) {
        if (firstId === undefined || entry.packageId !== String(firstId)) continue;
        hashes.push(hash);
        // With no pickup type stored at all, the group's own flag counts, or true if it has none.
        // Once any type is stored, the flag is true just for groups stored as withoutSelfPickup.
        selfPickups.push(
          st.chosenPickupTypes.size === 0
            ? (group?.selfPickup ?? true)
            : st.chosenPickupTypes.get(hash) === PickupType.withoutSelfPickup,
        );
        // Without a proposal three empty strings are pushed, not nothing, which keeps the lists
        // equally long.
        const first = entry.proposals?.[0];
        dates.push(first?.date ?? '');
        mins.push(first?.minTime ?? '');
        maxs.push(first?.maxTime ?? '');
      }
    }
    // The channel comes from the channel list, not from the user's choice; 0 is sent when the list
    // has not arrived or names no active channel.
    sendPayment(hashes, selfPickups, dates, mins, maxs, st.channels?.firstActiveChannelId ?? 0);
  };

  // Recalculates after a change of pickup or channel. Unlike the first calculation it takes the
  // stored proposals and covers all groups, matched to dates or not. It reads the state as it is
  // now, so the new choice must be written before the call.
  const fetchPayments = () => {
    const hashes = groupHashes();
    const selfPickups = hashes.map((hash) => {
      const type = st.chosenPickupTypes.get(hash);
      if (type === undefined) return st.summary?.packagesGroups?.get(hash)?.selfPickup === true;
      return type === PickupType.withoutSelfPickup;
    });
    const chosen = hashes.map((hash) => st.chosenProposals.get(hash));
    sendPayment(
      hashes,
      selfPickups,
      chosen.map((item) => item?.date ?? ''),
      chosen.map((item) => item?.minTime ?? ''),
      chosen.map((item) => item?.maxTime ?? ''),
      st.selectedChannelId ?? 0,
    );
  };

  // Builds one order per group from the stored choices. With a proposal and no type, a group gives
  // its hash and pickup_date only; with neither, its hash and the group's own self_pickup; with
  // both, all three fields. No groups give an empty list.
  const orderSummary = (): ConfirmedOrder[] =>
    [...(st.summary?.packagesGroups?.keys() ?? [])].map((hash) => {
      const proposal = st.chosenProposals.get(hash);
      const type = st.chosenPickupTypes.get(hash);
      const order: Record<string, unknown> = { hash };
      // The flag is true for withoutSelfPickup, the same mapping as in both payment calculations.
      // The three places must agree, or the price shown would belong to another pickup than the
      // one ordered.
      if (type !== undefined) order.self_pickup = type === PickupType.withoutSelfPickup;
      if (proposal) order.pickup_date = proposal.toJson();
      if (type === undefined && !proposal)
        order.self_pickup = st.summary?.packagesGroups?.get(hash)?.selfPickup === true;
      return order;
    });

  // Only the consents on the page are accepted: a tick of one no longer listed is not the user's word.
  const acceptedConsents = () => {
    // Ticks stay in the state when the consents are fetched again for another channel. With a and
    // b ticked and only b now shown, the order carries b alone.
    const shown = new Set(shownConsents(st.regulations).map((item) => item.service));
    return st.ticks.ticked.filter((key) => shown.has(key));
  };

  // Reads orderKey at the moment of sending, so pay must have set it before, and it must survive
  // until a lost answer has been checked.
  const send = (channel: number, blikCode?: string) => {
    bloc.add(new SendSummaryEvent(distinct(ids), orderSummary(), acceptedConsents(), channel, blikCode, st.orderKey));
  };

  // The same order again under the same key: the server answers with the order it already made,
  // or makes it now if the first try never reached it.
  const checkOrder = () => {
    const attempt = st.orderUnknown;
    // Needs a lost try and no order under way, so a double tap on the check button sends one
    // request.
    if (!attempt || st.sending) return;
    st.orderUnknown = undefined;
    // Marked as not waiting for invoice data: the lost try had already passed that step, so the
    // order goes out directly and the spinner shows.
    st.sending = { ...attempt, awaitingInvoice: false };
    redraw();
    send(attempt.channel, attempt.blikCode);
  };

  // Every pay control comes here; a second tap while an order is on its way sends nothing.
  const pay = (channel: number, blikCode?: string) => {
    // The sending mark is set before any event is added, so the second of two quick taps finds it
    // and stops here.
    if (st.sending) return;
    st.regulationsError = undefined;
    st.blikCodeError = undefined;
    st.cardErrors = {};
    st.invoiceErrors = undefined;
    // An existing key is kept, for instance after the invoice data were refused and no order went
    // out. A new one is made only when the last order was answered or none was tried.
    st.orderKey ??= newCommandId();
    const invoice = invoiceDataFromSender(st.account, st.summary);
    // Without invoice data to save the order goes at once. Otherwise EditAccountSuccess sends it
    // later, with the channel and code kept here.
    st.sending = { channel, blikCode, awaitingInvoice: invoice !== undefined };
    redraw();
    if (invoice) bloc.add(new EditAccountEvent(invoice));
    else send(channel, blikCode);
  };

  // The ids are copied because leaving the page empties the shared list, and the confirmation must
  // keep its own.
  const leaveForConfirmation = (args: { uuid: string; billId?: string; isAmountToPay: boolean }) => {
    void router
      .push(new OrderConfirmationRoute({ packageIds: [...ids], pricelists: st.pricelists ?? [], ...args }))
      .then(() => {
        // The confirmation usually leaves with the list as the only page; only when it closed
        // back onto this page does the list come next.
        if (entry && router.stack.some((item) => item.key === entry.key))
          void router.push(new PackagesListRouteState());
      });
  };

  const afterSend = (answer: SummarySended['send']) => {
    const uuid = answer.uuid ?? '';
    // The bill id is read only for BLIK; on the other channels the payment address is opened, not
    // taken apart.
    const billId = st.selectedChannelId === BLIK ? billIdOf(answer.paymentUrl) : undefined;
    // Tested first: when nothing has to be paid, the channel does not matter and any payment
    // address is ignored. Anything but true, a missing payment included, counts as not required.
    if (st.payment?.isPaymentRequired !== true) {
      leaveForConfirmation({ uuid, isAmountToPay: false });
    } else if (st.selectedChannelId === BLIK) {
      leaveForConfirmation({ uuid, billId, isAmountToPay: true });
    } else if (answer.paymentUrl !== undefined && isOperatorPage(answer.paymentUrl)) {
      // Stored before the payment page opens, so the order's uuid, parcels and price lists are
      // already kept if opening it takes the user out of the app.
      keepPendingPayment({
        uuid,
        packageIds: [...ids],
        pricelists: (st.pricelists ?? []).map((item) => ({
          name: item.name,
          url: item.url,
          showPickupDateInfo: item.showPickupDateInfo,
        })),
        isAmountToPay: true,
      });
      openPaymentPage(answer.paymentUrl);
    } else {
      // The order exists, but its payment page cannot be opened: say so and how to pay for it.
      StandardDialog.show({
        header: strings.summaryPaymentPageRefusedHeader,
        text: strings.summaryPaymentPageRefused,
        primaryButtonText: strings.summaryOk,
        barrierDismissible: false,
        onPrimaryButtonPressed: () => {
          void router.push(new PackagesListRouteState());
          bloc.add(new FetchSummaryEvent([...ids]));
        },
      });
    }
  };

  // The order of the checks matters: first the sending is settled, then a lost answer, then
  // failures of the opening phase, and last the messages of a refused order.
  const onError = (state: SummaryError) => {
    // Only the order's own answer (or the refused invoice data it waits for) ends the sending.
    const ownAnswer = state.from === 'send' || (state.from === 'editAccount' && st.sending?.awaitingInvoice === true);
    const wasSending = st.sending !== undefined && ownAnswer;
    // Taken before the mark is cleared in the next step; the lost-answer branch needs its channel
    // and code.
    const attempt = st.sending;
    // Must happen before checkOrder, which refuses to run while an order is marked as under way.
    if (ownAnswer) st.sending = undefined;
    // The first lost answer is checked at once under the same key. If that check is lost too,
    // orderChecked is already true, so orderUnknown stays set and the page shows the check button
    // in place of payment.
    if (state.from === 'send' && state.answerLost && attempt) {
      st.orderUnknown = { channel: attempt.channel, blikCode: attempt.blikCode };
      if (!st.orderChecked) {
        st.orderChecked = true;
        checkOrder();
      }
      // Leaves before orderKey is cleared: the check has to carry the key of the lost try.
      return;
    }
    if (state.from === 'send') {
      // The server answered: no order was made, so the next try is a new one.
      st.orderKey = undefined;
      st.orderChecked = false;
    }
    // A failed refresh does not count when an account was read before; the page goes on with that
    // one.
    if (state.from === 'account' && st.account === undefined) st.accountFailed = true;
    if (!st.paymentLoaded && state.type === ErrorType.confirmedOrdersExceeded) {
      StandardDialog.show({
        header: strings.summaryExceededHeader,
        text: String(Object.values(state.errors ?? {})[0] ?? ''),
        primaryButtonText: strings.summaryOk,
        barrierDismissible: false,
        // Goes back to the parent route if one is named, otherwise closes just this page.
        onPrimaryButtonPressed: () => {
          const parent = ContextNavigationX.parentRouteName(router);
          if (parent === undefined) router.pop();
          else router.popUntil((entry) => entry.name === parent);
        },
      });
      return;
    }
    if (!st.paymentLoaded) {
      // A failed step of the opening chain would leave the spinner for ever: offer to try again.
      if (state.from === 'summary' || state.from === 'pickupDate' || state.from === 'payment') st.failed = true;
      return;
    }
    // Past the opening phase, a failure of some other request must not touch the messages of the
    // order.
    if (!ownAnswer) return;
    if (state.from === 'editAccount') {
      // An empty map still marks the refusal when the answer names no field.
      st.invoiceErrors = state.errors ?? {};
      return;
    }
    for (const [path, message] of Object.entries(state.errors ?? {})) {
      const member = PaymentSendErrorPathExtension.fromPath(path);
      if (member === PaymentSendErrorPath.acceptedRegulations) st.regulationsError = String(message);
      if (member === PaymentSendErrorPath.blikCode) st.blikCodeError = String(message);
    }
    // Kept whole because the pickup errors carry the group hash in their path and are looked up by
    // each card.
    st.cardErrors = state.errors ?? {};
    if (st.regulationsError !== undefined && wasSending) {
      // The page was a spinner while the order was on its way, so the anchor is not mounted yet.
      // Waiting a frame lets the redraw at the end of the listener bring it back first.
      requestAnimationFrame(() => regulationsAnchor.current?.scrollIntoView({ block: 'start', behavior: 'smooth' }));
    }
  };

  // Moves the chain on: each answer is stored and may ask for the next step. One redraw at the end
  // covers all changes made in the branch.
  useBlocListener(bloc, (state: SummaryAndPaymentState) => {
    st.loading = state instanceof Loading;
    if (state instanceof Loaded) {
      st.summary = state.summary;
      st.pricelists = state.summary.pricelists;
      // Runs after a parcel is removed too, so dates, payment and consents are all fetched again
      // for the shorter list.
      bloc.add(new FetchSummaryPickupDateEvent([...ids], 5));
      bloc.add(new FetchCountriesEvent());
    } else if (state instanceof CountriesLoaded) {
      st.countries = state.countries;
    } else if (state instanceof AccountDataLoaded) {
      st.account = state.account;
      st.accountFailed = false;
    } else if (state instanceof PickupDateLoaded) {
      st.pickupDates = state.pickupDate;
      fetchPaymentsOnStart();
    } else if (state instanceof PaymentLoaded) {
      st.payment = state.payment;
      // Must come before paymentLoaded is set. If the first calculation names channel 7, 7 is
      // selected; when the user then picks 3, later calculations leave 3 alone.
      if (!st.paymentLoaded) st.selectedChannelId = state.payment.paymentChannels?.firstActiveChannelId ?? BLIK;
      refreshLogo();
      st.paymentLoaded = true;
      st.failed = false;
      // Asked again after every calculation, since the consents are fetched for a given channel.
      bloc.add(new FetchSummaryRegulationsEvent([...ids], st.selectedChannelId ?? BLIK));
    } else if (state instanceof RegulationsLoaded) {
      st.regulations = state.regulations;
    } else if (state instanceof ChannelsLoaded) {
      st.channels = state.channels;
      refreshLogo();
    } else if (state instanceof ImagesLoaded) {
      st.channelLogos = state.images;
      refreshLogo();
    } else if (state instanceof EditAccountSuccess) {
      // The invoice data are saved: now the order goes.
      if (st.sending?.awaitingInvoice) {
        // Cleared before sending, so a second success cannot send the order twice; from here on
        // the spinner covers the page.
        st.sending = { ...st.sending, awaitingInvoice: false };
        send(st.sending.channel, st.sending.blikCode);
      }
    } else if (state instanceof SummarySended) {
      st.sending = undefined;
      // The order is made: a later one needs its own key, or the server would answer with this
      // one.
      st.orderKey = undefined;
      st.orderUnknown = undefined;
      st.orderChecked = false;
      afterSend(state.send);
    } else if (state instanceof SummaryError) {
      onError(state);
    }
    redraw();
  });

  const leave = () => {
    router.pop();
    // Emptied in place, as assigning a new array would not reach the opener's list.
    ids.splice(0, ids.length);
  };

  const retry = () => {
    st.failed = false;
    st.loading = true;
    redraw();
    // The effect will not do this again, because started is still true. What was already loaded
    // and chosen stays in the state.
    start();
  };

  const openAccount = (options?: { invoiceDataFromPackage: boolean; pickupModel?: SummaryPickupModel }) => {
    const route = options
      ? new AccountRoute({
          onlyAccountChange: true,
          invoiceDataFromPackage: options.invoiceDataFromPackage,
          pickupModel: options.pickupModel,
        })
      : new AccountRoute();
    // The account is read again once the pushed page has closed, so changed invoice data or phone
    // verification show up here.
    void router.push(route).then(() => bloc.add(new FetchAccountInfoEvent()));
  };

  const chooseChannel = () => {
    showChannelSheet({
      channels: st.channels,
      logos: st.channelLogos,
      selected: st.selectedChannelId,
      strings,
      onChoose: (channel) => {
        // Written first because fetchPayments reads it. The logo is not touched here; it follows
        // when the channels or the new payment arrive.
        st.selectedChannelId = channel;
        bloc.add(new FetchChannelsEvent());
        // With no channel given, the consents are asked for BLIK.
        bloc.add(new FetchSummaryRegulationsEvent([...ids], channel ?? BLIK));
        fetchPayments();
        requestAnimationFrame(() => paymentAnchor.current?.scrollIntoView({ block: 'end' }));
        redraw();
      },
      onCancel: () => {
        // Goes back to the channel the last calculation reports as last chosen, or BLIK if it
        // reports none.
        st.selectedChannelId = st.payment?.paymentChannels?.lastChosenPaymentChannelId ?? BLIK;
        bloc.add(new FetchChannelsImagesEvent());
        refreshLogo();
        // Amount, fee and consents belong to the channel the order is sent with.
        fetchPayments();
        redraw();
      },
      onDismissed: (channel) => {
        // Closing the sheet without a change costs no new calculation.
        if (channel === st.selectedChannelId) return;
        st.selectedChannelId = channel;
        refreshLogo();
        fetchPayments();
        redraw();
      },
    });
  };

  // A failure outranks the spinner, otherwise the retry button would stay hidden. While invoice
  // data are being saved the sending alone does not raise the spinner; it does once the order
  // itself goes.
  let body: ReactNode;
  if (st.failed) {
    body = (
      <div style={{ padding: '120px 16px 0', textAlign: 'center' }} role="alert">
        <p style={{ ...detailTextStyle(AppFontsStyle.text16), margin: '0 0 20px' }}>{strings.summaryLoadFailed}</p>
        <AppActionButton text={strings.summaryRetry} width={Infinity} onPressed={retry} />
      </div>
    );
  } else if (st.loading || !st.paymentLoaded || (st.sending !== undefined && !st.sending.awaitingInvoice)) {
    body = <FullScreenSpinner />;
  } else {
    body = (
      <div style={{ padding: '84px 16px 40px' }}>
        <h1
          style={{
            ...detailTextStyle(AppFontsStyle.h1Bold),
            // At the largest text size on a narrow screen, "Podsumowanie" alone is wider than the line: held to fit.
            fontSize: `min(${scaledFontSize(32)}, 13vw)`,
            margin: '0 0 16px',
          }}
        >
          {strings.summaryTitle}
        </h1>
        <GroupList
          st={st}
          ids={ids}
          details={details}
          strings={strings}
          redraw={redraw}
          onChoiceChanged={fetchPayments}
          onPackageRemoved={(id) => {
            // The list may hold an id more than once, so it is searched until none is left: a, b,
            // a without a leaves b. It is changed in place, so the opener loses the parcel too.
            let at = ids.indexOf(id);
            while (at >= 0) {
              ids.splice(at, 1);
              at = ids.indexOf(id);
            }
            bloc.add(new FetchSummaryEvent(distinct(ids)));
          }}
        />
        {st.account?.user?.invoiceDetails?.accountTypeChangeable === true ? (
          <SummaryInvoiceDataSection
            account={st.account}
            summary={st.summary}
            countries={st.countries}
            strings={strings}
            errors={st.invoiceErrors}
            onEdit={openAccount}
          />
        ) : null}
        <div ref={regulationsAnchor} style={{ height: st.regulations?.regulationsToAccept ? 32 : 0 }} />
        <SummaryConsentsSection
          regulations={st.regulations}
          ticks={st.ticks}
          error={st.regulationsError}
          strings={strings}
          onTicks={(ticks) => {
            st.ticks = ticks;
            redraw();
          }}
        />
        <PriceNote pricelists={st.summary?.pricelists} strings={strings} />
        {st.account === undefined ? (
          st.accountFailed ? (
            <div style={{ marginTop: 24, textAlign: 'center' }} role="alert" data-testid="summary-account-failed">
              <p style={{ ...detailTextStyle(AppFontsStyle.text16), margin: '0 0 16px' }}>
                {strings.summaryAccountFailed}
              </p>
              <AppActionButton
                text={strings.summaryRetry}
                width={Infinity}
                onPressed={() => {
                  // Only the account is asked for again. Clearing the mark hides the message until
                  // the answer comes, so the button cannot be tapped repeatedly.
                  st.accountFailed = false;
                  redraw();
                  bloc.add(new FetchAccountInfoEvent());
                }}
              />
            </div>
          ) : null
        ) : st.orderUnknown ? (
          <div style={{ marginTop: 24, textAlign: 'center' }} role="alert" data-testid="summary-order-unknown">
            <p style={{ ...detailTextStyle(AppFontsStyle.text16), margin: '0 0 16px' }}>
              {strings.summaryOrderUnknown}
            </p>
            <AppActionButton text={strings.summaryCheckOrder} width={Infinity} onPressed={checkOrder} />
          </div>
        ) : st.account.phoneVerification?.showVerificationOption === true ? (
          <div style={{ marginTop: 24 }}>
            <PhoneVerificationBannerWidget
              name=""
              header={strings.summaryVerifyHeader}
              description={strings.summaryVerifyText}
              onVerified={() => bloc.add(new FetchAccountInfoEvent())}
            />
          </div>
        ) : (
          <div ref={paymentAnchor}>
            <SummaryPaymentSection
              payment={st.payment}
              account={st.account}
              selectedChannelId={st.selectedChannelId}
              selectedLogo={st.selectedChannelLogo}
              blikCodeError={st.blikCodeError}
              strings={strings}
              onPay={pay}
              onChangeChannel={chooseChannel}
            />
          </div>
        )}
      </div>
    );
  }

  return (
    <PageContainer onNavigationPressed={leave} title={strings.summaryTitle}>
      {body}
    </PageContainer>
  );
}

/**
 * Draws a card per group and matching pickup entry, at first at most three. It writes choices
 * straight into the shared state and leaves recalculation and removal to the page's callbacks.
 */
function GroupList({
  st,
  ids,
  details,
  strings,
  redraw,
  onChoiceChanged,
  onPackageRemoved,
}: {
  readonly st: PageState;
  readonly ids: readonly string[];
  readonly details?: readonly Package[];
  readonly strings: ReturnType<typeof useStrings>;
  readonly redraw: () => void;
  readonly onChoiceChanged: () => void;
  readonly onPackageRemoved: (id: string) => void;
}) {
  const summary = st.summary;
  const pickupDates = st.pickupDates;
  // Cards need both answers: the groups come from the summary and the dates from the later
  // request.
  if (!summary?.packagesGroups || !pickupDates) return null;
  void ids;
  const groups = [...summary.packagesGroups.entries()];
  // Points and services keep the order of their first appearance. Groups P1/x, P2/x, P1/y are thus
  // listed as P1/x, P1/y, P2/x, which brings parcels for one receiver point together.
  const points = [...new Set(groups.map(([, group]) => group.receiverPoint))];
  const services = [...new Set(groups.map(([, group]) => group.service))];
  const entries: { hash: string; key: string }[] = [];
  for (const point of points) {
    for (const service of services) {
      for (const [hash, group] of groups) {
        if (group.receiverPoint !== point || group.service !== service) continue;
        const firstId = group.firstPackage?.id;
        (pickupDates.packages ?? []).forEach((entry, index) => {
          // The index is part of the key because a group with two matching entries gets two cards,
          // whose keys would otherwise clash.
          if (firstId !== undefined && entry.packageId === String(firstId))
            entries.push({ hash, key: `${hash}-${index}` });
        });
      }
    }
  }
  // With five entries and the default 2, cards 0 to 2 are drawn, index 3 becomes a button reading
  // (2), and index 4 draws nothing.
  const limit = st.visibleGroupsLimit ?? 2;
  const items: ReactNode[] = [];
  entries.forEach(({ hash, key }, n) => {
    const group = summary.packagesGroups?.get(hash);
    if (n > limit) {
      if (n === 3) {
        items.push(
          <div key="more" style={{ marginTop: 12 }}>
            <AppActionButton
              text={`${strings.summaryShowMore} (${entries.length - 3})`}
              variant={ActionButtonVariant.white}
              width={Infinity}
              onPressed={() => {
                st.showAllGroups = true;
                // Set to the count, which is above the highest index, so no entry is over the
                // limit any more.
                st.visibleGroupsLimit = entries.length;
                redraw();
              }}
            />
          </div>,
        );
      }
      return;
    }
    const entry = pickupEntryOf(pickupDates, group?.firstPackageId);
    const type = st.chosenPickupTypes.get(hash);
    // A stored withoutSelfPickup wins over a stored proposal, which stays in its map and counts
    // again if the type changes.
    const stored: StoredChoice | undefined =
      type === PickupType.withoutSelfPickup ? PickupType.withoutSelfPickup : st.chosenProposals.get(hash);
    // For a hash ab the path is /confirmedOrder_ab/pickupDate/date; a value that is not a string
    // is not shown.
    const cardError = st.cardErrors[`/confirmedOrder_${hash}/pickupDate/date`];
    items.push(
      <div
        key={key}
        style={{
          borderRadius: 8,
          padding: 12,
          marginBottom: 12,
          border: n < 3 || st.showAllGroups ? '1px solid var(--color-inputBorder)' : '1px solid transparent',
        }}
      >
        <SummaryPackageCardWidget
          groupKey={hash}
          groupPackageIds={[...(group?.packages?.keys() ?? [])]}
          summary={summary}
          pickupDates={pickupDates}
          dateProposals={(entry?.proposals ?? []).filter((proposal) => proposal.date !== undefined)}
          storedChoice={stored}
          pickupDateError={typeof cardError === 'string' ? cardError : undefined}
          packageDetails={details}
          onPickupDatesChanged={(choices) => {
            // Merged into the map, so groups absent from the change keep their choice. The
            // recalculation reads this map, so it has to be filled before onChoiceChanged is
            // called.
            for (const [k, v] of choices) st.chosenProposals.set(k, v);
          }}
          onPickupTypesChanged={(choices) => {
            for (const [k, v] of choices) st.chosenPickupTypes.set(k, v);
          }}
          onChoiceChanged={onChoiceChanged}
          onPackageRemoved={onPackageRemoved}
        />
      </div>,
    );
  });
  return (
    <div>
      {items}
      {st.showAllGroups ? (
        <AppActionButton
          text={strings.summaryHideMore}
          variant={ActionButtonVariant.white}
          width={Infinity}
          onPressed={() => {
            st.showAllGroups = false;
            // Both fields are reset together; the flag alone would leave all cards on screen.
            st.visibleGroupsLimit = 2;
            redraw();
          }}
        />
      ) : null}
    </div>
  );
}

function PriceNote({
  pricelists,
  strings,
}: {
  readonly pricelists?: readonly SummaryPricelistsModel[];
  readonly strings: ReturnType<typeof useStrings>;
}) {
  const caption = detailTextStyle(AppFontsStyle.captionLight);
  // With no price lists only the sentence on dates is shown, without the text on prices.
  if (!pricelists || pricelists.length === 0) {
    return <p style={{ ...caption, margin: '16px 0 0' }}>{strings.summaryDatesNote}</p>;
  }
  // Lists without the flag are not named. Two linked lists A and B read "(A, B)"; with none linked
  // the brackets are left out too.
  const linked = pricelists.filter((item) => item.showPickupDateInfo === true);
  const open = (item: SummaryPricelistsModel) => {
    // The two parts are joined as they are, with no separator added, so one of them has to bring
    // the slash. An address that fails the check is not opened and the tap does nothing.
    const address = `${sl.get(Links).webUrl}${item.url ?? ''}`;
    if (isOpenableLink(address)) void urlLauncher().launch(address);
  };
  return (
    <p style={{ ...caption, margin: '16px 0 0' }} data-testid="summary-price-note">
      {strings.summaryDatesNote} {strings.summaryPricesStart}
      {linked.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the summary's price lists do not change while shown
        <Fragment key={index}>
          {index === 0 ? '(' : ', '}
          <button
            type="button"
            className="kit-control"
            onClick={() => open(item)}
            style={{
              ...caption,
              color: 'var(--color-link)',
              padding: 0,
              border: 0,
              background: 'none',
              textDecoration: 'underline',
              cursor: 'pointer',
            }}
          >
            {item.name ?? ''}
          </button>
        </Fragment>
      ))}
      {linked.length > 0 ? ')' : ''} {strings.summaryPricesEnd.toLowerCase()}{' '}
    </p>
  );
}
