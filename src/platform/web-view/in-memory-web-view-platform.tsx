/*
 * Simulates a web view for tests: the page renders a plain div, and a test plays the browser's
 * side. Mounting View builds an InMemoryWebView, adds it to the views list and passes the page a
 * controller bound to it. From then on control runs both ways: the test's calls on the view reach
 * the page's callbacks, listeners and handlers, and the page's controller calls change fields that
 * the test can read.
 */
import { useEffect, useRef } from 'react';
import type { Subscription } from '@/core/stream/stream';
import {
  type WebViewCapabilities,
  type WebViewController,
  WebViewPlatform,
  type WebViewProps,
  type WebViewRequest,
} from './web-view-platform';

type BridgeListener = { name: string; origins: readonly string[]; onMessage: (message: string | undefined) => void };

/** One web view on screen, driven by a test: loads, redirects, messages and handler calls. */
export class InMemoryWebView {
  url: string;
  userAgent: string;
  reloads = 0;
  readonly bridges: BridgeListener[] = [];
  readonly handlers: { name: string; handler: (args: readonly unknown[]) => void }[] = [];

  constructor(
    readonly request: WebViewRequest,
    readonly initialUserAgent: string,
    readonly userScripts: readonly string[],
    private readonly props: () => WebViewProps,
  ) {
    this.url = request.url;
    this.userAgent = initialUserAgent;
  }

  /** A navigation that loads a page: start, history update and finish. */
  load(url: string): void {
    // Set before the callbacks, so a page that asks for currentUrl inside onLoadStart already gets
    // the new address.
    this.url = url;
    this.props().onLoadStart(url);
    this.props().onUpdateVisitedHistory(url);
    this.props().onLoadStop(url);
  }

  /** A redirect seen only in the history. */
  redirect(url: string): void {
    this.url = url;
    this.props().onUpdateVisitedHistory(url);
  }

  /** A message posted on a channel by a page of `origin`; `fromOwnPage` false is another window. */
  post(name: string, message: string | undefined, origin: string, fromOwnPage = true): void {
    if (!fromOwnPage) return;
    // Iterates over a copy because a listener may cancel itself while it runs; a splice in the
    // live array would make the loop skip the next listener. The origin must equal a listed one
    // exactly.
    for (const bridge of [...this.bridges]) {
      if (bridge.name === name && bridge.origins.includes(origin)) bridge.onMessage(message);
    }
  }

  callHandler(name: string, args: readonly unknown[]): void {
    for (const handler of [...this.handlers]) if (handler.name === name) handler.handler(args);
  }

  requestWindow(url: string): void {
    this.props().onCreateWindow(url);
  }

  loseRenderProcess(): void {
    this.props().onRenderProcessGone();
  }
}

/** Records every web view the page builds; nothing is loaded from a network. */
export class InMemoryWebViewPlatform extends WebViewPlatform {
  readonly views: InMemoryWebView[] = [];
  readonly capabilities: WebViewCapabilities = {
    requestHeaders: true,
    userAgent: true,
    userScripts: true,
    navigationEvents: true,
  };
  readonly scriptsLoaded: string[] = [];

  get last(): InMemoryWebView | undefined {
    return this.views.at(-1);
  }

  async loadUserScript(path: string): Promise<string> {
    this.scriptsLoaded.push(path);
    return `/* ${path} */`;
  }

  readonly View = (props: WebViewProps) => {
    const latest = useRef(props);
    // Refreshed on each render, so the view calls the callbacks of the latest render although the
    // effect below has run only on mount.
    latest.current = props;
    useEffect(() => {
      const initial = latest.current;
      const view = new InMemoryWebView(initial.request, initial.userAgent, initial.userScripts, () => latest.current);
      const remove = <T,>(list: T[], item: T): Subscription => ({
        cancel: () => {
          const index = list.indexOf(item);
          // A second cancel finds no entry. Without the check, splice(-1, 1) would drop the last
          // entry, which belongs to another subscriber.
          if (index >= 0) list.splice(index, 1);
        },
      });
      const controller: WebViewController = {
        currentUrl: () => view.url,
        reload: () => {
          view.reloads += 1;
        },
        setUserAgent: (agent) => {
          view.userAgent = agent;
        },
        async addWebMessageListener(name, allowedOrigins, onMessage) {
          const entry = { name, origins: [...allowedOrigins], onMessage };
          // Added before the returned promise settles, so a message posted right after the call is
          // already delivered.
          view.bridges.push(entry);
          return remove(view.bridges, entry);
        },
        addJavaScriptHandler(name, handler) {
          const entry = { name, handler };
          view.handlers.push(entry);
          return remove(view.handlers, entry);
        },
      };
      this.views.push(view);
      latest.current.onCreated(controller);
      return () => {
        // Unmounting ends messages and handler calls, while the view stays in the list for the
        // test to inspect.
        view.bridges.length = 0;
        view.handlers.length = 0;
      };
    }, []);
    return <div role="document" aria-label={props.title} data-url={props.request.url} />;
  };
}
