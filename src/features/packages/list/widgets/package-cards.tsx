/*
 * Draws the contents of a parcel row in two forms, one for waiting parcels and one for the rest.
 * The cards keep no state: parcel, selection and search text come in as props, and taps, ticks and
 * swipe actions go out through callbacks. Each card gets its texts from the helpers in
 * package-card-texts and its swipe variant from the matching variant function, then hands the
 * finished content to PackageElement as its child. That row adds the separators, swipe pane and
 * selection frame, and it can stop a click before the card's button sees it.
 */
import type { ReactNode } from 'react';
import { useStrings } from '@/gen-l10n/use-strings';
import { ServiceType } from '@/models/enum/service-type';
import type { Package } from '@/models/package';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { AppImage } from '@/ui/widget/app-image';
import { CheckItem } from '@/ui/widget/check-item';
import { CourierTag } from '@/ui/widget/courier-tag';
import { PackageStateImage } from '@/ui/widget/package-state-image';
import { TextWithHighlight } from '@/ui/widget/text-with-highlight';
import { codLine, sentHeaderText, waitingHeaderText, waitingPrice } from './package-card-texts';
import { PackageElement } from './package-element';
import styles from './package-element.module.css';
import { sentCardVariant, waitingCardVariant } from './slidable-package-element-variant';

export interface PackageCardProps {
  readonly package: Package;
  readonly searchText?: string;
  /**
   * Receives the card's button itself (currentTarget), not the inner span that was hit.
   */
  readonly onTap: (target: HTMLElement) => void;
  readonly isSelected: boolean;
  readonly isPreviousSelected: boolean;
  readonly lastElement: boolean;
  readonly listWidth: number;
  /**
   * Only passed through to PackageElement, which uses it to decide on the empty space after the
   * last row.
   */
  readonly notWaitingCount: number;
}

export interface WaitingPackageCardProps extends PackageCardProps {
  readonly hideCheckbox: boolean;
  /**
   * Reached only through the edit button of the swipe pane, so group heads and two-leg members,
   * whose variants lack that button, do not call it.
   */
  readonly onEdit: () => void;
  readonly onRemove: () => void;
  /**
   * Gets the wanted new state, the opposite of isSelected. The tick changes only when the parent
   * passes the new isSelected back.
   */
  readonly onSelectionChanged: (value: boolean) => void;
}

export interface SentPackageCardProps extends PackageCardProps {
  /**
   * Called only from the swipe pane of the addSimilar variant; tracked parcels and group heads
   * have no such button.
   */
  readonly onAddSimilar: () => void;
  readonly onRemove: () => void;
}

/**
 * Hides the text from sight but leaves it to screen readers; display: none would take it away from
 * them too.
 */
const srOnly: React.CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
};

/**
 * A group size of 1 or more shows the group tag. Missing and 0 both fall back to the parcel's own
 * service, although a size of 0 still gets a group header.
 */
const tagService = (shipment: Package) => ((shipment.groupSize ?? 0) >= 1 ? ServiceType.group : shipment.service);

/**
 * An empty search box and no search at all both become undefined, so the highlighter has a single
 * "nothing to mark" case.
 */
function highlightQuery(searchText: string | undefined): string | undefined {
  return searchText ? searchText : undefined;
}

/** A parcel waiting to be ordered and paid for. */

/** A group's header: its label and the count, the count kept whole when the line wraps. */
function GroupAwareHeader({ shipment, children }: { shipment: Package; children: ReactNode }) {
  // The hook runs before the early return, as React needs the same hooks in the same order on each
  // render.
  const strings = useStrings();
  // Only undefined means "not a group"; a size of 0 draws the group header. In a group the
  // children are dropped, so its header carries no search highlight.
  if (shipment.groupSize === undefined) return <>{children}</>;
  const label = AppFontsStyleX.style(AppFontsStyle.label);
  const start = strings.parcelListGroupHeader;
  // The localized label ends with an opening bracket, which is cut off together with the spaces
  // before it and put back next to the number. With 3, 'Grupa przesyłek (' becomes 'Grupa
  // przesyłek ' and an unbreakable '(3)'.
  return (
    <span className={styles.wrap} style={label}>
      {`${start.replace(/\s*\($/, '')} `}
      <span style={{ whiteSpace: 'nowrap' }}>{`(${shipment.groupSize})`}</span>
    </span>
  );
}

/**
 * The checkbox stands beside the card's button rather than inside it: a control nested in a button
 * is invalid HTML, and its click would bubble up and open the parcel as well.
 */
