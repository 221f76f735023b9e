/** Opens an address outside the app (browser, mail app, dialler). */
export abstract class UrlLauncher {
  /** True when something was opened. */
  abstract launch(url: string): Promise<boolean>;
}

let current: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  if (!current) throw new Error('The url-launcher port is not set');
  return current;
}

export function setUrlLauncher(launcher: UrlLauncher): void {
  current = launcher;
}
