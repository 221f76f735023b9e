import type { AppImages } from './app-images';
import { AppImagesX } from './app-images-x';

/** The picture's path, or "" (an empty box) when no image set is registered. */
export function imagePath(image: AppImages): string {
  try {
    return AppImagesX.path(image);
  } catch {
    return '';
  }
}
