/*
 * Draws the details screen of one shipment or of a two-leg pair. usePackageDetailsFlow supplies
 * the held data and the commands; the component declares no state of its own and turns what it
 * gets into one body plus the settings of PageContainer. The body is chosen from held.state and
 * held.current by a chain of checks in which the first match wins, and most outcomes go through
 * the content function. Amounts and the quick action come from package-details-view, so a tap
 * leads from there back into a command of the flow.
 */
import type { ReactNode } from 'react';
import { ErrorType } from '@/core/error/error-type';
import { StringExtension } from '@/core/extensions/string-extension';
import { PackagesGroupRoute } from '@/core/navigation/app-routes';
import { useStrings } from '@/gen-l10n/use-strings';
import { PackageState } from '@/models/enum/package-state';
import { ServiceType } from '@/models/enum/service-type';
import type { Package } from '@/models/package';
import { PageContainer } from '@/ui/containers/page-container';
import { AppProgressIndicator } from '@/ui/spinners/app-progress-indicator';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { CourierTag } from '@/ui/widget/courier-tag';
import { CourierTagExtension } from '@/ui/widget/courier-tag-extension';
import { ErrorDummyPlug } from '@/ui/widget/error-dummy-plug';
import { KitImage } from '@/ui/widget/kit-image';
import {
  CancelingPackage,
  ErrorPackageDetail,
  LoadedActions,
  LoadedDetail,
  Loading,
  Error as PackageError,
} from '../package-detail-state';
import { CardSnackBar } from '../widgets/card-snack-bar';
import { LockerCard } from '../widgets/locker-card';
import { PackageAddressCards } from '../widgets/package-address-cards';
import { PackageGeneralInfoCard } from '../widgets/package-general-info-card';
import { PackagePriceCard } from '../widgets/package-price-card';
import { PackageTrackingCard } from '../widgets/package-tracking-card';
import { PackageWorldCard } from '../widgets/package-world-card';
import { PackageWorldInformationCard } from '../widgets/package-world-information-card';
import { PaymentBar } from '../widgets/payment-bar';
import { PointOperatorCard } from '../widgets/point-operator-card';
import { amountToPay, pointCost, priceCardAmount, quickAction } from './package-details-view';
import { type PackageDetailsFlowProps, usePackageDetailsFlow } from './use-package-details-flow';

/**
 * The whole object is handed to usePackageDetailsFlow; the page itself reads just selectSecondItem
 * and the inherited backToSummaryLink.
 */
export interface PackageDetailsPageProps extends PackageDetailsFlowProps {
  readonly collected?: boolean;
  /**
   * Reaches PackageWorldCard alone, so it has no effect unless both legs are held and the shipment
   * is not in the storage state.
   */
  readonly selectSecondItem?: boolean;
}

const upper = StringExtension.toUpperCaseForKolibrandoOnly;

