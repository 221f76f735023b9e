import { loadOnce } from '@/core/utils/load-once';
import { takeStartParameter } from '@/platform/start-address';
import { TAP_MESSAGE, TAP_PARAMETER } from '@/workers/notification-worker-protocol';
import { type LocalNotification, LocalNotifications, type NotificationChannel } from './local-notifications';
import type { WorkerNotificationDisplay } from './worker-notification-display';

type BadgeNavigator = Navigator & { clearAppBadge?: () => Promise<void> };
type ActivationNavigator = Navigator & { userActivation?: { isActive: boolean } };

/** Whether the app has put the permission question on this device before. */
export interface AskMemory {
  asked(): boolean;
  remember(): void;
}

const askedKey = 'kolibrando-notifications-asked';

/** A device flag, not personal data: it outlives sign-outs, so the app never asks twice by itself. */
const localAskMemory: AskMemory = {
  asked: () => {
    try {
      return localStorage.getItem(askedKey) === '1';
    } catch {
      return false;
    }
  },
  remember: () => {
    try {
      localStorage.setItem(askedKey, '1');
    } catch {
      // Without storage the browser's own answer (granted or denied) still stops a second question.
    }
  },
};

/**
 * Notifications through a service worker's `showNotification` (a page's `new Notification` is
 * refused on Chrome for Android), channels as tags, taps handed back by the worker. The
 * permission is asked once, only inside a tap at a moment the app chose: never before sign-in,
 * never at a tap on something unrelated.
 */
export class BrowserLocalNotifications extends LocalNotifications {
  private onTap: ((payload: string | undefined) => void) | undefined;
  private listening = false;
  private wanted = false;
  private readonly display = loadOnce(() => this.loadDisplay());

  constructor(
    private readonly browser: { navigator: Navigator; location: Location; history: History } = window,
    private readonly memory: AskMemory = localAskMemory,
    private readonly loadDisplay: () => Promise<Pick<WorkerNotificationDisplay, 'show'>> = async () =>
      new (await import('./worker-notification-display')).WorkerNotificationDisplay(browser.navigator),
  ) {
    super();
  }

  async initialize(onTap: (payload: string | undefined) => void): Promise<void> {
    this.onTap = onTap;
    const container = this.browser.navigator.serviceWorker;
    if (!this.listening && container) {
      this.listening = true;
      container.addEventListener('message', (event: MessageEvent) => {
        const data = event.data as { type?: unknown; payload?: unknown } | undefined;
        if (data?.type !== TAP_MESSAGE) return;
        this.onTap?.(typeof data.payload === 'string' ? data.payload : undefined);
      });
    }
    // A tap that started the app: its payload, once, and out of the address.
    const payload = takeStartParameter(this.browser, TAP_PARAMETER);
    if (payload !== null) this.onTap?.(payload);
  }

  async requestPermissions(): Promise<void> {
    this.wanted = true;
  }

  async askWithinTap(): Promise<boolean> {
    if (!this.wanted || typeof Notification === 'undefined' || Notification.permission !== 'default') return false;
    if (this.memory.asked()) return false;
    // A browser without the activation flag is trusted to call from the tap itself.
    const activation = (this.browser.navigator as ActivationNavigator).userActivation;
    if (activation !== undefined && !activation.isActive) return false;
    this.memory.remember();
    // No await before the question: it must stay inside the tap.
    await Notification.requestPermission();
    return true;
  }

  async createChannel(_channel: NotificationChannel): Promise<void> {}

  /** The permission check and the worker's registration load with the first notification shown. */
  async show(notification: LocalNotification): Promise<void> {
    await (await this.display()).show(notification);
  }

  get isBadgeSupported(): boolean {
    return typeof (this.browser.navigator as BadgeNavigator).clearAppBadge === 'function';
  }

  async removeBadge(): Promise<void> {
    await (this.browser.navigator as BadgeNavigator).clearAppBadge?.();
  }
}
