import { lazy, Suspense, useEffect, useState } from 'react';
import { featureRegistry } from '@/core/di/feature-registry';
import type { Package } from '@/models/package';
import type { PointCommandAvailableModel } from '@/models/point-command-available-model';
import { warehouseFeature } from '@/registrations/features';
import { AppCard } from '@/ui/containers/app-card';

// The warehouse's cards come with the warehouse's code, loaded only for a parcel that has a point command.
const WarehouseCards = lazy(async () => ({
  default: (await import('@/features/warehouse/warehouse/widget/warehouse-cards')).WarehouseCards,
}));

/** The pickup-point operator's card of a parcel whose actions list a point command. */
export function PointOperatorCard(props: {
  readonly package: Package;
  readonly pointCommand: PointCommandAvailableModel;
}) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    featureRegistry.load(warehouseFeature).then(
      () => alive && setReady(true),
      // Without the warehouse's code the card is left out; the rest of the page stays.
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);
  if (!ready) return null;
  return (
    <div data-testid="point-operator-card" style={{ marginTop: 16 }}>
      <AppCard>
        <Suspense fallback={null}>
          <WarehouseCards package={props.package} pointCommand={props.pointCommand} collected={false} />
        </Suspense>
      </AppCard>
    </div>
  );
}
