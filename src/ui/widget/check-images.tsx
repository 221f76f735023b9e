/*
 * Maps the three box states to pictures and draws them at a fixed width, 23 for check boxes and 17
 * for radios.
 */
import { AppImages } from '@/ui/styles/app-images';
import type { BoxState } from './check-item-row';
import { KitImage } from './kit-image';

/**
 * Record demands a picture for each BoxState, so adding a state fails to compile until both tables
 * have it.
 */
const checkBoxImages: Record<BoxState, AppImages> = {
  error: AppImages.checkboxError,
  checked: AppImages.checkboxChecked,
  off: AppImages.checkboxOff,
};

// The radio pictures are fixed files, the same in every theme and edition.
const radioImages: Record<BoxState, string> = {
  error: 'assets/images/ic-radiobutton-error-day.png',
  checked: 'assets/images/ic-radiobutton-selected-on-day.png',
  off: 'assets/images/ic-radiobutton-off-day.png',
};

export function CheckBoxImage({ state }: { state: BoxState }) {
  return <KitImage image={checkBoxImages[state]} width={23} />;
}

export function RadioImage({ state }: { state: BoxState }) {
  return <KitImage image={radioImages[state]} width={17} />;
}
