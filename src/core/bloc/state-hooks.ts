import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Listenable } from '../notifier/change-notifier';

/** What the hooks read of a Cubit or Bloc. */
export interface Readable<S> {
  readonly state: S;
  subscribe(onChange: () => void): () => void;
  readonly stream: { listen(onData: (value: S) => void): { cancel(): void } };
}

// The start's own pages read state through these two; the other hooks are in ./hooks.

/** The state of a Cubit or Bloc; re-renders on every emitted state. */
export function useBlocState<S>(bloc: Readable<S>): S {
  return useSyncExternalStore(
    bloc.subscribe,
    () => bloc.state,
    () => bloc.state,
  );
}

/** Re-renders whenever a change notifier notifies; returns the notifier. */
export function useListenable<T extends Listenable>(listenable: T): T {
  const [, setTick] = useState(0);
  useEffect(() => {
    const listener = () => setTick((tick) => tick + 1);
    listenable.addListener(listener);
    return () => listenable.removeListener(listener);
  }, [listenable]);
  return listenable;
}
