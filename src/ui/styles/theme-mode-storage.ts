/** What the theme-mode provider needs of the secure key-value store. */
export interface ThemeModeStorage {
  readThemeMode(): Promise<string | undefined>;
  writeThemeMode(value: string): Promise<void>;
}
