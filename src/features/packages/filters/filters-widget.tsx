/*
 * Draws a row of filter chips and two sheets that edit one mutable Filters record. The record
 * changes in place, which React cannot notice, so edits made in the chips and sheets are followed
 * by a tick that forces a redraw; the bar and an open sheet keep separate ticks. Chips that toggle
 * directly redraw the bar and call onTap at once, while a sheet edits the record as the user taps
 * and hands the same step to the overlay as its close callback. Loading the module also registers
 * the bar in navigationBarSlots.
 */
import { useEffect, useRef, useState } from 'react';
import { Strings } from '@/gen-l10n/app-localizations';
import { useStrings } from '@/gen-l10n/use-strings';
import { IntervalEnum, IntervalEnumExtension } from '@/models/enum/interval-enum';
import { PackagesType } from '@/models/enum/packages-type';
import { ServiceExtension, ServiceType } from '@/models/enum/service-type';
import { AppOverlay } from '@/ui/dialog/app-overlay';
import { AppImages } from '@/ui/styles/app-images';
import { imagePath } from '@/ui/styles/image-path';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppImage } from '@/ui/widget/app-image';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { CheckItem } from '@/ui/widget/check-item';
import { KitImage } from '@/ui/widget/kit-image';
import { FiltersVariant, type FiltersWidgetProps, navigationBarSlots } from '@/ui/widget/navigation-bar-slots';
import { Filters, formatRequestDate } from './filters';
import styles from './filters-widget.module.css';

/** The carriers offered in the carrier sheet, in their fixed order. */
export const offeredCarriers: readonly ServiceType[] = [
  ServiceType.kolibrando,
  ServiceType.qvx,
  ServiceType.ups,
  ServiceType.inpost,
  ServiceType.gls,
  ServiceType.fedex,
  ServiceType.dhl,
  ServiceType.meest,
  ServiceType.ambroexpress,
  ServiceType.deligoo,
  ServiceType.xpressdelivery,
  ServiceType.orlen,
  ServiceType.pallex,
  ServiceType.quendarilbomax,
  ServiceType.pocztex,
  ServiceType.pocztaEkspres24,
  ServiceType.pocztaKurier48,
];

/**
 * Each kind is paired with the key of its text, not the text itself, so the label is looked up in
 * the current strings at render time.
 */
const kindChips: readonly [PackagesType, 'filtersWaiting' | 'filtersOrdered' | 'filtersTracking'][] = [
  [PackagesType.waiting, 'filtersWaiting'],
  [PackagesType.ordered, 'filtersOrdered'],
  [PackagesType.tracking, 'filtersTracking'],
];

/** "Kurier", or the first chosen carrier and "+N" for the others. */
export function carrierChipText(filters: Filters): string {
  // toggleService appends, so the first entry is the earliest chosen carrier still in the list.
  // With InPost, DHL and UPS chosen in that order the chip reads "InPost +2".
  const [first, ...others] = filters.services;
  if (first === undefined) return Strings.of().filtersCourier;
  const name = ServiceExtension.displayName(first) ?? '';
  return others.length > 0 ? `${name} +${others.length}` : name;
}

/**
 * The label names the kind of period only: a chosen range shows the general range text, not its
 * days.
 */
export function dateChipText(filters: Filters): string {
  return filters.interval === undefined
    ? Strings.of().filtersDate
    : IntervalEnumExtension.getLabel(filters.interval, Strings.of());
}

/** The previous calendar month and its year, e.g. "listopad 2026". */
export function previousMonthLabel(now: Date): string {
  // Month -1 rolls back into the year before, so 15 January 2027 gives 1 December 2026. Day 1
  // matters too: keeping the 31st of March would ask for 31 February, which rolls forward into
  // March again.
  const month = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  return new Intl.DateTimeFormat('pl-PL', { month: 'long', year: 'numeric' })
    .formatToParts(month)
    .map((part) => part.value)
    .join('');
}

/**
 * Turns the request form round for display: "2026-01-05" splits into year, month and day and is
 * joined again as "05.01.2026".
 */
const shortDate = (date: Date) => formatRequestDate(date).split('-').reverse().join('.');

/**
 * The chosen state goes out twice, as a class for the look and as aria-pressed for assistive
 * tools; the tests find chips by the latter.
 */
function Chip(props: { active: boolean; text: string; onTap: () => void; arrow?: boolean }) {
  // The arrow is drawn in the chip's text colour of the theme (filters-widget.module.css).
  const colors = useAppColors();
  return (
    <button
      type="button"
      className={[styles.chip, props.active ? styles.active : ''].join(' ')}
      aria-pressed={props.active}
      onClick={props.onTap}
    >
      {props.text}
      {props.arrow && (
        <span className={styles.chipArrow} data-image="arrowFilter">
          <AppImage
            path={imagePath(AppImages.arrowFilter)}
            width={10}
            color={props.active ? colors.filtersButtonActiveText : colors.primaryText}
          />
        </span>
      )}
    </button>
  );
}

