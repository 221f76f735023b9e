import { type CSSProperties, lazy, type ReactNode, Suspense, useEffect, useRef, useSyncExternalStore } from 'react';
import { sl } from '@/core/di/service-locator';
import { reloadIntoNewerVersion } from '@/core/startup/newer-version';
import { useStrings } from '@/gen-l10n/use-strings';
import { PageContainerBloc } from '@/ui/containers/page-container-bloc';
import { SetInternetConnectionLabelEvent } from '@/ui/containers/page-container-event';
import { OfflinePlaceholder, PageFrame } from '@/ui/containers/page-frame';
import { loadPageLook } from '@/ui/styles/page-look';
import { ErrorDummyPlug } from '@/ui/widget/error-dummy-plug';
import type { AppRouter } from './app-router';
import { AppRouterContext, StackEntryContext } from './app-router-context';
import { BrowserHistorySync, type HistoryPort, windowHistoryPort } from './browser-history-sync';
import { isPageCodeFailure, loadFailedPagesAgain } from './lazy-page';
import { RoutePageErrorBoundary } from './route-page-error-boundary';
import type { RoutePages } from './route-page-table';
import type { PageTransition, StackEntry } from './stack-entry';
import './app-stack-view.css';

const transitionMs = 300;

/** The entry animation of each transition kind; none shows the page at once. */
export const pageAnimations: Readonly<Record<PageTransition, string | undefined>> = {
  default: `kolibrando-route-enter ${transitionMs}ms cubic-bezier(0.2, 0, 0, 1) both`,
  slideFromBottom: `kolibrando-route-slide-up ${transitionMs}ms linear both`,
  slideFromBottomEased: `kolibrando-route-slide-up ${transitionMs}ms cubic-bezier(0.25, 0.1, 0.25, 1) both`,
  none: undefined,
};

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

function pageStyle(entry: StackEntry, isTop: boolean, animate: boolean): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    overflow: 'auto',
    background: 'var(--app-scaffold-background, #ffffff)',
    outline: 'none',
    ...(animate && pageAnimations[entry.transition] ? { animation: pageAnimations[entry.transition] } : {}),
    // A covered page stays mounted, so its state survives; it hides once the page above has come in.
    ...(isTop
      ? { visibility: 'visible', transition: 'none' }
      : { visibility: 'hidden', transition: `visibility 0s linear ${transitionMs}ms` }),
  };
}

// The page scaffold's bars load with the first page that draws them, not with the start.
const FailedPageScaffold = lazy(async () => {
  // Its bar draws pictures the start does not draw: they come with it, as with a page.
  const [{ PageContainer }] = await Promise.all([import('@/ui/containers/page-container'), loadPageLook()]);
  return { default: PageContainer };
});

/** The frame's own view of the connection, when the app has one. */
function frameBloc(): PageContainerBloc | undefined {
  return sl.isRegistered(PageContainerBloc) ? sl.get(PageContainerBloc) : undefined;
}

/**
 * A screen that threw or whose code did not load (offline, a chunk gone after a deployment):
 * the app's error placeholder in the page scaffold, whose refresh renders the screen again and
 * loads its code afresh. Code that did not load for want of a connection says so instead. Until
 * the scaffold is there, or when it cannot load, the placeholder shows in the bare frame, which
 * still has the offline bar.
 */
function PageFailed({ router, error, retry }: { router: AppRouter; error: unknown; retry: () => void }) {
  const strings = useStrings();
  const offline = isPageCodeFailure(error) && (navigator.onLine === false || frameBloc()?.isConnected === false);
  // The bar says so at once, not only at the frame's next check.
  useEffect(() => {
    if (offline) frameBloc()?.add(new SetInternetConnectionLabelEvent());
  }, [offline]);
  const plug = offline ? (
    <div role="alert" style={{ height: '100%' }}>
      <OfflinePlaceholder refreshList={retry} />
    </div>
  ) : (
    <ErrorDummyPlug onRefresh={retry} bottomMessage={strings.navigationPageFailedTitle} />
  );
  const back = router.canPop() ? () => router.pop() : undefined;
  const bare = (
    <PageFrame onNavigationPressed={back} floatingNavigationBar={false}>
      {plug}
    </PageFrame>
  );
  return (
    <RoutePageErrorBoundary fallback={() => bare}>
      <Suspense fallback={bare}>
        <FailedPageScaffold
          onNavigationPressed={back}
          floatingNavigationBar={false}
          title={strings.navigationPageFailedTitle}
        >
          {plug}
        </FailedPageScaffold>
      </Suspense>
    </RoutePageErrorBoundary>
  );
}

