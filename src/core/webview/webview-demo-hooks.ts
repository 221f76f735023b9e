import { sl } from '@/core/di/service-locator';
import { AppRouter } from '@/core/navigation/app-router';
import { WebviewRoute } from '@/core/navigation/app-routes';
import type { WebviewPageArgs } from './webview-request';

/** What the end-to-end tests reach of the web view in the demo build; production has none of it. */
export interface WebviewDemoHooks {
  /** Opens the web view; `results` gets what it closes with. */
  open(args: WebviewPageArgs): void;
  readonly results: unknown[];
}

export function installWebviewDemoHooks(): void {
  const results: unknown[] = [];
  const hooks: WebviewDemoHooks = {
    open: (args) => {
      void sl
        .get(AppRouter)
        .push(new WebviewRoute(args))
        .then((result) => results.push(result ?? null));
    },
    results,
  };
  (window as unknown as { kolibrandoWebview: WebviewDemoHooks }).kolibrandoWebview = hooks;
}
