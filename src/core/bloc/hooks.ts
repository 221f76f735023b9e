import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { deepEquals } from '../equality/value-equality';
import type { Readable } from './state-hooks';

export { useBlocState, useListenable } from './state-hooks';

/** A part of the state; re-renders only when the selected value changes (deep equality). */
export function useBlocSelector<S, T>(bloc: Readable<S>, selector: (state: S) => T): T {
  const cache = useRef<{ state: S; value: T } | undefined>(undefined);
  const read = () => {
    const state = bloc.state;
    const cached = cache.current;
    if (cached && cached.state === state) return cached.value;
    const value = selector(state);
    if (cached && deepEquals(cached.value, value)) {
      cache.current = { state, value: cached.value };
      return cached.value;
    }
    cache.current = { state, value };
    return value;
  };
  return useSyncExternalStore(bloc.subscribe, read, read);
}

/** Runs `listener` for each new state (with the previous one), optionally filtered by `when`. */
export function useBlocListener<S>(
  bloc: Readable<S>,
  listener: (state: S, previous: S) => void,
  when?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  latest.current = { listener, when };
  useEffect(() => {
    let previous = bloc.state;
    const subscription = bloc.stream.listen((state) => {
      const { listener: onState, when: filter } = latest.current;
      const before = previous;
      previous = state;
      if (!filter || filter(before, state)) onState(state, before);
    });
    return () => subscription.cancel();
  }, [bloc]);
}

/**
 * A page's own state holder: made once per mount, closed on unmount.
 * App-wide singletons are read with useBlocState directly and never closed here.
 */
export function useOwnedBloc<T extends { close(): unknown }>(create: () => T): T {
  const [bloc] = useState(create);
  useEffect(() => () => void bloc.close(), [bloc]);
  return bloc;
}