// Only a route without a screen shows it, which the app's own table never leaves.
const PlaceholderPage = lazy(() =>
  import('./placeholder-page').then(({ PlaceholderPage }) => ({ default: PlaceholderPage })),
);

type PageTable = RoutePages;

function pageOf(entry: StackEntry, pages: PageTable): ReactNode {
  if (entry.component) {
    const Raw = entry.component;
    return <Raw />;
  }
  const found = entry.name ? (typeof pages === 'function' ? pages(entry.name) : pages[entry.name]) : undefined;
  const Page = found as ((props: object) => ReactNode) | undefined;
  return Page ? <Page {...entry.props} /> : <PlaceholderPage />;
}

function StackPage({
  router,
  entry,
  isTop,
  animate,
  pages,
}: {
  router: AppRouter;
  entry: StackEntry;
  isTop: boolean;
  animate: boolean;
  pages: PageTable;
}) {
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!isTop) return;
    // At the next frame, whose layout the focus then shares: a focus now would lay the new page out
    // in the task that built it. What the page focused itself in the meantime keeps the focus.
    const frame = requestAnimationFrame(() => {
      const page = element.current;
      if (page && !page.contains(document.activeElement)) page.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [isTop]);
  return (
    <div
      ref={element}
      className="kolibrando-route"
      data-route={entry.name ?? ''}
      data-transition={entry.transition}
      tabIndex={-1}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
      style={pageStyle(entry, isTop, animate)}
    >
      <StackEntryContext.Provider value={entry}>
        <RoutePageErrorBoundary
          fallback={(error, retry) => (
            <PageFailed
              router={router}
              error={error}
              retry={() => {
                if (reloadIntoNewerVersion()) return;
                loadFailedPagesAgain();
                retry();
              }}
            />
          )}
        >
          <Suspense fallback={null}>{pageOf(entry, pages)}</Suspense>
        </RoutePageErrorBoundary>
      </StackEntryContext.Provider>
    </div>
  );
}

export interface AppStackViewProps {
  readonly router: AppRouter;
  /** Follow the browser's address bar and Back button (the app root does; tests may not). */
  readonly history?: HistoryPort | false;
  /** The screens by route name: the app gives its own lookup, a test its table. */
  readonly pages: PageTable;
}

/**
 * Draws the router's stack: every page stays mounted, the covered ones hidden, and the top
 * page comes in with its route's transition.
 */
export function AppStackView({ router, history, pages }: AppStackViewProps) {
  const stack = useSyncExternalStore(
    router.subscribe,
    () => router.stack,
    () => router.stack,
  );
  // Pages already on the stack when the view mounts (a rebuilt root) do not animate again.
  const mountedKeys = useRef<ReadonlySet<number> | undefined>(undefined);
  if (!mountedKeys.current) mountedKeys.current = new Set(stack.map((entry) => entry.key));

  useEffect(() => {
    if (history === false) return;
    return new BrowserHistorySync(router, history ?? windowHistoryPort()).start();
  }, [router, history]);

  return (
    <AppRouterContext.Provider value={router}>
      <div style={{ position: 'relative', width: '100%', height: '100dvh', overflow: 'hidden' }}>
        {stack.map((entry, index) => (
          <StackPage
            key={entry.key}
            router={router}
            entry={entry}
            isTop={index === stack.length - 1}
            animate={!mountedKeys.current?.has(entry.key) && !prefersReducedMotion()}
            pages={pages}
          />
        ))}
      </div>
    </AppRouterContext.Provider>
  );
}
