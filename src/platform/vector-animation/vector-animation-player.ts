export interface VectorAnimationOptions {
  readonly container: HTMLElement;
  /** The parsed animation file. */
  readonly data: object;
  readonly loop: boolean;
  readonly onComplete: () => void;
}

/** A loaded animation: started from its first frame, stopped, or released. */
export interface VectorAnimationHandle {
  playFromStart(): void;
  stop(): void;
  destroy(): void;
}

/** Plays vector animation files (frame rate, in and out points, shape layers). */
export abstract class VectorAnimationPlayer {
  abstract load(options: VectorAnimationOptions): Promise<VectorAnimationHandle>;
}

/** Records what is played; `complete` ends the last run as the real player would. */
export class InMemoryVectorAnimationPlayer extends VectorAnimationPlayer {
  readonly loaded: { data: object; loop: boolean; plays: number; stops: number; destroyed: boolean }[] = [];
  private completions: (() => void)[] = [];

  async load(options: VectorAnimationOptions): Promise<VectorAnimationHandle> {
    const entry = { data: options.data, loop: options.loop, plays: 0, stops: 0, destroyed: false };
    this.loaded.push(entry);
    this.completions.push(options.onComplete);
    return {
      playFromStart: () => {
        entry.plays += 1;
      },
      stop: () => {
        entry.stops += 1;
      },
      destroy: () => {
        entry.destroyed = true;
      },
    };
  }

  /** Ends the run of the animation loaded `index`-th. */
  complete(index = this.completions.length - 1): void {
    this.completions[index]?.();
  }
}
