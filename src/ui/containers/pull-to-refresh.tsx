import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Strings } from '@/gen-l10n/app-localizations';
import { cssColor } from '../styles/argb';
import { useAppColors } from '../styles/use-app-theme';
import styles from './page-container.module.css';

/** How far a pull must reach to refresh; the spinner sits this far below the top. */
export const PULL_TO_REFRESH_DISTANCE = 75;

export interface PullToRefreshProps {
  readonly onRefresh: () => void;
  readonly children: ReactNode;
}

/** The pull gesture of the outermost scroll area: a pull past the distance refreshes at once. */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const colors = useAppColors();
  const [pull, setPull] = useState(0);
  const [spinning, setSpinning] = useState(false);
  const start = useRef<number | undefined>(undefined);
  const area = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!spinning) return;
    // The refresh is not awaited: the spinner only acknowledges the pull.
    const timer = setTimeout(() => setSpinning(false), 400);
    return () => clearTimeout(timer);
  }, [spinning]);

  // Every scrolling box from the touched element up to the page's own scroll area (included)
  // must be at its top: a drag inside a scrolled list scrolls it, it does not refresh.
  const atTop = (target: EventTarget | null): boolean => {
    const outer = area.current?.parentElement;
    let node = target instanceof HTMLElement ? target : null;
    while (node) {
      if (node.scrollTop > 0) return false;
      if (node === outer) break;
      node = node.parentElement;
    }
    return true;
  };

  return (
    <div
      ref={area}
      data-testid="pull-to-refresh"
      style={{ position: 'relative', minHeight: '100%' }}
      onTouchStart={(event) => {
        start.current = atTop(event.target) ? event.touches[0]?.clientY : undefined;
      }}
      onTouchMove={(event) => {
        if (start.current === undefined) return;
        setPull(Math.max(0, (event.touches[0]?.clientY ?? start.current) - start.current));
      }}
      onTouchEnd={() => {
        const reached = start.current !== undefined && pull >= PULL_TO_REFRESH_DISTANCE;
        start.current = undefined;
        setPull(0);
        if (reached) {
          setSpinning(true);
          onRefresh();
        }
      }}
    >
      {(spinning || pull > 0) && (
        <div
          className={styles.spinner}
          role="progressbar"
          aria-label={Strings.of().frameRefresh}
          style={{
            backgroundColor: cssColor(colors.background),
            opacity: spinning ? 1 : Math.min(1, pull / PULL_TO_REFRESH_DISTANCE),
            transform: spinning
              ? undefined
              : `translateY(${Math.min(pull, PULL_TO_REFRESH_DISTANCE) - PULL_TO_REFRESH_DISTANCE}px)`,
          }}
        >
          <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">
            <circle
              cx="11"
              cy="11"
              r="8"
              fill="none"
              stroke={cssColor(colors.buttonBlue)}
              strokeWidth="2.5"
              strokeDasharray="36 60"
              strokeLinecap="round"
            />
          </svg>
        </div>
      )}
      {children}
    </div>
  );
}
