import { sl } from '@/core/di/service-locator';
import { AppPage } from '@/core/navigation/app-page';
import type { AppRouter } from '@/core/navigation/app-router';
import { SettingsRoute, WebviewRoute } from '@/core/navigation/app-routes';
import { ContextNavigationX } from '@/core/navigation/context-navigation-x';
import { UserInfo } from '@/features/account/user-info';
import { Strings } from '@/gen-l10n/app-localizations';
import { VerticalActionsDialog } from '@/ui/dialog/vertical-actions-dialog';

/** The settings with the account's web page on top, where a phone number is added. */
export function pushSettings(router: AppRouter): void {
  ContextNavigationX.startFromRoot(router);
  void router.push(new SettingsRoute());
  void router.push(new WebviewRoute({ page: AppPage.account }));
}

/**
 * Collecting needs the account's phone: an empty number (as the last account load gave it) asks
 * for one and returns false; a number not loaded yet lets the flow go on.
 */
export function phoneAllowsCollecting(router: AppRouter): boolean {
  const phone = sl.isRegistered(UserInfo) ? sl.get(UserInfo).phone : undefined;
  if (phone !== '') return true;
  const texts = Strings.of();
  VerticalActionsDialog.show(
    [
      {
        text: texts.lockerPhoneDialogSettings,
        action: (dialog) => {
          dialog.close();
          pushSettings(router);
        },
      },
      { text: texts.lockerPhoneDialogLater, action: (dialog) => dialog.close() },
    ],
    texts.lockerPhoneDialogTitle,
    texts.lockerPhoneDialogText,
  );
  return false;
}
