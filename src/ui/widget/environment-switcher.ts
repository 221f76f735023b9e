import { AppEnvironment, type Environment, environmentText } from '@/app-environment';
import { AppState } from '@/app-state';
import { sl } from '@/core/di/service-locator';
import { Logger } from '@/core/logging/logger';
import { AppRouter } from '@/core/navigation/app-router';
import { IntroRoute, PackagesListRouteState, UserLoginRouteState } from '@/core/navigation/app-routes';
import { startUpHooks } from '@/core/startup/start-up-hooks';
import { KeyType } from '@/core/storage/key-type';
import { KeyValueStorage } from '@/core/storage/key-value-storage';
import { InjectionContainer } from '@/injection-container';
import { crashReportService } from '@/platform/crash-report/crash-report-service';
import { sendAppEvent } from '../logic/send-app-event';

const log = new Logger('EnvironmentMenu');

/**
 * The environment menu's steps: switch the back-end environment, or clear the app's data.
 * Each step is awaited; a failed step is reported and the environment in force before stays
 * (the container is built again with it when the failure came after the new value was stored).
 */
export const EnvironmentSwitcher = {
  async changeEnvironment(target: Environment, clearData: boolean): Promise<boolean> {
    const previous = sl.get(AppEnvironment).environment;
    let stored = false;
    try {
      await sendAppEvent('app_use_change_test_release');
      if (clearData) await sl.get(AppState).clearData();
      await sl.get(KeyValueStorage).writeValue(KeyType.environment, environmentText(target));
      stored = true;
      await EnvironmentSwitcher.reinit();
      if (clearData) {
        await startUpHooks.initialisePush?.();
        const router = sl.get(AppRouter);
        const onSignIn = router.current?.name === UserLoginRouteState.routeName;
        router.replaceAll([onSignIn ? new IntroRoute() : new UserLoginRouteState()]);
      } else {
        // The pages below were drawn by the old container: start over from the list, as a start does.
        sl.get(AppRouter).replaceAll([new PackagesListRouteState()]);
      }
      return true;
    } catch (error) {
      await recover(error, stored ? previous : undefined);
      return false;
    }
  },

  async clearAppData(): Promise<boolean> {
    const previous = sl.get(AppEnvironment).environment;
    let cleared = false;
    try {
      await sl.get(AppState).clearData();
      await EnvironmentSwitcher.alsoClear();
      cleared = true;
      await EnvironmentSwitcher.reinit();
      await startUpHooks.initialisePush?.();
      sl.get(AppRouter).replaceAll([new UserLoginRouteState()]);
      return true;
    } catch (error) {
      await recover(error, cleared ? previous : undefined);
      return false;
    }
  },

  /** What else of this install "USUŃ DANE" wipes; the demo sets it to its in-page server's kept state. */
  alsoClear: async (): Promise<void> => undefined,

  /** The container rebuild; a seam for tests. */
  reinit: (): Promise<void> => InjectionContainer.reinit(),
};

async function recover(error: unknown, restore: Environment | undefined): Promise<void> {
  log.warning(`environment step failed: ${error instanceof Error ? error.message : String(error)}`);
  crashReportService().captureException(error);
  if (restore === undefined) return;
  try {
    // The locator may be half built: reach the store through a fresh build-up.
    if (sl.isRegistered(KeyValueStorage)) {
      await sl.get(KeyValueStorage).writeValue(KeyType.environment, environmentText(restore));
    }
    await EnvironmentSwitcher.reinit();
  } catch (second) {
    crashReportService().captureException(second);
  }
}
