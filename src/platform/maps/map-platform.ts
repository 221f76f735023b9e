/** A place on the map. */
export interface MapLatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** The north-east and south-west corners of what the map shows. */
export interface MapRegion {
  readonly northEast: MapLatLng;
  readonly southWest: MapLatLng;
}

export interface MapMarkerOptions {
  readonly id: string;
  readonly position: MapLatLng;
  /** Address of the pin picture, anchored at its bottom centre. */
  readonly icon: string;
  /** Shown size of the picture in CSS pixels. */
  readonly size?: number;
  /** Accessible name of the pin. */
  readonly title?: string;
  readonly onTap?: () => void;
}

export interface MapViewOptions {
  readonly target: MapLatLng;
  readonly zoom: number;
  readonly minZoom?: number;
  readonly maxZoom?: number;
  /** Room kept free at the top and the bottom of the map, in CSS pixels. */
  readonly paddingTop: number;
  readonly paddingBottom: number;
  readonly showMyLocation: boolean;
  /** Runs each time the camera comes to rest after a move. */
  readonly onCameraIdle: () => void;
}

/** One map drawn into a page. */
export abstract class MapHandle {
  abstract setMarkers(markers: readonly MapMarkerOptions[]): void;
  abstract animateCamera(target: MapLatLng, zoom: number): void;
  /** What the map shows now; undefined when it cannot tell. */
  abstract visibleRegion(): MapRegion | undefined;
  abstract setDarkStyle(dark: boolean): void;
  abstract setMyLocation(position: MapLatLng | undefined): void;
  /**
   * How much of the map's bottom a sheet covers, in CSS pixels: camera targets are placed in the
   * middle of the part left free, and `keepInView` keeps a place out from under the sheet.
   */
  abstract setObscuredBottom(pixels: number): void;
  /** Moves the map as little as needed so the place shows in the free part. */
  abstract keepInView(place: MapLatLng): void;
  abstract destroy(): void;
}

/** The map kit: draws maps into page elements. */
export abstract class MapPlatform {
  /** Resolves once the map is ready to take markers and moves. */
  abstract createMap(element: HTMLElement, options: MapViewOptions): Promise<MapHandle>;
}

let current: MapPlatform | undefined;

export function mapPlatform(): MapPlatform {
  if (!current) throw new Error('The map port is not set');
  return current;
}

export function setMapPlatform(platform: MapPlatform): void {
  current = platform;
}
