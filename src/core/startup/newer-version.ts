// Whether a newer release took control of this page after it had started: kept apart from the
// update code, which loads on its own, because the stack view's error page asks it.
let newerVersionInControl = false;

export function noteNewerVersionInControl(): void {
  newerVersionInControl = true;
}

/**
 * A screen whose code could not load asks again: when a newer release has taken control since the
 * start, the files of the running one may be gone, so the page reloads into the new release (the
 * open pages come back with it). Otherwise only the failed code loads again. True when reloading.
 */
export function reloadIntoNewerVersion(reload: () => void = () => window.location.reload()): boolean {
  if (!newerVersionInControl) return false;
  reload();
  return true;
}
