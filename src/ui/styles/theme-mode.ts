/** The theme mode the user chose; stored by its member name. */
export enum ThemeMode {
  system = 0,
  light = 1,
  dark = 2,
}

const modes = [ThemeMode.system, ThemeMode.light, ThemeMode.dark] as const;

/** The stored name of a mode: "system", "light" or "dark". */
export function themeModeName(mode: ThemeMode): string {
  return ThemeMode[mode];
}

/** The first mode whose name equals `text` exactly; anything else (or nothing) is `system`. */
export function themeModeFromName(text: string | undefined): ThemeMode {
  return modes.find((mode) => themeModeName(mode) === text) ?? ThemeMode.system;
}
