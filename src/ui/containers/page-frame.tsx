import { type ComponentType, type CSSProperties, lazy, type ReactNode, Suspense, useEffect } from 'react';
import { AppEnvironment, Environment } from '@/app-environment';
import { useBlocState } from '@/core/bloc/state-hooks';
import { sl } from '@/core/di/service-locator';
import { AppRouter } from '@/core/navigation/app-router';
import { useStackEntry } from '@/core/navigation/app-router-context';
import { interceptBack } from '@/core/navigation/browser-history-sync';
import { Strings } from '@/gen-l10n/app-localizations';
import { useStrings } from '@/gen-l10n/use-strings';
import { crashReportService } from '@/platform/crash-report/crash-report-service';
import type { ScrollController } from '../logic/scroll-controller';
import type { TextEditingController } from '../logic/text-editing-controller';
import { useLocated } from '../logic/use-located';
import { AppFontsStyle, AppFontsStyleX } from '../styles/app-fonts-style';
import { AppImages } from '../styles/app-images';
import { cssColor } from '../styles/argb';
import { useAppColors } from '../styles/use-app-theme';
import { AppTextActionButton } from '../widget/app-text-action-button';
import { KitImage } from '../widget/kit-image';
import type { NavigationBarFilters, WarehouseFilterSelection } from '../widget/navigation-bar-slots';
import type { NavigationBarVariant } from '../widget/navigation-bar-variant';
import { PageContainerBloc } from './page-container-bloc';
import { CheckInternetConnectionEvent, StopCheckInternetConnectionEvent } from './page-container-event';
import type { PageContainerState } from './page-container-state';
import styles from './page-frame.module.css';

export interface Insets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

export interface PageContainerProps {
  readonly children: ReactNode;
  readonly navigationBarVariant?: NavigationBarVariant;
  readonly padding?: Insets;
  readonly safeAreaTop?: boolean;
  readonly safeAreaBottom?: boolean;
  readonly scrollable?: boolean;
  readonly hideNavigationBarOnScroll?: boolean;
  readonly floatingNavigationBar?: boolean;
  readonly showFabMenu?: boolean;
  readonly fabBottomPadding?: number;
  readonly showOperatorFab?: boolean;
  readonly showTestEnvInfo?: boolean;
  readonly showNoInternetPlaceholder?: boolean;
  readonly onNavigationPressed?: () => void;
  readonly onRefresh?: () => Promise<unknown>;
  readonly refreshList?: () => void;
  readonly selectedItemsCount?: number;
  readonly searchController?: TextEditingController;
  readonly scrollController?: ScrollController;
  readonly navigationBarGlow?: boolean;
  readonly actionAsButton?: boolean;
  readonly title?: string;
  readonly actionText?: string;
  readonly onAction?: () => void;
  readonly secondActionText?: string;
  readonly onSecondAction?: () => void;
  readonly onMoreMenu?: () => void;
  readonly onSearchChanged?: (text: string) => void;
  readonly onShare?: () => void;
  readonly trainingModeValue?: boolean;
  readonly showTrainingModeSwitch?: boolean;
  readonly onTrainingModeChanged?: (value: boolean) => void;
  readonly footer?: ReactNode;
  readonly backgroundColor?: number;
  readonly onFiltersPressed?: () => void;
  readonly onSearchCleared?: () => void;
  readonly filters?: NavigationBarFilters;
  readonly warehouseFilters?: WarehouseFilterSelection;
  readonly onSearchFocusChanged?: (focused: boolean) => void;
}

/** "[Sandbox] " in the sandbox, then the page title and the site name, or the slogan. */
export function taskTitle(environment: Environment, title: string | undefined): string {
  const strings = Strings.of();
  const marker = environment === Environment.sandbox ? '[Sandbox]' : '';
  const page = title !== undefined ? `${title} - ${strings.frameSiteName}` : strings.frameSlogan;
  return marker === '' ? page : `${marker} ${page}`;
}

export function insetsCss(insets: Insets | undefined, extraBottom?: string): CSSProperties {
  const bottom = `${insets?.bottom ?? 0}px`;
  return {
    paddingTop: insets?.top ?? 0,
    paddingRight: insets?.right ?? 0,
    paddingLeft: insets?.left ?? 0,
    paddingBottom: extraBottom ? `calc(${bottom} + ${extraBottom})` : bottom,
  };
}

/** Whether the page drawing this is the router's top page. */
export function useIsTopPage(): boolean {
  const entry = useStackEntry();
  if (!entry || !sl.isRegistered(AppRouter)) return true;
  return sl.get(AppRouter).current?.key === entry.key;
}

export interface PageFrameProps extends PageContainerProps {
  /** The navigation bar, which `PageContainer` draws; the bare frame has none. */
  readonly bar?: ReactNode;
  /** What stands over the page (the floating menu), told whether the device is online. */
  readonly fab?: (connected: boolean) => ReactNode;
  /** The box of the content, given the holder's state: `PageContainer`'s scroll area; the plain box otherwise. */
  readonly box?: (body: ReactNode, state: PageContainerState) => ReactNode;
  /** The test-environment ribbon; the bare frame loads it outside production only. */
  readonly testEnvInfo?: ComponentType;
}

// The ribbon of a test environment: a production start never shows it, so the bare frame loads it when it is drawn.
const LazyTestEnvInfo = lazy(() =>
  import('../widget/test-env-info').then(({ TestEnvInfo }) => ({ default: TestEnvInfo })),
);

