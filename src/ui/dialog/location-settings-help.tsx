import { locationHelpTexts } from '@/gen-l10n/texts/location-help-texts';
import { StandardDialog } from './standard-dialog';

/** How to allow location for this site: the browser's stand-in for the device's settings. */
export function showLocationSettingsHelp(): void {
  StandardDialog.show({
    header: locationHelpTexts.locationSettingsHelpHeader,
    text: locationHelpTexts.locationSettingsHelpText,
    primaryButtonText: locationHelpTexts.locationSettingsHelpOk,
  });
}
