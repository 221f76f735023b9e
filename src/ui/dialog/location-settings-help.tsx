import { Strings } from '@/gen-l10n/app-localizations';
import { StandardDialog } from './standard-dialog';

/** How to allow location for this site: the browser's stand-in for the device's settings. */
export function showLocationSettingsHelp(): void {
  const strings = Strings.of();
  StandardDialog.show({
    header: strings.locationSettingsHelpHeader,
    text: strings.locationSettingsHelpText,
    primaryButtonText: strings.locationSettingsHelpOk,
  });
}
