import { type ComponentType, lazy, Suspense } from 'react';
import { featureRegistry } from '@/core/di/feature-registry';
import { Logger } from '@/core/logging/logger';
import type { Package } from '@/models/package';
import { lockersFeature } from '@/registrations/features';
import type { PackageDetailsBloc } from '../package-details-bloc';

const log = new Logger('locker-card');

interface LockerCardProps {
  readonly package: Package;
  readonly bloc: PackageDetailsBloc;
}

// The locker card comes with the lockers' code, loaded only for a parcel at one of the broker's machines.
const BoxCard = lazy(async (): Promise<{ default: ComponentType<LockerCardProps> }> => {
  try {
    await featureRegistry.load(lockersFeature);
    return { default: (await import('@/features/packages/box/widgets/box-card')).BoxCard };
  } catch (error) {
    // Without the lockers' code the card is left out; the rest of the page stays.
    log.warning(`The locker card could not load: ${String(error)}`);
    return { default: () => null };
  }
});

/** The broker's machine of a parcel sent or collected there. */
export function LockerCard(props: LockerCardProps) {
  return (
    <Suspense fallback={null}>
      <BoxCard {...props} />
    </Suspense>
  );
}
