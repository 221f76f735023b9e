import { useCallback, useContext, useState } from 'react';
import { AppRouterContext, StackEntryContext } from './app-router-context';
import type { PageMemory } from './page-memory';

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
