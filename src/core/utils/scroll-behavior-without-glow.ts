import type { CSSProperties } from 'react';

/** Scroll areas that draw no overscroll glow or bounce (bottom sheets, some lists). */
export const ScrollBehaviorWithoutGlow: CSSProperties = { overscrollBehavior: 'none' };

/** The same for the intro pager. */
export const BehaviorWithoutScrollGlow: CSSProperties = { overscrollBehavior: 'none' };
