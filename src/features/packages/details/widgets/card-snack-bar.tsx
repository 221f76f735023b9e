/*
 * Draws a fixed message bar into the document body and calls the owner's callback after four
 * seconds. The bar keeps no visibility state of its own, so the owner has to unmount it then.
 */
import { useEffect } from 'react';
import { createPortal } from 'react-dom';
import { AppWindow } from '@/app-window';
import { AppFontsStyle } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { detailTextStyle } from '@/ui/widget/detail/detail-text-style';
import { KitImage } from '@/ui/widget/kit-image';

export const snackBarDurationMs = 4000;

export interface CardSnackBarProps {
  readonly text: string;
  readonly success: boolean;
  readonly onHidden: () => void;
}

/** A short message at the foot of the screen; it goes away by itself. */
export function CardSnackBar({ text, success, onHidden }: CardSnackBarProps) {
  // The countdown depends on the callback alone: a new function identity restarts it, so owners
  // should pass a stable one, while a changed text keeps the time already running.
  useEffect(() => {
    const timer = setTimeout(onHidden, snackBarDurationMs);
    // Unmounting early cancels the timer, so the callback can't fire for a bar already gone.
    return () => clearTimeout(timer);
  }, [onHidden]);
  const bottom = AppWindow.isBottomSafeAreaExists ? 'env(safe-area-inset-bottom, 0px)' : '16px';
  return createPortal(
    <div
      role="status"
      style={{
        position: 'fixed',
        left: 16,
        right: 16,
        bottom,
        marginTop: 16,
        zIndex: 1000,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '12px 16px',
        borderRadius: 4,
        boxSizing: 'border-box',
        maxWidth: 358,
        marginInline: 'auto',
        background: 'var(--color-snackbarBackground)',
        border: '1px solid var(--color-snackbarBorder)',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.2)',
      }}
    >
      {success ? <KitImage image={AppImages.snackBarSuccess} width={16} height={16} /> : null}
      <span style={detailTextStyle(AppFontsStyle.text14, 'contrastWhite')}>{text}</span>
    </div>,
    document.body,
  );
}
