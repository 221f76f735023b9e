import type { WebViewCapabilities } from './web-view-platform';

/** What an iframe can do of what the web view page asks (see IframeWebViewPlatform). */
export const iframeWebViewCapabilities: WebViewCapabilities = {
  requestHeaders: false,
  userAgent: false,
  userScripts: false,
  navigationEvents: false,
};
