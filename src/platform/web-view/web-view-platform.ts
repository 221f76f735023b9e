import type { ComponentType } from 'react';
import type { Subscription } from '@/core/stream/stream';

export interface WebViewRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /**
   * Fields the first load posts to `url` as a form, for values that must stay out of every address
   * (the address bar, the history, server logs and the Referer of the next page).
   */
  readonly form?: Readonly<Record<string, string>>;
}

/** How the page drives a web view once it exists. */
export interface WebViewController {
  /** The address shown now, when the platform can tell. */
  currentUrl(): string | undefined;
  reload(): void;
  setUserAgent(userAgent: string): void;
  /**
   * Messages posted on the channel `name`, only from a page of one of the exact origins and
   * only from the web view's own page.
   */
  addWebMessageListener(
    name: string,
    allowedOrigins: readonly string[],
    onMessage: (message: string | undefined) => void,
  ): Promise<Subscription>;
  addJavaScriptHandler(name: string, handler: (args: readonly unknown[]) => void): Subscription;
}

export interface WebViewProps {
  readonly request: WebViewRequest;
  readonly userAgent: string;
  /** Scripts to run at document start in every frame. */
  readonly userScripts: readonly string[];
  readonly title: string;
  readonly onCreated: (controller: WebViewController) => void;
  readonly onLoadStart: (url: string) => void;
  readonly onLoadStop: (url: string) => void;
  readonly onUpdateVisitedHistory: (url: string) => void;
  readonly onCreateWindow: (url: string) => void;
  readonly onRenderProcessGone: () => void;
}

/** What the platform's web view can do of what the page asks. */
export interface WebViewCapabilities {
  readonly requestHeaders: boolean;
  readonly userAgent: boolean;
  readonly userScripts: boolean;
  readonly navigationEvents: boolean;
}

/** The in-app web view: a view component, its abilities and the loading of script assets. */
export abstract class WebViewPlatform {
  abstract readonly View: ComponentType<WebViewProps>;
  abstract readonly capabilities: WebViewCapabilities;
  abstract loadUserScript(path: string): Promise<string>;
}

let current: WebViewPlatform | undefined;

export function webViewPlatform(): WebViewPlatform {
  if (!current) throw new Error('The web-view port is not set');
  return current;
}

export function setWebViewPlatform(platform: WebViewPlatform | undefined): void {
  current = platform;
}
