/*
 * Shows where a shipment is: rows that copy its parcel numbers, the digital label with its
 * barcode, and the tracking history as a timeline. The card takes a cubit from the service
 * locator, asks it for the history once after mounting and picks the lower part from the cubit's
 * state: failure, waiting or the loaded list. A retry goes through the same fetch function as the
 * first request. In the timeline, each text block is measured, and its height sets the length of
 * the line that leads down to the next entry. For shipments marked for a repeat pickup, a notice
 * heads the loaded history and opens a web page, and the caller is told when that page has been
 * closed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBlocState, useOwnedBloc } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { StringExtension } from '@/core/extensions/string-extension';
import { AppPage } from '@/core/navigation/app-page';
import { WebviewRoute } from '@/core/navigation/app-routes';
import type { AppLocalizations } from '@/gen-l10n/app-localizations';
import { useStrings } from '@/gen-l10n/use-strings';
import { PackageState } from '@/models/enum/package-state';
import { TrackingState } from '@/models/enum/tracking-state';
import type { Package } from '@/models/package';
import type { TrackingElementModel } from '@/models/tracking-element-model';
import { AppClipboard } from '@/platform/clipboard/app-clipboard';
import { AppAnimations, AppAnimationsX } from '@/ui/styles/app-animations';
import { AppFontsStyle } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { AppAnimation } from '@/ui/widget/app-animation';
import { AppExpansionTile } from '@/ui/widget/app-expansion-tile';
import { AppExpansionTileController } from '@/ui/widget/app-expansion-tile-controller';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { Dash } from '@/ui/widget/detail/dash';
import { DetailInfoTextWidget } from '@/ui/widget/detail/detail-info-text-widget';
import { bold14, detailTextStyle, plain14 } from '@/ui/widget/detail/detail-text-style';
import { HeaderTextWidget } from '@/ui/widget/detail/header-text-widget';
import type { PackageDetailCardProps } from '@/ui/widget/detail/package-detail-card';
import { KitImage } from '@/ui/widget/kit-image';
import { PackageStateImage } from '@/ui/widget/package-state-image';
import { PackageTrackingCubit } from '../package-tracking-cubit';
import {
  PackageTrackingEmpty,
  PackageTrackingError,
  PackageTrackingLoaded,
  PackageTrackingLoading,
} from '../package-tracking-state';
import { CardDivider } from './card-divider';
import { CardSnackBar } from './card-snack-bar';
import { useCardRouter } from './use-card-router';

export interface PackageTrackingCardProps extends PackageDetailCardProps {
  /** Called after the repeat-pickup web page was closed. */
  readonly onRefresh?: () => void;
}

const upper = StringExtension.toUpperCaseForKolibrandoOnly;
const dotColour = 'var(--color-dotHistoryColor)';

/** Pictures from server addresses are loaded only over a secure connection. */
export function isSecureImageAddress(address: string | undefined): address is string {
  if (address === undefined) return false;
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The one message shown below the rows; copying another number replaces it.
 */
interface Snack {
  readonly text: string;
  readonly success: boolean;
}

function NumberRows({ shipment, strings }: { readonly shipment: Package; readonly strings: AppLocalizations }) {
  const [snack, setSnack] = useState<Snack>();
  // Kept stable with useCallback, so that redraws do not hand the snack bar a new onHidden
  // function each time.
  const hide = useCallback(() => setSnack(undefined), []);
  const copy = async (number: string) => {
    // The message is chosen only after the clipboard has answered, as a refused copy is an
    // ordinary result here and gets its own text.
    const copied = await sl.get(AppClipboard).copyText(number);
    setSnack({ text: copied ? strings.trackingNumberCopied : strings.trackingNumberNotCopied, success: copied });
  };
  return (
    <>
      {shipment.parcels.map((parcel, index) => {
        const number = parcel.packageNo;
        // An empty number counts as missing, like an undefined one. Such a row is a disabled
        // button that reads "---", and its accessible name is the bare label without the copy
        // wording.
        const missing = number === undefined || number === '';
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: parcels keep their order and may lack a number
            key={index}
            type="button"
            className="kit-control"
            disabled={missing}
            aria-label={missing ? strings.trackingNumberLabel : `${upper(strings.trackingCopy)} ${number}`}
            onClick={() => !missing && void copy(number)}
            style={{
              all: 'unset',
              display: 'grid',
              gridTemplateColumns: '1fr 9fr 3fr',
              alignItems: 'center',
              width: '100%',
              boxSizing: 'border-box',
              padding: '4px 0',
              cursor: missing ? 'default' : 'pointer',
            }}
          >
            <DetailInfoTextWidget text={strings.trackingNumberLabel} />
            <DetailInfoTextWidget text={missing ? undefined : number} />
            <span
              style={{
                ...detailTextStyle(AppFontsStyle.actionLink14, missing ? 'disabledText' : 'link'),
                textAlign: 'right',
              }}
            >
              {upper(strings.trackingCopy)}
            </span>
          </button>
        );
      })}
      {snack ? <CardSnackBar text={snack.text} success={snack.success} onHidden={hide} /> : null}
    </>
  );
}

