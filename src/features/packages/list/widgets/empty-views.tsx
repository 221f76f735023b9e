import { useStrings } from '@/gen-l10n/use-strings';
import { AppFontsStyle, AppFontsStyleX, scaledFontSize } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { KitImage } from '@/ui/widget/kit-image';
import styles from './package-element.module.css';

/** The list has nothing at all. */
export function NoPackages() {
  const strings = useStrings();
  return (
    <div className={styles.empty} data-testid="no-packages">
      <KitImage image={AppImages.noParcels} width={200} height={160} />
      <span style={{ height: 20 }} />
      <h2 style={{ margin: 0, fontFamily: 'Ubuntu, sans-serif', fontSize: scaledFontSize(32) }}>
        <span style={{ fontWeight: 300, fontStyle: 'italic' }}>{strings.parcelListNoParcelsLight}</span>
        <span style={{ fontWeight: 700 }}>{strings.parcelListNoParcelsBold}</span>
      </h2>
      <span style={{ height: 20 }} />
      <p style={{ margin: 0, ...AppFontsStyleX.style(AppFontsStyle.text14) }}>{strings.parcelListNoParcelsBody}</p>
      <span style={{ height: 8 }} />
      <div style={{ alignSelf: 'flex-end', marginRight: 54 }}>
        <KitImage image={AppImages.markerArrow} width={48} />
      </div>
    </div>
  );
}

/** A search or a filter found nothing; the hint speaks of the phrase only when one was typed. */
export function NotFoundResult({
  onClear,
  phrase = true,
}: {
  readonly onClear: () => void;
  readonly phrase?: boolean;
}) {
  const strings = useStrings();
  const colors = useAppColors();
  return (
    <div className={styles.empty} data-testid="not-found-result">
      <span style={{ height: 30 }} />
      <KitImage image={AppImages.noSearchResults} width={200} height={160} />
      <h2 style={{ margin: 0, ...AppFontsStyleX.style(AppFontsStyle.h1Bold) }}>{strings.parcelListNotFoundBold}</h2>
      <p style={{ margin: 0, ...AppFontsStyleX.style(AppFontsStyle.h1LightItalic) }}>
        {strings.parcelListNotFoundLight}
      </p>
      <span style={{ height: 20 }} />
      <p style={{ margin: 0, ...AppFontsStyleX.style(AppFontsStyle.text14) }}>
        {phrase ? strings.parcelListNotFoundBody : strings.parcelListNotFoundFiltersBody}
      </p>
      <span style={{ height: 24 }} />
      {/* Pressing it keeps the focus where it is: the search field closing first must not move the button
          away from under the finger before the tap lands. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: only keeps the focus; the button inside is the control */}
      <div onPointerDown={(event) => event.preventDefault()} onMouseDown={(event) => event.preventDefault()}>
        <AppTextActionButton
          text={strings.parcelListClearFilters.toUpperCase()}
          onPressed={onClear}
          style={AppFontsStyleX.style(AppFontsStyle.actionLink16, { color: colors.link })}
        />
      </div>
    </div>
  );
}
