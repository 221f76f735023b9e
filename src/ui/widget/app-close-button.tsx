/*
 * Wraps CircleButton at size 48 with a 30 icon, hands presses straight to the caller and takes the
 * label from the generated strings.
 */
import { useStrings } from '@/gen-l10n/use-strings';
import { AppImages } from '../styles/app-images';
import { AppImagesX } from '../styles/app-images-x';
import { CircleButton } from './circle-button';

/** The round close button. */
export function AppCloseButton({ onPressed }: { readonly onPressed: () => void }) {
  const strings = useStrings();
  return (
    <CircleButton
      imagePath={AppImagesX.path(AppImages.inputClear)}
      size={48}
      iconSize={30}
      onPressed={onPressed}
      label={strings.close}
    />
  );
}
