/*
 * Draws one parcel group of the order summary: a row per parcel, then a section for how the
 * parcels get to the courier. The rows come from the group's parcels and open the details route.
 * The section is the first of five cases that fits: a date choice, a choice with a drive-up fee, a
 * hand-in point, a plain text or a choice without dates. Choices are collected in maps that live
 * as long as the mounted card, and copies of them go to the page through the callbacks. A preset
 * is announced the same way, without onChoiceChanged.
 */
import { type ReactNode, useRef, useState } from 'react';
import SparkMD5 from 'spark-md5';
import { Links } from '@/core/data/links';
import { sl } from '@/core/di/service-locator';
import { DoubleX } from '@/core/extensions/double-x';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { PackageDetailsRoute } from '@/core/navigation/app-routes';
import { isOpenableLink } from '@/core/utils/safe-link';
import { TextWithUrlHelper } from '@/core/utils/text-with-url-helper';
import type { AppLocalizations } from '@/gen-l10n/app-localizations';
import { useStrings } from '@/gen-l10n/use-strings';
import { PickupType, PickupTypeExtension } from '@/models/enum/pickup-type';
import type { Package } from '@/models/package';
import type { SummaryModel } from '@/models/summary-model';
import type { SummaryPackagesGroupsModel } from '@/models/summary-packages-groups-model';
import type { SummaryPickupDateModel } from '@/models/summary-pickup-date-model';
import type { SummaryPickupDateProposalsModel } from '@/models/summary-pickup-date-proposals-model';
import { urlLauncher } from '@/platform/url-launcher/url-launcher';
import { AppFontsStyle } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { AppDropdownButton, type AppDropdownItem } from '@/ui/widget/app-dropdown-button';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { CourierTag } from '@/ui/widget/courier-tag';
import { detailTextStyle } from '@/ui/widget/detail/detail-text-style';
import { KitImage } from '@/ui/widget/kit-image';
import { openTextLink } from '@/ui/widget/text-with-links';

/**
 * Going by the shown texts, withoutSelfPickup means that no courier comes ("Bez podjazdu kuriera")
 * and withSelfPickup that one is ordered. A stored courier order is therefore the proposal itself,
 * and the second enum value is not needed here.
 */
export type StoredChoice = PickupType.withoutSelfPickup | SummaryPickupDateProposalsModel;

/**
 * pickupDates decides the case, the preset and the fees, while dateProposals fills the date list.
 * Its items must be the same objects as in the pickupDates entry, since the fee check compares by
 * identity. storedChoice is read when the card mounts; a later change of it does not alter the
 * selection.
 */
export interface SummaryPackageCardWidgetProps {
  readonly groupKey: string;
  readonly groupPackageIds: readonly string[];
  readonly summary?: SummaryModel;
  readonly pickupDates?: SummaryPickupDateModel;
  readonly dateProposals: readonly SummaryPickupDateProposalsModel[];
  readonly storedChoice?: StoredChoice;
  readonly pickupDateError?: string;
  readonly packageDetails?: readonly Package[];
  readonly onPickupDatesChanged: (choices: ReadonlyMap<string, SummaryPickupDateProposalsModel>) => void;
  readonly onPickupTypesChanged: (choices: ReadonlyMap<string, PickupType>) => void;
  readonly onChoiceChanged: () => void;
  readonly onPackageRemoved: (packageId: string) => void;
}

/** The MD5 of a proposal's date and times, as the server names it in a fee's charged items. */
export function proposalKey(proposal: SummaryPickupDateProposalsModel): string {
  // A proposal with a part missing gets an empty key. Otherwise the parts are joined without a
  // separator, date first: 2026-12-18 from 14:00 to 18:00 hashes "2026-12-1814:0018:00". Another
  // order or a separator would give a key that no fee names.
  if (proposal.date === undefined || proposal.minTime === undefined || proposal.maxTime === undefined) return '';
  return SparkMD5.hash(`${proposal.date}${proposal.minTime}${proposal.maxTime}`);
}

