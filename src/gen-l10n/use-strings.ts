import { type AppLocalizations, Strings } from './app-localizations';

/** The text table inside a component. */
export function useStrings(): AppLocalizations {
  return Strings.of();
}
