/*
 * Loads the actions available for one parcel and shows a card for the first point command among
 * them. An effect starts the request on mount, and again when the parcel uuid or the attempt
 * counter changes; its outcome is stored as one of three kinds, which alone decide the body. A
 * retry only raises the counter, so first load and retry take the same path.
 */
import { useEffect, useState } from 'react';
import { sl } from '@/core/di/service-locator';
import { useAppRouter } from '@/core/navigation/app-router-context';
import {
  FetchPackageActions,
  FetchPackageActionsParams,
} from '@/features/packages/data/usecases/fetch-package-actions';
import { warehouseTexts as texts } from '@/gen-l10n/texts/warehouse-texts';
import type { ServiceType } from '@/models/enum/service-type';
import type { PointCommandAvailableModel } from '@/models/point-command-available-model';
import { PageContainer } from '@/ui/containers/page-container';
import { AppProgressIndicator } from '@/ui/spinners/app-progress-indicator';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { NavigationBarVariant } from '@/ui/widget/navigation-bar-variant';
import { WarehouseCards } from '../widget/warehouse-cards';

export interface WarehousePackageDetailsPageProps {
  readonly packageUuid: string;
  /**
   * Cast to ServiceType without a check when it reaches the card, so the caller has to pass such a
   * value.
   */
  readonly service: unknown;
  readonly packageNo: string;
  readonly collected: boolean;
}

/**
 * A loaded result may have no command, which is different from a failed read.
 */
type Actions = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; command?: PointCommandAvailableModel };

/** The operator's page of one identified parcel: the card of its next point command. */
export function WarehousePackageDetailsPage(props: WarehousePackageDetailsPageProps) {
  const router = useAppRouter();
  const [actions, setActions] = useState<Actions>({ kind: 'loading' });
  // The value is not shown anywhere; a change of it makes the effect run again.
  const [attempt, setAttempt] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: read again on retry
  useEffect(() => {
    // Belongs to this one run of the effect. An answer that arrives after unmounting, or after a
    // newer run began, finds it false and changes nothing.
    let alive = true;
    // Clears the old card or error message at once when the parcel changes or a retry starts.
    setActions({ kind: 'loading' });
    // A failure can come as a left result or as a rejected promise, and both end in the failed
    // kind.
    void sl
      .get(FetchPackageActions)
      .call(new FetchPackageActionsParams(props.packageUuid, true))
      .then(
        (result) => {
          if (!alive) return;
          // Only the first command counts; a missing or empty list gives undefined.
          if (result.isLeft()) setActions({ kind: 'failed' });
          else setActions({ kind: 'loaded', command: result.value.pointCommandAvailable?.[0] });
        },
        () => alive && setActions({ kind: 'failed' }),
      );
    return () => {
      alive = false;
    };
  }, [props.packageUuid, attempt]);

  // Stays null when the load succeeded without a command, so only the navigation bar is shown.
  let body = null;
  if (actions.kind === 'loading') {
    body = <AppProgressIndicator label={texts.warehouseUpdating} />;
  } else if (actions.kind === 'failed') {
    // Actions that cannot be read leave no blank page: the operator can try again.
    body = (
      <div role="alert" style={{ textAlign: 'center' }}>
        <p style={AppFontsStyleX.style(AppFontsStyle.text14)}>{texts.warehouseActionsFailed}</p>
        <AppTextActionButton text={texts.warehouseRetry.toUpperCase()} onPressed={() => setAttempt((n) => n + 1)} />
      </div>
    );
  } else if (actions.command) {
    body = (
      <WarehouseCards
        pointCommand={actions.command}
        service={props.service as ServiceType}
        code={props.packageNo}
        collected={props.collected}
      />
    );
  }
  // Leaving through the bar hands true to whoever opened the page as the route's result.
  return (
    <PageContainer navigationBarVariant={NavigationBarVariant.standard} onNavigationPressed={() => router.pop(true)}>
      <div style={{ paddingTop: 96 }} data-testid="warehouse-package-details">
        {body}
      </div>
    </PageContainer>
  );
}
