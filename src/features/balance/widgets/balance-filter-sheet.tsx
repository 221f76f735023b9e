/*
 * Shows a bottom sheet in which the user picks a sign and either a ready interval or a range of
 * days for the balance history. Each tap goes through one change function, which updates the sheet
 * and reports the choices to the caller, so they outlive the sheet. Nothing is filtered until the
 * apply button: filterFor then turns the choices into a filter or an error text, and only a filter
 * closes the sheet. Clearing reports at once and leaves the sheet open.
 */
import { type CSSProperties, useState } from 'react';
import { BalanceEffectEnum, BalanceEffectEnumExtension } from '@/models/enum/balance-effect-enum';
import { IntervalEnum, IntervalEnumExtension } from '@/models/enum/interval-enum';
import { formatLocalDate } from '@/models/iso-date-time';
import { AppOverlay, type OverlayHandle } from '@/ui/dialog/app-overlay';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { ActionButtonVariant, actionButtonLook } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { KitImage } from '@/ui/widget/kit-image';
import type { BalanceFilter } from '../balance-event';
import {
  type BalanceFilterChoices,
  dottedDay,
  FILTER_FIRST_DAY,
  FILTER_LAST_DAY,
  filterFor,
  localDay,
} from '../balance-filter-rules';
import { balanceStrings, useBalanceStrings } from '../balance-texts';
import styles from './balance-filter-sheet.module.css';

export interface BalanceFilterSheetProps {
  /**
   * Read once when the sheet opens; later changes of the caller's value do not reach an open
   * sheet.
   */
  readonly initial: BalanceFilterChoices;
  /** Every change of a choice, so the page keeps them for the next opening. */
  readonly onChanged: (choices: BalanceFilterChoices) => void;
  /** The filter to apply; the sheet closes. */
  readonly onApplied: (filter: BalanceFilter) => void;
  /**
   * Called after the emptied choices were reported through onChanged; the sheet stays open.
   */
  readonly onCleared: () => void;
  /** The device's time when a button is pressed. */
  readonly now?: () => Date;
}

/**
 * The sheet's content. It is a component of its own because it needs hooks, which show, a plain
 * function, cannot call.
 */
