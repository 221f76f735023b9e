import { appPages } from './app-pages';
import { PlaceholderPage } from './placeholder-page';
import type { RawPageRoute } from './stack-entry';

function SettingsSheetPage() {
  const Page = appPages.SettingsRoute;
  return Page ? <Page /> : <PlaceholderPage pageName="SettingsPage" />;
}

export const BottomTransition = {
  /** The settings page as a page outside the route list, sliding up from the bottom with an ease. */
  createRoute(): RawPageRoute {
    return { component: SettingsSheetPage, transition: 'slideFromBottomEased' };
  },
};
