import { createContext, useCallback, useContext, useState } from 'react';
import type { AppRouter } from './app-router';
import type { PageMemory } from './page-memory';
import type { StackEntry } from './stack-entry';

export const AppRouterContext = createContext<AppRouter | undefined>(undefined);

/** The page's own place on the stack. */
export const StackEntryContext = createContext<StackEntry | undefined>(undefined);

/** The router of the surrounding stack view. */
export function useAppRouter(): AppRouter {
  const router = useContext(AppRouterContext);
  if (!router) throw new Error('useAppRouter is used outside the app router view');
  return router;
}

/** The stack entry of the page this component is part of, if any. */
export function useStackEntry(): StackEntry | undefined {
  return useContext(StackEntryContext);
}

/**
 * What this page kept over a reload, and how to keep more: the page's own texts (a typed number)
 * come back when the app is reloaded on it.
 */
export function usePageMemory(): { readonly initial: PageMemory; readonly keep: (memory: PageMemory) => void } {
  const router = useContext(AppRouterContext);
  const entry = useContext(StackEntryContext);
  const [initial] = useState<PageMemory>(() => (entry && router?.memoryOf(entry.key)) ?? {});
  const keep = useCallback(
    (memory: PageMemory) => {
      if (entry) router?.remember(entry.key, memory);
    },
    [router, entry],
  );
  return { initial, keep };
}