function Face({ props, handle }: { props: BalanceFilterSheetProps; handle: OverlayHandle }) {
  const strings = useBalanceStrings();
  const colors = useAppColors();
  const [choices, setChoices] = useState(props.initial);
  // The one way to alter the choices. Calling setChoices alone would leave the caller with old
  // choices, and the next opening would start from them.
  const change = (next: BalanceFilterChoices) => {
    setChoices(next);
    props.onChanged(next);
  };
  const on = actionButtonLook(ActionButtonVariant.selectOn, colors);
  const off = actionButtonLook(ActionButtonVariant.selectOff, colors);
  // Passes the colours on as CSS custom properties, so the stylesheet can use them for option
  // buttons and date fields alike. The cast is needed because CSSProperties does not know these
  // names.
  const optionLook = (selected: boolean) =>
    ({
      '--option-border': cssColor((selected ? on : off).border),
      '--option-fill': cssColor((selected ? on : off).fill),
      '--option-text': cssColor((selected ? on : off).text),
    }) as CSSProperties;
  const text14 = AppFontsStyleX.style(AppFontsStyle.text14);

  // Shared by the sign and interval buttons. The label serves as the React key, so labels within
  // one group must differ.
  const option = (label: string, selected: boolean, onTap: () => void) => (
    <button
      key={label}
      type="button"
      className={styles.option}
      style={{ ...optionLook(selected), ...text14 }}
      aria-pressed={selected}
      onClick={onTap}
    >
      {selected && <KitImage image={AppImages.actionCheck} width={14} />}
      {label}
    </button>
  );

  const dateField = (which: 'start' | 'end') => {
    const date = which === 'start' ? choices.start : choices.end;
    // A day picked earlier stays in the choices when a ready interval is tapped. Its caption then
    // still shows the day, but the check mark goes until the range is chosen again.
    const marked = choices.interval === IntervalEnum.scope && date !== undefined;
    const caption =
      date === undefined
        ? which === 'start'
          ? strings.balanceFilterFrom
          : strings.balanceFilterTo
        : `${which === 'start' ? strings.balanceFilterFromPrefix : strings.balanceFilterToPrefix} ${dottedDay(date)}`;
    // Runs on focus and on click, as one tap can cause both. The condition spares the caller a
    // repeated report when the range is already chosen and there is no error to remove.
    const toScope = () => {
      if (choices.interval !== IntervalEnum.scope || choices.error !== undefined) {
        change({ ...choices, interval: IntervalEnum.scope, error: undefined });
      }
    };
    return (
      <label className={styles.dateField} style={{ ...optionLook(marked), ...text14 }}>
        {marked ? (
          <KitImage image={AppImages.actionCheck} width={14} />
        ) : (
          <KitImage image={AppImages.calendar} width={18} />
        )}
        <span>{caption}</span>
        <input
          type="date"
          className={styles.dateInput}
          min={FILTER_FIRST_DAY}
          max={FILTER_LAST_DAY}
          aria-label={which === 'start' ? strings.balanceFilterFrom : strings.balanceFilterTo}
          value={date === undefined ? '' : formatLocalDate(date)}
          onFocus={toScope}
          onClick={toScope}
          onChange={(event) => {
            // The input gives its value as year-month-day text, or empty text when cleared.
            const day = localDay(event.target.value);
            // A cleared picker changes nothing more.
            if (day === undefined) return;
            // Only the touched end is written and the other keeps its day. Picking a day also
            // selects the range and removes an old error.
            change({ ...choices, interval: IntervalEnum.scope, error: undefined, [which]: day });
          }}
        />
      </label>
    );
  };

  const apply = () => {
    // The clock is read at the press, not at the opening, so a sheet left open past midnight still
    // takes the right day as today.
    const result = filterFor(choices, (props.now ?? (() => new Date()))(), strings);
    if ('error' in result) {
      // The sheet stays open with the error shown, and the caller gets the error along with the
      // choices.
      change({ ...choices, error: result.error });
      return;
    }
    // The sheet is told to close before the caller hears of the filter.
    handle.close();
    props.onApplied(result.filter);
  };

  // Sign, interval and both days go, while an error on show is kept. The caller is then told to
  // drop the filter in force as well.
  const clear = () => {
    change({ error: choices.error });
    props.onCleared();
  };

  const look = {
    '--filter-background': cssColor(colors.background),
    '--filter-grip': cssColor(colors.dividerColor),
    '--filter-focus': cssColor(colors.link),
  } as CSSProperties;

  return (
    <div className={styles.sheet} style={look} data-testid="balance-filter-sheet">
      <div className={styles.grip} />
      <h3 className={styles.title} style={AppFontsStyleX.style(AppFontsStyle.h4)}>
        {strings.balanceFilterAmount}
      </h3>
      <div className={styles.options}>
        {[BalanceEffectEnum.plus, BalanceEffectEnum.minus].map((effect) =>
          option(BalanceEffectEnumExtension.getLabel(effect, strings), choices.effect === effect, () =>
            change({ ...choices, effect: choices.effect === effect ? undefined : effect }),
          ),
        )}
      </div>
      <h3 className={styles.title} style={AppFontsStyleX.style(AppFontsStyle.h4)}>
        {strings.balanceFilterDate}
      </h3>
      <div className={styles.options}>
        {[IntervalEnum.today, IntervalEnum.yesterday, IntervalEnum.week].map((interval) =>
          option(IntervalEnumExtension.getLabel(interval, strings), choices.interval === interval, () =>
            change({ ...choices, interval: choices.interval === interval ? undefined : interval }),
          ),
        )}
      </div>
      <div className={styles.dates}>
        {dateField('start')}
        {dateField('end')}
      </div>
      {choices.error !== undefined && (
        <p
          role="alert"
          className={styles.error}
          style={AppFontsStyleX.style(AppFontsStyle.text14, { color: colors.alertRed })}
        >
          {choices.error}
        </p>
      )}
      <AppActionButton text={strings.balanceFilterApply} upperCase={false} margin={0} onPressed={apply} />
      <div className={styles.clear}>
        <AppTextActionButton text={strings.balanceFilterClear.toUpperCase()} onPressed={clear} />
      </div>
    </div>
  );
}

/** The history's filter sheet: the sign, a day span or a range of days. */
export const BalanceFilterSheet = {
  // Can be called from an event handler, outside rendering; this is why the label comes from
  // balanceStrings and not from the hook. The returned handle lets the caller close the sheet.
  show(props: BalanceFilterSheetProps): OverlayHandle {
    return AppOverlay.open({
      kind: 'sheet',
      barrierDismissible: true,
      label: balanceStrings().balanceFilterSheet,
      // The props are those given at the opening, so the callbacks must stay valid for as long as
      // the sheet is open.
      render: (handle) => <Face props={props} handle={handle} />,
    });
  },
};
