import { useEffect, useId, useRef } from 'react';
import type { Subscription } from '@/core/stream/stream';
import { loadAssetText } from '@/ui/styles/asset-url';
import { iframeWebViewCapabilities } from './iframe-web-view-capabilities';
import {
  type WebViewCapabilities,
  type WebViewController,
  WebViewPlatform,
  type WebViewProps,
} from './web-view-platform';

type BridgeListener = { name: string; origins: readonly string[]; onMessage: (message: string | undefined) => void };
type Handler = { name: string; handler: (args: readonly unknown[]) => void };

/**
 * Reads what the framed page posts: `{ appBridge: "<json text>" }` for the message channel and
 * `{ eventHandler: [args] }` for the handler. Only the frame's own window counts, and only from
 * an exact allowed origin.
 */
export function iframeMessageRouter(
  frame: () => Window | null | undefined,
  bridges: () => readonly BridgeListener[],
  handlers: () => readonly Handler[],
) {
  return (event: MessageEvent) => {
    const own = frame();
    if (!own || event.source !== own) return;
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    for (const bridge of bridges()) {
      if (!(bridge.name in data) || !bridge.origins.includes(event.origin)) continue;
      const message = (data as Record<string, unknown>)[bridge.name];
      bridge.onMessage(typeof message === 'string' ? message : undefined);
    }
    for (const handler of handlers()) {
      if (!(handler.name in data)) continue;
      // The handler takes messages from the same origins as the bridges.
      if (!bridges().some((bridge) => bridge.origins.includes(event.origin))) continue;
      const args = (data as Record<string, unknown>)[handler.name];
      handler.handler(Array.isArray(args) ? args : []);
    }
  };
}

function IframeWebView(props: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const form = useRef<HTMLFormElement>(null);
  const frameName = `web-view-${useId()}`;
  const latest = useRef(props);
  latest.current = props;
  const posted = props.request.form;

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const bridges: BridgeListener[] = [];
    const handlers: Handler[] = [];
    const remove = <T,>(list: T[], item: T): Subscription => ({
      cancel: () => {
        const index = list.indexOf(item);
        if (index >= 0) list.splice(index, 1);
      },
    });
    // A frame filled by a posted form has no address of its own: its page is the form's target.
    const address = () => element.getAttribute('src') ?? latest.current.request.url;
    const readUrl = (): string | undefined => {
      try {
        // Readable only while the frame shows a page of the app's own origin.
        return element.contentWindow?.location.href ?? address();
      } catch {
        return address();
      }
    };
    const controller: WebViewController = {
      currentUrl: readUrl,
      // Setting the attribute again loads the frame's page again, also across origins; a posted
      // page is posted again, since loading its address alone would lose the form.
      reload: () => {
        if (form.current) form.current.submit();
        else element.setAttribute('src', element.getAttribute('src') ?? '');
      },
      // A browser gives a frame the browser's own agent.
      setUserAgent: () => undefined,
      async addWebMessageListener(name, allowedOrigins, onMessage) {
        const entry = { name, origins: [...allowedOrigins], onMessage };
        bridges.push(entry);
        return remove(bridges, entry);
      },
      addJavaScriptHandler(name, handler) {
        const entry = { name, handler };
        handlers.push(entry);
        return remove(handlers, entry);
      },
    };
    const onMessage = iframeMessageRouter(
      () => element.contentWindow,
      () => bridges,
      () => handlers,
    );
    let lastUrl: string | undefined;
    const onLoad = () => {
      const url = readUrl() ?? '';
      // The empty page a frame starts with before the form's answer arrives.
      if (form.current && url === 'about:blank') return;
      if (url !== lastUrl) latest.current.onUpdateVisitedHistory(url);
      lastUrl = url;
      latest.current.onLoadStop(url);
    };
    window.addEventListener('message', onMessage);
    element.addEventListener('load', onLoad);
    latest.current.onCreated(controller);
    latest.current.onLoadStart(address());
    form.current?.submit();
    return () => {
      window.removeEventListener('message', onMessage);
      element.removeEventListener('load', onLoad);
      bridges.length = 0;
      handlers.length = 0;
    };
  }, []);

  const view = (
    <iframe
      ref={frame}
      name={frameName}
      src={posted ? undefined : props.request.url}
      title={props.title}
      style={{ border: 0, width: '100%', height: '100%', background: 'transparent', display: 'block' }}
      // Popups of the page open as separate tabs, as sandboxed as the frame itself.
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-downloads"
      referrerPolicy="strict-origin-when-cross-origin"
    />
  );
  if (!posted) return view;
  return (
    <>
      {view}
      <form ref={form} hidden method="post" action={props.request.url} target={frameName} aria-hidden>
        {Object.entries(posted).map(([name, value]) => (
          <input key={name} type="hidden" name={name} value={value} />
        ))}
      </form>
    </>
  );
}

/**
 * The browser's web view: an iframe. It cannot send request headers, set the agent of a frame
 * or run scripts in another site's pages, and it sees a framed site's navigation only as loads.
 * A request with form fields is posted into the frame by a hidden form.
 */
export class IframeWebViewPlatform extends WebViewPlatform {
  readonly View = IframeWebView;
  readonly capabilities: WebViewCapabilities = iframeWebViewCapabilities;

  loadUserScript(path: string): Promise<string> {
    return loadAssetText(path);
  }
}
