import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppFontsStyle, AppFontsStyleX } from '../styles/app-fonts-style';
import { cssColor } from '../styles/argb';
import { useAppColors } from '../styles/use-app-theme';

export const badgeAnimationMs = 567;

/** The steps of the badge's growth: [width, height, weight]; the last step depends on the digits. */
export function badgeSteps(count: number): readonly (readonly [number, number, number])[] {
  const last: readonly [number, number, number] =
    count <= 9 ? [22, 22, 67] : count <= 99 ? [28, 22, 167] : [36, 22, 167];
  return [[24.2, 24.2, 200], [22, 22, 100], [22.88, 22.88, 100], last];
}

/** The size steps as keyframes; the held step jumps to its size and stays there. */
export function badgeKeyframes(count: number): Keyframe[] {
  const steps = badgeSteps(count);
  const total = steps.reduce((sum, [, , weight]) => sum + weight, 0);
  const frame = (width: number, height: number, at: number): Keyframe => ({
    width: `${width}px`,
    height: `${height}px`,
    borderRadius: `${height}px`,
    offset: at / total,
  });
  const frames: Keyframe[] = [frame(0, 0, 0)];
  let at = 0;
  steps.forEach(([width, height, weight], index) => {
    if (index === 2) frames.push(frame(width, height, at));
    at += weight;
    frames.push(frame(width, height, at));
  });
  return frames;
}

/** The animated counter: pops in when the count changes, then shows the number. */
export function AppBadge({ count }: { readonly count: number }) {
  const colors = useAppColors();
  const [completedFor, setCompletedFor] = useState<number | undefined>(undefined);
  const badge = useRef<HTMLSpanElement>(null);
  const visible = count >= 1;
  const steps = badgeSteps(count);
  const [finalWidth, finalHeight] = steps[steps.length - 1] ?? [22, 22];
  const done = completedFor === count;

  // A changed count starts the run again from nothing.
  useEffect(() => {
    if (!visible) {
      setCompletedFor(undefined);
      return;
    }
    const timer = setTimeout(() => setCompletedFor(count), badgeAnimationMs);
    return () => clearTimeout(timer);
  }, [count, visible]);

  useLayoutEffect(() => {
    const element = badge.current;
    if (!visible || !element || typeof element.animate !== 'function') return;
    const animation = element.animate(badgeKeyframes(count), {
      duration: badgeAnimationMs,
      easing: 'linear',
      fill: 'forwards',
    });
    // A cancelled run rejects its finished promise; nobody waits for it.
    animation.finished?.catch(() => undefined);
    return () => animation.cancel();
  }, [count, visible]);

  if (!visible) return <span data-testid="app-badge" style={{ display: 'inline-block', width: 36, height: 28 }} />;
  return (
    <span
      data-testid="app-badge"
      style={{ display: 'inline-flex', width: 36, height: 28, alignItems: 'center', justifyContent: 'center' }}
    >
      <span
        ref={badge}
        data-testid="app-badge-dot"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'content-box',
          width: done ? finalWidth : 0,
          height: done ? finalHeight : 0,
          borderRadius: finalHeight,
          backgroundColor: cssColor(colors.dangerRed),
          boxShadow: `0 0 0 2px ${cssColor(colors.background)}`,
        }}
      >
        {done ? (
          // Drawn only once the dot has grown; one line as high as the letters keeps it inside the dot at any text size.
          <span style={{ ...AppFontsStyleX.style(AppFontsStyle.text14Bold, { color: 0xffffffff }), lineHeight: 1 }}>
            {count}
          </span>
        ) : null}
      </span>
    </span>
  );
}
