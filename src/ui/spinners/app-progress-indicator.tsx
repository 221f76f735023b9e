/*
 * Draws an open ring as an SVG arc inside a `span` that carries the accessible role and label;
 * without a value, that role means progress of unknown length.
 */
import { cssColor } from '../styles/argb';
import { useAppColors } from '../styles/use-app-theme';
import './app-progress-indicator.css';

export interface AppProgressIndicatorProps {
  readonly size?: number;
  readonly strokeWidth?: number;
  /** Defaults to the set's `primary`. */
  readonly color?: number;
  /** The accessible name of the busy state. */
  readonly label: string;
}

/** The turning ring shown while something loads. */
export function AppProgressIndicator({ size = 36, strokeWidth = 4, color, label }: AppProgressIndicatorProps) {
  const colors = useAppColors();
  // A stroke is centred on its path, so half its width lies outside the radius: size 36 and stroke
  // 4 give 16, and the outer edge at 18 just fits.
  const radius = (size - strokeWidth) / 2;
  // The dash covers 70% of this length, about 70 of 100.5 for radius 16. The gap is a full turn
  // long, so no second dash appears.
  const circumference = 2 * Math.PI * radius;
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-busy="true"
      style={{ display: 'inline-flex', width: size, height: size }}
    >
      <svg
        className="app-progress-indicator"
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        aria-hidden="true"
      >
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={cssColor(color ?? colors.primary)}
          strokeWidth={strokeWidth}
          strokeLinecap="square"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        />
      </svg>
    </span>
  );
}
