/*
 * Shows one filter panel at a time: radio rows for the kind of point, or check rows for the
 * carriers. The open flags come from the caller, while the choices are state of the component, so
 * switching between the two lists loses neither. The caller learns of a choice only through
 * onApply, which both the apply button and the clear button call; tapping a row changes just the
 * local state.
 */
import { useState } from 'react';
import { useStrings } from '@/gen-l10n/use-strings';
import { DeliveryTypeEnum } from '@/models/enum/delivery-type-enum';
import { ServiceType } from '@/models/enum/service-type';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { CheckItem } from '@/ui/widget/check-item';
import { RadioItem } from '@/ui/widget/radio-item';
import styles from './map-filter-bottom-sheet.module.css';

/** The kit's gap between a row's box and its label. */
const labelGap = 12;

/**
 * The rows appear in this order, and each carrier must be listed once, as it is also the React key
 * of its row.
 */
export const filterCarriers: readonly (readonly [ServiceType, string])[] = [
  [ServiceType.dhl, 'DHL'],
  [ServiceType.qvx, 'QVX'],
  [ServiceType.fedex, 'FedEx'],
  [ServiceType.gls, 'GLS'],
  [ServiceType.inpost, 'InPost'],
  [ServiceType.pocztex, 'Pocztex'],
  [ServiceType.orlen, 'Orlen Paczka'],
  [ServiceType.ups, 'UPS'],
];

export interface MapFilterBottomSheetProps {
  readonly operatorOpen: boolean;
  /**
   * Wins over operatorOpen: with both true the panel shows the point kinds.
   */
  readonly pointTypeOpen: boolean;
  /**
   * Gets both choices whichever list is open: machine picked earlier and DHL ticked now give
   * (machine, [dhl]). An undefined kind and an empty list mean nothing is chosen.
   */
  readonly onApply: (kind: DeliveryTypeEnum | undefined, carriers: readonly ServiceType[]) => void;
}

/** The lab map's filter panel: the kind of point or the carriers, kept while the page lives. */
export function MapFilterBottomSheet({ operatorOpen, pointTypeOpen, onApply }: MapFilterBottomSheetProps) {
  const strings = useStrings();
  const [kind, setKind] = useState<DeliveryTypeEnum>();
  // Kept in the order of ticking, not of the rows: tapping DHL, UPS and DHL again leaves [ups].
  const [carriers, setCarriers] = useState<readonly ServiceType[]>([]);
  // Must stay below the hooks, which React needs to run in the same order on every render.
  // Returning null hides the panel but keeps its state while it stays mounted.
  if (!operatorOpen && !pointTypeOpen) return null;
  const kinds: readonly (readonly [DeliveryTypeEnum, string])[] = [
    [DeliveryTypeEnum.machine, strings.filterMachine],
    [DeliveryTypeEnum.point, strings.filterServicePoint],
  ];
  return (
    <section className={styles.sheet} aria-label={pointTypeOpen ? strings.filterPointType : strings.filterOperator}>
      <div className={styles.grip} />
      <h2 className={styles.header}>{pointTypeOpen ? strings.filterPointType : strings.filterOperator}</h2>
      <div className={styles.content}>
        {pointTypeOpen
          ? kinds.map(([value, label]) => (
              <RadioItem
                key={value}
                value={value}
                groupValue={kind}
                onTap={() => setKind(value)}
                labelWidget={<span>{label}</span>}
                labelSpacing={labelGap}
              />
            ))
          : filterCarriers.map(([carrier, label]) => (
              <CheckItem
                key={carrier}
                value={true}
                groupValue={carriers.includes(carrier)}
                onTap={() =>
                  setCarriers((chosen) =>
                    chosen.includes(carrier) ? chosen.filter((item) => item !== carrier) : [...chosen, carrier],
                  )
                }
                labelWidget={<span>{label}</span>}
                labelSpacing={labelGap}
              />
            ))}
      </div>
      <AppActionButton
        text={strings.filterApply}
        upperCase
        variant={ActionButtonVariant.blue}
        width={Number.POSITIVE_INFINITY}
        onPressed={() => onApply(kind, carriers)}
      />
      <button
        type="button"
        className={styles.clear}
        onClick={() => {
          setKind(undefined);
          setCarriers([]);
          // The empty values are passed directly because kind and carriers still hold this
          // render's choices until the setters take effect.
          onApply(undefined, []);
        }}
      >
        {strings.filterClear.toUpperCase()}
      </button>
    </section>
  );
}
