import type { PickedFile } from '@/platform/file-picker/file-picker';

/** The types the picker offers, in its order. */
export const uploadFileExtensions: readonly string[] = [
  'jpg',
  'jpeg',
  'png',
  'gif',
  'tiff',
  'pdf',
  'zpl',
  'epl',
  'csv',
  'txt',
  'xls',
  'xlsx',
];

/** The largest file the server takes, in bytes (not 5 MiB). */
export const maxUploadFileSize = 5_000_000;

export const isAcceptedSize = (file: PickedFile): boolean => file.size > 0 && file.size <= maxUploadFileSize;

/** A long name cut to its first 11 characters, "..." and its last 5. */
export function shortFileName(name: string): string {
  return name.length > 16 ? `${name.slice(0, 11)}...${name.slice(-5)}` : name;
}

/** Splits a pick: the documents to upload within the free places, and those too large or empty. */
export function sortPick(
  picked: readonly PickedFile[],
  freePlaces: number,
): { readonly kept: PickedFile[]; readonly tooLarge: PickedFile[] } {
  const tooLarge = picked.filter((file) => !isAcceptedSize(file));
  const kept = picked.filter(isAcceptedSize).slice(0, Math.max(0, freePlaces));
  return { kept, tooLarge };
}
