import { AppFabMenu } from '../widget/app-fab-menu';
import { AppNavigationBar } from '../widget/app-navigation-bar';
import { type PageContainerProps, PageFrame } from './page-frame';

export {
  HIDE_BAR_THRESHOLD,
  type Insets,
  type PageContainerProps,
  PULL_TO_REFRESH_DISTANCE,
  SEARCH_DEBOUNCE_MS,
  taskTitle,
} from './page-frame';

/** The frame nearly every screen draws itself in, with its navigation bar and floating menu. */
export function PageContainer(props: PageContainerProps) {
  return <PageFrame {...props} navigationBar={AppNavigationBar} fabMenu={AppFabMenu} />;
}
