import { animationDurationMs } from '@/platform/vector-animation/animation-duration';
import { SvgVectorAnimationPlayer } from '@/platform/vector-animation/svg-vector-animation-player';
import type { VectorAnimationHandle, VectorAnimationPlayer } from '@/platform/vector-animation/vector-animation-player';

/** The splash's first part, playing in the page's own first frame until the splash page takes it over. */
export interface EarlySplash {
  /** The part's whole length. */
  readonly durationMs: number;
  /** Its first start is the one already running: the part is not started again. */
  readonly handle: VectorAnimationHandle;
  /** Runs the callback when the part has played, at once when it already has. */
  onComplete(callback: () => void): void;
}

interface Started extends EarlySplash {
  readonly path: string;
  readonly drawing: HTMLElement;
}

export interface EarlySplashSources {
  readonly player: VectorAnimationPlayer;
  readonly readFile: (path: string) => Promise<unknown>;
  readonly dark: boolean;
}

/** The file the splash page asks for first, in the system's brightness (the page's first frame follows it too). */
export function earlySplashPath(dark: boolean): string {
  return `assets/animations/splash_screen/part1${dark ? '-dark_mode' : ''}.json`;
}

let early: Promise<Started | undefined> | undefined;

async function readAsset(path: string): Promise<unknown> {
  const base = import.meta.env.BASE_URL ?? '/';
  const response = await fetch(`${base.endsWith('/') ? base : `${base}/`}${path}`);
  if (!response.ok) throw new Error(`${path} could not be read (${response.status})`);
  return response.json();
}

/**
 * Starts the splash's first part in the page's first frame as soon as its file is here (it is
 * preloaded; the player is part of this entry), while the app's code still loads and runs: the part plays from the
 * first moment it can, and the splash page takes it over where it is. Nothing happens without
 * the frame, and a part that cannot start is left to the splash page.
 */
export function startEarlySplash(sources?: EarlySplashSources): void {
  const frame = typeof document === 'undefined' ? null : document.getElementById('boot-splash');
  if (!frame || early) return;
  const dark =
    sources?.dark ?? (typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches);
  const player = sources?.player ?? new SvgVectorAnimationPlayer();
  const path = earlySplashPath(dark);
  early = (async () => {
    const data = await (sources?.readFile ?? readAsset)(path);
    const durationMs = animationDurationMs(data);
    if (durationMs === undefined || !frame.isConnected) return undefined;
    // Laid out as the splash page lays out its part: a layer over the whole frame, centred.
    const layer = document.createElement('div');
    layer.className = 'boot-splash-layer';
    const drawing = document.createElement('div');
    drawing.className = 'boot-splash-animation';
    layer.append(drawing);
    frame.append(layer);
    let played = false;
    let listener: (() => void) | undefined;
    const loaded = await player.load({
      container: drawing,
      data: data as object,
      loop: false,
      onComplete: () => {
        played = true;
        listener?.();
      },
    });
    loaded.playFromStart();
    // The animation's first frame is the same picture: the drawn mark gives way once it is painted.
    requestAnimationFrame(() => frame.classList.add('boot-splash-playing'));
    let restarts = 0;
    return {
      path,
      drawing,
      durationMs,
      handle: {
        playFromStart: () => {
          restarts += 1;
          if (restarts > 1) loaded.playFromStart();
        },
        stop: () => loaded.stop(),
        destroy: () => loaded.destroy(),
      },
      onComplete(callback: () => void) {
        listener = callback;
        if (played) callback();
      },
    };
  })().catch(() => undefined);
}

/** Whether a first part was started for this page and nobody has taken it over yet. */
export function earlySplashPending(): boolean {
  return early !== undefined;
}

/**
 * The running first part for the splash page's animation of `path`, moved into `container`;
 * undefined when none runs for that file (the page then plays its own). The page's first frame
 * goes in the same moment, so no frame shows neither.
 */
export async function claimEarlySplash(path: string, container: HTMLElement): Promise<EarlySplash | undefined> {
  const pending = early;
  if (!pending) return undefined;
  const started = await pending;
  // Only the page's animation of the same file takes it, and only once.
  if (!started || started.path !== path || early !== pending || !container.isConnected) return undefined;
  early = undefined;
  container.append(started.drawing);
  document.getElementById('boot-splash')?.remove();
  return started;
}

/** Stops a first part nobody took over (the splash page played another file), with the page's first frame. */
export function releaseEarlySplash(): void {
  const pending = early;
  early = undefined;
  void pending?.then((started) => started?.handle.destroy());
}

/** Forgets the part started for this page; for tests only. */
export function resetEarlySplashForTests(): void {
  early = undefined;
}
