/*
 * Shows a page of the web site in a platform web view and turns what happens inside it into app
 * actions. Two things are prepared first, the access token if the page needs one and the user
 * script if it has one, and the frame is mounted once both are settled and the address is
 * acceptable. From then on the view's callbacks drive the page: loads send analytics, visited
 * addresses may end it with an order, and the bridge handles messages from the site. Every way out
 * goes through close, which hands a result to whoever pushed the route.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppEnvironment } from '@/app-environment';
import { AppState } from '@/app-state';
import { Links } from '@/core/data/links';
import { sl } from '@/core/di/service-locator';
import { Logger } from '@/core/logging/logger';
import { AppPage } from '@/core/navigation/app-page';
import { AppPagesExtension } from '@/core/navigation/app-pages-extension';
import { useAppRouter, useStackEntry } from '@/core/navigation/app-router-context';
import { paymentReturnOf, paymentReturnOrigins } from '@/core/navigation/pending-payment';
import { KeyType } from '@/core/storage/key-type';
import { KeyValueStorage } from '@/core/storage/key-value-storage';
import type { Subscription } from '@/core/stream/stream';
import { isOpenableLink } from '@/core/utils/safe-link';
import { FetchOrderStatusParams } from '@/core/webview/fetch-order-status-params';
import { WebviewBridge } from '@/core/webview/webview-bridge';
import {
  carriesToken,
  DESKTOP_USER_AGENT,
  userScriptOf,
  type WebviewPageArgs,
  webviewRequest,
  webviewUserAgent,
  withoutQuery,
} from '@/core/webview/webview-request';
import { featureSettings } from '@/feature-settings';
import { UserInfo } from '@/features/account/user-info';
import { realtimeTexts } from '@/gen-l10n/texts/realtime-texts';
import { crashReportService } from '@/platform/crash-report/crash-report-service';
import { localNotifications } from '@/platform/local-notifications/local-notifications';
import { urlLauncher } from '@/platform/url-launcher/url-launcher';
import { type WebViewController, webViewPlatform } from '@/platform/web-view/web-view-platform';
import { EventService } from '@/services/events/event-service';
import { EventStatus } from '@/services/events/event-status';
import { PageContainer } from '@/ui/containers/page-container';
import { useIsDark } from '@/ui/logic/use-is-dark';
import { AppProgressIndicator } from '@/ui/spinners/app-progress-indicator';
import { WebviewAbortDialog } from './webview-abort-dialog';

const log = new Logger('WebviewPage');

// Start events of pages the page table leaves without one: the balance top-up and the invoices.
const extraStartEvents: Partial<Record<AppPage, string>> = {
  [AppPage.rechargeBalanceUrl]: 'app_add_balance_money',
  [AppPage.invoiceUrl]: 'app_invoices',
};

/**
 * The page table wins; the extra entries are consulted only when it gives none. Undefined means
 * that the page sends no start event.
 */
function startEventOf(page: AppPage): string | undefined {
  return AppPagesExtension.startEvent(page) ?? extraStartEvents[page];
}

/** Analytics by the address a load starts with. */
export function addressEvent(url: string): [string, EventStatus] | undefined {
  // The receiver form's address also contains the address-book one: test it first.
  if (url.includes('konto/ksiazka/dodaj_przesylke/receiver')) return ['app_address', EventStatus.package_create];
  if (url.includes('ksiazka/dodaj')) return ['app_add_address', EventStatus.start];
  return undefined;
}

/** The order command a payment page redirected to, when the address names one with its bill. */
export function orderRedirect(url: string): FetchOrderStatusParams | undefined {
  let parsed: URL;
  try {
    // The constructor throws on a relative or malformed address, which then simply counts as no
    // order.
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  // A missing parameter gives null, while an empty one gives an empty string and is left to the
  // check of the bill below.
  const billId = parsed.searchParams.get('bill_id');
  if (!parsed.pathname.includes('order-commands') || billId === null) return undefined;
  // Only the app's own origin and the environment's web site, with a whole-number bill.
  if (paymentReturnOf(url, paymentReturnOrigins())?.billId === undefined) return undefined;
  const marker = 'order-commands/';
  // For /konto/order-commands/c0ffee-1 the slice gives c0ffee-1. A path ending in order-commands
  // without the slash gives -1 here, hence an empty id and no redirect.
  const at = parsed.pathname.indexOf(marker);
  const uuid = at < 0 ? '' : parsed.pathname.slice(at + marker.length);
  if (uuid === '') return undefined;
  return new FetchOrderStatusParams(decodeURIComponent(uuid), billId);
}

/** An absolute address of any scheme but https (a page of the app's own origin has none). */
function namesOtherScheme(url: string): boolean {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(url.trim())) return false;
  try {
    return new URL(url).protocol !== 'https:';
  } catch {
    return true;
  }
}

/**
 * Gives an empty string for an unreadable address, so a search for a non-empty domain in it fails
 * instead of throwing.
 */
function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

