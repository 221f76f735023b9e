import { useStrings } from '@/gen-l10n/use-strings';

/** What the user sees when the app could not start, instead of a blank page. */
export function StartupErrorPage({ onRetry }: { onRetry: () => void }) {
  const strings = useStrings();
  return (
    <main role="alert" style={{ fontFamily: 'sans-serif', padding: 24 }}>
      <h1>{strings.startupFailedTitle}</h1>
      <p>{strings.startupFailedBody}</p>
      <button type="button" onClick={onRetry}>
        {strings.retry}
      </button>
    </main>
  );
}