/**
 * Drawn only for shipments with at least one digital label, of which it uses the first. The
 * heading and the expiry text do not depend on the picture and stay when it is refused or fails to
 * load.
 */
function DigitalLabel({ shipment, strings }: { readonly shipment: Package; readonly strings: AppLocalizations }) {
  // One picture for the card's life: a redraw never fetches it again.
  const [address] = useState(() => shipment.digitalLabel[0]?.value);
  // Once loading has failed, the picture is removed for as long as this component lives, so no
  // broken image is left on the card.
  const [failed, setFailed] = useState(false);
  return (
    <>
      <CardDivider />
      <HeaderTextWidget text={strings.trackingDropOffCode} />
      <p style={{ ...detailTextStyle(AppFontsStyle.captionLight), margin: '4px 0 12px' }}>
        {strings.trackingDropOffCodeExpiry}
      </p>
      {isSecureImageAddress(address) && !failed ? (
        <img
          src={address}
          alt={strings.trackingBarcode}
          height={100}
          onError={() => setFailed(true)}
          style={{ display: 'block', height: 100, maxWidth: '100%', objectFit: 'contain', margin: '0 auto' }}
        />
      ) : null}
    </>
  );
}

/**
 * Gives a ref to attach to a block and the last known height of that block in pixels, 0 before the
 * first measurement. The block must be part of the first render, because the effect looks for it
 * only once, after mounting.
 */
function useMeasuredHeight(): [React.RefObject<HTMLDivElement | null>, number] {
  const element = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    const report = () => {
      const next = target.getBoundingClientRect().height;
      // A folded (hidden) block measures 0: that never replaces a known height.
      if (next === 0) return;
      // Returning the known value for an unchanged height lets React skip the redraw.
      setHeight((known) => (known === next ? known : next));
    };
    // Measures once straight away, so there is a height even where ResizeObserver does not exist
    // and the function stops at the next line.
    report();
    if (typeof ResizeObserver === 'undefined') return;
    // Follows later changes, such as text that wraps differently in a new width or a folded block
    // that becomes visible.
    const observer = new ResizeObserver(report);
    observer.observe(target);
    return () => observer.disconnect();
  }, []);
  return [element, height];
}

/**
 * Draws the state icon with an optional line running down behind it. The line starts at the top of
 * the entry and is covered by the icon's background for the first 23 pixels: with a block 40 high,
 * 17 pixels remain visible. It is positioned absolutely, so its length never adds to the height
 * that was measured. An undefined line means none, whereas 0 still puts the dash element in the
 * page.
 */
function TimelineIcon({ state, line }: { readonly state?: TrackingState; readonly line?: number }) {
  return (
    <div style={{ position: 'relative', width: 23, flex: '0 0 23px', alignSelf: 'stretch' }}>
      {line === undefined ? null : (
        <div style={{ position: 'absolute', top: 0, left: 10, display: 'flex' }}>
          <Dash length={line} color={dotColour} />
        </div>
      )}
      <div style={{ position: 'relative', width: 23, height: 23, background: 'var(--color-background)' }}>
        <PackageStateImage state={state} />
      </div>
    </div>
  );
}

/**
 * One entry of the timeline. The measured height includes the block's bottom padding, so the line
 * also bridges the gap of 4 pixels to the next entry. The last entry has neither the padding nor
 * the line, since nothing follows it.
 */
function TrackingItem({ event, isLast }: { readonly event: TrackingElementModel; readonly isLast: boolean }) {
  const [block, height] = useMeasuredHeight();
  return (
    <div data-testid="tracking-item" style={{ display: 'flex', alignItems: 'flex-start' }}>
      <TimelineIcon state={event.state} line={isLast ? undefined : height} />
      <div ref={block} style={{ marginLeft: 12, flex: 1, minWidth: 0, paddingBottom: isLast ? 0 : 4 }}>
        <div style={{ ...bold14(), overflowWrap: 'anywhere' }}>{event.status ?? ''}</div>
        <div style={{ ...plain14(), overflowWrap: 'anywhere' }}>
          {event.getBranchForDate()}
          {event.getReadableDate() ?? ''}
        </div>
      </div>
    </div>
  );
}

