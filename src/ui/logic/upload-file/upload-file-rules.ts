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

/** Why a picked file is not uploaded. */
export enum FileRefusal {
  empty,
  tooLarge,
  type,
}

// The content types each listed kind may come with; a platform that does not know says nothing.
const typesByExtension: Readonly<Record<string, readonly string[]>> = {
  jpg: ['image/jpeg', 'image/pjpeg'],
  jpeg: ['image/jpeg', 'image/pjpeg'],
  png: ['image/png'],
  gif: ['image/gif'],
  tiff: ['image/tiff'],
  pdf: ['application/pdf'],
  zpl: ['text/plain', 'application/zpl'],
  epl: ['text/plain', 'application/epl'],
  csv: ['text/csv', 'text/plain', 'application/csv', 'application/vnd.ms-excel'],
  txt: ['text/plain'],
  xls: ['application/vnd.ms-excel'],
  xlsx: ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
};
const unknownTypes = new Set(['', 'application/octet-stream']);

/** The lower-case extension of a file name, without the dot; empty when it has none. */
export function fileExtension(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  return dot <= 0 ? '' : base.slice(dot + 1).toLowerCase();
}

/**
 * Why a picked file may not be uploaded, or nothing when it may. The picker's list of types is
 * only a hint to the browser, so the name's extension must be a listed one, and a content type
 * the platform reports must fit it (an SVG or a program renamed to ".png" is refused).
 */
export function fileRefusal(file: PickedFile): FileRefusal | undefined {
  const extension = fileExtension(file.name);
  const types = typesByExtension[extension];
  const type = (file.type ?? '').toLowerCase().split(';')[0]?.trim() ?? '';
  if (types === undefined || !(unknownTypes.has(type) || types.includes(type))) return FileRefusal.type;
  if (file.size <= 0) return FileRefusal.empty;
  if (file.size > maxUploadFileSize) return FileRefusal.tooLarge;
  return undefined;
}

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
