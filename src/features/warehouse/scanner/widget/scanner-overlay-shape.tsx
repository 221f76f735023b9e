import { useId } from 'react';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';

const borderWidth = 3.2;
const borderRadius = 11;
const borderLength = 40;
/** The overlay's share of opacity over the camera (64 %). */
const overlayAlpha = 0xa3;

export interface OverlayRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ScannerOverlayOptions {
  readonly cutOutWidth?: number;
  readonly cutOutHeight?: number;
  /** How far the window's centre sits above the box's centre. */
  readonly cutOutBottomOffset?: number;
}

export interface ScannerOverlayLayout {
  /** The window the camera shows through. */
  readonly cutOut: OverlayRect;
  readonly bracketLength: number;
  /** The four corner squares (top right, top left, bottom right, bottom left), each with its outer corner rounded. */
  readonly brackets: readonly string[];
}

/** Where the window and its corner brackets stand in a box `rect`. */
export function scannerOverlayLayout(rect: OverlayRect, options: ScannerOverlayOptions = {}): ScannerOverlayLayout {
  const { cutOutWidth = 250, cutOutHeight = 250, cutOutBottomOffset = 0 } = options;
  const length = borderLength > cutOutHeight / 2 + borderWidth * 2 ? rect.width / 4 : borderLength;
  const width = cutOutWidth < rect.width ? cutOutWidth : rect.width - borderWidth / 2;
  const height = cutOutHeight < rect.height ? cutOutHeight : rect.height - borderWidth / 2;
  const cutOut = {
    left: rect.left + rect.width / 2 - width / 2 + borderWidth / 2,
    top: rect.top - cutOutBottomOffset + rect.height / 2 - height / 2 + borderWidth / 2,
    width: width - borderWidth,
    height: height - borderWidth,
  };
  const right = cutOut.left + cutOut.width;
  const bottom = cutOut.top + cutOut.height;
  const r = Math.min(borderRadius, length);
  const n = (value: number) => Number(value.toFixed(3));
  // Each square is traced from its rounded outer corner on.
  const square = (cornerX: number, cornerY: number, dx: 1 | -1, dy: 1 | -1) => {
    const sweep = dx * dy > 0 ? 1 : 0;
    return [
      `M${n(cornerX)} ${n(cornerY + dy * r)}`,
      `A${r} ${r} 0 0 ${sweep} ${n(cornerX + dx * r)} ${n(cornerY)}`,
      `H${n(cornerX + dx * length)}`,
      `V${n(cornerY + dy * length)}`,
      `H${n(cornerX)}`,
      'Z',
    ].join(' ');
  };
  return {
    cutOut,
    bracketLength: length,
    brackets: [
      square(right, cutOut.top, -1, 1),
      square(cutOut.left, cutOut.top, 1, 1),
      square(right, bottom, -1, -1),
      square(cutOut.left, bottom, 1, -1),
    ],
  };
}

/**
 * The dimmed layer over a scanner's camera: the window is cleared out of it and framed by four
 * white corner brackets, whose parts inside the window are cleared with it.
 */
export function ScannerOverlayShape({
  width,
  height,
  ...options
}: ScannerOverlayOptions & { readonly width: number; readonly height: number }) {
  const colors = useAppColors();
  const mask = useId();
  const layout = scannerOverlayLayout({ left: 0, top: 0, width, height }, options);
  const { cutOut } = layout;
  return (
    <svg
      data-testid="scanner-overlay"
      aria-hidden="true"
      width={width}
      height={height}
      style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}
    >
      <defs>
        <mask id={mask} maskUnits="userSpaceOnUse" x={0} y={0} width={width} height={height}>
          <rect x={0} y={0} width={width} height={height} fill="#fff" />
          <rect
            data-testid="scanner-cut-out"
            x={cutOut.left}
            y={cutOut.top}
            width={cutOut.width}
            height={cutOut.height}
            rx={borderRadius}
            fill="#000"
          />
        </mask>
      </defs>
      <g mask={`url(#${mask})`}>
        <rect
          x={0}
          y={0}
          width={width}
          height={height}
          fill={cssColor((overlayAlpha << 24) | (colors.blueCharcoal & 0xffffff))}
        />
        {layout.brackets.map((path) => (
          <path key={path} d={path} fill="none" stroke="#fff" strokeWidth={borderWidth} />
        ))}
      </g>
    </svg>
  );
}