/**
 * Opens a dismissible sheet whose content gets two callbacks: one to redraw itself after an edit
 * and one to close. Edits are written straight to the record, so closing the sheet by any route
 * discards nothing.
 */
function openSheet(render: (rebuild: () => void, close: () => void) => React.ReactNode, onClosed: () => void) {
  AppOverlay.open({
    kind: 'sheet',
    barrierDismissible: true,
    onClosed,
    render: (handle) => <SheetBody render={(rebuild) => render(rebuild, () => handle.close())} />,
  });
}

/**
 * Gives the sheet's content a redraw of its own. The render function is called again on each tick
 * and reads the record afresh, so the content must take its values from the record and not from
 * copies made when the sheet opened.
 */
function SheetBody({ render }: { render: (rebuild: () => void) => React.ReactNode }) {
  const [, setTick] = useState(0);
  return <>{render(() => setTick((tick) => tick + 1))}</>;
}

/**
 * Offers three fixed periods and a range of two days. The interval decides which of them counts:
 * choosing a period leaves the stored days alone, and touching a day field switches the interval
 * to scope.
 */
function DateSheet({
  filters,
  rebuild,
  close,
  onChanged,
}: {
  filters: Filters;
  rebuild: () => void;
  close: () => void;
  onChanged: () => void;
}) {
  const strings = useStrings();
  // The number is the button's flex-grow share, giving the longer month label twice the share of
  // spare width of the other two.
  const periods: readonly [IntervalEnum, string, number][] = [
    [IntervalEnum.today, strings.intervalToday, 1],
    [IntervalEnum.yesterday, strings.intervalYesterday, 1],
    [IntervalEnum.monthAgo, previousMonthLabel(new Date()), 2],
  ];
  const dateBox = (which: 'dateFrom' | 'dateTo') => {
    const value = filters[which];
    const text =
      which === 'dateFrom'
        ? value
          ? `${strings.filtersFrom} ${shortDate(value)}`
          : strings.filtersFromEmpty
        : value
          ? `${strings.filtersTo} ${shortDate(value)}`
          : strings.filtersToEmpty;
    // Stored days outlive a switch to another period, so a day is marked as chosen only while the
    // range is the active interval.
    const highlighted = filters.interval === IntervalEnum.scope && value !== undefined;
    return (
      <label className={[styles.date, highlighted ? styles.selected : ''].join(' ')}>
        <KitImage image={AppImages.calendar} width={18} />
        <span>{text}</span>
        <input
          className={styles.dateInput}
          type="date"
          aria-label={text}
          min="2015-08-01"
          max="2101-01-01"
          value={value ? formatRequestDate(value) : ''}
          onClick={() => {
            // A click on the field already selects the range, before a day is picked. Until then
            // toRequest sends neither days nor an interval.
            filters.interval = IntervalEnum.scope;
            rebuild();
          }}
          onChange={(event) => {
            // A cleared field gives an empty string, which becomes [0] and fails the check below,
            // so the previous day stays. "2026-01-05" becomes 2026, 1 and 5, and then local
            // midnight through new Date(2026, 0, 5); parsing the string directly would read it as
            // UTC and could shift the day.
            const [y, m, d] = event.target.value.split('-').map(Number);
            if (y && m && d) filters[which] = new Date(y, m - 1, d);
            rebuild();
          }}
        />
      </label>
    );
  };
  return (
    <div className={styles.sheet} data-testid="filter-sheet">
      <div className={styles.handle} />
      <strong>{strings.filtersDate}</strong>
      <div className={styles.periods}>
        {periods.map(([interval, label, share]) => (
          <button
            key={interval}
            type="button"
            style={{ flexGrow: share }}
            aria-pressed={filters.interval === interval}
            className={[styles.period, filters.interval === interval ? styles.selected : ''].join(' ')}
            onClick={() => {
              // A second tap on the active period clears it.
              filters.interval = filters.interval === interval ? undefined : interval;
              rebuild();
            }}
          >
            {label}
            {filters.interval === interval && <KitImage image={AppImages.actionCheck} width={16} />}
          </button>
        ))}
      </div>
      <div className={styles.dates}>
        {dateBox('dateFrom')}
        {dateBox('dateTo')}
      </div>
      <AppActionButton text={strings.filtersApply} upperCase onPressed={close} variant={ActionButtonVariant.blue} />
      <AppTextActionButton
        text={strings.parcelListClearFilters.toUpperCase()}
        onPressed={() => {
          // Only the interval is dropped. The chosen days stay in the record: toRequest leaves
          // them out without scope, but filterIsNotEmpty still counts them.
          filters.interval = undefined;
          rebuild();
          // The sheet stays open after clearing, so the page is told now instead of at closing.
          onChanged();
        }}
      />
    </div>
  );
}

