/*
 * Turns what the web site's pages send into navigation, sign-in, analytics events or the closing
 * of the web view. install connects two channels: JSON messages go to onMessage, which parses them
 * and passes them to act, and handler calls go to onHandlerCall, which only sends events. Errors
 * thrown while a message is handled are captured in onMessage. Sign-in and events run on their own
 * after the call returns and capture their own failures.
 */
import type { AppState } from '@/app-state';
import type { Links } from '@/core/data/links';
import { isJsonObject, tryParseJson } from '@/core/json/json';
import { Logger } from '@/core/logging/logger';
import { AppPage } from '@/core/navigation/app-page';
import type { AppRouter } from '@/core/navigation/app-router';
import { PackageDetailsRoute, PackageDocumentRoute, PhoneVerificationRoute } from '@/core/navigation/app-routes';
import { ContextNavigationX } from '@/core/navigation/context-navigation-x';
import { KeyType } from '@/core/storage/key-type';
import type { KeyValueStorage } from '@/core/storage/key-value-storage';
import type { Subscription } from '@/core/stream/stream';
import { enumText } from '@/core/utils/enum-text';
import { featureSettings } from '@/feature-settings';
import { DownloadDocsUrlModel } from '@/models/download-docs-url-model';
import { crashReportService } from '@/platform/crash-report/crash-report-service';
import type { WebViewController } from '@/platform/web-view/web-view-platform';
import type { EventService } from '@/services/events/event-service';
import { EventStatus } from '@/services/events/event-status';
import { PayloadType } from './payload-type';
import { WebMessageModel } from './web-message-model';
import { WebTokeneModel } from './web-tokene-model';

const log = new Logger('WebviewBridge');

/**
 * Page scripts address the two channels by these texts, so a change here needs the same change on
 * the web site.
 */
export const BRIDGE_NAME = 'appBridge';
export const HANDLER_NAME = 'eventHandler';

export interface WebviewBridgeContext {
  readonly page: AppPage;
  readonly router: AppRouter;
  readonly storage: KeyValueStorage;
  readonly appState: AppState;
  readonly events: EventService;
  /** Closes the web view, handing the result to the page that opened it. */
  readonly close: (result: unknown) => void;
}

/**
 * Thrown to abandon a message from inside act or the parsing; onMessage catches it, so the message
 * ends as a crash report with no result for the page.
 */
class DroppedMessage extends Error {}

/**
 * Text that does not parse as an absolute address makes the constructor throw and counts as false.
 * "javascript:alert(1)" does parse, so it is the protocol check that refuses it.
 */
function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** The two channels through which the web site's pages talk to the app. */
export class WebviewBridge {
  constructor(private readonly context: WebviewBridgeContext) {}

  /** Only the environment's own web site and account site may post messages. */
  async install(controller: WebViewController, links: Links): Promise<Subscription[]> {
    // Each address is cut down to scheme, host and port. A malformed one throws here, before
    // either channel is registered.
    const origins = [links.webUrl, links.accountUrl].map((address) => new URL(address).origin);
    const bridge = await controller.addWebMessageListener(BRIDGE_NAME, origins, (message) => this.onMessage(message));
    const handler = controller.addJavaScriptHandler(HANDLER_NAME, (args) => this.onHandlerCall(args));
    // The caller owns both subscriptions and has to cancel them to stop listening.
    return [bridge, handler];
  }

  onMessage(text: string | undefined): void {
    if (text === undefined) {
      log.fine('Web message: none');
      return;
    }
    try {
      const json = tryParseJson(text);
      // Lists, plain texts and numbers are refused too, since the fields below are read from an
      // object.
      if (!isJsonObject(json)) throw new DroppedMessage('bridge message is not a JSON object');
      const message = WebMessageModel.fromJson(json);
      // The payload can hold tokens: only the type goes to the log.
      log.fine(
        `Web message: ${message.type === undefined ? 'none' : enumText('PayloadType', PayloadType, message.type)}`,
      );
      // Inside the try, so a bad payload found in act is reported as well; promises that act
      // starts are not covered by this catch.
      this.act(message);
    } catch (error) {
      crashReportService().captureException(error);
    }
  }

