/*
 * Draws real Leaflet maps into sized page elements and checks what ends up in the DOM: tile
 * images, the credit text and their absence. A last group works out in world pixels where the
 * camera centre goes when a sheet covers part of the map. Every map is opened through one helper
 * that remembers its handle, so the clean-up after each test can destroy it.
 */
import L from 'leaflet';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LeafletMapPlatform } from './leaflet-map-platform';
import type { MapHandle } from './map-platform';

const tiles = 'https://tiles.example.pl/{z}/{x}/{y}.png';
let handles: MapHandle[] = [];

/** A map box the size of a phone screen (the test page lays nothing out). */
function box(): HTMLElement {
  const element = document.createElement('div');
  // Leaflet takes the map's size from `clientWidth` and `clientHeight`; defining them on the
  // element overrides the values the page would report.
  Object.defineProperty(element, 'clientWidth', { value: 390 });
  Object.defineProperty(element, 'clientHeight', { value: 400 });
  document.body.append(element);
  return element;
}

async function open(platform: LeafletMapPlatform, element = box()) {
  const handle = await platform.createMap(element, {
    target: { latitude: 52.2319, longitude: 21.0067 },
    zoom: 15,
    paddingTop: 50,
    paddingBottom: 10,
    showMyLocation: false,
    onCameraIdle: () => {},
  });
  handles.push(handle);
  return { element, handle };
}

async function map(platform: LeafletMapPlatform, element = box()) {
  return (await open(platform, element)).element;
}

const tileAddresses = (element: HTMLElement) =>
  [...element.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].map((image) => image.getAttribute('src'));
const credit = (element: HTMLElement) => element.querySelector('.leaflet-control-attribution')?.textContent;

afterEach(() => {
  // Destroying a handle also removes its `online` listener from the window. Left in place, it
  // would react when a later test dispatches that event.
  for (const handle of handles) handle.destroy();
  handles = [];
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('map tiles', () => {
  it('draws the set tile service with its credit, given as text', async () => {
    const element = await map(new LeafletMapPlatform(tiles, '© Współtwórcy <b>OpenStreetMap</b>'));
    expect(tileAddresses(element).length).toBeGreaterThan(0);
    // The zoom comes first in the tile template and the map opens at zoom 15, so each address must
    // start with `/15/`.
    expect(tileAddresses(element).every((src) => src?.startsWith('https://tiles.example.pl/15/'))).toBe(true);
    // The tags must survive in the text content. Had Leaflet read the credit as markup, `<b>`
    // would have become an element and vanished from this string.
    expect(credit(element)).toBe('© Współtwórcy <b>OpenStreetMap</b>');
  });

  it('without a tile setting draws the pins on a plain background, with no credit', async () => {
    const element = await map(new LeafletMapPlatform('', ''));
    expect([tileAddresses(element), credit(element)]).toEqual([[], undefined]);
  });

  it('offline asks for no tile until the browser is online again', async () => {
    // The spy must be in place before the map is created, because creation reads `onLine` once to
    // decide whether to add the tiles.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const element = await map(new LeafletMapPlatform(tiles, '© Współtwórcy OpenStreetMap'));
    expect(tileAddresses(element)).toEqual([]);
    // The event alone brings the layer in: its listener does not read `onLine`, which the spy
    // still reports as false.
    window.dispatchEvent(new Event('online'));
    expect(tileAddresses(element).length).toBeGreaterThan(0);
  });
});

describe('a sheet over the map', () => {
  const target = { latitude: 52.1935, longitude: 21.0262 };
  // Accepts both Leaflet's `lat`/`lng` and the port's `latitude`/`longitude`, and projects to
  // world pixels at zoom 15, where y grows southwards.
  const pixels = (place: { lat: number; lng: number } | { latitude: number; longitude: number }) =>
    L.CRS.EPSG3857.latLngToPoint('lat' in place ? L.latLng(place) : L.latLng(place.latitude, place.longitude), 15);

  it.each([
    [0, 0],
    [420, 210],
  ])('with %i px covered puts a camera target %i px above the centre', async (covered, above) => {
    const { handle } = await open(new LeafletMapPlatform('', ''));
    handle.setObscuredBottom(covered);
    // `centreFor` is not part of MapHandle, hence the cast.
    const centre = (handle as unknown as { centreFor(place: typeof target, zoom: number): L.LatLng }).centreFor(
      target,
      15,
    );
    // With 420 px covered the centre moves 420 / 2 = 210 px south of the target, which puts the
    // target 210 px above it. Rounding absorbs the floating-point error of projecting there and
    // back.
    expect(Math.round(pixels(centre).y - pixels(target).y)).toBe(above);
    expect(Math.round(pixels(centre).x - pixels(target).x)).toBe(0);
  });
});
