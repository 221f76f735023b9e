import { useMemo } from 'react';
import { Links } from '@/core/data/links';
import { sl } from '@/core/di/service-locator';
import { UrlLauncher } from '@/platform/url-launcher/url-launcher';
import {
  type WebViewCapabilities,
  type WebViewController,
  WebViewPlatform,
  type WebViewProps,
} from '@/platform/web-view/web-view-platform';
import { standInAddress } from './demo-site-pages';

// The journeys that frame pages of the real site's addresses switch the stand-ins off for their tab.
const switchKey = 'kolibrando.demoSite';

function siteOrigins(): string[] {
  if (!sl.isRegistered(Links)) return [];
  const links = sl.get(Links);
  return [links.webUrl, links.accountUrl].flatMap((address) => {
    try {
      return [new URL(address).origin];
    } catch {
      return [];
    }
  });
}

/** The demo's own page for an address of the environment's web site or account site. */
export function demoSiteAddress(url: string): string | undefined {
  if (sessionStorage.getItem(switchKey) === 'off') return undefined;
  return standInAddress(url, siteOrigins(), location.origin);
}

/**
 * The demo's web view: pages of the web site open as the demo's stand-ins, which post through
 * the bridge from the app's own origin.
 */
export class DemoSiteWebViewPlatform extends WebViewPlatform {
  readonly View: WebViewPlatform['View'];
  readonly capabilities: WebViewCapabilities;

  constructor(private readonly inner: WebViewPlatform) {
    super();
    this.capabilities = inner.capabilities;
    const Inner = inner.View;
    this.View = function DemoSiteWebView(props: WebViewProps) {
      const standIn = useMemo(() => demoSiteAddress(props.request.url), [props.request.url]);
      if (standIn === undefined) return <Inner {...props} />;
      const onCreated = (controller: WebViewController) =>
        props.onCreated({
          ...controller,
          currentUrl: () => controller.currentUrl(),
          reload: () => controller.reload(),
          setUserAgent: (agent) => controller.setUserAgent(agent),
          addJavaScriptHandler: (name, handler) => controller.addJavaScriptHandler(name, handler),
          addWebMessageListener: (name, origins, onMessage) =>
            controller.addWebMessageListener(name, [...origins, location.origin], onMessage),
        });
      return <Inner {...props} request={{ ...props.request, url: standIn }} onCreated={onCreated} />;
    };
  }

  loadUserScript(path: string): Promise<string> {
    return this.inner.loadUserScript(path);
  }
}

/** The demo's links out: an address of the web site opens its stand-in. */
export class DemoSiteUrlLauncher extends UrlLauncher {
  constructor(private readonly inner: UrlLauncher) {
    super();
  }

  launch(url: string): Promise<boolean> {
    return this.inner.launch(demoSiteAddress(url) ?? url);
  }
}
