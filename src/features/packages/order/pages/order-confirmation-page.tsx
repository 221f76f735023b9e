/*
 * Shows the outcome of a parcel order once the payment, the order and the parcels have been looked
 * up in turn. An effect sends the first request, and the bloc listener stores each answer in local
 * state and queues the next request, so the chain advances through the listener. Until a final
 * state arrives a spinner is drawn; afterwards `resultOf` turns the order's counts into a picture
 * and header lines, and flags for a refused payment, an unfinished check or an error choose the
 * block below. Leaving, by the bar or browser Back, goes through `toList`.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/hooks';
import { Links } from '@/core/data/links';
import { sl } from '@/core/di/service-locator';
import { useAppRouter, useStackEntry } from '@/core/navigation/app-router-context';
import { PackagesListRouteState } from '@/core/navigation/app-routes';
import { interceptBack } from '@/core/navigation/browser-history-sync';
import { FetchOrderStatusParams } from '@/core/webview/fetch-order-status-params';
import type { OrderDetails } from '@/entities/order-details';
import { PackagesListBloc } from '@/features/packages/list/packages-list-bloc';
import { PrepareToRefreshPackagesEvent } from '@/features/packages/list/packages-list-event';
import { FetchPaymentStatusParams } from '@/features/packages/summary/data/usecases/fetch-payment-status';
import type { AppLocalizations } from '@/gen-l10n/app-localizations';
import { useStrings } from '@/gen-l10n/use-strings';
import { PackagesType } from '@/models/enum/packages-type';
import type { Packages } from '@/models/packages';
import type { SummaryPricelistsModel } from '@/models/summary-pricelists-model';
import { urlLauncher } from '@/platform/url-launcher/url-launcher';
import { PageContainer } from '@/ui/containers/page-container';
import { AppAnimations, AppAnimationsX } from '@/ui/styles/app-animations';
import { AppFontsStyle } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppAnimation } from '@/ui/widget/app-animation';
import { detailTextStyle } from '@/ui/widget/detail/detail-text-style';
import { KitImage } from '@/ui/widget/kit-image';
import { OrderConfirmationBloc } from '../order-confirmation-bloc';
import { FetchOrderStatusEvent, FetchPackagesEvent, FetchPaymentStatusEvent } from '../order-confirmation-event';
import {
  Error as ConfirmationError,
  Loaded,
  Loading,
  OrderLoaded,
  OrderStillRunning,
  PaymentRefused,
  PaymentStatusLoaded,
  PaymentStillPending,
} from '../order-confirmation-state';
import { OrderDocumentsSectionCard } from '../widgets/order-documents-section-card';
import { OrderPackagesListSectionCard } from '../widgets/order-packages-list-section-card';
import { OrderPricingRegulationsSectionCard } from '../widgets/order-pricing-regulations-section-card';
import { OrderShippingMetodSectionCard } from '../widgets/order-shipping-metod-section-card';

export interface OrderConfirmationPageProps {
  readonly packageIds: readonly string[];
  readonly uuid: string;
  /**
   * Present when there is a bill to wait for. Without it the payment step is skipped and the order
   * is checked straight away.
   */
  readonly billId?: string;
  readonly pricelists?: readonly SummaryPricelistsModel[];
  /**
   * Affects just the payment section of the result; whether a payment is waited for depends on
   * `billId`.
   */
  readonly isAmountToPay: boolean;
}

type Outcome = 'done' | 'warning' | 'error';