export function WaitingPackageCard(props: WaitingPackageCardProps) {
  const strings = useStrings();
  const colors = useAppColors();
  const shipment = props.package;
  const isTicked = props.isSelected;
  const query = highlightQuery(props.searchText);
  // With no address to show, a parcel that has a groupId gets the "many receivers" text, and one
  // without a groupId leaves the line out.
  const address = shipment.receiver?.getAddress();
  // Undefined without cash on delivery, which drops the line. A cash on delivery model with no
  // amount still gives a line, counted as 0.
  const cod = codLine(shipment);
  const secondary = AppFontsStyleX.style(AppFontsStyle.text14, { color: colors.secondaryText });
  return (
    <PackageElement
      variant={waitingCardVariant(shipment)}
      isSelected={props.isSelected}
      isPreviousSelected={props.isPreviousSelected}
      lastElement={props.lastElement}
      listWidth={props.listWidth}
      onAction={props.onEdit}
      onRemove={props.onRemove}
      notWaitingCount={props.notWaitingCount}
      package={shipment}
      child={
        <div className={styles.card} data-testid="waiting-package-card">
          {!props.hideCheckbox && (
            <div style={{ marginRight: 12 }}>
              <CheckItem
                value={true}
                groupValue={isTicked}
                onTap={() => props.onSelectionChanged(!isTicked)}
                labelWidget={<span style={srOnly}>{strings.parcelListSelect}</span>}
              />
            </div>
          )}
          <button
            type="button"
            className={`${styles.card} ${styles.row}`}
            style={{ padding: 0, flex: '1 1 auto', minWidth: 0, width: 'auto' }}
            onClick={(event) => props.onTap(event.currentTarget)}
          >
            <span className={styles.column}>
              <GroupAwareHeader shipment={shipment}>
                <TextWithHighlight
                  text={waitingHeaderText(shipment)}
                  query={query}
                  textStyle={AppFontsStyleX.style(AppFontsStyle.label)}
                />
              </GroupAwareHeader>
              {address ? (
                <TextWithHighlight text={address} query={query} textStyle={secondary} />
              ) : shipment.groupId !== undefined ? (
                <span style={secondary}>{strings.parcelListManyReceivers}</span>
              ) : null}
              {cod && <span style={secondary}>{`${strings.parcelListCod} ${cod.amount}`}</span>}
              <span style={{ height: 4 }} />
            </span>
            <span className={styles.right}>
              <CourierTag service={tagService(shipment)} />
              <span style={AppFontsStyleX.style(AppFontsStyle.text16Bold)}>{waitingPrice(shipment)}</span>
            </span>
          </button>
        </div>
      }
    />
  );
}

/** A parcel that is ordered, sent, tracked or otherwise past waiting. */
export function SentPackageCard(props: SentPackageCardProps) {
  const strings = useStrings();
  const colors = useAppColors();
  const shipment = props.package;
  const query = highlightQuery(props.searchText);
  // Only the first parcel supplies the state image and description. With an empty list it is
  // undefined, and the description becomes an empty string.
  const first = shipment.parcels[0];
  const cod = codLine(shipment);
  const secondary = AppFontsStyleX.style(AppFontsStyle.text14, { color: colors.secondaryText });
  // Green only once the money was transferred; otherwise undefined lets the line keep the
  // secondary text colour.
  const codColor = cod?.transferDone ? '#329944' : undefined;
  return (
    <PackageElement
      variant={sentCardVariant(shipment)}
      isSelected={props.isSelected}
      isPreviousSelected={props.isPreviousSelected}
      lastElement={props.lastElement}
      listWidth={props.listWidth}
      onAction={props.onAddSimilar}
      onRemove={props.onRemove}
      notWaitingCount={props.notWaitingCount}
      package={shipment}
      child={
        <button
          type="button"
          className={`${styles.card} ${styles.row}`}
          data-testid="sent-package-card"
          onClick={(event) => props.onTap(event.currentTarget)}
        >
          <span style={{ flex: 'none' }}>
            <PackageStateImage state={first?.state} />
          </span>
          <span className={styles.column}>
            <GroupAwareHeader shipment={shipment}>
              <TextWithHighlight
                text={sentHeaderText(shipment)}
                query={query}
                textStyle={AppFontsStyleX.style(AppFontsStyle.label)}
              />
            </GroupAwareHeader>
            <span className={styles.wrap} style={secondary}>
              {first?.stateDescription ?? ''}
            </span>
            {cod && (
              <span style={{ ...secondary, color: codColor ?? secondary.color }}>
                {`${strings.parcelListCod} `}
                <span style={{ fontWeight: cod.transferDone ? 600 : 400 }}>{cod.amount}</span>
                {cod.transferDone && (
                  <span style={{ marginLeft: 6, display: 'inline-block', verticalAlign: 'middle' }}>
                    <AppImage path="assets/images/ic-cod-ok.png" height={14} />
                  </span>
                )}
              </span>
            )}
            <span style={{ height: 4 }} />
          </span>
          <span className={styles.right}>
            <CourierTag service={tagService(shipment)} />
          </span>
        </button>
      }
    />
  );
}
