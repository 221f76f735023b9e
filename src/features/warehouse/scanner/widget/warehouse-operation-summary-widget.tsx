/*
 * Shows how a batch went: the counts of scanned and served parcels pick one of three outcomes, and
 * the outcome picks both a sentence and an animation. These two choices are made by separate
 * functions that test the counts in the same order, so a change to one needs the same change in
 * the other. The component keeps no state; it draws from its props and passes the button press to
 * its caller.
 */
import { fillBatchText, warehouseBatchTexts as texts } from '@/gen-l10n/texts/warehouse-batch-texts';
import { ServiceType } from '@/models/enum/service-type';
import { AppAnimations, AppAnimationsX } from '@/ui/styles/app-animations';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppAnimation } from '@/ui/widget/app-animation';
import { CourierTag } from '@/ui/widget/courier-tag';

export enum WarehouseOperationSummaryVariant {
  collect,
  dispatch,
}

export interface WarehouseOperationSummaryWidgetProps {
  readonly variant: WarehouseOperationSummaryVariant;
  readonly scannedCount: number;
  /**
   * Counted by the caller from the same parcels as `scannedCount`, so it is at most that number.
   */
  readonly successCount: number;
  readonly provider: ServiceType;
  readonly service: ServiceType;
  readonly onFinish: () => void;
}

/** The sentence that sums a batch up: all, none or some of the scanned parcels served. */
export function summaryText(variant: WarehouseOperationSummaryVariant, a: number, b: number): string {
  const collect = variant === WarehouseOperationSummaryVariant.collect;
  // Equality is tested first, so 0 and 0 read as all served, not as none. With `a` scanned and `b`
  // served, 5 and 0 give the none sentence, and 5 and 3 the some sentence.
  const text =
    a === b
      ? collect
        ? texts.batchAllCollected
        : texts.batchAllDispatched
      : b === 0
        ? collect
          ? texts.batchNoneCollected
          : texts.batchNoneDispatched
        : collect
          ? texts.batchSomeCollected
          : texts.batchSomeDispatched;
  return fillBatchText(text, { a, b });
}

export function summaryAnimation(a: number, b: number): AppAnimations {
  if (a === b) return AppAnimations.statusDone;
  if (b === 0) return AppAnimations.statusError;
  return AppAnimations.statusWarning;
}

/** The tags after the sentence: both when known and different, else the one that is known. */
function summaryTags(provider: ServiceType, service: ServiceType): ServiceType[] {
  // Unknown is dropped before the Set removes a repeat, so two unknowns leave no tag. The Set
  // keeps insertion order, which puts the provider first, and its distinct values can serve as
  // React keys.
  const known = [provider, service].filter((tag) => tag !== ServiceType.unknown);
  return [...new Set(known)];
}

/** The end of a batch: how it went, whose parcels, and the button that ends it. */
export function WarehouseOperationSummaryWidget({
  variant,
  scannedCount,
  successCount,
  provider,
  service,
  onFinish,
}: WarehouseOperationSummaryWidgetProps) {
  const text = summaryText(variant, scannedCount, successCount);
  const animation = summaryAnimation(scannedCount, successCount);
  return (
    <div
      data-testid="warehouse-operation-summary"
      data-animation={AppAnimations[animation]}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}
    >
      <div style={{ width: 120, height: 120 }}>
        <AppAnimation path={AppAnimationsX.path(animation)} width={120} height={120} />
      </div>
      <h2 style={{ margin: 0, textAlign: 'center', ...AppFontsStyleX.style(AppFontsStyle.h3) }}>
        {text}
        {summaryTags(provider, service).map((tag) => (
          <span key={tag} style={{ marginLeft: 6, verticalAlign: 'middle', display: 'inline-block' }}>
            <CourierTag service={tag} />
          </span>
        ))}
      </h2>
      <AppActionButton text={texts.batchFinishService} onPressed={onFinish} margin={0} />
    </div>
  );
}
