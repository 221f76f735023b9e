import { setLaterButtonLooks } from '@/ui/widget/action-button-variant';
import { setLaterAnimationFiles } from './app-animations';
import { setLaterTextStyles } from './app-fonts-style';
import { setLaterImageFiles } from './app-images';

let loading: Promise<void> | undefined;

/**
 * Brings what the pages draw and the start does not: the files of the other pictures and
 * animations, the other text styles and button looks. Every page awaits it with its own code, so none draws before; a
 * failed load reaches the caller and is tried again at the next call.
 */
export function loadPageLook(): Promise<void> {
  loading ??= import('./page-look-tables').then(
    (tables) => {
      setLaterImageFiles(tables.laterImageFiles, tables.imageFamilies, tables.imagesWithoutDarkFile);
      setLaterAnimationFiles(tables.laterAnimationFiles);
      setLaterTextStyles(tables.laterTextStyles);
      setLaterButtonLooks(tables.laterButtonLooks);
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
