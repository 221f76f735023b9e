import type { ReactNode } from 'react';
import { cssColor } from '../styles/argb';
import { useAppColors } from '../styles/use-app-theme';
import type { AppCardVariant } from './app-card-variant';
import { ShadowContainer } from './shadow-container';
import { ShadowContainerVariant } from './shadow-container-variant';

export interface AppCardProps {
  readonly children: ReactNode;
  readonly variant?: AppCardVariant;
  readonly borderWidth?: number;
  readonly borderRadius?: number;
  readonly horizontalMargin?: number;
  /** Passed by screens; they change nothing in the card's look. */
  readonly isSelected?: boolean;
  readonly isEnabled?: boolean;
}

/** The card frame: set in from the page sides, soft card shadow, thin border in `separator`. */
export function AppCard({ children, borderWidth = 1, borderRadius = 8, horizontalMargin = 16 }: AppCardProps) {
  const colors = useAppColors();
  return (
    <div data-testid="app-card" style={{ marginLeft: horizontalMargin, marginRight: horizontalMargin }}>
      <ShadowContainer variant={ShadowContainerVariant.card} radius={8}>
        <div
          style={{
            backgroundColor: cssColor(colors.background),
            border: `${borderWidth}px solid ${cssColor(colors.separator)}`,
            borderRadius,
            overflow: 'hidden',
          }}
        >
          {children}
        </div>
      </ShadowContainer>
    </div>
  );
}
