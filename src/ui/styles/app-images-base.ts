import type { AppImages } from './app-images';

const extension = /\.([^.]+)$/;

/** The image set of an edition: the asset path of each picture. */
export abstract class AppImagesBase {
  abstract path(image: AppImages): string;

  /** Whether a file name already ends in an extension. */
  hasFileContainsExtension(fileName: string): boolean {
    return extension.test(fileName);
  }
}
