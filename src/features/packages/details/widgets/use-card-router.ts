import { useContext } from 'react';
import type { AppRouter } from '@/core/navigation/app-router';
import { AppRouterContext } from '@/core/navigation/app-router-context';
import { navigationSingletons } from '@/core/navigation/navigation-singletons';

/** The router of the stack the card is drawn in, or the app's one. */
export function useCardRouter(): AppRouter {
  return useContext(AppRouterContext) ?? navigationSingletons.router();
}