/** Which picture and header lines an order result gets. */
export function resultOf(
  order: OrderDetails | undefined,
  errorView: boolean,
  strings: AppLocalizations,
): { outcome: Outcome; lines: readonly string[]; lowerSecond: boolean; countLine: boolean; third?: string } {
  // Comes before the counts are looked at, so an error view gives the "not ordered" lines even
  // when no order is known.
  if (errorView) {
    return {
      outcome: 'error',
      lines: [strings.confirmationNotOrderedLine1, strings.confirmationNotOrderedLine2],
      lowerSecond: true,
      countLine: false,
    };
  }
  // Stays undefined while no order is known, which also makes `allOrdered` false, so a missing
  // order is not reported as a success.
  const count = order?.packagesCount;
  const allOrdered = order?.errorCount === 0;
  if (allOrdered) {
    // One parcel gets the singular wording and no count line, as "1 of 1" would add nothing; from
    // two on both change.
    const many = count !== undefined && count >= 2;
    return {
      outcome: 'done',
      lines: many
        ? [strings.confirmationSuccessManyLine1, strings.confirmationSuccessManyLine2]
        : [strings.confirmationSuccessOneLine1, strings.confirmationSuccessOneLine2],
      lowerSecond: true,
      countLine: many,
    };
  }
  const many = count !== undefined && count >= 2;
  // All parcels succeeded, yet an error was counted, for instance 3 parcels, 3 successes and 1
  // error. Without an order both sides are undefined and therefore equal, so this branch is taken
  // then too; the page draws no header from it unless the state is `Loaded`.
  if (order?.packagesCount === order?.successCount) {
    return {
      outcome: 'warning',
      lines: [strings.confirmationIncompleteLine1, strings.confirmationIncompleteLine2],
      lowerSecond: false,
      countLine: many,
      third: strings.confirmationIncompleteLine3,
    };
  }
  // What is left is a real shortfall, such as 1 success out of 3. The second line keeps its
  // capital letter here, unlike in the success and error results.
  return {
    outcome: 'warning',
    lines: [strings.confirmationPartLine1, strings.confirmationPartLine2],
    lowerSecond: false,
    countLine: many,
  };
}

/**
 * Typed as a full record, so adding an outcome without a picture does not compile.
 */
const pictures: Record<Outcome, AppAnimations> = {
  done: AppAnimations.statusDone,
  warning: AppAnimations.statusWarning,
  error: AppAnimations.statusError,
};

/**
 * Lays a 105 pixel animation over a 152 pixel background. The inner box is stretched over the
 * outer one and centres its content, so the sizes can change independently. The test id carries
 * the name of the animation.
 */
function StatusPicture({ animation, loop }: { readonly animation: AppAnimations; readonly loop: boolean }) {
  return (
    <div
      style={{ position: 'relative', width: 152, height: 152, margin: '0 auto' }}
      data-testid={`status-${AppAnimations[animation]}`}
    >
      <KitImage image={AppImages.summaryStatusBackground} width={152} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppAnimation path={AppAnimationsX.path(animation)} loop={loop} playing width={105} height={105} />
      </div>
    </div>
  );
}

/**
 * Drops the paragraph's default margin as well, since spacing on this page comes from fixed-height
 * divs. The `as const` keeps the value narrow enough for React's style type.
 */
const centred = (member: AppFontsStyle) => ({ ...detailTextStyle(member), margin: 0, textAlign: 'center' as const });

/**
 * The order confirmation: waits for the payment (when there is a bill) and the order command,
 * then shows what was ordered, the documents, the sending methods and the parcels' results.
 */
