/*
 * Picks the Google or Huawei controller and returns it at once, while style loading and the theme
 * subscription finish in the background.
 */
import { AppEnvironment } from '@/app-environment';
import { AppState } from '@/app-state';
import { sl } from '@/core/di/service-locator';
import { Logger } from '@/core/logging/logger';
import { AppMapStyle } from '@/ui/styles/app-map-style';
import { AppThemeModeProvider } from '@/ui/styles/app-theme-mode-provider';
import { GmsMapController } from './gms-map-controller';
import { HmsMapController } from './hms-map-controller';
import type { MapController } from './map-controller';

const log = new Logger('maps');

/** Makes a page's map controller for the device's map kit. */
export class MapControllerBuilder {
  static create(): MapController {
    const controller = sl.get(AppEnvironment).isGmsAvailable ? new GmsMapController() : new HmsMapController();
    void MapControllerBuilder._initialize(controller);
    return controller;
  }

  /** The run's one-time map set-up, then the controller follows the theme. */
  static async _initialize(controller: MapController): Promise<boolean> {
    const appState = sl.get(AppState);
    if (!appState.mapInitialized) {
      // Set before the await, so a second controller made during the load does not start another.
      // It stays set after a failed load too.
      appState.mapInitialized = true;
      try {
        await AppMapStyle.loadMapStyles();
      } catch (error) {
        log.warning(`Map styles did not load: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    // The page may have closed during the load. dispose has then already removed the listener, and
    // one added now would stay on the theme provider.
    if (controller.isDisposed) return true;
    sl.get(AppThemeModeProvider).addListener(controller.themeListener);
    controller.setMapStyle();
    return true;
  }
}
