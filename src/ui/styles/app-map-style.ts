import { AppEnvironment } from '@/app-environment';
import { sl } from '@/core/di/service-locator';
import { loadAssetText } from './asset-url';

/** The dark and light map styles, held for the app's lifetime. */
export class AppMapStyle {
  static dark = '';
  static light = '';

  /** Loads both styles; a file that cannot be read fails the call and keeps the style held before. */
  static async loadMapStyles(load: (path: string) => Promise<string> = loadAssetText): Promise<void> {
    const google = sl.get(AppEnvironment).isGmsAvailable;
    const [dark, light] = await Promise.all([
      load(google ? 'assets/map_styles/dark.json' : 'assets/map_styles/dark_hms.json'),
      load('assets/map_styles/light.json'),
    ]);
    AppMapStyle.dark = dark;
    AppMapStyle.light = light;
  }
}
