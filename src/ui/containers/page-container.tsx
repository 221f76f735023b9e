/*
 * Wraps the bare page frame with a navigation bar, a floating menu and an optional pull to
 * refresh, and owns the state these parts need. Scroll events arrive through the scroll controller
 * and decide whether the bar is visible, while typed text passes through a debouncer before it
 * reaches the caller. Delayed callbacks read the props through a ref, so they reach the handlers
 * of the latest render. The frame receives the bar as an element, and the scroll box and menu as
 * functions that it calls with its own state.
 */
import { useEffect, useRef, useState } from 'react';
import { Debouncer } from '@/core/utils/debouncer';
import { ScrollDirection } from '../logic/scroll-direction';
import { useAppColors } from '../styles/use-app-theme';
import { AppFabMenu } from '../widget/app-fab-menu';
import { AppNavigationBar } from '../widget/app-navigation-bar';
import { NavigationBarVariant } from '../widget/navigation-bar-variant';
import { TestEnvInfo } from '../widget/test-env-info';
import styles from './page-container.module.css';
import { insetsCss, OFFLINE_BAR_HEIGHT, type PageContainerProps, PageFrame, useIsTopPage } from './page-frame';
import { PullToRefresh } from './pull-to-refresh';

export { type Insets, type PageContainerProps, taskTitle } from './page-frame';
export { PULL_TO_REFRESH_DISTANCE } from './pull-to-refresh';

/**
 * Quiet time after the last key press before the text is passed on, so quick typing causes a
 * single call.
 */
export const SEARCH_DEBOUNCE_MS = 300;
/** How far the user may scroll down after the last upward move before the bar hides. */
export const HIDE_BAR_THRESHOLD = 72;

/**
 * The frame nearly every screen draws itself in: the bare frame with its navigation bar (which
 * hides on scroll and debounces the search), floating menu, pull to refresh and ribbon.
 */
export function PageContainer(props: PageContainerProps) {
  const {
    navigationBarVariant = NavigationBarVariant.standard,
    safeAreaTop = true,
    scrollable = false,
    hideNavigationBarOnScroll = false,
    floatingNavigationBar = true,
    showFabMenu = false,
    fabBottomPadding = 0,
    showOperatorFab = false,
    navigationBarGlow = true,
    actionAsButton = true,
    selectedItemsCount = 0,
    scrollController,
    onNavigationPressed,
  } = props;
  const colors = useAppColors();
  const isTop = useIsTopPage();
  const [barVisible, setBarVisible] = useState(true);
  // Offset of the last upward scroll, from which downward travel is measured. A ref is enough
  // because changing it alone needs no new render.
  const lastUpwardOffset = useRef(0);
  // The initializer runs once, so all renders share one debouncer. A new one per render would lose
  // track of the pending call.
  const [debouncer] = useState(() => new Debouncer(SEARCH_DEBOUNCE_MS));
  const scrollArea = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  // Refreshed on every render, so a callback that fires later finds the current props instead of
  // those it was created with.
  latest.current = props;

  // Drops a search still waiting when the page unmounts, so its handler is not called for a page
  // that is gone.
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  useEffect(() => {
    if (!scrollable || !scrollController || !scrollArea.current) return;
    // Kept in a variable for the cleanup: React has already cleared the ref when the effect is
    // cleaned up on unmount, and detach needs the same element.
    const element = scrollArea.current;
    scrollController.attach(element);
    return () => scrollController.detach(element);
  }, [scrollable, scrollController]);

  useEffect(() => {
    if (!hideNavigationBarOnScroll || !scrollController) return;
    const onScroll = () => {
      const offset = scrollController.offset;
      switch (scrollController.userScrollDirection) {
        // Any upward movement shows the bar at once and moves the reference point along with it.
        case ScrollDirection.forward:
          setBarVisible(true);
          lastUpwardOffset.current = offset;
          break;
        case ScrollDirection.reverse:
          // The comparison is strict: with a reference of 50, an offset of 122 keeps the bar and
          // 123 hides it.
          if (offset - lastUpwardOffset.current > HIDE_BAR_THRESHOLD) setBarVisible(false);
          break;
        default:
          break;
      }
    };
    scrollController.addListener(onScroll);
    return () => scrollController.removeListener(onScroll);
  }, [hideNavigationBarOnScroll, scrollController]);

  const onSearchChanged = (text: string) => {
    // Without a handler no timer is started. The handler is looked up again when the timer fires,
    // so one replaced during the wait receives the text.
    if (!latest.current.onSearchChanged) return;
    debouncer.run(() => latest.current.onSearchChanged?.(text));
  };

  const refresh = () => {
    // The promise is deliberately not awaited: the bar comes back immediately, however long the
    // refresh takes.
    void latest.current.onRefresh?.();
    setBarVisible(true);
    // A pull begins at the top of the page, so downward travel is counted from 0 again.
    lastUpwardOffset.current = 0;
  };

  // Without onNavigationPressed there is no bar at all, and the other bar props have no effect.
  const bar = onNavigationPressed ? (
    <AppNavigationBar
      navigationBarVariant={navigationBarVariant}
      searchController={props.searchController}
      onSearchChanged={onSearchChanged}
      onNavigationPressed={onNavigationPressed}
      visible={barVisible}
      navigationBarGlow={navigationBarGlow}
      selectedItemsCount={selectedItemsCount}
      onAction={props.onAction}
      actionText={props.actionText}
      onSecondAction={props.onSecondAction}
      secondActionText={props.secondActionText}
      actionAsButton={actionAsButton}
      trainingModeValue={props.trainingModeValue}
      showTrainingModeSwitch={props.showTrainingModeSwitch}
      onTrainingModeChanged={props.onTrainingModeChanged}
      onMoreMenu={props.onMoreMenu}
      onShare={props.onShare}
      onFiltersPressed={props.onFiltersPressed}
      filters={props.filters}
      warehouseFilters={props.warehouseFilters}
      onSearchFocusChanged={props.onSearchFocusChanged}
      onSearchCleared={props.onSearchCleared}
      safeTop={!safeAreaTop}
      // Floating over scrolled content, the bar hides what passes under it; a bar without its glow
      // stands over a picture (a map) and stays clear.
      backgroundColor={
        floatingNavigationBar && navigationBarGlow ? (props.backgroundColor ?? colors.background) : undefined
      }
    />
  ) : undefined;

  // The props are spread first, so the bar, box, menu and children built here take precedence over
  // props of the same name. A page that is not scrollable passes no box, which leaves the scroll
  // ref empty and the controller unattached.
  return (
    <PageFrame
      {...props}
      bar={bar}
      box={
        scrollable
          ? (body, state) => (
              <div
                ref={scrollArea}
                className={styles.scroll}
                style={insetsCss(props.padding, 'env(safe-area-inset-bottom, 0px)')}
                data-testid="page-content"
                data-state={state.constructor.name}
              >
                {body}
              </div>
            )
          : undefined
      }
      testEnvInfo={TestEnvInfo}
      fab={(connected) => (
        <AppFabMenu
          showFabMenu={showFabMenu}
          showOperatorFab={showOperatorFab}
          refreshList={props.refreshList}
          // The floating button stands above the offline footer, never over its text.
          fabBottomPadding={fabBottomPadding + (connected ? 0 : OFFLINE_BAR_HEIGHT)}
          isTopPage={isTop}
        />
      )}
    >
      {props.onRefresh ? <PullToRefresh onRefresh={refresh}>{props.children}</PullToRefresh> : props.children}
    </PageFrame>
  );
}
