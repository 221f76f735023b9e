import { AppEnvironment, Environment } from '@/app-environment';
import { sl } from '@/core/di/service-locator';
import { tryParseJson } from '@/core/json/json-readers';
import { isJsonObject } from '@/core/json/json-value';
import { Logger } from '@/core/logging/logger';
import { AppPage } from '@/core/navigation/app-page';
import { AppRouter } from '@/core/navigation/app-router';
import { MessagesRoute, PackageDetailsRoute, SettingsRoute, WebviewRoute } from '@/core/navigation/app-routes';
import { NavigationHelper } from '@/core/navigation/navigation-helper';
import { featureSettings } from '@/feature-settings';
import { MarketingNotificationKind, marketingSdk } from '@/platform/marketing/marketing-sdk';
import { pushActionHooks } from './push-action-hooks';

// Where a push message leads. Loaded with the first message opened: the push set-up of a start
// does not need it.

const log = new Logger('LocalNotificationService');

type MessageData = Readonly<Record<string, unknown>>;

/** The test back end's placeholder for "some parcel" in the pushes it sends. */
const PLACEHOLDER_PARCEL = 'TestowyNumerPrzesyłki';

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The "data" of a received message is a JSON text; anything else is not an object. */
function parseData(value: unknown): Record<string, unknown> | undefined {
  const json = typeof value === 'string' ? tryParseJson(value) : undefined;
  return isJsonObject(json) ? json : undefined;
}

function isMarketingLinkSet(link: string | undefined): link is string {
  if (link === undefined || link.trim() === '' || link === 'None') return false;
  const placeholder = featureSettings.marketingPlaceholderLink.replace(/\/+$/, '');
  return link.replace(/\/+$/, '') !== placeholder;
}

function isWebLink(link: string): boolean {
  try {
    const { protocol } = new URL(link);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Opens the screen a push message is about. */
export async function openPushMessage(data: MessageData, options: { startFromRootPage?: boolean } = {}): Promise<void> {
  const startFromRootPage = options.startFromRootPage ?? true;
  const router = sl.get(AppRouter);
  const toRoot = () => {
    if (startFromRootPage) router.popUntilRoot();
  };
  try {
    if ('user_com_notification' in data) {
      log.fine('Marketing (User.com) notification opened');
      const kind = data.type === '4' ? MarketingNotificationKind.inApp : MarketingNotificationKind.push;
      void marketingSdk()
        ?.notificationClicked(text(data.id), kind)
        .catch((error: unknown) => log.warning(`marketing click not reported: ${String(error)}`));
      const link = text(data.link);
      if (!isMarketingLinkSet(link)) return;
      // A push payload must not open anything but a web page.
      if (!isWebLink(link)) {
        log.warning('marketing link refused: not a web address');
        return;
      }
      toRoot();
      void router.push(new WebviewRoute({ page: AppPage.url, url: link }));
      return;
    }
    if (data.type === 'newMessage') {
      const details = parseData(data.data);
      if (!details) return;
      toRoot();
      await router.pushAll([new SettingsRoute(), new MessagesRoute({ page: AppPage.messages })]);
      return;
    }
    if (data.type === 'commandsFinished') {
      const raw = data.data;
      const details = parseData(raw) ?? (isJsonObject(raw) ? raw : undefined);
      const list = details?.statuses;
      if (!Array.isArray(list)) return;
      // The record's reader comes with the notice: the push set-up of a start never needs it.
      const { WarehousePackageStatusModel } = await import('@/models/warehouse-package-status-model');
      const statuses = list.map((item) => WarehousePackageStatusModel.fromJson(item));
      // On a cold start the warehouse's code is loaded first, then the notice is routed.
      if (!pushActionHooks.showWarehouseStatuses) {
        try {
          await pushActionHooks.loadWarehouse?.();
        } catch (error) {
          log.warning(`The warehouse could not be loaded for finished commands: ${String(error)}`);
        }
      }
      router.popUntilRoot();
      pushActionHooks.showWarehouseStatuses?.(statuses);
      return;
    }
    const details = parseData(data.data);
    let number = text(details?.package_no);
    if (number === undefined) return;
    if (number === PLACEHOLDER_PARCEL && sl.get(AppEnvironment).environment === Environment.sandbox) {
      number = featureSettings.sandboxSampleParcelNumber;
    }
    const packageId = await NavigationHelper.getPackageIdByNumber(number);
    if (packageId === undefined) return;
    toRoot();
    void router.push(new PackageDetailsRoute({ packageId }));
  } catch (error) {
    // A malformed payload opens nothing; the user is not told.
    log.warning(`push message not routed: ${String(error)}`);
  }
}