/** One shipment, or both legs of a two-leg one: its cards, menu, payment and commands. */
export function PackageDetailsPage(props: PackageDetailsPageProps) {
  // With backToSummaryLink left out, a waiting shipment gets the payment bar and 100 pixels of
  // extra space under its cards; with it set, both go and a link that pops the route takes their
  // place.
  const { backToSummaryLink = false, selectSecondItem = false } = props;
  const strings = useStrings();
  const colors = useAppColors();
  const flow = usePackageDetailsFlow(props);
  const { held, router, details, refresh, bloc, listBloc, bothLegs, snack } = flow;

  // Shared by two branches below: nothing known yet, and actions that arrived before any shipment.
  // The minimum height matters where the parent has no definite height, because a height of 100%
  // then collapses to the size of the content.
  const spinner = (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%', minHeight: 300 }}>
      <AppProgressIndicator label={strings.detailsTitle} />
    </div>
  );

  // The trail back to the group, shown above the cards. It accepts a missing shipment because
  // content can be drawn without one; the courier label then falls back to the unknown service.
  const breadcrumb = (shipment: Package | undefined) => {
    // Tests for undefined and not for a falsy value, so the group size alone decides whether the
    // page counts as part of a group.
    if (held.groupSize === undefined) return null;
    // The id in the loaded details wins over the one on the shipment; the last fallback keeps the
    // route argument a string when neither has an id.
    const groupId = details?.groupId ?? shipment?.groupId ?? '';
    return (
      <nav
        aria-label={strings.detailsGroupStart.replace(' (', '')}
        style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px 12px' }}
      >
        <AppTextActionButton
          text={`${strings.detailsGroupStart}${held.groupSize}${strings.detailsGroupEnd}`}
          onPressed={() => {
            // Must run before the push: it clears the stack down to the root, so in the opposite
            // order it would take away the group page just opened.
            router.popUntilRoot();
            void router.push(new PackagesGroupRoute({ groupId }));
          }}
        />
        <KitImage image={AppImages.arrowSimple} width={12} />
        <span style={AppFontsStyleX.style(AppFontsStyle.text14)}>
          {CourierTagExtension.label(shipment?.service ?? ServiceType.unknown)}
        </span>
      </nav>
    );
  };

  // Builds the cards for a shipment, by state. Storage drops the two-leg card, the locker and the
  // name row; tracking drops the info, price and address cards; waiting drops the tracking card.
  // With no shipment the tracking, info, price and address cards are still drawn and receive
  // undefined, while the name row, locker and operator cards are left out.
  const content = (shipment: Package | undefined) => {
    const twoLeg = bothLegs();
    // A waiting single shipment has no name row, whereas a waiting two-leg one keeps it and also
    // gets PackageWorldInformationCard.
    const waiting = shipment?.state === PackageState.waiting;
    // An empty name counts as a missing one, so the button's text and its aria-label both use the
    // default name.
    const name = held.shownName !== undefined && held.shownName !== '' ? held.shownName : strings.detailsDefaultName;
    // The tracking card is keyed by packageId, so React mounts a fresh card when another shipment
    // is shown and no local state carries over from the previous one. The leg passed as
    // foreignSelected stays undefined until held.legChosen is set, which leaves the initial choice
    // to selectSecondItem.
    return (
      <div>
        <div style={{ height: 84 }} />
        {held.notice ? (
          <p
            role="alert"
            style={{ margin: '0 16px 16px', ...AppFontsStyleX.style(AppFontsStyle.text14, { color: colors.alertRed }) }}
          >
            {held.notice}
          </p>
        ) : null}
        {breadcrumb(shipment)}
        {shipment?.state !== PackageState.storage ? (
          <div>
            {twoLeg && held.domestic && held.foreign ? (
              <PackageWorldCard
                package={held.domestic}
                domesticPackage={held.domestic}
                foreignPackage={held.foreign}
                selectSecondItem={selectSecondItem}
                foreignSelected={held.legChosen ? held.foreignShown : undefined}
                onSwitchPackage={flow.switchLeg}
              />
            ) : null}
            {shipment?.machineCommandAvailable?.pointData ? <LockerCard package={shipment} bloc={bloc} /> : null}
            {shipment && !(waiting && !twoLeg) ? (
              <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px 16px' }}>
                <button
                  type="button"
                  aria-label={`${strings.detailsRename}: ${name}`}
                  onClick={flow.showPackageNameDialog}
                  style={{
                    all: 'unset',
                    cursor: 'pointer',
                    flex: 1,
                    minWidth: 0,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    ...AppFontsStyleX.style(AppFontsStyle.h3, { color: colors.primaryText }),
                  }}
                >
                  <span data-testid="package-name">{name}</span>
                </button>
                <CourierTag
                  service={shipment.service}
                  fontSize={12}
                  padding={{ top: 2, right: 6, bottom: 2, left: 6 }}
                />
              </div>
            ) : null}
          </div>
        ) : null}
        {waiting && twoLeg ? <PackageWorldInformationCard package={shipment} /> : null}
        {!waiting ? (
          <PackageTrackingCard key={shipment?.packageId ?? 'none'} package={shipment} onRefresh={refresh} />
        ) : null}
        {shipment?.state !== PackageState.tracking ? (
          <>
            <PackageGeneralInfoCard
              package={shipment}
              isTwoLeg={twoLeg}
              dictionary={listBloc.dictionary ?? undefined}
            />
            <PackagePriceCard
              package={shipment}
              isTwoLeg={twoLeg}
              amount={shipment ? priceCardAmount(shipment, held.domestic, held.foreign) : undefined}
            />
            <PackageAddressCards package={shipment} actions={held.actions} onRefresh={refresh} />
            {shipment && held.actions?.pointCommandAvailable?.[0] ? (
              <PointOperatorCard package={shipment} pointCommand={held.actions.pointCommandAvailable[0]} />
            ) : null}
            {waiting ? <div style={{ height: backToSummaryLink ? 0 : 100 }} /> : null}
            <div style={{ height: 30 }} />
          </>
        ) : null}
        {backToSummaryLink ? (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <AppTextActionButton text={upper(strings.detailsBackToSummary)} onPressed={() => router.pop()} />
          </div>
        ) : null}
        <div style={{ height: 40 }} />
      </div>
    );
  };

  const state = held.state;
  // Held in a const so that the checks below stay valid inside the callbacks for paying and for
  // the quick action; both act on the shipment of this render.
  const current = held.current;
  // The order of the checks carries meaning. An error state with a known shipment matches none of
  // the error branches and falls to the last else, so the cards stay on screen and are not
  // replaced by an error page.
  let body: ReactNode;
  // A request without a shipment (actions, a rename, a switch of legs) keeps a known shipment on screen.
  if (state === undefined || (state instanceof Loading && !state.package_ && !current)) body = spinner;
  else if (state instanceof Loading) body = content(state.package_ ?? current);
  // A failed load is not hidden behind a spinner by actions that arrive after it.
  // A shipment that could not be loaded (a removed one, a failure): what happened, with a retry.
  else if ((state instanceof ErrorPackageDetail || held.loadFailed) && !current) {
    // The state may have moved on since the load failed, for example to LoadedActions; the type
    // kept in held.loadFailure then still tells which message to show.
    const type = state instanceof ErrorPackageDetail ? state.type : held.loadFailure;
    // packageNotFound gives a plain sentence. Other types give ErrorDummyPlug wired to refresh,
    // and noInternet alone adds a bottom message.
    body = (
      <div style={{ paddingTop: 72 }}>
        {type === ErrorType.packageNotFound ? (
          <p role="alert" style={{ padding: '48px 16px', textAlign: 'center' }}>
            {strings.detailsNotFound}
          </p>
        ) : (
          <ErrorDummyPlug
            onRefresh={refresh}
            {...(type === ErrorType.noInternet ? { bottomMessage: strings.trackErrorNoInternet } : {})}
          />
        )}
      </div>
    );
  } else if (state instanceof LoadedActions && !current) body = spinner;
  // The domestic leg arriving while the foreign one is shown leaves the foreign one on screen.
  else if (state instanceof LoadedDetail) body = content(current ?? state.package_);
  else if (state instanceof CancelingPackage && current) {
    // The relative wrapper bounds the absolute overlay to the cards. The payment bar is passed to
    // PageContainer as its footer and so lies outside the overlay. The cards stay mounted
    // underneath while the cancel runs.
    body = (
      <div style={{ position: 'relative' }}>
        {content(current)}
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: cssColor(colors.overlayColor),
          }}
        >
          <AppProgressIndicator label={strings.detailsCancelHeader} />
        </div>
      </div>
    );
  } else if (state instanceof PackageError && !current) {
    // Reached only without a known shipment; a null message becomes undefined, so the prop is then
    // the same as not given.
    body = <ErrorDummyPlug onRefresh={refresh} bottomMessage={state.message ?? undefined} />;
  } else body = content(current);

  // Used for its truthiness: the value may be false, undefined or the shipment itself. Details
  // that have not arrived do not block the action; details of the kolibrando service do. The label
  // is held.quickText, but the tap is decided by quickAction(current), which is undefined for a
  // tracking shipment even if an earlier text still stands.
  const showQuick =
    held.quickText !== '' && (details === undefined || details.service !== ServiceType.kolibrando) && current;

  // Both legs are passed along so that the amount covers the pair: without point details, gross
  // prices of 12.5 and 30 give 42.50 whichever leg is current. The cost behind a point's sale
  // price is given only when the current shipment has point details.
  const paymentBar =
    current?.state === PackageState.waiting && !backToSummaryLink ? (
      <PaymentBar
        amount={amountToPay(current, held.domestic, held.foreign)}
        pointCost={current.pointSpecificDetails ? pointCost(current, held.domestic, held.foreign) : undefined}
        open={held.pointCostOpen}
        onToggle={flow.togglePointCost}
        onPay={() => flow.pay(current)}
      />
    ) : undefined;

  // Action text and handler are set or left undefined together, so a label never appears without
  // its handler. The async wrapper hands onRefresh a promise whatever refresh returns. The snack
  // bar sits beside the body, so it stays mounted when the body changes branch.
  return (
    <PageContainer
      title={strings.detailsTitle}
      onNavigationPressed={flow.back}
      scrollable
      scrollController={flow.scrollController}
      actionText={showQuick ? held.quickText : undefined}
      onAction={showQuick && current ? () => flow.run(quickAction(current)) : undefined}
      onMoreMenu={held.menu && current ? flow.showMenu : undefined}
      onRefresh={async () => refresh()}
      refreshList={refresh}
      showNoInternetPlaceholder={held.allowOffline}
      footer={paymentBar}
    >
      {body}
      {snack ? <CardSnackBar text={snack.text} success={snack.success} onHidden={flow.hideSnack} /> : null}
    </PageContainer>
  );
}