/**
 * Styled as the first entry of the timeline, with the icon for a collection problem. It is shown
 * only above a loaded list, so it can always draw its line down to the event that follows.
 */
function RepickupNotice({
  shipment,
  strings,
  onRefresh,
}: {
  readonly shipment: Package;
  readonly strings: AppLocalizations;
  readonly onRefresh?: () => void;
}) {
  const router = useCardRouter();
  const [block, height] = useMeasuredHeight();
  const repost = async () => {
    // The awaited push settles when the page is closed, which puts the refresh after the user's
    // visit and not at its start. A shipment that belongs to a group is sent under the group id,
    // for example '770001', and otherwise under its own id.
    await router.push(
      new WebviewRoute({ page: AppPage.repostPackage, packageIds: [shipment.groupId ?? shipment.packageId] }),
    );
    onRefresh?.();
  };
  return (
    <div data-testid="repickup-notice" style={{ display: 'flex', alignItems: 'flex-start' }}>
      <TimelineIcon state={TrackingState.collectProblem} line={height} />
      <div ref={block} style={{ marginLeft: 12, flex: 1, minWidth: 0, paddingBottom: 4 }}>
        <div style={{ ...bold14(), color: 'var(--color-alertRed)' }}>{strings.trackingRepickupTitle}</div>
        <div style={plain14()}>{strings.trackingRepickupText}</div>
        <div style={{ ...roundedBox(4), width: 311, maxWidth: '100%', margin: '12px 0 8px' }}>
          <AppTextActionButton text={upper(strings.trackingRepickupButton)} onPressed={() => void repost()} />
        </div>
      </div>
    </div>
  );
}

/**
 * Shared frame of the two outlined buttons; the caller sets the width. At a height of 40, the
 * radius of 25 gives fully round ends, while 4 only softens the corners.
 */
function roundedBox(radius: number): React.CSSProperties {
  return {
    height: 40,
    borderRadius: radius,
    border: '1px solid var(--color-buttonPackageDetailsBorder)',
    boxShadow: '0 1px 3px var(--color-cardShadow)',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'var(--color-background)',
  };
}

/**
 * The first event is the title of the expansion tile and so stays visible when folded; the others
 * are its children. The list is expected from the newest event to the oldest and is not sorted
 * here.
 */
function TrackingList({
  shipment,
  list,
  strings,
}: {
  readonly shipment: Package;
  readonly list: readonly TrackingElementModel[];
  readonly strings: AppLocalizations;
}) {
  // Created once through the state initialiser, so the tile and the toggle keep working with the
  // same controller across redraws.
  const [controller] = useState(() => new AppExpansionTileController());
  const tracked = shipment.state === PackageState.tracking;
  // Two events start open, three start folded, and a followed parcel starts open at any length.
  // The button below is drawn under exactly the opposite condition, so a list that starts folded
  // can always be opened.
  const startExpanded = list.length < 3 || tracked;
  // A copy of the controller's state that drives the button label; setting it is what redraws the
  // label after a toggle.
  const [expanded, setExpanded] = useState(startExpanded);
  const last = list[list.length - 1];
  // The first event is judged by the length of the list and not by comparison, so it keeps its
  // line even if its content equals that of the last event.
  const isLast = (event: TrackingElementModel, position: number) =>
    position === 0 ? list.length === 1 : event.equals(last);
  const [head, ...rest] = list;
  // An empty list draws nothing. The check stands after the hooks, whose order must not change
  // between renders.
  if (!head) return null;
  const toggle = () => {
    if (controller.isExpanded) controller.collapse();
    else controller.expand();
    // Read back after the call, so the label follows what the controller reports and not a value
    // assumed beforehand.
    setExpanded(controller.isExpanded);
  };
  return (
    <>
      <AppExpansionTile
        controller={controller}
        initiallyExpanded={startExpanded}
        title={<TrackingItem event={head} isLast={isLast(head, 0)} />}
      >
        {rest.map((event, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the history keeps the server's order
          <TrackingItem key={index + 1} event={event} isLast={isLast(event, index + 1)} />
        ))}
      </AppExpansionTile>
      {!tracked && list.length >= 3 ? (
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 4 }}>
          <div style={{ width: 23, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Dash length={1} color={dotColour} />
            <KitImage image={AppImages.moreTracking} width={23} />
          </div>
          <div style={{ ...roundedBox(25), width: 257, maxWidth: 'calc(100% - 35px)', marginLeft: 12 }}>
            <AppTextActionButton
              text={upper(expanded ? strings.trackingFoldStatuses : strings.trackingAllStatuses)}
              onPressed={toggle}
            />
          </div>
        </div>
      ) : null}
    </>
  );
}

