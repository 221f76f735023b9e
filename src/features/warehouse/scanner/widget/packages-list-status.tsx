/*
 * Shows a scan batch as a counted header, courier tags, an optional hint and one row for each
 * parcel. Each parcel's state is turned into a row variant together with the direction of the
 * whole list, since a state alone does not tell which wording a failure or a success needs. The
 * hint is then derived from the finished rows, so it agrees with what they show. Nothing is stored
 * here: a change appears when the owner renders again with new props.
 */
import { Fragment } from 'react';
import { fillBatchText, warehouseBatchTexts as texts } from '@/gen-l10n/texts/warehouse-batch-texts';
import { PointActionTypeEnum } from '@/models/enum/point-action-type-enum';
import { ServiceType } from '@/models/enum/service-type';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { CourierTag } from '@/ui/widget/courier-tag';
import { divider } from '@/ui/widget/divider';
import {
  Error as BatchError,
  WarehouseOperationError,
  WarehouseOperationSuccess,
  type WarehousePackageIdsRequiredState,
} from '../bloc/warehouse-multiscan-state';
import { PackageStatusRow, PackageStatusRowVariant } from './package-status-row';

export enum PackagesListStatusVariant {
  collect,
  dispatch,
  unknown,
}

/** A list of a dispatch batch, of a collect batch, or of one whose direction is not known yet. */
export function listVariantOf(actionType: PointActionTypeEnum | undefined): PackagesListStatusVariant {
  if (actionType === PointActionTypeEnum.dispatch) return PackagesListStatusVariant.dispatch;
  if (actionType === PointActionTypeEnum.collection) return PackagesListStatusVariant.collect;
  return PackagesListStatusVariant.unknown;
}

export interface PackagesListStatusProps {
  readonly variant: PackagesListStatusVariant;
  /**
   * The map's order matters: it decides the order of the rows, and its size is the number in the
   * header.
   */
  readonly states: ReadonlyMap<string, WarehousePackageIdsRequiredState>;
  /** Drawn by the operator menu after the page closed: no hint under the header. */
  readonly isBackground: boolean;
  readonly provider: ServiceType;
  readonly service: ServiceType;
}

/** "Zeskanowano 1 przesyłkę", "… 3 przesyłki", "… 5 przesyłek" (12 to 14 and 22 and up read "przesyłek" too). */
export function scannedHeader(count: number): string {
  if (count === 1) return texts.batchScannedOne;
  // The text for one parcel is returned unfilled and must carry its own figure. Otherwise 3 picks
  // the "few" text and 22 the "many" text, each filled with the count.
  return fillBatchText(count >= 5 ? texts.batchScannedMany : texts.batchScannedFew, { count });
}

/** The provider's tag unless it is unknown or the service itself, then the service's tag. */
export function courierTags(provider: ServiceType, service: ServiceType): ServiceType[] {
  const tags: ServiceType[] = [];
  // DHL with DHL Parcel as service gives two tags, DHL for both gives one, and two unknowns give
  // none. The tags never repeat, which lets the list use them as React keys.
  if (provider !== ServiceType.unknown && provider !== service) tags.push(provider);
  if (service !== ServiceType.unknown) tags.push(service);
  return tags;
}

function rowOf(
  state: WarehousePackageIdsRequiredState,
  variant: PackagesListStatusVariant,
): { variant: PackageStatusRowVariant; description?: string } {
  // `BatchError` is the batch's own state class, exported as `Error`; the alias keeps JavaScript's
  // global `Error` usable here.
  if (state instanceof WarehouseOperationError || state instanceof BatchError) {
    const kind =
      variant === PackagesListStatusVariant.collect
        ? PackageStatusRowVariant.errorCollect
        : variant === PackagesListStatusVariant.dispatch
          ? PackageStatusRowVariant.errorDispatch
          : PackageStatusRowVariant.error;
    // Only a missing message is replaced by the general text; an empty one is kept.
    return { variant: kind, description: state.message ?? texts.batchUnexpectedError };
  }
  // A success in a list of unknown direction is shown as collected, as this test singles out
  // dispatch alone.
  if (state instanceof WarehouseOperationSuccess) {
    return {
      variant:
        variant === PackagesListStatusVariant.dispatch
          ? PackageStatusRowVariant.dispatch
          : PackageStatusRowVariant.collect,
    };
  }
  // Every remaining state counts as in progress, including a parcel that is identified but has no
  // command running yet.
  return { variant: PackageStatusRowVariant.loading };
}

/** The parcels of a batch, the last scanned first, with a header that counts them. */
export function PackagesListStatus({ variant, states, isBackground, provider, service }: PackagesListStatusProps) {
  // A map yields its entries in the order the keys were first set, and a new value under an old
  // key keeps its place, so a parcel does not jump when its state changes. The spread makes a
  // copy, which leaves the caller's map untouched by the reversal.
  const entries = [...states.values()].reverse();
  const rows = entries.map((state) => ({ state, ...rowOf(state, variant) }));
  // One unfinished parcel is enough for the running hint; failures count as finished.
  const running = rows.some((row) => row.variant === PackageStatusRowVariant.loading);
  const tags = courierTags(provider, service);
  // Rows are keyed by parcel code because an index would shift with each new parcel on top; the
  // index serves only where a code is missing.
  return (
    <div data-testid="packages-list-status">
      <h2 style={{ margin: 0, textAlign: 'center', ...AppFontsStyleX.style(AppFontsStyle.h4) }}>
        {scannedHeader(states.size)}
      </h2>
      {tags.length > 0 && (
        <div style={{ display: 'flex', justifyContent: 'center', gap: 6, marginTop: 6 }}>
          {tags.map((tag) => (
            <CourierTag key={tag} service={tag} />
          ))}
        </div>
      )}
      {!isBackground && (
        <p style={{ margin: '8px 0', textAlign: 'center', ...AppFontsStyleX.style(AppFontsStyle.text14) }}>
          {running ? texts.batchHintRunning : texts.batchHintNext}
        </p>
      )}
      <ul aria-label={texts.batchListLabel} style={{ margin: 0, padding: 0 }}>
        {rows.map((row, index) => (
          <Fragment key={row.state.ids.code ?? index}>
            {index > 0 && divider({ padding: 2 })}
            <PackageStatusRow
              variant={row.variant}
              packageNo={row.state.ids.packageNo ?? ''}
              description={row.description}
            />
          </Fragment>
        ))}
      </ul>
    </div>
  );
}
