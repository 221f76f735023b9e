import { AppImages, appImageFile } from './app-images';
import { AppImagesBase } from './app-images-base';
import { AppTheme } from './app-theme';
import { Brightness } from './brightness';

// Pictures that look the same in both brightnesses (or are the dark file themselves).
const withoutDarkFile: ReadonlySet<AppImages> = new Set([
  AppImages.switchLight,
  AppImages.switchDark,
  AppImages.icPlus,
  AppImages.notificationError,
  AppImages.collectPackage,
  AppImages.dispatchPackage,
  AppImages.icTest,
]);

/** The broker's image set: "assets/images/", with a "-dark_mode" file for most pictures. */
export class AppImagesKolibrando extends AppImagesBase {
  path(image: AppImages): string {
    const file = appImageFile(image);
    if (file === '' || this.hasFileContainsExtension(file)) return file;
    const dark = AppTheme.brightness === Brightness.dark && !withoutDarkFile.has(image);
    return `assets/images/${file}${dark ? '-dark_mode.png' : '.png'}`;
  }
}
