/*
 * Draws a row of filter chips and, for a tapped chip, a bottom sheet that edits the matching list.
 * Chips and sheet share one selection object whose lists are changed in place, so React sees no
 * new value and each component redraws by bumping a counter of its own. A tap goes through
 * showSheet to the overlay. Every edit in the sheet changes the list first and then reports back,
 * so the chips follow while the sheet is still open. Fetching is left to the host through onApply,
 * which the sheet's apply button calls.
 */
import { useState } from 'react';
import { warehouseTexts } from '@/gen-l10n/texts/warehouse-texts';

type AppLocalizations = typeof warehouseTexts;

import { PointCommandFilter } from '@/models/enum/point-command-filter';
import { ServiceFilter } from '@/models/enum/service-filter';
import { TargetFilter } from '@/models/enum/target-filter';
import { AppOverlay } from '@/ui/dialog/app-overlay';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { CheckItem } from '@/ui/widget/check-item';
import { KitImage } from '@/ui/widget/kit-image';
import type { WarehouseInventoryFiltersProps } from '@/ui/widget/navigation-bar-slots';
import { RadioItem } from '@/ui/widget/radio-item';
import { InventoryFilterSelection, toggle } from './inventory-filter-selection';
import {
  InventorySheetVariant,
  InventorySheetVariantX,
  pointCommandFilterLabel,
  serviceFilterLabel,
  targetFilterLabel,
} from './inventory-sheet-variant';

/**
 * The host must keep the lists behind the selection between renders, because the edits made in a
 * sheet live nowhere else.
 */
export interface WarehouseInventoryFiltersOwnProps {
  /**
   * readonly only stops the property from being reassigned; the lists inside are still edited by
   * the sheets.
   */
  readonly selection: InventoryFilterSelection;
  /** "Wybierz": the page fetches with the selection. */
  readonly onApply?: () => void;
}

/**
 * The array order is the order of the chips on screen.
 */
const variants = [InventorySheetVariant.service, InventorySheetVariant.target, InventorySheetVariant.pointCommand];

/** The three filter chips under the inventory's search field; each opens its sheet. */
export function WarehouseInventoryFilters({ selection, onApply }: WarehouseInventoryFiltersOwnProps) {
  const strings = warehouseTexts;
  const colors = useAppColors();
  // The counter's value is never read. Changing it forces a render, which reads the lists of the
  // selection again.
  const [, redraw] = useState(0);
  return (
    <div
      data-testid="warehouse-inventory-filters"
      style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '0 16px', scrollbarWidth: 'none' }}
    >
      {variants.map((variant) => {
        // Decides the chip's text, colours, arrow and pressed state together, so they can't
        // disagree. It is worked out anew on each render because the lists may have changed in
        // place.
        const active = InventorySheetVariantX.isActive(variant, selection);
        const text = active
          ? InventorySheetVariantX.activeLabel(variant, selection, strings)
          : InventorySheetVariantX.label(variant, strings);
        return (
          <button
            key={variant}
            type="button"
            className="kit-control"
            aria-pressed={active}
            aria-label={`${InventorySheetVariantX.label(variant, strings)}: ${text}`}
            // A tap keeps the search field focused, so the row stays while the sheet opens.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => showSheet(variant, selection, strings, onApply, () => redraw((tick) => tick + 1))}
            style={{
              flex: 'none',
              display: 'inline-flex',
              alignItems: 'center',
              gap: 6,
              height: 30,
              padding: '0 12px',
              borderRadius: 16,
              border: `1.5px solid ${cssColor(colors.filtersButtonBorder)}`,
              backgroundColor: cssColor(active ? colors.filtersButtonActiveBackground : colors.background),
              cursor: 'pointer',
              ...AppFontsStyleX.style(AppFontsStyle.text14, {
                color: active ? colors.filtersButtonActiveText : colors.primaryText,
              }),
              whiteSpace: 'nowrap',
            }}
          >
            {text}
            <KitImage image={active ? AppImages.activeArrowFilter : AppImages.arrowFilter} width={10} />
          </button>
        );
      })}
    </div>
  );
}

/** The slot form the top bar draws: the bar holds the selection's lists. */
export function WarehouseInventoryFiltersSlot({ warehouseFilters, onFiltersPressed }: WarehouseInventoryFiltersProps) {
  // ofBar runs on every render, while an open sheet keeps the selection it was opened with. An
  // edit reaches the chips only as long as both stand on the same lists of the bar.
  return (
    <WarehouseInventoryFilters
      selection={InventoryFilterSelection.ofBar(warehouseFilters)}
      onApply={onFiltersPressed}
    />
  );
}

/**
 * Opens the sheet for one chip. It is a plain function and not a component, so it can't use hooks
 * and gets the texts and the chip row's redraw as arguments. onChanged serves twice: after each
 * edit in the sheet and once more when the overlay closes.
 */
function showSheet(
  variant: InventorySheetVariant,
  selection: InventoryFilterSelection,
  strings: AppLocalizations,
  onApply: (() => void) | undefined,
  onChanged: () => void,
): void {
  // Dismissing the sheet by its barrier does not pass through onApply, so the edits stay on the
  // chips without a fetch.
  AppOverlay.open({
    kind: 'sheet',
    barrierDismissible: true,
    label: InventorySheetVariantX.label(variant, strings),
    // Changes stay in the selection whichever way the sheet closes; only "Wybierz" fetches.
    onClosed: onChanged,
    // The handle exists only inside render, which is why closing is wired here and InventorySheet
    // itself knows nothing of the overlay.
    render: (handle) => (
      <InventorySheet
        variant={variant}
        selection={selection}
        onChanged={onChanged}
        onApply={() => {
          // The host is told first and the sheet closes after it. With no onApply given, the
          // button still closes the sheet.
          onApply?.();
          handle.close();
        }}
      />
    ),
  });
}

