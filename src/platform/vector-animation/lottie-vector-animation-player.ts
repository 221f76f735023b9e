import {
  type VectorAnimationHandle,
  type VectorAnimationOptions,
  VectorAnimationPlayer,
} from './vector-animation-player';

/**
 * The browser's player: lottie-web's light SVG build, which runs no expressions, so an animation
 * file can only draw. Loaded on first use to keep it out of the start-up bundle.
 */
export class LottieVectorAnimationPlayer extends VectorAnimationPlayer {
  async load({ container, data, loop, onComplete }: VectorAnimationOptions): Promise<VectorAnimationHandle> {
    const { default: lottie } = await import('lottie-web/build/player/esm/lottie_light.min.js');
    const item = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop,
      autoplay: false,
      animationData: data,
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    const removeListener = item.addEventListener('complete', onComplete);
    return {
      playFromStart: () => item.goToAndPlay(0, true),
      stop: () => item.stop(),
      destroy: () => {
        removeListener();
        item.destroy();
      },
    };
  }
}
