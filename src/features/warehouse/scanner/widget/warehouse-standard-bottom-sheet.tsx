/*
 * Draws a modal layer over the whole window. It has no close control of its own and stays up until
 * the caller stops rendering it; content taller than 88% of the viewport scrolls inside the sheet.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';

export interface WarehouseStandardBottomSheetProps {
  readonly child: ReactNode;
  /** The accessible name of the sheet. */
  readonly label: string;
}

/** The screen dimmed, and a sheet at its bottom holding `child`; focus moves into it. */
export function WarehouseStandardBottomSheet({ child, label }: WarehouseStandardBottomSheetProps) {
  const colors = useAppColors();
  const sheet = useRef<HTMLElement>(null);
  // The empty dependency list moves focus once, on mount, so redraws caused by later parcel states
  // do not pull it away from the button being used.
  useEffect(() => {
    // Works because the section has tabIndex -1, which lets script focus it without adding it to
    // the tab order.
    sheet.current?.focus();
  }, []);
  return (
    <div
      data-testid="warehouse-standard-bottom-sheet"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 30,
        backgroundColor: cssColor(colors.fabMenuBackgroundOverlay),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <section
        ref={sheet}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        style={{
          backgroundColor: cssColor(colors.background),
          borderRadius: '20px 20px 0 0',
          padding: '24px 16px calc(16px + env(safe-area-inset-bottom))',
          maxHeight: '88vh',
          overflowY: 'auto',
          outline: 'none',
        }}
      >
        {child}
      </section>
    </div>
  );
}
