import { transportFetch } from '@/core/network/transport';

/** The address of an asset path such as "assets/images/ic-dot.png" under the app's base. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}

/** Reads an asset of the app as text; a missing file is an error. */
export async function loadAssetText(path: string): Promise<string> {
  const response = await transportFetch(assetUrl(path));
  if (!response.ok) throw new Error(`asset ${path} could not be read (${response.status})`);
  return response.text();
}
