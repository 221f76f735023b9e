import { addTexts } from '@/gen-l10n/app-localizations';
import type { Feature } from '@/registrations/features';

/** Adds the text tables that features' loaders bring, as the app does when a feature's first page opens. */
export async function loadFeatureTexts(...features: readonly Feature[]): Promise<void> {
  for (const feature of features) addTexts(...(await feature.texts()));
}
