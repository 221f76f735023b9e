import { createContext, useContext } from 'react';
import type { AppRouter } from './app-router';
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
