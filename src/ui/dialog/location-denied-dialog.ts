import { Strings } from '@/gen-l10n/app-localizations';
import { appSettingsPlatform } from '@/platform/app-settings/app-settings-platform';
import { StandardDialog } from './standard-dialog';

/** Asks why location helps; "Przejdź do ustawień" leads to where it can be allowed. */
export function showLocationDeniedDialog(): void {
  const strings = Strings.of();
  StandardDialog.show({
    barrierDismissible: false,
    header: strings.locationDialogHeader,
    text: strings.locationDialogText,
    primaryButtonText: strings.locationDialogSettings,
    onPrimaryButtonPressed: () => void appSettingsPlatform().openLocationSettings(),
    secondaryButtonText: strings.locationDialogLater,
  });
}
