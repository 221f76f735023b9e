import { AppImages, appImageFiles } from './app-images';
import { AppImagesBase } from './app-images-base';

// Pictures the branded edition draws from elsewhere; an empty name shows nothing.
const ownFiles: Partial<Record<AppImages, string>> = {
  [AppImages.checkboxChecked]: 'assets/_qvx/vec/checkbox-checked.svg.vec',
  [AppImages.checkboxOff]: 'assets/_qvx/vec/checkbox-empty.svg.vec',
  [AppImages.pinMeest]: 'assets/_qvx/images/pins/meest',
  [AppImages.actionCheck]: '',
  [AppImages.activeBack]: 'assets/_qvx/vec/navigation/ic-arrow-back.svg.vec',
  [AppImages.dotsMoreMenu]: 'assets/_qvx/vec/navigation/ic-more.svg.vec',
  [AppImages.arrowForward]: 'assets/_qvx/vec/ic-arrow-list.svg.vec',
  [AppImages.arrowSimple]: 'assets/_qvx/vec/arrow-simple.svg.vec',
};

/** The branded image set: "assets/_qvx/images/", one file per picture for both brightnesses. */
export class AppImagesQvx extends AppImagesBase {
  path(image: AppImages): string {
    const file = ownFiles[image] ?? `assets/_qvx/images/${appImageFiles[image]}`;
    if (file === '') return file;
    return this.hasFileContainsExtension(file) ? file : `${file}.png`;
  }
}
