import { type ComponentType, Suspense, use } from 'react';
import { loadAssetText } from '@/ui/styles/asset-url';
import { iframeWebViewCapabilities } from './iframe-web-view-capabilities';
import { WebViewPlatform, type WebViewProps } from './web-view-platform';

let loading: Promise<ComponentType<WebViewProps>> | undefined;

// One load for every web view; a load that failed is tried again by the next view.
function iframeView(): Promise<ComponentType<WebViewProps>> {
  loading ??= import('./iframe-web-view-platform').then(
    ({ IframeWebViewPlatform }) => new IframeWebViewPlatform().View,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function LoadedWebView(props: WebViewProps) {
  const View = use(iframeView());
  return <View {...props} />;
}

// Code that does not arrive fails the page like a page whose own code did not: its error
// boundary shows the failure and a retry.
function LazyWebView(props: WebViewProps) {
  return (
    <Suspense fallback={null}>
      <LoadedWebView {...props} />
    </Suspense>
  );
}

/** The browser's web view, whose iframe code loads with the first web view page. */
export class LazyWebViewPlatform extends WebViewPlatform {
  readonly View = LazyWebView;
  readonly capabilities = iframeWebViewCapabilities;

  loadUserScript(path: string): Promise<string> {
    return loadAssetText(path);
  }
}
