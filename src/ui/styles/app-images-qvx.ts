import { type AppImages, appImageFile } from './app-images';
import { AppImagesBase } from './app-images-base';

// Pictures the branded edition draws from elsewhere; an empty name shows nothing.
const ownFiles: Partial<Record<AppImages, string>> = {
  checkboxChecked: 'assets/_qvx/vec/checkbox-checked.svg.vec',
  checkboxOff: 'assets/_qvx/vec/checkbox-empty.svg.vec',
  pinMeest: 'assets/_qvx/images/pins/meest',
  actionCheck: '',
  activeBack: 'assets/_qvx/vec/navigation/ic-arrow-back.svg.vec',
  dotsMoreMenu: 'assets/_qvx/vec/navigation/ic-more.svg.vec',
  arrowForward: 'assets/_qvx/vec/ic-arrow-list.svg.vec',
  arrowSimple: 'assets/_qvx/vec/arrow-simple.svg.vec',
};

/** The branded image set: "assets/_qvx/images/", one file per picture for both brightnesses. */
export class AppImagesQvx extends AppImagesBase {
  path(image: AppImages): string {
    const own = ownFiles[image];
    const shared = own === undefined ? appImageFile(image) : '';
    const file = own ?? (shared && `assets/_qvx/images/${shared}`);
    if (file === '') return file;
    return this.hasFileContainsExtension(file) ? file : `${file}.png`;
  }
}
