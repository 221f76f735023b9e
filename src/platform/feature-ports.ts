// Ports that only feature screens use (maps, location, directions, contacts, file picking, the
// sign-in code from an SMS, the app's lifecycle) are installed with the first feature's code, not
// with the start.

let install: (() => Promise<void>) | undefined;
let installed: Promise<void> | undefined;

/** Names how the platform installs its feature ports; the first feature to load runs it. */
export function deferFeaturePorts(installer: () => Promise<void>): void {
  install = installer;
  installed = undefined;
}

/**
 * Installs the deferred ports once; every feature's load waits for it. Nothing to do where no
 * platform deferred any (tests and tools set their own ports). A failed install is tried again
 * by the next feature.
 */
export function installFeaturePorts(): Promise<void> {
  if (!install) return Promise.resolve();
  installed ??= install().catch((error: unknown) => {
    installed = undefined;
    throw error;
  });
  return installed;
}
