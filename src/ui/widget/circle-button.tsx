/*
 * Draws a round, tappable icon of a fixed outer size, with a themed fill and an optional shadow
 * frame around it. The outer box sets the size, and the frame and the button fill it completely.
 * The picture is centred inside with its own height, and a press goes straight to the caller's
 * handler.
 */
import { Partner } from '@/flavours';
import { ShadowContainer } from '../containers/shadow-container';
import { ShadowContainerVariant } from '../containers/shadow-container-variant';
import { cssColor } from '../styles/argb';
import { useAppColors } from '../styles/use-app-theme';
import { AppImage } from './app-image';
import './kit-controls.css';

/**
 * The sizes are CSS pixels: size is both sides of the outer square, while iconSize sets only the
 * height of the picture.
 */
export interface CircleButtonProps {
  readonly imagePath: string;
  readonly size: number;
  readonly onPressed: () => void;
  readonly iconSize: number;
  readonly backgroundColor?: number;
  /** Tint of the icon; none keeps the picture's colours. */
  readonly iconColor?: number;
  /** The button's accessible name. */
  readonly label: string;
}

/** A round icon button; its shadow frame is drawn in the broker's edition only. */
export function CircleButton({
  imagePath,
  size,
  onPressed,
  iconSize,
  backgroundColor,
  iconColor,
  label,
}: CircleButtonProps) {
  const colors = useAppColors();
  // Only a missing colour falls back to the theme's: an explicit 0 is kept, because ?? does not
  // treat it as absent.
  const fill = backgroundColor ?? colors.buttonNavBarBackground;
  return (
    <div style={{ width: size, height: size, flexShrink: 0 }}>
      <ShadowContainer
        variant={ShadowContainerVariant.primary}
        radius={24}
        editions={[Partner.kolibrando]}
        style={{ width: '100%', height: '100%' }}
      >
        <button
          type="button"
          className="kit-control"
          aria-label={label}
          onClick={onPressed}
          style={{
            all: 'unset',
            boxSizing: 'border-box',
            cursor: 'pointer',
            width: '100%',
            height: '100%',
            borderRadius: '50%',
            overflow: 'hidden',
            backgroundColor: cssColor(fill),
            transition: 'background-color 200ms',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppImage path={imagePath} height={iconSize} color={iconColor} />
        </button>
      </ShadowContainer>
    </div>
  );
}
