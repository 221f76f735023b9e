import { AppFabMenu } from '../widget/app-fab-menu';
import { AppNavigationBar } from '../widget/app-navigation-bar';
import { TestEnvInfo } from '../widget/test-env-info';
import { type PageContainerProps, PageFrame } from './page-frame';
import { PullToRefresh } from './pull-to-refresh';

export {
  HIDE_BAR_THRESHOLD,
  type Insets,
  type PageContainerProps,
  SEARCH_DEBOUNCE_MS,
  taskTitle,
} from './page-frame';
export { PULL_TO_REFRESH_DISTANCE } from './pull-to-refresh';

/** The frame nearly every screen draws itself in, with its navigation bar, floating menu, pull to refresh and ribbon. */
export function PageContainer(props: PageContainerProps) {
  return (
    <PageFrame
      {...props}
      navigationBar={AppNavigationBar}
      fabMenu={AppFabMenu}
      pullToRefresh={PullToRefresh}
      testEnvInfo={TestEnvInfo}
    />
  );
}