/**
 * Serves three situations with one look: no shipment, a request still running and an answer
 * without events.
 */
function Waiting({ strings }: { readonly strings: AppLocalizations }) {
  return (
    <>
      <HeaderTextWidget text={strings.trackingNoHistory} />
      <div style={{ marginTop: 8 }}>
        <DetailInfoTextWidget text={strings.trackingWaitingForCarrier} />
      </div>
      <AppAnimation path={AppAnimationsX.path(AppAnimations.packageDetailsTracking)} loop height={120} />
    </>
  );
}

/**
 * Shares its heading with the waiting look. The alert role is what sets it apart for screen
 * readers, and the retry button is the way to ask again.
 */
function Failed({ strings, onRetry }: { readonly strings: AppLocalizations; readonly onRetry: () => void }) {
  return (
    <div role="alert">
      <HeaderTextWidget text={strings.trackingNoHistory} />
      <div style={{ margin: '8px 0 12px' }}>
        <DetailInfoTextWidget text={strings.trackingHistoryFailed} />
      </div>
      <AppTextActionButton text={upper(strings.trackingRetry)} onPressed={onRetry} />
    </div>
  );
}

/** Where the shipment is: its numbers, the digital label and the tracking history. */
export function PackageTrackingCard({ package: shipment, onRefresh }: PackageTrackingCardProps) {
  const strings = useStrings();
  const cubit = useOwnedBloc(() => sl.get(PackageTrackingCubit));
  const state = useBlocState(cubit);
  const packageId = shipment?.packageId;
  // Used by the effect on mounting and by the retry button, so both follow the same rule for a
  // missing or empty id.
  const fetch = useCallback(() => {
    // Without a shipment there is nothing to ask for; the card shows the waiting look.
    if (packageId !== undefined && packageId !== '') void cubit.fetchList(packageId);
  }, [cubit, packageId]);
  // A ref and not state, because setting it needs no redraw. The effect runs again whenever fetch
  // changes, and this flag holds the card to one automatic request per mount; any further one
  // comes from the retry button.
  const fetched = useRef(false);
  useEffect(() => {
    if (fetched.current) return;
    fetched.current = true;
    fetch();
  }, [fetch]);

  // A missing shipment counts as waiting whatever state the cubit is in. Below, the failure branch
  // also asks for a shipment, so the retry button never appears with nothing to fetch. What is
  // left after both branches is drawn as history, with the repeat-pickup notice tied to the loaded
  // state and to a repickup value of exactly true.
  const waiting = !shipment || state instanceof PackageTrackingLoading || state instanceof PackageTrackingEmpty;
  return (
    <section aria-label={strings.trackingHistory} style={{ padding: '0 16px' }}>
      {shipment ? <NumberRows shipment={shipment} strings={strings} /> : null}
      {shipment && shipment.digitalLabel.length > 0 ? (
        <>
          <p style={{ margin: '8px 0 0' }}>
            <span style={detailTextStyle(AppFontsStyle.captionRegular)}>{strings.trackingDigitalLabelNoteStart}</span>
            <span style={detailTextStyle(AppFontsStyle.captionLight)}>{strings.trackingDigitalLabelNoteEnd}</span>
          </p>
          <DigitalLabel shipment={shipment} strings={strings} />
        </>
      ) : null}
      <CardDivider />
      {state instanceof PackageTrackingError && shipment ? (
        <Failed strings={strings} onRetry={fetch} />
      ) : waiting ? (
        <Waiting strings={strings} />
      ) : (
        <>
          <HeaderTextWidget text={strings.trackingHistory} />
          <div style={{ marginTop: 12 }}>
            {state instanceof PackageTrackingLoaded && shipment.repickup === true ? (
              <RepickupNotice shipment={shipment} strings={strings} onRefresh={onRefresh} />
            ) : null}
            {state instanceof PackageTrackingLoaded ? (
              <TrackingList shipment={shipment} list={state.list} strings={strings} />
            ) : null}
          </div>
        </>
      )}
    </section>
  );
}