/**
 * One component draws the sheet for every variant: the switch builds the rows, while the title,
 * the apply button and the clear button are common to all. It keeps no copy of the choice, so
 * there is nothing to save or roll back on closing.
 */
function InventorySheet(props: {
  variant: InventorySheetVariant;
  selection: InventoryFilterSelection;
  onChanged: () => void;
  onApply: () => void;
}) {
  const { variant, selection } = props;
  const strings = warehouseTexts;
  const colors = useAppColors();
  // The lists are edited in place and no prop changes with them, so the sheet needs its own
  // counter for its marks to follow a tap.
  const [, redraw] = useState(0);
  // Call this after the selection was changed, not before. It redraws the sheet and then the chips
  // behind it.
  const changed = () => {
    redraw((tick) => tick + 1);
    props.onChanged();
  };
  // Carries the React key for a control. The letter before the enum value names the kind of row,
  // as in s, t or p.
  const row = (key: string, control: React.ReactNode) => <div key={key}>{control}</div>;
  const label = (text: string) => <span style={AppFontsStyleX.style(AppFontsStyle.text16)}>{text}</span>;
  // Has no starting value on purpose of the type check: with strict checks, a variant added
  // without a case here is reported as a use before assignment.
  let rows: React.ReactNode[];
  switch (variant) {
    case InventorySheetVariant.service:
      // Several services can be chosen at once. groupValue is fixed to true, so value alone tells
      // whether the service is in the list. A service in the list but not named here gets no row,
      // yet clear still removes it.
      rows = [
        ServiceFilter.dhl,
        ServiceFilter.fedex,
        ServiceFilter.allegro,
        ServiceFilter.gls,
        ServiceFilter.kolibrando,
      ].map((value) =>
        row(
          `s${value}`,
          <CheckItem
            value={selection.services.includes(value)}
            groupValue={true}
            labelWidget={label(serviceFilterLabel(value, strings))}
            labelSpacing={12}
            onTap={() => {
              // The list has to change before changed() runs, since the redraw reads its marks
              // from it.
              toggle(selection.services, value);
              changed();
            }}
          />,
        ),
      );
      break;
    case InventorySheetVariant.target: {
      // Reduces the list of targets to the single option a radio group can show. Courier is looked
      // for first, then client, and everything else counts as all: [client] gives client, [client,
      // courier] gives courier, and an empty list gives all.
      const chosen = selection.targets.includes(TargetFilter.courier)
        ? TargetFilter.courier
        : selection.targets.includes(TargetFilter.client)
          ? TargetFilter.client
          : TargetFilter.all;
      // Here value is the option and groupValue the chosen one, unlike in the check rows, so only
      // one row can match.
      rows = [TargetFilter.all, TargetFilter.courier, TargetFilter.client].map((value) =>
        row(
          `t${value}`,
          <RadioItem
            value={value}
            groupValue={chosen}
            labelWidget={label(targetFilterLabel(value, strings))}
            labelSpacing={12}
            onTap={() => {
              // The mark isn't set here: the next render derives it again from selection.targets.
              selection.chooseTarget(value);
              changed();
            }}
          />,
        ),
      );
      break;
    }
    case InventorySheetVariant.pointCommand:
      // Works like the services: each row stands for one entry of the list, and several can be
      // chosen together.
      rows = [
        PointCommandFilter.collection,
        PointCommandFilter.dispatch,
        PointCommandFilter.dispatchToCourierInitialized,
      ].map((value) =>
        row(
          `p${value}`,
          <CheckItem
            value={selection.pointCommands.includes(value)}
            groupValue={true}
            labelWidget={label(pointCommandFilterLabel(value, strings))}
            labelSpacing={12}
            onTap={() => {
              toggle(selection.pointCommands, value);
              changed();
            }}
          />,
        ),
      );
      break;
  }
  // Empties only the list of the open sheet. With services [dhl, gls] and targets [client],
  // clearing the service sheet leaves [] and [client]. It neither closes the sheet nor fetches;
  // that still takes the apply button.
  const clear = () => {
    // Setting the length to 0 keeps the same array, so whoever else holds it sees it empty. A new
    // array would cut that link.
    if (variant === InventorySheetVariant.service) selection.services.length = 0;
    else if (variant === InventorySheetVariant.target) selection.targets.length = 0;
    else selection.pointCommands.length = 0;
    changed();
  };
  return (
    <div
      data-testid="warehouse-filter-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        padding: '12px 16px 24px',
        backgroundColor: cssColor(colors.background),
        borderRadius: '20px 20px 0 0',
        border: `1px solid ${cssColor(colors.bottomMenuBorder)}`,
        borderBottom: 0,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          alignSelf: 'center',
          width: 50,
          height: 4,
          borderRadius: 2,
          backgroundColor: cssColor(colors.dividerColor),
        }}
      />
      <h2 style={{ margin: 0, ...AppFontsStyleX.style(AppFontsStyle.h4) }}>
        {InventorySheetVariantX.label(variant, strings)}
      </h2>
      {rows}
      <AppActionButton
        text={strings.warehouseFilterApply}
        variant={ActionButtonVariant.blue}
        onPressed={props.onApply}
      />
      <div style={{ alignSelf: 'center' }}>
        <AppTextActionButton text={strings.warehouseFilterClear.toUpperCase()} onPressed={clear} />
      </div>
    </div>
  );
}
