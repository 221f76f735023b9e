/*
 * Counts the requests to open the location settings and opens nothing.
 */
import { AppSettingsPlatform } from './app-settings-platform';

export class InMemoryAppSettingsPlatform extends AppSettingsPlatform {
  opened = 0;

  async openLocationSettings(): Promise<void> {
    this.opened += 1;
  }
}
