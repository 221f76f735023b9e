import { enumText } from '../utils/enum-text';

/** The keys of the secure store. Each entry is stored under the key's text form. */
export enum KeyType {
  accessToken,
  refreshToken,
  applicationToken,
  companyId,
  environment,
  themeMode,
  showedLocationPermissionDialog,
}

/** "KeyType.accessToken" and the like: the name an entry has in the secure store. */
export function keyTypeText(key: KeyType): string {
  return enumText('KeyType', KeyType, key);
}

/** The entries of a signed-in session; signing out removes exactly these, in this order. */
export const sessionKeys: readonly KeyType[] = [
  KeyType.refreshToken,
  KeyType.accessToken,
  KeyType.applicationToken,
  KeyType.companyId,
];
