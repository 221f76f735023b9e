import { featureRegistry } from '@/core/di/feature-registry';
import { lazyPage } from '@/core/navigation/lazy-page';
import type { RawPageRoute } from '@/core/navigation/stack-entry';
import { settingsFeature } from '@/registrations/features';

// The settings screen drawn as a sheet: its code and its feature's registrations load together, as
// for the settings route.
const SettingsSheetPage = lazyPage(async () => {
  const [page] = await Promise.all([import('./pages/settings-page'), featureRegistry.load(settingsFeature)] as const);
  return page;
}, 'SettingsPage');

export const BottomTransition = {
  /** The settings page as a page outside the route list, sliding up from the bottom with an ease. */
  createRoute(): RawPageRoute {
    return { component: SettingsSheetPage, transition: 'slideFromBottomEased' };
  },
};
