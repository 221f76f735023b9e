/*
 * Draws a two-tab switch between the domestic and foreign legs, with a foldable explanation below.
 * The card keeps the marked tab in its own state and reports the wanted leg through a callback;
 * the parent decides what the page then shows. A tap updates the mark first and then calls out,
 * while a card opened for the foreign leg makes the same request once after mounting. Folding the
 * explanation is separate state and doesn't touch the selected leg.
 */
import { useEffect, useRef, useState } from 'react';
import { StringExtension } from '@/core/extensions/string-extension';
import { useStrings } from '@/gen-l10n/use-strings';
import type { Package } from '@/models/package';
import { AppFontsStyle } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { CourierTag } from '@/ui/widget/courier-tag';
import { CourierTagVariant } from '@/ui/widget/courier-tag-variant';
import { detailTextStyle } from '@/ui/widget/detail/detail-text-style';
import type { PackageDetailCardProps } from '@/ui/widget/detail/package-detail-card';
import { KitImage } from '@/ui/widget/kit-image';
import { CardDivider } from './card-divider';

export interface PackageWorldCardProps extends PackageDetailCardProps {
  readonly domesticPackage: Package;
  readonly foreignPackage: Package;
  /** Start on the foreign leg. */
  readonly selectSecondItem?: boolean;
  /** The leg the page shows now: a card drawn again (after a reload) marks it, not the first one. */
  readonly foreignSelected?: boolean;
  /** Asks the page to show a leg: its id and whether it is the domestic one. */
  readonly onSwitchPackage: (packageId: string, isFirstLeg: boolean) => void;
}

const upper = StringExtension.toUpperCaseForKolibrandoOnly;

/**
 * Holds no state: the selected flag drives the ARIA attribute, the colours, the font weight and
 * the courier tag's variant together, so the parent must pass true to just one of the two tabs.
 */
function LegTab({
  title,
  leg,
  selected,
  side,
  onTap,
}: {
  readonly title: string;
  readonly leg: Package;
  readonly selected: boolean;
  readonly side: 'left' | 'right';
  readonly onTap: () => void;
}) {
  // CSS lists corners clockwise from the top left, so "4px 0 0 4px" rounds only the left edge and
  // the two tabs meet with square corners.
  const radius = side === 'left' ? '4px 0 0 4px' : '0 4px 4px 0';
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="kit-control"
      onClick={onTap}
      style={{
        all: 'unset',
        cursor: 'pointer',
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        padding: '8px 4px',
        boxSizing: 'border-box',
        borderRadius: radius,
        border: '1.5px solid var(--color-tabSwitchBorder)',
        background: selected ? 'var(--color-accentBlue)' : 'var(--color-background)',
      }}
    >
      <span
        style={{
          ...detailTextStyle(AppFontsStyle.text14, selected ? 'contrastWhite' : 'primaryText'),
          fontWeight: selected ? 700 : 400,
        }}
      >
        {title}
      </span>
      <CourierTag service={leg.service} variant={selected ? CourierTagVariant.white : CourierTagVariant.standard} />
    </button>
  );
}

/** The switch between the two legs of a two-leg shipment, with the service's explanation. */
export function PackageWorldCard({
  domesticPackage,
  foreignPackage,
  selectSecondItem = false,
  foreignSelected,
  onSwitchPackage,
}: PackageWorldCardProps) {
  const strings = useStrings();
  // An explicit foreignSelected wins over selectSecondItem, even when it is false: false with
  // selectSecondItem true starts on the domestic leg. The value is read only on mount, so later
  // prop changes don't move the mark unless the card is mounted again.
  const [domesticSelected, setDomesticSelected] = useState(!(foreignSelected ?? selectSecondItem));
  // One flag picks both the text and the button's label, so a long text is always paired with the
  // fold label.
  const [descriptionExpanded, setDescriptionExpanded] = useState(false);
  const started = useRef(false);
  // Holds the callback of the latest render, so the effect can call it without listing it as a
  // dependency and running again whenever the parent passes a new function.
  const switchTo = useRef(onSwitchPackage);
  switchTo.current = onSwitchPackage;
  useEffect(() => {
    // The mark is set on the first run even if no request follows, so a later change of the
    // dependencies can't send a late request that overrides the user's choice.
    if (started.current) return;
    started.current = true;
    // A defined foreignSelected means the page already shows a leg, so asking again after a
    // remount would be redundant. Only an undefined one, together with selectSecondItem, sends the
    // request.
    if (selectSecondItem && foreignSelected === undefined) switchTo.current(foreignPackage.packageId, false);
  }, [selectSecondItem, foreignPackage.packageId, foreignSelected]);
  // There is no check against the current leg, so tapping the selected tab repeats the request.
  // The id and the flag come from the same argument and can't disagree: choose(false) sends the
  // foreign id with false.
  const choose = (domestic: boolean) => {
    setDomesticSelected(domestic);
    onSwitchPackage(domestic ? domesticPackage.packageId : foreignPackage.packageId, domestic);
  };
  const caption = detailTextStyle(AppFontsStyle.captionLight);
  return (
    <section aria-label={strings.worldInformation} style={{ padding: '8px 16px 0' }}>
      <div role="tablist" style={{ display: 'flex' }}>
        <LegTab
          title={strings.worldDomestic}
          leg={domesticPackage}
          selected={domesticSelected}
          side="left"
          onTap={() => choose(true)}
        />
        <LegTab
          title={strings.worldForeign}
          leg={foreignPackage}
          selected={!domesticSelected}
          side="right"
          onTap={() => choose(false)}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginTop: 16 }}>
        <KitImage image={AppImages.icInfo} width={29} />
        <div style={{ minWidth: 0 }}>
          <p style={{ ...caption, margin: 0 }}>
            {descriptionExpanded ? strings.worldDescriptionLong : strings.worldDescriptionShort}
          </p>
          <AppTextActionButton
            text={upper(descriptionExpanded ? strings.cardFold : strings.cardExpand)}
            onPressed={() => setDescriptionExpanded((open) => !open)}
          />
          <p style={{ margin: '16px 0 0' }}>
            <span style={detailTextStyle(AppFontsStyle.captionRegular)}>{strings.worldImportant}</span>
            <span style={caption}>{strings.worldSingleLabel}</span>
          </p>
        </div>
      </div>
      <div style={{ height: 20 }} />
      <CardDivider spacing={0} />
    </section>
  );
}