export function OrderConfirmationPage({
  packageIds,
  uuid,
  billId,
  pricelists,
  isAmountToPay,
}: OrderConfirmationPageProps) {
  const strings = useStrings();
  const router = useAppRouter();
  const entry = useStackEntry();
  const bloc = useOwnedBloc(() => sl.get(OrderConfirmationBloc));
  const state = useBlocState(bloc);
  // The bloc reports packages and order in separate states, so each is copied here to survive the
  // next state; the result view needs both together.
  const [packages, setPackages] = useState<Packages | undefined>(undefined);
  const [order, setOrder] = useState<OrderDetails | undefined>(undefined);
  // False keeps the spinner up. The listener sets it when the chain has ended, whether in success,
  // refusal, error or a check that ran out.
  const [loaded, setLoaded] = useState(false);
  const [paymentLoaded, setPaymentLoaded] = useState(false);
  // The last check ran out with the payment or the order still unknown: the page offers another.
  const [stillChecking, setStillChecking] = useState<'payment' | 'order' | undefined>(undefined);
  const [paymentRefused, setPaymentRefused] = useState(false);
  const [errorView, setErrorView] = useState(false);
  const [showDetails, setShowDetails] = useState(false);
  // Holds the same value as `order` for the listener, which has to compare the counts when the
  // parcels arrive and must not depend on which render's `order` it closed over.
  const orderRef = useRef<OrderDetails | undefined>(undefined);
  // Guards the first request: the effect can run again when its dependencies change or under
  // React's strict mode, and the order must not be queried twice because of that.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (billId !== undefined) bloc.add(new FetchPaymentStatusEvent(new FetchPaymentStatusParams(billId)));
    else bloc.add(new FetchOrderStatusEvent(new FetchOrderStatusParams(uuid, 'null')));
  }, [bloc, billId, uuid]);

  // Each intermediate state queues the next request: payment loaded asks for the order, and order
  // loaded asks for the parcels. The remaining branches end the chain by setting `loaded`.
  useBlocListener(bloc, (next) => {
    if (next instanceof Loaded) {
      setPackages(next.packages);
      setLoaded(true);
      // The error view means that not one parcel went through: with 2 parcels and 2 errors it is
      // true, with 3 and 2 it is false and the partial result shows.
      setErrorView(orderRef.current?.packagesCount === orderRef.current?.errorCount);
    } else if (next instanceof PaymentStatusLoaded) {
      setPaymentLoaded(true);
      // This state follows a payment request, which is sent when a bill exists, so the conversion
      // does not meet an undefined id in that flow.
      bloc.add(new FetchOrderStatusEvent(new FetchOrderStatusParams(uuid, String(billId))));
    } else if (next instanceof OrderLoaded) {
      // Stored before the parcels are requested, because the `Loaded` branch reads the counts from
      // the ref.
      orderRef.current = next.order;
      setOrder(next.order);
      // Route ids are strings and the request takes numbers. An id that is not a whole number is
      // dropped: '7' becomes 7, while 'x' becomes NaN and is left out.
      const ids = packageIds.map(Number).filter((id) => Number.isInteger(id));
      bloc.add(new FetchPackagesEvent(ids, [PackagesType.ordered, PackagesType.waiting]));
    } else if (next instanceof PaymentStillPending || next instanceof OrderStillRunning) {
      setStillChecking(next instanceof PaymentStillPending ? 'payment' : 'order');
      setLoaded(true);
    } else if (next instanceof PaymentRefused) {
      setPaymentRefused(true);
      setLoaded(true);
    } else if (next instanceof ConfirmationError) {
      // `order` is left as it was. If the order had already arrived, the page explains that the
      // parcels were not ordered; if not, it says that the status is unknown.
      setLoaded(true);
      setErrorView(true);
    }
  });

  // Leaving shows the refreshed parcel list as the only page: Back never returns to a paid order.
  const toList = useRef(() => {});
  // Reassigned on each render so that the Back handler, which is registered in an effect, calls
  // the version with the current router.
  toList.current = () => {
    // The refresh is requested before the stack is replaced. A list kept from before the order
    // would otherwise still show the parcels as they were.
    sl.get(PackagesListBloc).add(new PrepareToRefreshPackagesEvent());
    router.replaceAll([new PackagesListRouteState()]);
  };
  // The value returned by `interceptBack` becomes the effect's cleanup.
  useEffect(
    () =>
      interceptBack(() => {
        // Declines unless this page is on top, so Back on the details page opened from here is not
        // turned into leaving for the list.
        if (!entry || router.current?.key !== entry.key) return false;
        // Put off to the next task, so the stack is not replaced while the Back handler is still
        // running.
        setTimeout(() => toList.current(), 0);
        return true;
      }),
    [entry, router],
  );

  // Resumes at the step that ran out. A pending payment starts the whole chain again; a running
  // order repeats the order request, and `paymentLoaded` stays true, so the spinner shows the
  // ordering text. Both flags are cleared first, which brings the spinner back and removes the
  // note.
  const checkAgain = () => {
    const step = stillChecking;
    setStillChecking(undefined);
    setLoaded(false);
    if (step === 'payment' && billId !== undefined) {
      bloc.add(new FetchPaymentStatusEvent(new FetchPaymentStatusParams(billId)));
    } else {
      bloc.add(
        new FetchOrderStatusEvent(new FetchOrderStatusParams(uuid, billId === undefined ? 'null' : String(billId))),
      );
    }
  };

  const statusUrl = sl.get(Links).statusUrl;
  // Label for the footer link: the scheme and one trailing slash are cut, while the full address
  // is kept for launching.
  const statusHost = statusUrl.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/$/, '');
  const openStatus = () => {
    // Other schemes than http and https are ignored, so the button does nothing for them. `void`
    // marks the launch result as deliberately unused.
    if (/^https?:\/\//i.test(statusUrl)) void urlLauncher().launch(statusUrl);
  };

  let body: ReactNode;
  // Checks the flag as well as the state, because states between two requests are not `Loading`
  // and the result must not flash up in the middle of the chain.
  if (!loaded || state instanceof Loading) {
    const payment = billId !== undefined && !paymentLoaded;
    body = (
      <div style={{ paddingTop: 84 }} role="status" aria-live="polite">
        <StatusPicture animation={AppAnimations.statusSpinner} loop />
        <div style={{ height: 20 }} />
        {payment ? (
          <p style={centred(AppFontsStyle.h1Bold)}>{strings.confirmationProcessingPayment}</p>
        ) : (
          <>
            <p style={centred(AppFontsStyle.h1LightItalic)}>{strings.confirmationOrderingLine1}</p>
            <p style={centred(AppFontsStyle.h1Bold)}>{strings.confirmationOrderingLine2.toLowerCase()}</p>
          </>
        )}
      </div>
    );
  } else {
    const result = resultOf(order, errorView, strings);
    // A refused payment outranks an unfinished check, and both outrank the counts, which say
    // nothing useful while the order is unknown.
    const outcome: Outcome = paymentRefused ? 'error' : stillChecking !== undefined ? 'warning' : result.outcome;
    // Either note stands in for a result, so the documents, sending and price sections are held
    // back.
    const noted = paymentRefused || stillChecking !== undefined;
    // The header needs a completed chain. If the parcel request fails after the order was read,
    // the counts exist but the header stays away.
    const showHeader = state instanceof Loaded;
    // One block is chosen below the picture, in this order: refused payment, unfinished check,
    // error, payment text. Within the error case a known order means its parcels were refused, and
    // a missing one means the status could not be read. The details toggle and the footer link are
    // drawn in all of these cases.
    body = (
      <div style={{ padding: '84px 16px 40px' }}>
        <StatusPicture animation={pictures[outcome]} loop={false} />
        <div style={{ height: 20 }} />
        {showHeader ? (
          <header aria-live="polite">
            <p style={centred(AppFontsStyle.h1LightItalic)}>{result.lines[0]}</p>
            <p style={centred(AppFontsStyle.h1Bold)}>
              {result.lowerSecond ? result.lines[1]?.toLowerCase() : result.lines[1]}
            </p>
            {result.third === undefined ? null : <p style={centred(AppFontsStyle.h3)}>{result.third}</p>}
            {result.countLine ? (
              <p style={centred(AppFontsStyle.h3)} data-testid="count-line">
                ({order?.successCount ?? ''} {strings.confirmationCountOf} {order?.packagesCount ?? ''}{' '}
                {strings.confirmationCountParcels.toLowerCase()})
              </p>
            ) : null}
          </header>
        ) : null}
        <div style={{ height: 28 }} />
        {paymentRefused ? (
          <StatusNote text={strings.confirmationPaymentRefused} strings={strings} onList={() => toList.current()} />
        ) : stillChecking !== undefined ? (
          <StatusNote
            text={
              stillChecking === 'payment' ? strings.confirmationPaymentPending : strings.confirmationOrderStillRunning
            }
            strings={strings}
            onList={() => toList.current()}
            onCheckAgain={checkAgain}
          />
        ) : errorView ? (
          order ? (
            <div style={{ textAlign: 'center' }} role="alert">
              <p style={{ ...detailTextStyle(AppFontsStyle.text14), margin: 0 }}>{strings.confirmationErrorInfo}</p>
              <div style={{ height: 20 }} />
              <p style={{ ...detailTextStyle(AppFontsStyle.text14, 'alertRed'), margin: 0 }}>
                {strings.confirmationErrorAlert}
              </p>
              <div style={{ height: 20 }} />
              <AppActionButton
                text={strings.confirmationBackToList}
                upperCase
                width={Infinity}
                onPressed={() => toList.current()}
              />
            </div>
          ) : (
            <StatusNote text={strings.confirmationStatusUnknown} strings={strings} onList={() => toList.current()} />
          )
        ) : isAmountToPay && order ? (
          <section>
            <h2 style={{ ...detailTextStyle(AppFontsStyle.h4), margin: 0 }}>{strings.confirmationPaymentTitle}</h2>
            <div style={{ height: 8 }} />
            <p style={{ ...detailTextStyle(AppFontsStyle.text14), margin: 0 }}>
              {order.packagesCount === order.successCount
                ? strings.confirmationPaymentDone
                : strings.confirmationPaymentPartly}
            </p>
          </section>
        ) : null}
        <div style={{ height: 20 }} />
        {errorView || noted ? null : (
          <>
            <OrderDocumentsSectionCard packages={packages} order={order} />
            <div style={{ height: 20 }} />
            <OrderShippingMetodSectionCard packages={packages} order={order} />
            <OrderPricingRegulationsSectionCard pricelists={pricelists} />
            <div style={{ height: 20 }} />
          </>
        )}
        <button
          type="button"
          className="kit-control"
          aria-expanded={showDetails}
          onClick={() => setShowDetails((open) => !open)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            width: '100%',
            padding: 0,
            border: 0,
            background: 'none',
            cursor: 'pointer',
          }}
        >
          <span style={{ flex: 1, height: 1, background: 'var(--color-dividerColor)' }} />
          <span style={detailTextStyle(AppFontsStyle.actionLink14, 'link')}>
            {(showDetails ? strings.confirmationHideDetails : strings.confirmationShowDetails).toLocaleUpperCase(
              'pl-PL',
            )}
          </span>
          <span style={{ flex: 1, height: 1, background: 'var(--color-dividerColor)' }} />
        </button>
        <div style={{ height: 8 }} />
        {showDetails ? <OrderPackagesListSectionCard packages={packages} order={order} /> : null}
        <div style={{ height: 8 }} />
        <p style={{ ...detailTextStyle(AppFontsStyle.text14), margin: 0 }}>
          {strings.confirmationFooter}{' '}
          <button
            type="button"
            className="kit-control"
            onClick={openStatus}
            style={{
              ...detailTextStyle(AppFontsStyle.text14, 'link'),
              padding: 0,
              border: 0,
              background: 'none',
              textDecoration: 'underline',
              cursor: 'pointer',
            }}
          >
            {statusHost}
          </button>
        </p>
      </div>
    );
  }

  // The bar's back button takes the same route as browser Back, so both end on the refreshed list.
  return (
    <PageContainer onNavigationPressed={() => toList.current()} title={strings.confirmationTitle}>
      {body}
    </PageContainer>
  );
}

/**
 * Short message with a way out, announced through the alert role. When a new check is offered,
 * that button comes first and the list button turns white to step back as the secondary choice;
 * otherwise the list button keeps its default look.
 */
function StatusNote({
  text,
  strings,
  onList,
  onCheckAgain,
}: {
  readonly text: string;
  readonly strings: AppLocalizations;
  readonly onList: () => void;
  /** Offered when the state is still not known: another round of checks. */
  readonly onCheckAgain?: () => void;
}) {
  return (
    <div style={{ textAlign: 'center' }} role="alert">
      <p style={{ ...detailTextStyle(AppFontsStyle.text14), margin: 0 }}>{text}</p>
      <div style={{ height: 20 }} />
      {onCheckAgain === undefined ? null : (
        <>
          <AppActionButton text={strings.confirmationCheckAgain} upperCase width={Infinity} onPressed={onCheckAgain} />
          <div style={{ height: 12 }} />
        </>
      )}
      <AppActionButton
        text={strings.confirmationBackToList}
        upperCase
        width={Infinity}
        variant={onCheckAgain === undefined ? undefined : ActionButtonVariant.white}
        onPressed={onList}
      />
    </div>
  );
}
