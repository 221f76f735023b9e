import {
  type MapHandle,
  type MapLatLng,
  type MapMarkerOptions,
  MapPlatform,
  type MapRegion,
  type MapViewOptions,
} from './map-platform';

/** A map that draws nothing: it records markers and camera, and lets a test tap and move it. */
export class InMemoryMapHandle implements MapHandle {
  markers: readonly MapMarkerOptions[] = [];
  camera: { target: MapLatLng; zoom: number };
  dark: boolean | undefined;
  myLocation: MapLatLng | undefined;
  destroyed = false;
  /** Half the height and width of the region shown around the camera. */
  span = { latitude: 0.01, longitude: 0.02 };
  readonly moves: { target: MapLatLng; zoom: number }[] = [];

  constructor(readonly options: MapViewOptions) {
    this.camera = { target: options.target, zoom: options.zoom };
  }

  setMarkers(markers: readonly MapMarkerOptions[]): void {
    this.markers = [...markers];
  }

  animateCamera(target: MapLatLng, zoom: number): void {
    this.camera = { target, zoom };
    this.moves.push(this.camera);
  }

  visibleRegion(): MapRegion | undefined {
    const { latitude, longitude } = this.camera.target;
    return {
      northEast: { latitude: latitude + this.span.latitude, longitude: longitude + this.span.longitude },
      southWest: { latitude: latitude - this.span.latitude, longitude: longitude - this.span.longitude },
    };
  }

  setDarkStyle(dark: boolean): void {
    this.dark = dark;
  }

  setMyLocation(position: MapLatLng | undefined): void {
    this.myLocation = position;
  }

  obscuredBottom = 0;
  /** The places asked to stay in the free part of the map, in order. */
  readonly keptInView: MapLatLng[] = [];

  setObscuredBottom(pixels: number): void {
    this.obscuredBottom = pixels;
  }

  keepInView(place: MapLatLng): void {
    this.keptInView.push(place);
  }

  destroy(): void {
    this.destroyed = true;
  }

  /** The user taps a pin. */
  tapMarker(id: string): void {
    const marker = this.markers.find((item) => item.id === id);
    if (!marker) throw new Error(`No marker "${id}" on the map`);
    marker.onTap?.();
  }

  /** The user drags the map to a place and lets go. */
  stopCamera(target: MapLatLng = this.camera.target): void {
    this.camera = { target, zoom: this.camera.zoom };
    this.options.onCameraIdle();
  }
}

export class InMemoryMapPlatform extends MapPlatform {
  readonly maps: InMemoryMapHandle[] = [];
  /** False keeps new maps from becoming ready until `makeReady`. */
  readyAtOnce = true;
  private waiting: (() => void)[] = [];

  get last(): InMemoryMapHandle | undefined {
    return this.maps.at(-1);
  }

  async createMap(_element: HTMLElement, options: MapViewOptions): Promise<MapHandle> {
    const handle = new InMemoryMapHandle(options);
    this.maps.push(handle);
    if (!this.readyAtOnce) await new Promise<void>((resolve) => this.waiting.push(resolve));
    return handle;
  }

  makeReady(): void {
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}
