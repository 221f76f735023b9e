import { StreamController, type Subscription } from '@/core/stream/stream';
import { AppLifecycle, AppLifecycleState } from './app-lifecycle';

/**
 * The page's own lifecycle events as the phone's: hiding the tab passes through inactive and
 * hidden, a frozen page is paused, a page put into the back-forward cache is paused and one
 * that is unloaded is detached. The listeners stay for the page's life, like the app's.
 */
export class BrowserAppLifecycle extends AppLifecycle {
  private current: AppLifecycleState;
  private readonly changes = new StreamController<AppLifecycleState>();

  constructor(private readonly target: Document = document) {
    super();
    this.current = target.visibilityState === 'hidden' ? AppLifecycleState.hidden : AppLifecycleState.resumed;
    const view = target.defaultView;
    target.addEventListener('visibilitychange', () => {
      if (target.visibilityState === 'hidden') {
        this.move(AppLifecycleState.inactive);
        this.move(AppLifecycleState.hidden);
      } else {
        this.move(AppLifecycleState.resumed);
      }
    });
    target.addEventListener('freeze', () => this.move(AppLifecycleState.paused));
    target.addEventListener('resume', () =>
      this.move(target.visibilityState === 'hidden' ? AppLifecycleState.hidden : AppLifecycleState.resumed),
    );
    view?.addEventListener('pagehide', (event) =>
      this.move((event as PageTransitionEvent).persisted ? AppLifecycleState.paused : AppLifecycleState.detached),
    );
    view?.addEventListener('pageshow', (event) => {
      if ((event as PageTransitionEvent).persisted && target.visibilityState === 'visible') {
        this.move(AppLifecycleState.resumed);
      }
    });
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  listen(onChange: (state: AppLifecycleState) => void): Subscription {
    return this.changes.stream.listen(onChange);
  }

  private move(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    this.changes.add(state);
  }
}
