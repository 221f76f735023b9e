import { featureSettings } from '@/feature-settings';
import {
  type MapHandle,
  type MapLatLng,
  type MapMarkerOptions,
  MapPlatform,
  type MapRegion,
  type MapViewOptions,
} from './map-platform';
import './leaflet-map.css';

type Leaflet = typeof import('leaflet');

let leaflet: Promise<Leaflet> | undefined;

// Leaflet loads with the first map, not with the app.
function loadLeaflet(): Promise<Leaflet> {
  leaflet ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(([module]) => module);
  return leaflet;
}

class LeafletMapHandle implements MapHandle {
  private readonly markerLayer: import('leaflet').LayerGroup;
  private myLocationMarker: import('leaflet').CircleMarker | undefined;

  constructor(
    private readonly L: Leaflet,
    private readonly map: import('leaflet').Map,
    private readonly element: HTMLElement,
  ) {
    this.markerLayer = L.layerGroup().addTo(map);
  }

  setMarkers(markers: readonly MapMarkerOptions[]): void {
    const { L } = this;
    this.markerLayer.clearLayers();
    for (const item of markers) {
      const size = item.size ?? 56;
      const icon = L.icon({
        iconUrl: item.icon,
        iconSize: [size, size],
        iconAnchor: [size / 2, size],
        className: 'app-map-pin',
      });
      const marker = L.marker([item.position.latitude, item.position.longitude], {
        icon,
        keyboard: true,
        title: item.title ?? item.id,
        alt: item.title ?? item.id,
      });
      if (item.onTap) marker.on('click', item.onTap);
      marker.addTo(this.markerLayer);
    }
  }

  private obscuredBottom = 0;
  private flying = false;
  /** The room kept above a place shown: the page's floating navigation bar. */
  private static readonly topRoom = 72;
  private static readonly sideRoom = 24;

  animateCamera(target: MapLatLng, zoom: number): void {
    this.flying = true;
    this.map.once('moveend', () => {
      this.flying = false;
    });
    this.map.flyTo(this.centreFor(target, zoom), zoom, { duration: 0.5 });
  }

  /** The centre that puts the target in the middle of the part of the map no sheet covers. */
  centreFor(target: MapLatLng, zoom: number): import('leaflet').LatLng {
    const place = this.L.latLng(target.latitude, target.longitude);
    if (this.obscuredBottom <= 0) return place;
    return this.map.unproject(this.map.project(place, zoom).add([0, this.obscuredBottom / 2]), zoom);
  }

  setObscuredBottom(pixels: number): void {
    this.obscuredBottom = Math.max(0, pixels);
  }

  keepInView(place: MapLatLng): void {
    const { topRoom, sideRoom } = LeafletMapHandle;
    const pan = () =>
      this.map.panInside([place.latitude, place.longitude], {
        paddingTopLeft: [sideRoom, topRoom],
        paddingBottomRight: [sideRoom, this.obscuredBottom + sideRoom],
      });
    // A flight under way ends where it was sent; the place is kept in view after it.
    if (this.flying) this.map.once('moveend', pan);
    else pan();
  }

  visibleRegion(): MapRegion | undefined {
    const bounds = this.map.getBounds();
    if (!bounds.isValid()) return undefined;
    const ne = bounds.getNorthEast();
    const sw = bounds.getSouthWest();
    return {
      northEast: { latitude: ne.lat, longitude: ne.lng },
      southWest: { latitude: sw.lat, longitude: sw.lng },
    };
  }

  setDarkStyle(dark: boolean): void {
    this.element.classList.toggle('app-map-dark', dark);
  }

  setMyLocation(position: MapLatLng | undefined): void {
    this.myLocationMarker?.remove();
    this.myLocationMarker = undefined;
    if (!position) return;
    this.myLocationMarker = this.L.circleMarker([position.latitude, position.longitude], {
      radius: 8,
      className: 'app-map-me',
      interactive: false,
    }).addTo(this.map);
  }

  private readonly cleanups: (() => void)[] = [];

  /** Runs when the map goes away with its page. */
  onDestroy(cleanup: () => void): void {
    this.cleanups.push(cleanup);
  }

  destroy(): void {
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    this.map.remove();
  }
}

/** The credit as text: Leaflet takes HTML, the setting is never read as markup. */
function asText(credit: string): string {
  const box = document.createElement('span');
  box.textContent = credit;
  return box.innerHTML;
}

/**
 * Maps on Leaflet. Tiles come from the tile setting, with its credit, while the browser is
 * online; without a setting, or offline, the pins stand on a plain background.
 */
export class LeafletMapPlatform extends MapPlatform {
  constructor(
    private readonly tilesUrl: string = featureSettings.mapTilesUrl,
    private readonly attribution: string = featureSettings.mapTilesAttribution,
  ) {
    super();
  }

  async createMap(element: HTMLElement, options: MapViewOptions): Promise<MapHandle> {
    const L = await loadLeaflet();
    element.classList.add('app-map');
    const map = L.map(element, {
      center: [options.target.latitude, options.target.longitude],
      zoom: options.zoom,
      minZoom: options.minZoom,
      maxZoom: options.maxZoom ?? 19,
      zoomControl: false,
      attributionControl: this.tilesUrl !== '',
    });
    map.attributionControl?.setPrefix(false);
    const handle = new LeafletMapHandle(L, map, element);
    if (this.tilesUrl !== '') {
      const tiles = L.tileLayer(this.tilesUrl, { maxZoom: 19, attribution: asText(this.attribution) });
      // Offline a tile request only fails: the layer comes once the browser is back online.
      const show = () => {
        if (!map.hasLayer(tiles)) tiles.addTo(map);
      };
      if (navigator.onLine) show();
      window.addEventListener('online', show);
      handle.onDestroy(() => window.removeEventListener('online', show));
    }
    map.on('moveend', () => options.onCameraIdle());
    return handle;
  }
}
