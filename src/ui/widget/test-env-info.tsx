import { useEffect, useRef, useState } from 'react';
import { AppEnvironment, Environment } from '@/app-environment';
import { frameBarTexts } from '@/gen-l10n/texts/frame-bar-texts';
import { scaledFontSize } from '@/ui/styles/app-fonts-style';
import { useLocated } from '../logic/use-located';
import type { AppColors } from '../styles/app-colors';
import { AppImages } from '../styles/app-images';
import { AppTheme } from '../styles/app-theme';
import { cssColor } from '../styles/argb';
import { useAppColors } from '../styles/use-app-theme';
import { KitImage } from './kit-image';

/** Collapsed, only a 12 px edge shows: it stays inside the pages' 16 px side margin, clear of prices and buttons. */
const COLLAPSED = -188;
const CANVAS_HEIGHT = 48;

/** The ribbon's fill: red in the sandbox, the link colour in any other environment. */
export function ribbonColor(environment: Environment, colors: AppColors): number {
  return environment === Environment.sandbox ? colors.alertRed : colors.link;
}

/** Paints the ribbon's shape: a half disc on the left and a bar to the right edge. */
export class MyPainter {
  constructor(private readonly environment: () => Environment) {}

  paint(context: CanvasRenderingContext2D, colors: AppColors = AppTheme.colors): void {
    const h = CANVAS_HEIGHT;
    context.clearRect(0, 0, 200, h);
    context.fillStyle = cssColor(ribbonColor(this.environment(), colors));
    context.beginPath();
    context.arc(h / 2, h / 2, h / 2, Math.PI / 2, (Math.PI * 3) / 2);
    context.fill();
    context.fillRect(h / 2 - 1, 0, 200 - (h / 2 - 1), h);
  }
}

/** The test-environment ribbon at the right edge; a tap slides it out and back. */
export function TestEnvInfo() {
  const colors = useAppColors();
  const [offset, setOffset] = useState(COLLAPSED);
  const canvas = useRef<HTMLCanvasElement>(null);
  const environment = useLocated(AppEnvironment).environment;

  useEffect(() => {
    const context = canvas.current?.getContext?.('2d');
    if (!context) return;
    new MyPainter(() => environment).paint(context, colors);
  }, [environment, colors]);

  return (
    <button
      type="button"
      data-testid="test-env-info"
      data-environment={Environment[environment]}
      aria-expanded={offset === 0}
      onClick={() => setOffset((current) => (current !== 0 ? 0 : COLLAPSED))}
      style={{
        all: 'unset',
        cursor: 'pointer',
        position: 'absolute',
        bottom: 200,
        right: offset,
        height: CANVAS_HEIGHT,
        width: 200,
        transition: 'right 200ms ease-in-out',
        zIndex: 5,
      }}
    >
      {/* The shape reaches past the canvas: the bar is drawn 200 wide from the disc. */}
      <canvas
        ref={canvas}
        width={200}
        height={CANVAS_HEIGHT}
        style={{ position: 'absolute', left: 0, top: 0, width: 200, height: CANVAS_HEIGHT }}
      />
      <span
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          height: '100%',
          paddingLeft: 16,
          gap: 16,
          color: cssColor(colors.contrastWhite),
          fontFamily: "'Open Sans', sans-serif",
          fontSize: scaledFontSize(14),
          fontWeight: 600,
          whiteSpace: 'nowrap',
        }}
      >
        <KitImage image={AppImages.icTest} width={20} />
        <span style={{ paddingRight: 14, color: '#ffffff' }}>{frameBarTexts.frameTestEnvironment}</span>
      </span>
    </button>
  );
}
