import { StreamController, type Subscription } from '@/core/stream/stream';
import { AppLifecycle, AppLifecycleState } from './app-lifecycle';

/** A lifecycle a test moves by hand. */
export class InMemoryAppLifecycle extends AppLifecycle {
  state = AppLifecycleState.resumed;
  private readonly changes = new StreamController<AppLifecycleState>();

  listen(onChange: (state: AppLifecycleState) => void): Subscription {
    return this.changes.stream.listen(onChange);
  }

  /** The app moves to this state; listeners hear of it even when it is the same. */
  move(state: AppLifecycleState): void {
    this.state = state;
    this.changes.add(state);
  }
}
