/*
 * Constants and interfaces that tie a map's view to its controller, with no logic of their own. A
 * view reads its settings and camera position from a MapViewHost and reports back through the
 * host's methods, handing over a MapHandle in both mapReady and mapGone.
 */
import type { MapHandle } from '@/platform/maps/map-platform';
import type { CameraPosition } from './map-marker';

export const defaultLatitude = 52.1127;
export const defaultLongitude = 19.2119;
export const defaultZoom = 6;
export const pointZoom = 15;
export const handOverDelayMs = 3000;
export const shownPointMarkerId = 'machine';

/** What differs between the two map kits' views. */
export interface MapViewSettings {
  readonly minZoom?: number;
  readonly maxZoom?: number;
  readonly paddingTop: number;
  readonly paddingBottom: number;
}

export interface MapWidgetOptions {
  readonly showMyLocation: boolean;
  readonly onMapReady?: () => void;
}

/** What a map's view asks of its controller. */
export interface MapViewHost {
  /**
   * May be undefined, so a view must cope with having no camera position.
   */
  readonly cameraPosition: CameraPosition | undefined;
  readonly viewSettings: MapViewSettings;
  mapReady(handle: MapHandle, options: MapWidgetOptions): Promise<void>;
  mapGone(handle: MapHandle): void;
  setShowMyLocation(show: boolean): void;
  downloadPointsOnVisibleLocation(): void;
}