  onHandlerCall(args: readonly unknown[]): void {
    const { events } = this.context;
    // The first argument names the event and the rest are ignored. An empty list gives undefined
    // and falls to the default.
    switch (args[0]) {
      case 'accountSaveClicked':
        this.send(() => events.sendEventWithStatus('app_account', EventStatus.complete));
        return;
      case 'addressBookSaveClicked':
        this.send(() => events.sendEventWithStatus('app_add_address', EventStatus.complete));
        return;
      case 'parcelOrdered': {
        const start = events.createPackageStart;
        if (start !== undefined) {
          // Whole seconds, rounded down: 90,500 ms becomes 90.
          const seconds = Math.floor((Date.now() - start.getTime()) / 1000);
          this.send(() => events.sendEventWithParamName('app_create_package', 'time', seconds));
        }
        // Sent even when no start time is known; only the duration depends on it.
        this.send(() => events.sendEventWithStatus('app_create_package', EventStatus.complete));
        return;
      }
      default:
        return;
    }
  }

  private act(message: WebMessageModel): void {
    const { router, close, events } = this.context;
    switch (message.type) {
      case PayloadType.paymentStatus:
        // The payload goes on unchanged, so the opener can receive an object such as { status:
        // 'ok' } or undefined.
        close(message.payload);
        return;
      case PayloadType.verificationNumberHandle:
        void router.push(new PhoneVerificationRoute());
        return;
      case PayloadType.add: {
        // Checked before the event is sent, so a numeric id such as 5 neither counts as a saved
        // parcel nor opens a page.
        if (typeof message.payload !== 'string') throw new DroppedMessage('"add" without a parcel id');
        this.send(() => events.sendEventWithStatus('app_create_package', EventStatus.save));
        // The push settles when the details page is left. The web view stays beneath it until then
        // and closes afterwards.
        void router
          .push(new PackageDetailsRoute({ packageId: message.payload, newPackageToSend: true }))
          .then(() => close(true));
        return;
      }
      case PayloadType.edit:
        close(true);
        return;
      case PayloadType.oauthLogin:
        // Decoding happens before signIn starts its detached work, so a malformed payload still
        // reaches the catch in onMessage.
        this.signIn(WebTokeneModel.fromJson(message.payload));
        return;
      case PayloadType.downloadDocsUrl: {
        const { url } = DownloadDocsUrlModel.fromJson(message.payload);
        // Only a web address is opened as a document.
        if (url === undefined || !isWebAddress(url)) throw new DroppedMessage('document address is not a web address');
        void router.push(new PackageDocumentRoute({ packageIds: [], link: url }));
        return;
      }
      default:
        return;
    }
  }

  private signIn(tokens: WebTokeneModel): void {
    const { storage, appState, router, page, events } = this.context;
    const { accessToken, refreshToken } = tokens;
    // Both tokens are needed; with one missing, nothing is written and the login state stays as it
    // was.
    if (accessToken !== undefined && refreshToken !== undefined) {
      // The order matters: both tokens are stored before the login state is refreshed, and the
      // root page opens last, on the new state. A failing step skips those after it and is
      // reported.
      void (async () => {
        await storage.writeValue(KeyType.accessToken, accessToken);
        await storage.writeValue(KeyType.refreshToken, refreshToken);
        await appState.refreshLoginState();
        ContextNavigationX.startFromRoot(router);
      })().catch((error: unknown) => crashReportService().captureException(error));
    }
    // The page decides the method, whatever the tokens hold. The event does not wait for the
    // sign-in to finish, and pages other than these two send none.
    const method =
      page === AppPage.registrationWithApple ? 'Apple' : page === AppPage.registrationWithGoogle ? 'Google' : undefined;
    if (method !== undefined) {
      this.send(() => events.sendEventWithParams('sign_up', { method, business_type: featureSettings.businessType }));
    }
  }

  /** Events never hold the page up; a failing one is reported. */
  private send(event: () => Promise<void>): void {
    // Starting from a resolved promise means that even an event function that throws at once lands
    // in the catch instead of in the caller.
    void Promise.resolve()
      .then(event)
      .catch((error: unknown) => crashReportService().captureException(error));
  }
}
