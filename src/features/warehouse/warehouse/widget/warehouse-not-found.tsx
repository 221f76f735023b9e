/*
 * Shows a picture, a message and a clear button in place of an empty result, and leaves the
 * clearing itself to the host through onClear.
 */
import { useStrings } from '@/gen-l10n/use-strings';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { KitImage } from '@/ui/widget/kit-image';

/** No parcel matches the search or the filters. */
export function WarehouseNotFound({ onClear }: { readonly onClear: () => void }) {
  // The texts come through a hook here, so this must stay a component. Both lines of the title sit
  // in one h2, so they form a single heading although they are styled apart.
  const strings = useStrings();
  return (
    <div
      data-testid="warehouse-not-found"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, textAlign: 'center' }}
    >
      <KitImage image={AppImages.noSearchResults} width={200} height={160} />
      <h2 style={{ margin: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={AppFontsStyleX.style(AppFontsStyle.h1Bold)}>{strings.parcelListNotFoundBold}</span>
        <span style={AppFontsStyleX.style(AppFontsStyle.h1LightItalic)}>{strings.parcelListNotFoundLight}</span>
      </h2>
      <p style={{ margin: 0, ...AppFontsStyleX.style(AppFontsStyle.text14) }}>{strings.parcelListNotFoundBody}</p>
      <AppTextActionButton text={strings.parcelListClearFilters.toUpperCase()} onPressed={onClear} />
    </div>
  );
}
