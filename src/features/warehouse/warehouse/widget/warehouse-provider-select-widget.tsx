/*
 * Draws a row of courier buttons of which at most one is chosen, and reports each change to the
 * host. A table ties each button to the service that gives its look and to the provider that is
 * reported. The control keeps the choice in its own state and reads the host's value only when it
 * is mounted.
 */
import { useState } from 'react';
import { warehouseTexts as texts } from '@/gen-l10n/texts/warehouse-texts';
import { ServiceType } from '@/models/enum/service-type';
import { WarehouseProviderEnum } from '@/models/enum/warehouse-provider-enum';
import { AppFontsStyle, AppFontsStyleX, scaledFontSize } from '@/ui/styles/app-fonts-style';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { CourierTagExtension } from '@/ui/widget/courier-tag-extension';

/** One courier button of the provider choice. */
export enum ProviderButtonVariant {
  /**
   * Numeric members start at 0, so this one is falsy. Compare a variant with undefined instead of
   * testing it for truth.
   */
  allegro,
  gls,
  dhl,
  fedex,
}

/**
 * The order here is the order on screen. A new courier needs a member in the enum above and a row
 * here; without the row it has no button.
 */
const buttons: readonly [ProviderButtonVariant, ServiceType, WarehouseProviderEnum][] = [
  [ProviderButtonVariant.allegro, ServiceType.allegro, WarehouseProviderEnum.allegro],
  [ProviderButtonVariant.gls, ServiceType.gls, WarehouseProviderEnum.gls],
  [ProviderButtonVariant.dhl, ServiceType.dhl, WarehouseProviderEnum.dhl],
  [ProviderButtonVariant.fedex, ServiceType.fedex, WarehouseProviderEnum.fedex],
];

/** Which courier the parcel comes with: optional; a second tap on the chosen one clears it. */
export function WarehouseProviderSelectWidget({
  onProviderChanged,
  provider: initial,
}: {
  /**
   * Gets undefined when the choice is cleared, so the host must accept that as a value.
   */
  readonly onProviderChanged: (provider: WarehouseProviderEnum | undefined) => void;
  /** The choice the host keeps, shown when the control is drawn again. */
  readonly provider?: WarehouseProviderEnum;
}) {
  const colors = useAppColors();
  // The initializer runs once per mount and looks the provider up backwards: dhl finds the third
  // row and gives its variant. No provider, or one without a row, starts with nothing chosen. A
  // later change of the prop doesn't move the mark until the control is mounted again.
  const [chosen, setChosen] = useState<ProviderButtonVariant | undefined>(
    () => buttons.find(([, , provider]) => provider === initial)?.[0],
  );
  return (
    <div data-testid="warehouse-provider-select">
      <span style={AppFontsStyleX.style(AppFontsStyle.label)}>{texts.warehouseChooseProvider}</span>
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', gap: 8, justifyContent: 'center', overflowX: 'auto' }}>
        {buttons.map(([variant, service, provider]) => {
          const selected = chosen === variant;
          // Used for both the border and the hard shadow, so the whole outline changes colour with
          // the choice.
          const edge = cssColor(selected ? colors.highlightOrange : colors.buttonSelectOptionBorder);
          const text = CourierTagExtension.text(service);
          // Only fedex has a second part, drawn in a colour of its own. For the others the empty
          // string is falsy and leaves the second span out. The accessible name joins both parts
          // again.
          const extra = service === ServiceType.fedex ? 'Ex' : '';
          return (
            <button
              key={variant}
              type="button"
              className="kit-control"
              aria-pressed={selected}
              aria-label={`${text}${extra}`}
              onClick={() => {
                // With gls chosen, a tap on gls gives undefined and a tap on dhl gives dhl, so one
                // tap is enough to switch.
                const next = selected ? undefined : variant;
                setChosen(next);
                // The check is against undefined because allegro is 0: a plain truth test would
                // report its choice as cleared.
                onProviderChanged(next === undefined ? undefined : provider);
              }}
              style={{
                all: 'unset',
                cursor: 'pointer',
                padding: 8,
                borderRadius: 4,
                backgroundColor: cssColor(colors.sheetButtonBackground),
                border: `1.5px solid ${edge}`,
                boxShadow: `2px 2px 0 0 ${edge}`,
              }}
            >
              <span
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  width: 56,
                  height: 28,
                  borderRadius: 4,
                  backgroundColor: cssColor(CourierTagExtension.backColor(service)),
                  fontFamily: "'Open Sans', sans-serif",
                  fontSize: scaledFontSize(13),
                  fontWeight: 600,
                  lineHeight: 1.36,
                }}
              >
                <span style={{ color: cssColor(CourierTagExtension.fontColor(service)) }}>{text}</span>
                {extra && (
                  <span
                    style={{
                      color: cssColor(
                        CourierTagExtension.additionalFontColor(service) ?? CourierTagExtension.fontColor(service),
                      ),
                    }}
                  >
                    {extra}
                  </span>
                )}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
