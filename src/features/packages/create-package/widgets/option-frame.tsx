/*
 * Wraps any content in a full-width button that shows its chosen state through aria-pressed, a
 * thicker orange border and a tick over the top left corner. It keeps no selection itself: the
 * caller passes selected and updates it in response to onPressed.
 */
import type { ReactNode } from 'react';
import '@/ui/widget/kit-controls.css';
import { AppImages } from '@/ui/styles/app-images';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { KitImage } from '@/ui/widget/kit-image';

/** One option of a choice drawn as a framed button: the chosen one has a thick frame and a tick. */
export function OptionFrame({
  selected,
  onPressed,
  children,
}: {
  readonly selected: boolean;
  /**
   * Fires on a click on the already chosen option too; the caller decides whether that clears the
   * choice.
   */
  readonly onPressed: () => void;
  readonly children: ReactNode;
}) {
  const colors = useAppColors();
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onPressed}
      className="kit-control"
      style={{
        position: 'relative',
        textAlign: 'left',
        width: '100%',
        padding: '12px 14px',
        borderRadius: 5,
        background: 'transparent',
        color: 'inherit',
        cursor: 'pointer',
        border: selected
          ? `2px solid ${cssColor(colors.highlightOrange)}`
          : `1.5px solid ${cssColor(colors.radioCheckGrey)}`,
      }}
    >
      {selected && (
        <KitImage image={AppImages.actionCheck} width={18} style={{ position: 'absolute', top: -9, left: -9 }} />
      )}
      {children}
    </button>
  );
}
