/*
 * Draws one list item for a parcel from its variant alone, with no state of its own. The variant
 * first settles whether the row is a failure, and from that follow the colour, the icon, the word
 * beside the number and the reason below it. Word and reason exclude each other: failures have no
 * word, and the other variants have no reason.
 */
import { warehouseBatchTexts as texts } from '@/gen-l10n/texts/warehouse-batch-texts';
import { AppProgressIndicator } from '@/ui/spinners/app-progress-indicator';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { KitImage } from '@/ui/widget/kit-image';

export enum PackageStatusRowVariant {
  loading,
  collect,
  dispatch,
  error,
  errorCollect,
  errorDispatch,
}

export interface PackageStatusRowProps {
  readonly variant: PackageStatusRowVariant;
  readonly packageNo: string;
  readonly description?: string;
}

/**
 * Numbers rather than CSS strings, because they share a variable with the theme's text colour
 * below.
 */
const green = 0xff329944;
const red = 0xfff43232;

/**
 * A new failure variant has to be added here as well, or its row turns green with the done icon.
 */
const isError = (variant: PackageStatusRowVariant) =>
  variant === PackageStatusRowVariant.error ||
  variant === PackageStatusRowVariant.errorCollect ||
  variant === PackageStatusRowVariant.errorDispatch;

/** One parcel of a batch: its number, how far it got and, for a failure, why. */
export function PackageStatusRow({ variant, packageNo, description }: PackageStatusRowProps) {
  const colors = useAppColors();
  const failed = isError(variant);
  const colour = failed ? red : variant === PackageStatusRowVariant.loading ? colors.primaryText : green;
  const word =
    variant === PackageStatusRowVariant.loading
      ? texts.batchRowRunning
      : variant === PackageStatusRowVariant.dispatch
        ? texts.batchRowDispatched
        : variant === PackageStatusRowVariant.collect
          ? texts.batchRowCollected
          : undefined;
  // The description is joined directly to the lead text, so any space between them must be part of
  // that text. Without a description the two directed failures still show their lead, while a
  // plain error shows no paragraph.
  const reason =
    variant === PackageStatusRowVariant.errorCollect
      ? texts.batchRowNotCollected + (description ?? '')
      : variant === PackageStatusRowVariant.errorDispatch
        ? texts.batchRowNotDispatched + (description ?? '')
        : variant === PackageStatusRowVariant.error
          ? description
          : undefined;
  // The reason's left margin of 24 px is the 16 px icon box plus the 8 px gap, which lines it up
  // under the number. Its limit of six lines needs the box display, the vertical orientation and
  // the hidden overflow together.
  return (
    <li data-testid="package-status-row" style={{ listStyle: 'none', padding: '6px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ width: 16, height: 16, display: 'inline-flex', flex: 'none' }}>
          {variant === PackageStatusRowVariant.loading ? (
            <AppProgressIndicator size={16} strokeWidth={2} label={texts.batchRowRunning} />
          ) : (
            <KitImage image={failed ? AppImages.statusUnexpected : AppImages.statusDone} width={16} />
          )}
        </span>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            overflowWrap: 'anywhere',
            ...AppFontsStyleX.style(AppFontsStyle.text14, { color: colour }),
          }}
        >
          {packageNo}
        </span>
        {word !== undefined && (
          <span style={AppFontsStyleX.style(AppFontsStyle.text14Bold, { color: colour })}>{word}</span>
        )}
      </div>
      {reason !== undefined && (
        <p
          style={{
            margin: '2px 0 0 24px',
            display: '-webkit-box',
            WebkitLineClamp: 6,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            ...AppFontsStyleX.style(AppFontsStyle.text14, { color: red }),
          }}
        >
          {reason}
        </p>
      )}
    </li>
  );
}
