import { useStrings } from '@/gen-l10n/use-strings';

/** Shown while the app's screens are being built. */
export function HoldingPage() {
  const strings = useStrings();
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 24 }}>
      <h1>{strings.appTitle}</h1>
      <p>Aplikacja jest w budowie.</p>
    </main>
  );
}
