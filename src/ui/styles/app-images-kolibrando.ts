import { type AppImages, appImageFile, hasDarkFile } from './app-images';
import { AppImagesBase } from './app-images-base';
import { AppTheme } from './app-theme';
import { Brightness } from './brightness';

/** The broker's image set: "assets/images/", with a "-dark_mode" file for most pictures. */
export class AppImagesKolibrando extends AppImagesBase {
  path(image: AppImages): string {
    const file = appImageFile(image);
    if (file === '' || this.hasFileContainsExtension(file)) return file;
    const dark = AppTheme.brightness === Brightness.dark && hasDarkFile(image);
    return `assets/images/${file}${dark ? '-dark_mode.png' : '.png'}`;
  }
}
