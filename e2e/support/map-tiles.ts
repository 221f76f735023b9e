import { readFileSync } from 'node:fs';
import type { BrowserContext } from '@playwright/test';

/** The demo's public tile service (see .env.demo). Journeys never reach it. */
export const tileHost = 'tile.openstreetmap.org';

const tile = readFileSync(new URL('../fixtures/map-tile.svg', import.meta.url));

/** Answers the demo maps' tile requests with a street tile of our own, so every map shows streets offline. */
export async function serveOwnMapTiles(context: BrowserContext) {
  await context.route(`https://${tileHost}/**`, (route) =>
    route.fulfill({ body: tile, contentType: 'image/svg+xml', headers: { 'Access-Control-Allow-Origin': '*' } }),
  );
}
