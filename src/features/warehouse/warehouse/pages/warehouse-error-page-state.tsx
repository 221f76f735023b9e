/*
 * Shows a warehouse error inside a card on a page with the standard navigation bar. The message
 * goes to the card as given, undefined included, and pressing the bar's navigation button pops the
 * current route off the app router.
 */
import { useAppRouter } from '@/core/navigation/app-router-context';
import { AppCard } from '@/ui/containers/app-card';
import { PageContainer } from '@/ui/containers/page-container';
import { NavigationBarVariant } from '@/ui/widget/navigation-bar-variant';
import { WarehouseErrorCard } from '../widget/warehouse-cards';

/** Why a scanned or typed code could not be served. */
export function WarehouseErrorPageState({ message }: { readonly message?: string }) {
  const router = useAppRouter();
  return (
    <PageContainer navigationBarVariant={NavigationBarVariant.standard} onNavigationPressed={() => router.pop()}>
      <div style={{ paddingTop: 96 }} data-testid="warehouse-error-page">
        <AppCard>
          <WarehouseErrorCard message={message} />
        </AppCard>
      </div>
    </PageContainer>
  );
}
