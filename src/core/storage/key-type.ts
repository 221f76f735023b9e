import { memberNames } from '@/ui/styles/member-names';

/** The keys of the secure store. A member's value is its own name: `KeyType.companyId` is "companyId". */
export type KeyType =
  | 'accessToken'
  | 'refreshToken'
  | 'applicationToken'
  | 'companyId'
  | 'environment'
  | 'themeMode'
  | 'showedLocationPermissionDialog';

export const KeyType = memberNames<KeyType>();

/** "KeyType.accessToken" and the like: the name an entry has in the secure store. */
export function keyTypeText(key: KeyType): string {
  return `KeyType.${key}`;
}

/** The entries of a signed-in session; signing out removes exactly these, in this order. */
export const sessionKeys: readonly KeyType[] = [
  KeyType.refreshToken,
  KeyType.accessToken,
  KeyType.applicationToken,
  KeyType.companyId,
];
