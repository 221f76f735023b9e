const loading = new Map<string, Promise<void>>();

/**
 * Loads an SDK's script once, when a screen first needs it; a failed load may be tried again.
 * Only https addresses are loaded.
 */
export function loadScript(src: string): Promise<void> {
  const known = loading.get(src);
  if (known) return known;
  const load = new Promise<void>((resolve, reject) => {
    if (!src.startsWith('https://')) {
      reject(new Error('only https scripts are loaded'));
      return;
    }
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`could not load ${new URL(src).host}`));
    };
    document.head.append(script);
  });
  loading.set(src, load);
  load.catch(() => loading.delete(src));
  return load;
}
