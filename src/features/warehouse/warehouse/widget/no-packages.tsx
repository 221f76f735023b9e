/*
 * Draws a static placeholder: a picture, a two-line heading and a text, centred in a column. It
 * takes no props and keeps no state, so the caller decides when the inventory counts as empty.
 */
import { warehouseTexts } from '@/gen-l10n/texts/warehouse-texts';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { KitImage } from '@/ui/widget/kit-image';

/** The empty inventory: nothing lies at the point. */
export function NoPackages() {
  // One h2 holds both weights of the heading around a line break, so it stays a single heading in
  // the page's outline.
  return (
    <div
      data-testid="warehouse-no-packages"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', margin: '0 16px', textAlign: 'center' }}
    >
      <KitImage image={AppImages.icOrderedEmpty} width={200} height={160} />
      <h2 style={{ margin: 0 }}>
        <span style={AppFontsStyleX.style(AppFontsStyle.h1LightItalic)}>{warehouseTexts.warehouseEmptyLight}</span>
        <br />
        <span style={AppFontsStyleX.style(AppFontsStyle.h1Bold)}>{warehouseTexts.warehouseEmptyBold}</span>
      </h2>
      <span style={{ height: 24 }} />
      <p style={{ margin: 0, ...AppFontsStyleX.style(AppFontsStyle.text14) }}>{warehouseTexts.warehouseEmptyText}</p>
    </div>
  );
}
