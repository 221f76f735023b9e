/** What a browser needs to install the app on a home screen (iOS gives web push only to such an app). */
export interface WebAppManifest {
  readonly name: string;
  readonly short_name: string;
  readonly lang: string;
  readonly start_url: string;
  readonly scope: string;
  readonly display: 'standalone';
  readonly orientation: 'portrait';
  readonly theme_color: string;
  readonly background_color: string;
  readonly icons: readonly { src: string; sizes: string; type: string; purpose?: string }[];
}

const editions: Record<string, { name: string; shortName: string; theme: string; background: string }> = {
  kolibrando: { name: 'Kolibrando', shortName: 'Kolibrando', theme: '#0F92D4', background: '#FFFFFF' },
  qvx: { name: 'Kolibrando QVX', shortName: 'QVX', theme: '#DC0032', background: '#FFFFFF' },
};

/** The manifest of an edition; an unknown edition gets the broker's own, as the app does. */
export function webAppManifest(edition: string): WebAppManifest {
  const key = edition in editions ? edition : 'kolibrando';
  const look = editions[key] as (typeof editions)[string];
  const icons = `/app-icons/${key}`;
  return {
    name: look.name,
    short_name: look.shortName,
    lang: 'pl',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: look.theme,
    background_color: look.background,
    icons: [
      { src: `${icons}/icon-192.png`, sizes: '192x192', type: 'image/png' },
      { src: `${icons}/icon-512.png`, sizes: '512x512', type: 'image/png' },
      { src: `${icons}/maskable-512.png`, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      { src: `${icons}/icon.svg`, sizes: 'any', type: 'image/svg+xml' },
    ],
  };
}

/** The edition folder of the icons, for the page's links. */
export function iconFolder(edition: string): string {
  return `/app-icons/${edition in editions ? edition : 'kolibrando'}`;
}
