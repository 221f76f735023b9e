import type { appImagesMembers } from './app-images-members';
import { kebab } from './kebab';
import { memberNames } from './member-names';

/** The pictures screens name; `AppImagesX.path` gives the file for the edition and brightness. */
export type AppImages = (typeof appImagesMembers)[number];

// A member's value is its own name: the file follows from it by rule.
export const AppImages = memberNames<AppImages>();

// Most files follow from the member's name: "ic-" and the name in kebab case ("courierBig" is
// "ic-courier-big", "icInfo" is "ic-info"); a family's members keep the rest of their name in
// the family's folder ("statusCollectProblem" is "status/ic_status-collect-problem"). No picture
// the start draws belongs to a family: the families come with the first page.
export type ImageFamily = readonly [prefix: string, folder: string];

let families: readonly ImageFamily[] = [];

// The files the rule does not give. An entry that ends in "/" or "-" is put before the name the
// rule gives ("messages/" makes "messages/ic-avatar"); any other is the whole file. Here are the
// pictures the start itself draws (the intro's logo, the offline and error placeholders); the
// others' entries come with the first page (./page-look.ts).
const startFiles: Partial<Record<AppImages, string>> = {
  logo: 'kolibrando',
  noInternet: 'plug/ic-cover-no_internet',
  unknownError: 'plug/x-ic-unknown_error',
  icErrorWhite: 'plug/',
};

let laterFiles: Partial<Record<AppImages, string>> | undefined;
// The pictures without a dark file; every picture the start draws has one.
let withoutDarkFile: ReadonlySet<AppImages> = new Set();

/** Takes what the pictures the start does not draw need, which comes with the first page. */
export function setLaterImageFiles(
  files: Partial<Record<AppImages, string>>,
  imageFamilies: readonly ImageFamily[],
  lookTheSameInDark: readonly AppImages[],
): void {
  laterFiles = files;
  families = imageFamilies;
  withoutDarkFile = new Set(lookTheSameInDark);
}

/** Whether a picture has a file of its own for the dark look ("-dark_mode"). */
export function hasDarkFile(image: AppImages): boolean {
  return !withoutDarkFile.has(image);
}

function derivedFile(name: string): string {
  for (const [prefix, folder] of families) {
    const rest = name.slice(prefix.length);
    if (name.startsWith(prefix) && /^[A-Z]/.test(rest)) return folder + kebab(rest);
  }
  const file = kebab(name);
  return file.startsWith('ic-') ? file : `ic-${file}`;
}

/**
 * The file of a picture under "assets/images/" (no extension), or a full path with one; "" (nothing
 * to draw) for a picture the start does not draw before the first page has brought its entry.
 */
export function appImageFile(image: AppImages): string {
  const own = startFiles[image] ?? laterFiles?.[image];
  if (own === undefined && !laterFiles) return '';
  if (own !== undefined && !/[/-]$/.test(own)) return own;
  return (own ?? '') + derivedFile(image);
}
