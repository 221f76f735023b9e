/*
 * Serves a replaceable list of apps and records marker requests in call order instead of opening
 * anything.
 */
import { type NavigationApp, NavigationAppsPlatform, type NavigationTarget } from './navigation-apps-platform';

export class InMemoryNavigationAppsPlatform extends NavigationAppsPlatform {
  apps: NavigationApp[] = [{ name: 'Mapy Google', icon: 'assets/images/navigation/google-maps.svg' }];
  readonly shown: { app: string; target: NavigationTarget }[] = [];

  async installedApps(): Promise<readonly NavigationApp[]> {
    return this.apps;
  }

  async showMarker(app: NavigationApp, target: NavigationTarget): Promise<void> {
    // The app is not looked up in the list, so any name is accepted.
    this.shown.push({ app: app.name, target });
  }
}
