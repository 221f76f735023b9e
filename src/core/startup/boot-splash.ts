import { releaseEarlySplash } from './early-splash';

/**
 * The splash's first frame that index.html paints before any script. It stays on top until
 * the app's own splash has drawn the same frame, so the hand-over shows no jump.
 */
export function dismissBootSplash(): void {
  const frame = typeof document === 'undefined' ? null : document.getElementById('boot-splash');
  if (!frame) return;
  // One more frame, so the animation under it has been painted.
  requestAnimationFrame(() => {
    frame.remove();
    releaseEarlySplash();
  });
}