function report(error: unknown): void {
  crashReportService().captureException(error);
}

/** A page of the broker's web site inside the app. */
export function WebviewPage(props: WebviewPageArgs) {
  const { page } = props;
  const router = useAppRouter();
  const entry = useStackEntry();
  const dark = useIsDark();
  // Looked up once per mount, so the effects that depend on this object do not rerun on every
  // render.
  const services = useMemo(
    () => ({
      appState: sl.get(AppState),
      storage: sl.get(KeyValueStorage),
      links: sl.get(Links),
      environment: sl.get(AppEnvironment),
      events: sl.get(EventService),
      platform: webViewPlatform(),
    }),
    [],
  );
  const needsToken = useMemo(() => carriesToken(props, services.appState.isLogged), [props, services]);
  const scriptPath = userScriptOf(page);
  // Two levels of undefined: no object means the token is still awaited, an object with an
  // undefined value means the page goes without one. Merging them would either block public pages
  // or open protected ones too early.
  const [token, setToken] = useState<{ value: string | undefined } | undefined>(
    needsToken ? undefined : { value: undefined },
  );
  // Undefined means the script is still being read; an empty list means there is none to inject,
  // and the frame may open.
  const [scripts, setScripts] = useState<readonly string[] | undefined>(scriptPath ? undefined : []);
  const [loading, setLoading] = useState(true);
  // Serves as the key of the view: raising it makes React discard the frame and mount a new one.
  const [build, setBuild] = useState(0);
  const controller = useRef<WebViewController | undefined>(undefined);
  const subscriptions = useRef<Subscription[]>([]);
  const started = useRef(false);
  const backgroundArgb = AppPagesExtension.backgroundColor(page, props.overridenBackColor);

  // Ends this page whatever lies above it: the stack is first unwound to the page's own entry,
  // then that entry is popped with the result. Once it has left the stack, a further call does
  // nothing, so a late redirect or message cannot close the page underneath.
  const close = (result: unknown) => {
    if (entry === undefined) return;
    if (!router.stack.some((candidate) => candidate.key === entry.key)) return;
    router.popUntil((candidate) => candidate.key === entry.key);
    router.pop(result);
  };
  // The bridge is memoised and outlives single renders. Going through this ref, it calls the
  // latest close rather than the one from the render that created it.
  const closeRef = useRef(close);
  closeRef.current = close;

  const bridge = useMemo(
    () =>
      new WebviewBridge({
        page,
        router,
        storage: services.storage,
        appState: services.appState,
        events: services.events,
        close: (result) => closeRef.current(result),
      }),
    [page, router, services],
  );

  // Once per page: the start event, the messages page's refresh and its badge.
  useEffect(() => {
    // A ref survives reruns of the effect, so a changed dependency does not send the start event
    // twice.
    if (started.current) return;
    started.current = true;
    const event = startEventOf(page);
    if (page === AppPage.createPackage || page === AppPage.addSimilarPackage) {
      // Records the moment the form was opened, before the start event goes out.
      services.events.createPackageStart = new Date();
    }
    if (event !== undefined) {
      void services.events.sendEventWithStatus(event, EventStatus.start).catch(report);
    }
    if (page === AppPage.messages) {
      try {
        const notifications = localNotifications();
        if (notifications.isBadgeSupported) void notifications.removeBadge().catch(report);
      } catch {
        // No notification facility on this platform: no badge either.
      }
    }
  }, [page, services]);

  useEffect(() => {
    if (page !== AppPage.messages || !sl.isRegistered(UserInfo)) return;
    const userInfo = sl.get(UserInfo);
    const pageAddress = AppPagesExtension.webUrl(page);
    // Reloads only while the messages page itself is shown. Origin and path are compared without
    // the query, so /x?a=1 still counts as /x, but a user who has moved on to another page is not
    // interrupted.
    const listener = () => {
      const current = controller.current?.currentUrl();
      if (current === undefined) return;
      try {
        const shown = new URL(current);
        if (`${shown.origin}${shown.pathname}` === pageAddress) controller.current?.reload();
      } catch {
        // Not an address: nothing to compare.
      }
    };
    userInfo.addListener(listener);
    return () => userInfo.removeListener(listener);
  }, [page]);

  useEffect(() => {
    if (!needsToken) return;
    // Cleared by the cleanup, so a read that finishes after unmounting or a rerun no longer sets
    // state.
    let live = true;
    services.storage
      .readValue(KeyType.accessToken)
      .then((value) => {
        // A missing token is treated like an unreadable one: the state stays unset and no frame is
        // opened.
        if (live && value !== undefined) setToken({ value });
      })
      // A token that cannot be read leaves the indicator on.
      .catch(report);
    return () => {
      live = false;
    };
  }, [needsToken, services]);

  useEffect(() => {
    if (!scriptPath) return;
    let live = true;
    services.platform
      .loadUserScript(scriptPath)
      .then((text) => live && setScripts([text]))
      .catch((error: unknown) => {
        log.warning(`script ${scriptPath} could not be read`);
        report(error);
        // Unlike the token, the script is optional: after a failure the page opens without it
        // instead of waiting forever.
        if (live) setScripts([]);
      });
    return () => {
      live = false;
    };
  }, [scriptPath, services]);

  useEffect(
    () => () => {
      // The page owns the bridge's subscriptions and must cancel them when it unmounts, or their
      // handlers would outlive it.
      for (const subscription of subscriptions.current) subscription.cancel();
      subscriptions.current = [];
    },
    [],
  );

  // Stays undefined until the token question is settled, so a page that needs the bearer never
  // starts loading without it.
  const request = useMemo(
    () =>
      token === undefined ? undefined : webviewRequest(props, services.links, token.value, services.appState.companyId),
    [props, services, token],
  );
  const userAgent = webviewUserAgent(services.environment, dark, props.url);

  // The forms for creating, copying and editing a package ask first, as leaving loses their input;
  // other pages close at once. The opener receives true either way.
  const onBack = () => {
    if (page === AppPage.createPackage || page === AppPage.addSimilarPackage) {
      WebviewAbortDialog.show('adding', () => close(true));
    } else if (page === AppPage.editPackage) {
      WebviewAbortDialog.show('editing', () => close(true));
    } else {
      close(true);
    }
  };

  const View = services.platform.View;
  // Only pages served over https are opened: the server may name any address (even a page
  // written into a data: address), and such a page would run inside the app's frame.
  const refused = request !== undefined && namesOtherScheme(request.url);
  // While this is false and nothing was refused, the indicator stands in for the frame.
  const ready = request !== undefined && scripts !== undefined && !refused;

  return (
    <PageContainer
      onNavigationPressed={onBack}
      padding={{}}
      safeAreaTop={false}
      floatingNavigationBar={false}
      showTestEnvInfo={false}
      showNoInternetPlaceholder
      navigationBarGlow={false}
      backgroundColor={backgroundArgb}
    >
      <div style={{ position: 'relative', height: '100%', minHeight: 'calc(100dvh - 56px)' }} aria-busy={loading}>
        {refused && (
          <div
            role="alert"
            style={{ display: 'grid', placeItems: 'center', height: '100%', minHeight: 200, padding: 16 }}
          >
            <p style={{ textAlign: 'center' }}>{realtimeTexts.webviewRefusedAddress}</p>
          </div>
        )}
        {!ready && !refused && (
          <div style={{ display: 'grid', placeItems: 'center', height: '100%', minHeight: 200 }}>
            <AppProgressIndicator label={realtimeTexts.webviewLoading} />
          </div>
        )}
        {ready && (
          <View
            key={build}
            request={request}
            userAgent={userAgent}
            userScripts={scripts}
            title={realtimeTexts.webviewTitle}
            onCreated={(created) => {
              // Stored before the bridge is installed, so the refresh listener and the agent
              // switch can reach the view from the start.
              controller.current = created;
              void bridge
                .install(created, services.links)
                .then((installed) => {
                  // Installation is asynchronous; what it returns is kept for the cancelling done
                  // on unmount or after a lost render process.
                  subscriptions.current.push(...installed);
                })
                .catch(report);
            }}
            onLoadStart={(url) => {
              const event = addressEvent(url);
              if (event) void services.events.sendEventWithStatus(event[0], event[1]).catch(report);
              // Logged without its query, which can carry values such as package or bill ids.
              log.info(`Web request: ${withoutQuery(url)}`);
              log.info(`User agent: ${userAgent}`);
            }}
            onLoadStop={() => setLoading(false)}
            onUpdateVisitedHistory={(url) => {
              log.info(`Web redirect to: ${withoutQuery(url)}`);
              // The domain must be non-empty, because every host contains the empty string and
              // each top-up address would then match.
              if (page === AppPage.rechargeBalanceUrl && featureSettings.paymentOperatorDomain !== '') {
                if (hostOf(url).includes(featureSettings.paymentOperatorDomain)) {
                  controller.current?.setUserAgent(DESKTOP_USER_AGENT);
                  // An operator address is never also tested as an order redirect.
                  return;
                }
              }
              const redirect = orderRedirect(url);
              if (redirect) close(redirect);
            }}
            onCreateWindow={(url) => {
              // Only web pages, mail and phone addresses open outside; anything else is dropped.
              if (isOpenableLink(url)) void urlLauncher().launch(url).catch(report);
            }}
            onRenderProcessGone={() => {
              // These subscriptions belong to the view that died. They are dropped before the new
              // key mounts its successor, whose onCreated installs the bridge afresh; otherwise
              // both sets would remain.
              for (const subscription of subscriptions.current) subscription.cancel();
              subscriptions.current = [];
              setBuild((value) => value + 1);
            }}
          />
        )}
        {ready && loading && (
          <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>
            <AppProgressIndicator label={realtimeTexts.webviewLoading} />
          </div>
        )}
      </div>
    </PageContainer>
  );
}
