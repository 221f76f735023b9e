/*
 * Shows one picture in an overlay dialog and lets pointers, the wheel and keys scale and move it.
 * The pointers now down are kept in a ref, and the second one to land records the distance and
 * scale a pinch is measured from. Pinch, wheel and keys change the scale through one function,
 * which clamps it and drops the offset at the lowest zoom. The resulting view state drives the CSS
 * transform.
 */
import { type KeyboardEvent, type PointerEvent, useRef, useState, type WheelEvent } from 'react';
import { Strings } from '@/gen-l10n/app-localizations';
import { AppOverlay, type OverlayHandle } from '@/ui/dialog/app-overlay';
import { AppImages } from '@/ui/styles/app-images';
import { KitImage } from '@/ui/widget/kit-image';
import styles from './image-zoom-dialog.module.css';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;

/**
 * Holds a scale within the limits: 0.5 becomes 1 and 7 becomes 5.
 */
export function clampZoom(scale: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

/**
 * The offset is in screen pixels: the transform puts translate before scale, so a 10 px drag moves
 * the picture 10 px at any zoom.
 */
interface View {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const initialView: View = { scale: 1, x: 0, y: 0 };

/** A picture that zooms from 1× to 5× by pinch, wheel or the + and - keys, and pans when zoomed. */
export function ZoomableImage({ src, label }: { src: string; label: string }) {
  const [view, setView] = useState<View>(initialView);
  // Last known position of the pointers that are down, by pointer id; a ref, because a change here
  // needs no render.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | undefined>(undefined);

  const zoomTo = (scale: number) =>
    setView((current) => {
      // Back at 1× the offset is dropped too, so a picture panned aside returns to its place.
      const next = clampZoom(scale);
      return next === MIN_ZOOM ? initialView : { ...current, scale: next };
    });

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    // Fewer than two pointers give 0, which the move handler must not divide by.
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves coming after the pointer leaves the box; the optional call covers
    // environments without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const previous = pointers.current.get(event.pointerId);
    if (!previous) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = pinch.current;
    if (start && pointers.current.size === 2 && start.distance > 0) {
      // Measured from the start of the pinch, not the last move, so rounding does not add up:
      // fingers 100 px apart at 2× and now 150 px apart give 3×.
      zoomTo((start.scale * distance()) / start.distance);
      return;
    }
    if (pointers.current.size === 1 && view.scale > MIN_ZOOM) {
      const dx = event.clientX - previous.x;
      const dy = event.clientY - previous.y;
      setView((current) => ({ ...current, x: current.x + dx, y: current.y + dy }));
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = undefined;
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    // The two factors are inverses, so a step in and a step out cancel: 2 to 2.4 and back to 2.
    zoomTo(view.scale * (event.deltaY < 0 ? 1.2 : 1 / 1.2));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Many keyboards have + on the = key with Shift, so = works without it.
    if (event.key === '+' || event.key === '=') zoomTo(view.scale + 0.5);
    else if (event.key === '-') zoomTo(view.scale - 0.5);
    else return;
    event.preventDefault();
  };

  return (
    <div
      className={styles.box}
      role="img"
      aria-label={label}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the keyboard zooms the picture with + and -
      tabIndex={0}
      data-scale={view.scale}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      onKeyDown={onKeyDown}
    >
      <img
        className={styles.image}
        src={src}
        alt=""
        draggable={false}
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
      />
    </div>
  );
}

/** A help picture on its own over the page; "Zamknij okno" closes only this dialog. */
export const ImageZoomDialog = {
  show(src: string): OverlayHandle {
    const strings = Strings.of();
    return AppOverlay.open({
      kind: 'dialog',
      barrierDismissible: true,
      label: strings.helpPictureZoom,
      render: (handle) => (
        <div className={styles.frame}>
          <ZoomableImage src={src} label={strings.helpPictureZoom} />
          <button type="button" className={styles.close} onClick={() => handle.close()}>
            <KitImage image={AppImages.closeWhite} width={16} />
            {strings.helpCloseWindow}
          </button>
        </div>
      ),
    });
  },
};
