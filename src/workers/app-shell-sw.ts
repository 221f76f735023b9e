import { type AppShellScope, installAppShell, type ShellManifest } from './app-shell-worker';

// The build writes the shell's file list in front of this script once it knows every file.
const scope = self as unknown as AppShellScope & { readonly __KOLIBRANDO_SHELL__?: ShellManifest };
const manifest = scope.__KOLIBRANDO_SHELL__;
if (!manifest) throw new Error('the app shell worker was built without its file list');
installAppShell(scope, manifest);
