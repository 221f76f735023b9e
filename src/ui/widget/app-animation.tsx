import { useEffect, useRef, useState } from 'react';
import { sl } from '@/core/di/service-locator';
import { claimEarlySplash, earlySplashPending } from '@/core/startup/early-splash';
import { animationDurationMs } from '@/platform/vector-animation/animation-duration';
import { type VectorAnimationHandle, VectorAnimationPlayer } from '@/platform/vector-animation/vector-animation-player';
import { loadAssetText } from '../styles/asset-url';

export { animationDurationMs };

export interface AppAnimationProps {
  /** The file, e.g. from `AppAnimationsX.path`; a new path loads and plays the new file. */
  readonly path: string;
  readonly loop?: boolean;
  /** Plays from the first frame whenever this turns true (and on load when it is true). */
  readonly playing?: boolean;
  readonly width?: number | string;
  readonly height?: number | string;
  /** Told the file's duration once it has loaded. */
  readonly onLoaded?: (durationMs: number) => void;
  readonly onComplete?: () => void;
  /** A file that cannot be read or is no animation: the control stays empty. */
  readonly onError?: (error: unknown) => void;
  readonly label?: string;
}

/** A vector animation from the app's assets. */
export function AppAnimation({
  path,
  loop = false,
  playing = true,
  width = '100%',
  height,
  onLoaded,
  onComplete,
  onError,
  label,
}: AppAnimationProps) {
  const container = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState<{ file: string; handle: VectorAnimationHandle }>();
  const callbacks = useRef({ onLoaded, onComplete, onError });
  callbacks.current = { onLoaded, onComplete, onError };

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let live = true;
    let current: VectorAnimationHandle | undefined;
    (async () => {
      // The splash's first part may already be playing in the page's first frame: take it over.
      const early = earlySplashPending() ? await claimEarlySplash(path, element) : undefined;
      if (early) {
        if (!live) {
          early.handle.destroy();
          return;
        }
        current = early.handle;
        setLoaded({ file: path, handle: early.handle });
        callbacks.current.onLoaded?.(early.durationMs);
        early.onComplete(() => callbacks.current.onComplete?.());
        return;
      }
      const data: unknown = JSON.parse(await loadAssetText(path));
      const duration = animationDurationMs(data);
      if (duration === undefined) throw new Error(`${path} is no animation file`);
      const next = await sl.get(VectorAnimationPlayer).load({
        container: element,
        data: data as object,
        loop,
        onComplete: () => callbacks.current.onComplete?.(),
      });
      if (!live) {
        next.destroy();
        return;
      }
      current = next;
      setLoaded({ file: path, handle: next });
      callbacks.current.onLoaded?.(duration);
    })().catch((error: unknown) => {
      if (live) callbacks.current.onError?.(error);
    });
    return () => {
      live = false;
      current?.destroy();
      // The released animation must not be played again while the next file loads.
      setLoaded(undefined);
    };
  }, [path, loop]);

  const handle = loaded?.handle;
  useEffect(() => {
    if (!handle) return;
    if (playing) handle.playFromStart();
    else handle.stop();
  }, [handle, playing]);

  return (
    <div
      ref={container}
      // The file drawn now (none while the next one loads), for those who check what the user sees.
      data-animation-file={loaded?.file}
      {...(label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label })}
      style={{ width, height }}
    />
  );
}
