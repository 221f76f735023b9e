import { ChangeNotifier } from '@/core/notifier/change-notifier';

export enum SplashScreenState {
  initial,
  complete,
}

export enum InitializationAppState {
  initial,
  complete,
}

/**
 * Shared by start-up and the splash page: the splash animation's progress, the background
 * set-up's progress and the link the app was started with.
 */
export class SplashScreenController extends ChangeNotifier {
  private _state = SplashScreenState.initial;
  private _initializationAppState = InitializationAppState.initial;
  initialLink: string | undefined;

  get state(): SplashScreenState {
    return this._state;
  }

  /** Set by the splash page once the first part of its animation has played. */
  set state(value: SplashScreenState) {
    if (value === this._state) return;
    this._state = value;
    this.notifyListeners();
  }

  get initializationAppState(): InitializationAppState {
    return this._initializationAppState;
  }

  /** Set by start-up when the background set-up has finished; notifies on every call. */
  set initializationAppState(value: InitializationAppState) {
    this._initializationAppState = value;
    this.notifyListeners();
  }

  /** Both the first animation part and the background set-up are done. */
  get isReadyToLeave(): boolean {
    return (
      this._state === SplashScreenState.complete && this._initializationAppState === InitializationAppState.complete
    );
  }
}
