import { type ComponentType, lazy, Suspense } from 'react';
import { featureRegistry } from '@/core/di/feature-registry';
import { Logger } from '@/core/logging/logger';
import type { OpenBoxBannerWidgetProps } from '@/features/packages/box/widgets/open-box-banner-widget';
import { lockersFeature } from '@/registrations/lockers-feature';

const log = new Logger('nearby-locker');

// The banner and its map come with the lockers' code, loaded only once a machine was found.
const OpenBoxBannerWidget = lazy(async (): Promise<{ default: ComponentType<OpenBoxBannerWidgetProps> }> => {
  try {
    await featureRegistry.load(lockersFeature);
    return { default: (await import('@/features/packages/box/widgets/open-box-banner-widget')).OpenBoxBannerWidget };
  } catch (error) {
    // Without the lockers' code the list goes on without its banner.
    log.warning(`The machine banner could not load: ${String(error)}`);
    return { default: () => null };
  }
});

/** The nearby-machine banner of the parcel list. */
export function NearbyLockerBanner(props: OpenBoxBannerWidgetProps) {
  return (
    <Suspense fallback={null}>
      <OpenBoxBannerWidget {...props} />
    </Suspense>
  );
}
