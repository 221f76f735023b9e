/*
 * Draws a minimal page from the router context, with a back button when the stack holds more than
 * one page.
 */
import { useStrings } from '@/gen-l10n/use-strings';
import { scaledFontSize } from '@/ui/styles/app-fonts-style';
import { useAppRouter, useStackEntry } from './app-router-context';
import { routePageNames } from './app-routes';

/** Stands in for a screen that is not built yet: names the screen and offers the way back. */
export function PlaceholderPage({ pageName }: { pageName?: string }) {
  const strings = useStrings();
  const router = useAppRouter();
  const entry = useStackEntry();
  // A given `pageName` wins over the name looked up for the stack entry's route; with neither, the
  // second heading is left out.
  const name = pageName ?? (entry?.name ? routePageNames[entry.name] : undefined);
  const canGoBack = router.stack.length > 1;
  return (
    <main style={{ fontFamily: 'var(--app-font-family, sans-serif)', padding: 24 }}>
      <h1 style={{ fontSize: scaledFontSize(20) }}>{strings.appTitle}</h1>
      {name && <h2 style={{ fontSize: scaledFontSize(18), wordBreak: 'break-word' }}>{name}</h2>}
      <p>{strings.navigationPagePending}</p>
      {canGoBack && (
        <button type="button" onClick={() => router.pop()}>
          {strings.navigationBack}
        </button>
      )}
    </main>
  );
}