/** Every HTML tag and character entity replaced by one blank. */
export const tagsRemoved = (text: string | undefined) => text?.replace(/<[^>]*>|&[^;]+;/g, ' ');

/**
 * Both spellings of the type are accepted.
 */
const isSaturdayFee = (type: string | undefined) => type === 'odbSat' || type === 'odb_sat';
const empty = (text: string | undefined) => text === undefined || text === '';

/** The group's pickup-date entry: the first whose parcel id equals the group's first parcel's. */
export function pickupEntryOf(pickupDates: SummaryPickupDateModel | undefined, firstId: string | undefined) {
  // Without this check an undefined id would match an entry that has no package id.
  if (firstId === undefined) return undefined;
  return pickupDates?.packages?.find((entry) => entry.packageId === firstId);
}

/**
 * The leading "; " belongs to the fee text, so it can follow a date directly and leaves no
 * separator behind when there is no fee.
 */
function FeeText({ amount, strings }: { readonly amount: number; readonly strings: AppLocalizations }) {
  return (
    <>
      {'; '}
      <b>+ {DoubleX.price(amount)}</b> {strings.summaryGross}
    </>
  );
}

/** One group of the summary: its parcels and its pickup choice. */
export function SummaryPackageCardWidget(props: SummaryPackageCardWidgetProps) {
  const strings = useStrings();
  const router = useAppRouter();
  const { groupKey, groupPackageIds, summary, pickupDates } = props;
  const group: SummaryPackagesGroupsModel | undefined = summary?.packagesGroups?.get(groupKey);
  // The first parcel stands for the whole group: its id selects the pickup entry and the same-day
  // fees, and its pickup data feed the hand-in and import texts.
  const firstId = groupPackageIds[0];
  const firstParcel = firstId === undefined ? undefined : group?.packages?.get(firstId);
  const entry = pickupEntryOf(pickupDates, firstId);
  const proposals = entry?.proposals ?? [];
  const fees = group?.additionalFees ?? [];
  const firstFee = fees[0];
  // Every fee text on the card shows this amount, that of the first fee, whichever condition made
  // the text appear.
  const feeAmount = firstFee?.amount ?? 0;
  // Relation ids are converted to text because parcel ids are strings here: 4 matches '4'. A fee
  // without a relation id becomes 'undefined' and matches no numeric id.
  const sameDayFees = fees.filter(
    (fee) => fee.type === 'pickup_same_day' && String(fee.relationIds?.[0]) === (firstId ?? ''),
  );

  // Made once per card: the preset, the proposals without a same-day fee, the first choice.
  const made = useRef<{
    /**
     * These maps are changed in place without a render of their own; the state setters called
     * beside each change bring the new values to the screen.
     */
    chosenProposals: Map<string, SummaryPickupDateProposalsModel>;
    chosenTypes: Map<string, PickupType>;
    withoutFee: Map<string, SummaryPickupDateProposalsModel>;
    firstProposal?: SummaryPickupDateProposalsModel;
  } | null>(null);
  // Runs in the first render of a mounted card. Proposals or fees that arrive later do not rebuild
  // these values, so the pickup dates should be there before the card mounts.
  if (made.current === null) {
    const chosenProposals = new Map<string, SummaryPickupDateProposalsModel>();
    const chosenTypes = new Map<string, PickupType>();
    const firstProposal = proposals[0];
    // A stored choice blocks the preset, so returning to the summary does not overwrite what was
    // chosen before.
    if (group && proposals.length > 0 && props.storedChoice === undefined) {
      if (group.selfPickup === true) {
        chosenTypes.set(groupKey, PickupType.withoutSelfPickup);
        // Deferred to a microtask, because calling the page back during rendering could update its
        // state in the middle of a render. The page gets a copy, so later changes to the card's
        // map don't reach into it.
        queueMicrotask(() => props.onPickupTypesChanged(new Map(chosenTypes)));
      } else if (firstProposal) {
        // This preset sends a date without a type; the type for a date is added when the user
        // picks one from the list.
        chosenProposals.set(groupKey, firstProposal);
        queueMicrotask(() => props.onPickupDatesChanged(new Map(chosenProposals)));
      }
    }
    // Starts with all proposals and then takes out those a same-day fee charges. With today and
    // Monday offered and a fee naming today's key, Monday alone remains, and today is shown with
    // the fee. A fee's first charged item is the one that counts.
    const withoutFee = new Map<string, SummaryPickupDateProposalsModel>();
    for (const proposal of proposals) withoutFee.set(proposalKey(proposal), proposal);
    for (const fee of sameDayFees) withoutFee.delete(fee.chargedItems?.[0] ?? '');
    made.current = { chosenProposals, chosenTypes, withoutFee, firstProposal };
  }
  const card = made.current;
  // Stays undefined while just a preset applies; the dropdown then shows its hint instead of a
  // selected item.
  const [dateChoice, setDateChoice] = useState<StoredChoice | undefined>(props.storedChoice);
  const [typeChoice, setTypeChoice] = useState<PickupType | undefined>(undefined);
  const [expanded, setExpanded] = useState(false);
  // The highest row index shown, so 1 means two rows.
  const [shownUpTo, setShownUpTo] = useState(1);

  const points = summary?.pointsDetails;
  const receiverPoint = points?.find((point) => point.code === group?.receiverPoint);

  // Each row opens its own parcel.
  const openRow = (id: string) => {
    // An item whose package id equals its group id is passed over. If nothing fits, the route is
    // opened with the id and no details.
    const details = props.packageDetails?.find((item) => item.packageId === id && item.packageId !== item.groupId);
    void router.push(
      new PackageDetailsRoute({
        packageId: id,
        details,
        backToSummaryLink: true,
        onRemovePackage: (removed: string) => props.onPackageRemoved(removed),
      }),
    );
  };

  const rows: ReactNode[] = [];
  const count = groupPackageIds.length;
  groupPackageIds.forEach((id, index) => {
    // Hidden rows are skipped, and the expand control takes the place of the first of them. With 5
    // parcels, indexes 0 and 1 are rows, index 2 gives the control with "(3)", and 3 and 4 give
    // nothing.
    if (index > shownUpTo) {
      if (index === 2) {
        rows.push(
          <AppTextActionButton
            key="expand"
            text={`${strings.summaryExpand.toLocaleUpperCase('pl-PL')} (${count - 2})`}
            onPressed={() => {
              // count is one more than the last index, so no row is skipped any more.
              setShownUpTo(count);
              setExpanded(true);
            }}
          />,
        );
      }
      return;
    }
    const parcel = group?.packages?.get(id);
    const receiver = parcel?.receiver;
    let title: string | undefined;
    // An empty name and a missing one differ: the company, or else the receiver point's
    // description, replaces an empty name, while a missing name leaves the title blank.
    if (receiver?.name !== undefined && receiver.name !== '') title = receiver.name;
    else if (receiver?.name === '') {
      title = receiver.company !== undefined && receiver.company !== '' ? receiver.company : receiverPoint?.description;
    }
    // The point's address is used when there is no receiver or its address is null or undefined;
    // an empty string would be kept.
    const address = receiver?.getAddress() ?? receiverPoint?.address?.getAddress();
    const secondary = parcel?.secondaryPackage;
    // A secondary package is charged together with its parcel, and a missing price counts as 0.
    const price = (parcel?.pricing?.priceGross ?? 0) + (secondary ? (secondary.pricing?.priceGross ?? 0) : 0);
    // Expanded, a line follows every row but the last. Collapsed, there is one line, between the
    // two visible rows.
    const divider = expanded ? index < count - 1 : index === 0 && count > 1;
    rows.push(
      <div key={id}>
        <button
          type="button"
          className="kit-control"
          onClick={() => openRow(id)}
          aria-label={`${receiver?.name ?? receiver?.company ?? ''} ${DoubleX.price(price)}`}
          data-testid="summary-row"
          style={{
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            padding: '8px 0',
            border: 0,
            background: 'none',
            textAlign: 'left',
            cursor: 'pointer',
          }}
        >
          <span style={{ flex: 1, minWidth: 0 }}>
            <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <span
                style={{
                  ...detailTextStyle(AppFontsStyle.text14Bold),
                  flex: 1,
                  minWidth: 0,
                  // Wrapped, never cut: the receiver and the address are read before paying.
                  overflowWrap: 'anywhere',
                }}
              >
                {title ?? ''}
              </span>
              <CourierTag service={parcel?.service} />
            </span>
            <span style={{ display: 'flex', gap: 8, marginTop: 4 }}>
              <span
                style={{
                  ...detailTextStyle(AppFontsStyle.text14),
                  flex: 1,
                  minWidth: 0,
                  overflowWrap: 'anywhere',
                }}
              >
                {address ?? ''}
              </span>
              <span
                style={{
                  ...detailTextStyle(secondary ? AppFontsStyle.textBold : AppFontsStyle.text14Bold),
                  whiteSpace: 'nowrap',
                }}
              >
                {DoubleX.price(price)}
              </span>
            </span>
          </span>
          <span style={{ marginLeft: 8 }}>
            <KitImage image={AppImages.arrowForward} width={18} />
          </span>
        </button>
        {divider ? <div style={{ height: 1, background: 'var(--color-dividerColor)' }} /> : null}
      </div>,
    );
  });

  const openPricelist = () => {
    const list = summary?.pricelists?.find((item) => item.name === 'qvx_self_pickup_saturday');
    // Without this pricelist the link does nothing. Otherwise the list's url is appended to the
    // base address, so '/cennik/sobota' is expected to be relative, and the result must pass
    // isOpenableLink before it is launched.
    if (!list) return;
    const address = `${sl.get(Links).baseUrl}${list.url ?? ''}`;
    if (isOpenableLink(address)) void urlLauncher().launch(address);
  };
  const selfPickupText = (): ReactNode => {
    const text = group?.selfPickupInfoText;
    // This marker means the text holds a link to the Saturday pricelist. What stands before the
    // first "<" is kept, and everything from there on gives way to the app's own button: 'W sobotę
    // <a href="self_pickup_saturday">cennik</a>.' becomes 'W sobotę ' and the button.
    if (text?.includes('self_pickup_saturday')) {
      const before = text.includes('<') ? text.slice(0, text.indexOf('<')) : text;
      return (
        <>
          {before}
          <button
            type="button"
            className="kit-control"
            onClick={openPricelist}
            style={{ ...linkStyle(), textDecoration: 'underline' }}
          >
            {strings.summaryPricelistLink}
          </button>
        </>
      );
    }
    // The server's HTML becomes text and links, never markup.
    return TextWithUrlHelper.parseHtml(text ?? '').map((part, index) =>
      part.url === undefined ? (
        // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text keep their order
        <span key={index}>{part.text}</span>
      ) : (
        <a
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text keep their order
          key={index}
          href={part.url}
          // The app's own link opener, as the consents' links: it keeps the allowed schemes, and the
          // demo shows its stand-in pages for the web site.
          onClick={(event) => {
            // Stops the browser from following the href itself, which would open the address a
            // second way beside openTextLink.
            event.preventDefault();
            if (part.url !== undefined) openTextLink(part.url);
          }}
          style={{ color: 'var(--color-link)' }}
        >
          {part.text}
        </a>
      ),
    );
  };
  // A missing text becomes an empty string, so the cases below can show it without a check.
  // '<p>Kurier&nbsp;przyjedzie</p>' becomes ' Kurier przyjedzie '.
  const orderPickupText = tagsRemoved(group?.orderPickupWithoutDateInfoText) ?? '';
  // The maps go out before onChoiceChanged, so the page already has the new values when it reacts
  // to the choice. Callers must change the card's maps first, because this copies them as they
  // stand.
  const notify = (types: boolean, dates: boolean) => {
    if (dates) props.onPickupDatesChanged(new Map(card.chosenProposals));
    if (types) props.onPickupTypesChanged(new Map(card.chosenTypes));
    props.onChoiceChanged();
  };

  // The order of the cases matters: proposals win over a drive-up fee, and both win over a hand-in
  // point. A missing group or a missing pickup point also ends in the hand-in case, which is why
  // the last two cases can rely on group being set.
  let section: ReactNode;
  const heading = (
    <h3 style={{ ...detailTextStyle(AppFontsStyle.text14Bold), margin: '12px 0 8px' }}>
      {strings.summaryPickupHeading}
    </h3>
  );
  const infoLine = (content: ReactNode) => (
    <p style={{ ...detailTextStyle(AppFontsStyle.text14), margin: '8px 0 0' }} data-testid="pickup-info">
      {content}
    </p>
  );
  if (entry && proposals.length > 0) {
    // A: a date choice.
    const dated = props.dateProposals;
    // Writes a proposal either for the closed dropdown (shownChoice true) or for a list row. The
    // closed form shows at most one fee text; a list row can show two, one per condition.
    const proposalText = (proposal: SummaryPickupDateProposalsModel, shownChoice: boolean): ReactNode => {
      const today = proposal.ifIsToday(strings);
      // The closed form goes by the first fee's type and today's date. A list row goes by the
      // charged items instead: a proposal missing from withoutFee is charged. The comparison is by
      // identity, so an equal copy would count as charged too.
      const sameDayFee = shownChoice
        ? firstFee?.type === 'pickup_same_day' && today !== undefined
        : ![...card.withoutFee.values()].includes(proposal);
      // Only the first fee is looked at, so a Saturday fee further down the list adds no text.
      const saturdayFee = shownChoice
        ? isSaturdayFee(firstFee?.type) && proposal.ifIsSaturday()
        : fees.length > 0 && isSaturdayFee(firstFee?.type) && proposal.ifIsSaturday();
      return (
        <span>
          {today === undefined ? null : <b>{today} </b>}
          {proposal.getShowableDate() ?? ''}
          {shownChoice ? (
            fees.length > 0 && (sameDayFee || saturdayFee) ? (
              <FeeText amount={feeAmount} strings={strings} />
            ) : null
          ) : (
            <>
              {sameDayFee ? <FeeText amount={feeAmount} strings={strings} /> : null}
              {saturdayFee ? <FeeText amount={feeAmount} strings={strings} /> : null}
            </>
          )}
        </span>
      );
    };
    // Going without a courier comes first when the group allows it; the dates follow in the order
    // the page passed them.
    const items: AppDropdownItem<StoredChoice>[] = [
      ...(group?.selfPickup === true
        ? [
            {
              value: PickupType.withoutSelfPickup as StoredChoice,
              child: <span>{PickupTypeExtension.getType(PickupType.withoutSelfPickup, strings)}</span>,
            },
          ]
        : []),
      ...dated.map((proposal) => ({ value: proposal as StoredChoice, child: proposalText(proposal, false) })),
    ];
    // Mirrors the preset, so the closed dropdown already names what was announced to the page
    // before the user picks anything.
    const placeholder =
      group?.selfPickup === true ? (
        <span>{PickupTypeExtension.getType(PickupType.withoutSelfPickup, strings)}</span>
      ) : card.firstProposal ? (
        proposalText(card.firstProposal, true)
      ) : null;
    // The first condition covers a stored or picked choice, the second the preset, which sits in
    // the card's map while dateChoice is still undefined.
    const showInfo =
      (dateChoice === PickupType.withoutSelfPickup && group?.selfPickupInfoText !== undefined) ||
      (card.chosenTypes.get(groupKey) === PickupType.withoutSelfPickup && group?.selfPickup === true);
    section = (
      <>
        {heading}
        <AppDropdownButton<StoredChoice>
          label={strings.summaryPickupHeading}
          items={items}
          value={dateChoice}
          hint={placeholder}
          onChanged={(value) => {
            setDateChoice(value);
            if (value === PickupType.withoutSelfPickup) {
              // An earlier date stays in chosenProposals and is sent again; the type tells the
              // page that no courier is wanted.
              card.chosenTypes.set(groupKey, PickupType.withoutSelfPickup);
            } else {
              // A date implies a courier, so the type is set with it. Otherwise a preset or
              // earlier choice without a courier would remain in the type map.
              card.chosenProposals.set(groupKey, value);
              card.chosenTypes.set(groupKey, PickupType.withSelfPickup);
            }
            notify(true, true);
          }}
        />
        {showInfo ? infoLine(selfPickupText()) : null}
        {empty(props.pickupDateError) ? null : (
          <p role="alert" style={{ ...detailTextStyle(AppFontsStyle.text14, 'alertRed'), margin: '8px 0 0' }}>
            {props.pickupDateError}
          </p>
        )}
      </>
    );
  } else if (fees.length > 0 && firstFee?.type === 'courier_drive_up') {
    // B: a type choice with the drive-up fee.
    const withCourier = (plusAlways: boolean) =>
      `${PickupTypeExtension.getType(PickupType.withSelfPickup, strings)}${plusAlways || feeAmount > 0 ? ' + ' : ' '}${DoubleX.price(feeAmount)} ${strings.summaryGross}`;
    // The list entry drops the plus sign for a fee of 0, "Zleć podjazd kuriera 0,00 zł brutto",
    // while the hint keeps it. For a fee above 0 both have it.
    const items: AppDropdownItem<PickupType>[] = [
      ...(group?.selfPickup === true
        ? [
            {
              value: PickupType.withoutSelfPickup,
              child: <span>{PickupTypeExtension.getType(PickupType.withoutSelfPickup, strings)}</span>,
            },
          ]
        : []),
      { value: PickupType.withSelfPickup, child: <span>{withCourier(false)}</span> },
    ];
    // Until a choice is made, the text follows the hint: self pickup shows its own text, otherwise
    // the courier text. After that it follows the choice.
    const info =
      typeChoice === undefined
        ? group?.selfPickup !== true
          ? orderPickupText
          : selfPickupText()
        : typeChoice === PickupType.withoutSelfPickup
          ? selfPickupText()
          : orderPickupText;
    section = (
      <>
        {heading}
        <AppDropdownButton<PickupType>
          label={strings.summaryPickupHeading}
          items={items}
          value={typeChoice}
          hint={
            <span>
              {group?.selfPickup !== true
                ? withCourier(true)
                : PickupTypeExtension.getType(PickupType.withoutSelfPickup, strings)}
            </span>
          }
          onChanged={(value) => {
            setTypeChoice(value);
            card.chosenTypes.set(groupKey, value);
            // There are no proposals in this case, so the date map is not sent.
            notify(true, false);
          }}
        />
        {infoLine(typeof info === 'string' ? tagsRemoved(info) : info)}
      </>
    );
  } else if (group?.address?.pickupPoint === undefined || group.address.pickupPoint !== '') {
    // C: the parcels are handed in at a point.
    const point = firstParcel?.pickup?.point;
    let text: ReactNode;
    // An undefined point still counts as a hand-in; an empty one means no point and shows the
    // courier text instead.
    if (point === undefined || point !== '') {
      let name = '';
      if (points !== undefined && points.length > 0) {
        // The point's name is preferred, then the group's pickup point: KRA01M gives "Paczkomat
        // KRA01M", and an unlisted WAW99 gives "WAW99".
        name = points.find((item) => item.code === point)?.name ?? group?.address?.pickupPoint ?? '';
      } else if (points !== undefined) {
        // The list is there but empty, so the pickup city is named. With no list at all the name
        // stays empty.
        name = firstParcel?.pickup?.city ?? '';
      }
      text = `${strings.summaryHandIn} ${name}`;
    } else {
      text = orderPickupText;
    }
    section = (
      <p style={{ ...detailTextStyle(AppFontsStyle.text14), margin: '12px 0 0' }} data-testid="pickup-info">
        {text}
      </p>
    );
  } else if (group.orderPickupWithoutDate !== true && group.selfPickup !== true) {
    // D: an information text.
    const imported =
      group.orderPickupWithoutDateInfoText === undefined &&
      firstParcel?.pickup?.countryCode !== 'PL' &&
      firstParcel?.receiver?.countryCode === 'PL';
    // An import has no courier text, goes to a receiver in PL and is picked up elsewhere. A
    // missing pickup country counts as elsewhere as well.
    section = (
      <p style={{ ...detailTextStyle(AppFontsStyle.text14), margin: '12px 0 0' }} data-testid="pickup-info">
        {imported ? strings.summaryImport : orderPickupText}
      </p>
    );
  } else {
    // E: a type choice.
    const items: AppDropdownItem<PickupType>[] = [
      {
        value: PickupType.withoutSelfPickup,
        child: <span>{PickupTypeExtension.getType(PickupType.withoutSelfPickup, strings)}</span>,
      },
      ...(group.orderPickupWithoutDate === true
        ? [
            {
              value: PickupType.withSelfPickup,
              child: <span>{PickupTypeExtension.getType(PickupType.withSelfPickup, strings)}</span>,
            },
          ]
        : []),
    ];
    // This case is reached when a courier can be ordered without a date or self pickup is on. Self
    // pickup decides the first text and the hint, even if both hold.
    const info =
      typeChoice === undefined
        ? group.selfPickup !== true
          ? orderPickupText
          : selfPickupText()
        : typeChoice === PickupType.withoutSelfPickup
          ? selfPickupText()
          : orderPickupText;
    section = (
      <>
        {heading}
        <AppDropdownButton<PickupType>
          label={strings.summaryPickupHeading}
          items={items}
          value={typeChoice}
          hint={
            <span>
              {PickupTypeExtension.getType(
                group.selfPickup !== true ? PickupType.withSelfPickup : PickupType.withoutSelfPickup,
                strings,
              )}
            </span>
          }
          onChanged={(value) => {
            setTypeChoice(value);
            // An undefined value is stored as going without a courier, so the type map keeps a
            // definite entry for the group.
            card.chosenTypes.set(groupKey, value ?? PickupType.withoutSelfPickup);
            notify(true, false);
          }}
        />
        {infoLine(typeof info === 'string' ? tagsRemoved(info) : info)}
      </>
    );
  }

  return (
    <div data-testid="summary-card" data-group={groupKey}>
      {rows}
      {expanded ? (
        <AppTextActionButton
          text={strings.summaryCollapse.toLocaleUpperCase('pl-PL')}
          onPressed={() => {
            // Back to two rows. Both states change together, since the dividers and this control
            // depend on expanded and the rows on shownUpTo.
            setShownUpTo(1);
            setExpanded(false);
          }}
        />
      ) : null}
      {section}
    </div>
  );
}

/**
 * Removes the button's frame and padding so that it reads as a link inside the sentence. It stands
 * below the component that uses it, which works because it is called during rendering, after the
 * module has loaded.
 */
const linkStyle = () => ({
  ...detailTextStyle(AppFontsStyle.text14, 'link'),
  padding: 0,
  border: 0,
  background: 'none',
  cursor: 'pointer',
});