/**
 * The page scaffold without its bars: pages draw it through `PageContainer`, which brings the
 * navigation bar with its scroll and search handling, the scroll area of a `scrollable` page, the
 * floating menu, the pull to refresh and the ribbon; the start's own pages draw it bare, so that
 * code loads with the first page that shows it.
 */
export function PageFrame(props: PageFrameProps) {
  const {
    safeAreaTop = true,
    safeAreaBottom = false,
    floatingNavigationBar = true,
    showTestEnvInfo = true,
    showNoInternetPlaceholder = false,
    onNavigationPressed,
    bar,
  } = props;
  const colors = useAppColors();
  const bloc = useLocated(PageContainerBloc);
  const state = useBlocState(bloc);
  const environment = useLocated(AppEnvironment).environment;
  const isTop = useIsTopPage();
  const connected = bloc.isConnected;
  const TestEnvInfo = props.testEnvInfo ?? LazyTestEnvInfo;

  // Every build asks for a connection check; the holder folds them into one.
  useEffect(() => {
    bloc.add(new CheckInternetConnectionEvent());
  });

  useEffect(() => {
    const onVisibility = () =>
      bloc.add(
        document.visibilityState === 'visible'
          ? new CheckInternetConnectionEvent()
          : new StopCheckInternetConnectionEvent(),
      );
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [bloc]);

  useEffect(() => {
    if (isTop) document.title = taskTitle(environment, props.title);
  });

  useEffect(() => {
    if (!isTop || onNavigationPressed) return;
    // Without a navigation action the system Back may not leave the page.
    return interceptBack(() => true);
  }, [isTop, onNavigationPressed]);

  const body =
    showNoInternetPlaceholder && !connected ? <OfflinePlaceholder refreshList={props.refreshList} /> : props.children;

  const content = props.box ? (
    props.box(body, state)
  ) : (
    <div className={styles.plain} style={insetsCss(props.padding)} data-testid="page-content">
      {body}
    </div>
  );

  return (
    <div
      className={[styles.page, safeAreaTop ? styles.safeTop : '', safeAreaBottom ? styles.safeBottom : ''].join(' ')}
      data-testid="page-container"
    >
      <div className={styles.stack}>
        <div
          className={styles.background}
          style={{ backgroundColor: cssColor(props.backgroundColor ?? colors.background) }}
        />
        {/* First in the document, so its back or close button comes first in tab order; drawn over the content. */}
        {floatingNavigationBar && bar && <div className={styles.floatingBar}>{bar}</div>}
        <div className={styles.column}>
          {!floatingNavigationBar && bar}
          <div className={styles.content}>{content}</div>
          {props.footer}
          <OfflineFooter connected={connected} stateKey={state} />
        </div>
        {showTestEnvInfo && environment !== Environment.prod && (
          <Suspense fallback={null}>
            <TestEnvInfo />
          </Suspense>
        )}
        {props.fab?.(connected)}
      </div>
    </div>
  );
}

/** The offline footer's bar (page-frame.module.css, `.offlineBar`). */
export const OFFLINE_BAR_HEIGHT = 35;

function OfflineFooter({ connected, stateKey }: { connected: boolean; stateKey: unknown }) {
  const strings = useStrings();
  const colors = useAppColors();
  // Reported on every redraw for a state of the holder while offline.
  // biome-ignore lint/correctness/useExhaustiveDependencies: stateKey marks each new state
  useEffect(() => {
    if (!connected) crashReportService().captureMessage('offline footer showed up');
  }, [connected, stateKey]);
  if (connected) return null;
  return (
    <div
      className={styles.offlineFooter}
      role="status"
      style={{ backgroundColor: cssColor(colors.secondaryText) }}
      data-testid="offline-footer"
    >
      <div className={styles.offlineBar}>
        <span style={AppFontsStyleX.style(AppFontsStyle.text14, { color: colors.contrastWhite })}>
          {strings.frameOffline}
        </span>
      </div>
    </div>
  );
}

/** "Nie masz połączenia z internetem" with "ODŚWIEŻ", in place of a page that needs the connection. */
export function OfflinePlaceholder({ refreshList }: { refreshList: (() => void) | undefined }) {
  const strings = useStrings();
  const colors = useAppColors();
  return (
    <div className={styles.placeholder} data-testid="offline-placeholder">
      <KitImage image={AppImages.noInternet} width={200} height={160} />
      <h1 style={{ margin: 0, ...AppFontsStyleX.style(AppFontsStyle.h1Bold) }}>{strings.frameNoInternetTitle}</h1>
      <p style={{ margin: 0, ...AppFontsStyleX.style(AppFontsStyle.h1LightItalic) }}>
        {strings.frameNoInternetSubtitle}
      </p>
      <span style={{ height: 24 }} />
      <p style={{ margin: 0, padding: '0 50px', ...AppFontsStyleX.style(AppFontsStyle.text14) }}>
        {strings.frameNoInternetBody}
      </p>
      <span style={{ height: 24 }} />
      <AppTextActionButton
        text={strings.frameRefresh.toUpperCase()}
        onPressed={() => refreshList?.()}
        style={AppFontsStyleX.style(AppFontsStyle.actionLink16, { color: colors.link })}
      />
    </div>
  );
}
