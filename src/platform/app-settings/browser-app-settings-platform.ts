import { AppSettingsPlatform } from './app-settings-platform';

/**
 * A page cannot open the device's settings: it shows, in the app's own dialog, how to allow
 * location for this site. The dialog is given by the app so that this port stays free of the kit.
 */
export class BrowserAppSettingsPlatform extends AppSettingsPlatform {
  constructor(private readonly showHelp: () => void) {
    super();
  }

  async openLocationSettings(): Promise<void> {
    this.showHelp();
  }
}