/**
 * Lists the offered carriers with a mark for those in the record. Ticking and unticking redraw the
 * sheet alone; the bar and the page learn of the result through the close callback.
 */
function CarrierSheet({ filters, rebuild, close }: { filters: Filters; rebuild: () => void; close: () => void }) {
  const strings = useStrings();
  return (
    <div className={styles.sheet} data-testid="filter-sheet" style={{ height: '75vh', boxSizing: 'border-box' }}>
      <div className={styles.handle} />
      <strong>{strings.filtersCourier}</strong>
      <div className={styles.carriers} style={{ flex: 1 }}>
        {offeredCarriers.map((service) => (
          <CheckItem
            key={service}
            value={true}
            groupValue={filters.services.includes(service)}
            onTap={() => {
              filters.toggleService(service);
              rebuild();
            }}
            labelWidget={ServiceExtension.displayName(service)}
            labelSpacing={12}
          />
        ))}
      </div>
      <AppActionButton text={strings.filtersApply} upperCase onPressed={close} variant={ActionButtonVariant.blue} />
      <AppTextActionButton
        text={strings.filtersUncheck.toUpperCase()}
        onPressed={() => {
          // The array is emptied in place, as in Filters.clear, so anyone holding the same list
          // sees it empty.
          filters.services.length = 0;
          rebuild();
        }}
      />
    </div>
  );
}

/** The chip row under the search field; it edits the page's record in place. */
export function FiltersWidget({ variant, expanded, onTap, filters: given }: FiltersWidgetProps) {
  const strings = useStrings();
  // Without a real Filters record the bar still draws its default texts, but its chips have
  // nothing to edit and ignore taps.
  const filters = given instanceof Filters ? given : undefined;
  const [, setTick] = useState(0);
  const rebuild = () => setTick((tick) => tick + 1);
  // Survives redraws, so the kinds are reset once per mounted bar. Without it a different record
  // passed in later would lose its kinds as well.
  const placed = useRef(false);
  useEffect(() => {
    // A bar placed on a page starts without kinds chosen.
    if (placed.current || !filters) return;
    placed.current = true;
    filters.types = [];
  }, [filters]);
  // The redraw is for the bar's own chips; onTap tells the owner that the record has changed,
  // since the record itself sends no signal.
  const changed = () => {
    rebuild();
    onTap();
  };
  return (
    <div
      className={styles.bar}
      data-testid="filters-widget"
      aria-hidden={!expanded}
      // Hidden chips stay out of the tab order too.
      inert={!expanded}
      style={{ transform: expanded ? 'none' : 'translateY(-70%)', opacity: expanded ? 1 : 0 }}
      // Keep the search field focused while a chip is tapped.
      onMouseDown={(event) => event.preventDefault()}
    >
      <div className={styles.row}>
        <Chip
          active={(filters?.services.length ?? 0) > 0}
          text={filters ? carrierChipText(filters) : strings.filtersCourier}
          arrow
          onTap={() =>
            filters &&
            openSheet(
              (sheetRebuild, close) => <CarrierSheet filters={filters} rebuild={sheetRebuild} close={close} />,
              changed,
            )
          }
        />
        <Chip
          active={filters?.interval !== undefined}
          text={filters ? dateChipText(filters) : strings.filtersDate}
          arrow
          onTap={() =>
            filters &&
            openSheet(
              (sheetRebuild, close) => (
                <DateSheet filters={filters} rebuild={sheetRebuild} close={close} onChanged={onTap} />
              ),
              changed,
            )
          }
        />
        <Chip
          active={filters?.collectProblem ?? false}
          text={strings.filtersCollectProblem}
          onTap={() => {
            if (!filters) return;
            filters.collectProblem = !filters.collectProblem;
            changed();
          }}
        />
        {variant === FiltersVariant.standard &&
          kindChips.map(([type, key]) => (
            <Chip
              key={type}
              active={filters?.types.includes(type) ?? false}
              text={strings[key]}
              onTap={() => {
                if (!filters) return;
                filters.toggleType(type);
                changed();
              }}
            />
          ))}
      </div>
    </div>
  );
}

// The slot holds this component only after the module has been loaded, so an import for its side
// effect must not be dropped as unused.
navigationBarSlots.filtersWidget = FiltersWidget;
