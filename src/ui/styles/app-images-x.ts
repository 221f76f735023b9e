import { sl } from '@/core/di/service-locator';
import type { AppImages } from './app-images';
import { AppImagesBase } from './app-images-base';

/** The asset path of a picture through the container's image set. */
export class AppImagesX {
  static path(image: AppImages): string {
    return sl.get(AppImagesBase).path(image);
  }
}
