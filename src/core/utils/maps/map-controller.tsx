import type { ReactElement } from 'react';
import { AppEnvironment } from '@/app-environment';
import { sl } from '@/core/di/service-locator';
import { Logger } from '@/core/logging/logger';
import { ChangeNotifier } from '@/core/notifier/change-notifier';
import { BoxCoordinatesModel } from '@/models/box-coordinates-model';
import type { ServiceType } from '@/models/enum/service-type';
import type { MachineDetailBaseModel } from '@/models/machine-detail-base-model';
import type { MapHandle, MapLatLng } from '@/platform/maps/map-platform';
import { AppImages } from '@/ui/styles/app-images';
import { AppImagesX } from '@/ui/styles/app-images-x';
import { AppMapStyle } from '@/ui/styles/app-map-style';
import { AppThemeModeProvider } from '@/ui/styles/app-theme-mode-provider';
import { CourierPin } from '@/ui/widget/courier-pin';
import { MapControllerView } from './map-controller-view';
import type { CameraPosition, MapMarker } from './map-marker';
import {
  defaultLatitude,
  defaultLongitude,
  handOverDelayMs,
  type MapViewHost,
  type MapViewSettings,
  type MapWidgetOptions,
  pointZoom,
  shownPointMarkerId,
} from './map-view-settings';

const log = new Logger('maps');

function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude <= 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/**
 * One page's map: its pins, camera and look, and the hand-over of the visible centre to a page
 * that loads points for it. It lives as long as its page, which disposes it.
 */
export abstract class MapController extends ChangeNotifier implements MapViewHost {
  pointsDownloader: ((centre: BoxCoordinatesModel) => void) | undefined;
  protected timer: ReturnType<typeof setTimeout> | undefined;
  mapKitController: MapHandle | undefined;
  markers: MapMarker[] = [];
  cameraPosition: CameraPosition | undefined;
  private closed = false;
  private showingMyLocation = false;
  readonly themeListener = () => this.setMapStyle();

  abstract readonly viewSettings: MapViewSettings;

  /** The device's position for the first camera move of a map that shows it. */
  protected abstract devicePosition(): Promise<MapLatLng>;

  get isDisposed(): boolean {
    return this.closed;
  }

  getMapWidget(options: MapWidgetOptions): ReactElement {
    return <MapControllerView controller={this} {...options} />;
  }

  getMapWidgetWithMarker(point: MachineDetailBaseModel): ReactElement {
    void this.showPointOnMap(point);
    return this.getMapWidget({ showMyLocation: false });
  }

  /** The map view reports it is ready. */
  async mapReady(handle: MapHandle, options: MapWidgetOptions): Promise<void> {
    this.mapKitController = handle;
    handle.setObscuredBottom(this.obscuredBottom);
    handle.setMarkers(this.markers);
    this.setMapStyle();
    this.showingMyLocation = options.showMyLocation;
    if (options.showMyLocation) void this.showDeviceOnMap(handle);
    if (options.showMyLocation && this.cameraPosition === undefined) {
      let position: MapLatLng;
      try {
        position = await this.devicePosition();
      } catch (error) {
        log.info(`No device position for the map: ${error instanceof Error ? error.message : String(error)}`);
        return;
      }
      if (this.mapKitController !== handle) return;
      this.moveCamera(position.latitude, position.longitude);
    }
    if (this.mapKitController !== handle) return;
    if (this.placeToKeep) handle.keepInView(this.placeToKeep);
    this.placeToKeep = undefined;
    options.onMapReady?.();
  }

  /** Switches the device-location dot of the map on or off. */
  setShowMyLocation(show: boolean): void {
    this.showingMyLocation = show;
    const handle = this.mapKitController;
    if (!handle) return;
    if (show) void this.showDeviceOnMap(handle);
    else handle.setMyLocation(undefined);
  }

  /** The map view went away with its page. */
  mapGone(handle: MapHandle): void {
    if (this.mapKitController === handle) this.mapKitController = undefined;
  }

  async addMarkers(
    points: readonly MachineDetailBaseModel[] | undefined,
    kolibrandoPin: boolean,
    onTap: ((point: MachineDetailBaseModel) => void) | undefined,
    onDone: () => void,
  ): Promise<void> {
    if (!points) return;
    for (const point of points) {
      const latitude = point.getLatitude();
      const longitude = point.getLongitude();
      if (latitude === undefined || longitude === undefined) continue;
      await this.createMarker(latitude, longitude, point.code, kolibrandoPin, point, onTap);
    }
    onDone();
  }

  async createMarker(
    latitude: number,
    longitude: number,
    markerId: string | undefined,
    kolibrandoPin: boolean,
    point: MachineDetailBaseModel,
    onTap: ((point: MachineDetailBaseModel) => void) | undefined,
  ): Promise<void> {
    const icon = this.getMarkerImage(kolibrandoPin, point.getServiceType());
    const marker: MapMarker = {
      id: markerId ?? '',
      position: { latitude, longitude },
      icon,
      size: icon.includes('small') ? 32 : 56,
      title: point.name ?? point.code,
      onTap: () => {
        onTap?.(point);
        this.moveCamera(latitude, longitude);
      },
    };
    this.markers = [...this.markers, marker];
    this.markersChanged();
  }

  /** How much of the map's bottom the page covers with a sheet, in CSS pixels. */
  private obscuredBottom = 0;

  setObscuredBottom(pixels: number): void {
    this.obscuredBottom = pixels;
    this.mapKitController?.setObscuredBottom(pixels);
  }

  /** Keeps a point out from under the page's sheet, moving the map only when it must. */
  keepInView(point: MachineDetailBaseModel): void {
    const latitude = point.getLatitude();
    const longitude = point.getLongitude();
    if (latitude === undefined || longitude === undefined) return;
    const place = { latitude: clampLatitude(latitude), longitude: wrapLongitude(longitude) };
    // Before the map is ready the place waits for it.
    if (this.mapKitController) this.mapKitController.keepInView(place);
    else this.placeToKeep = place;
  }

  private placeToKeep: MapLatLng | undefined;

  moveCamera(latitude: number, longitude: number): void {
    const target = { latitude: clampLatitude(latitude), longitude: wrapLongitude(longitude) };
    this.cameraPosition = { target, zoom: pointZoom, bearing: 0, tilt: 0 };
    this.mapKitController?.animateCamera(target, pointZoom);
  }

  setMapStyle(): void {
    const handle = this.mapKitController;
    if (!handle) return;
    const dark = sl.get(AppThemeModeProvider).isDarkModeOn;
    // The look switches once the style files have loaded, as a style text would.
    if ((dark ? AppMapStyle.dark : AppMapStyle.light) === '') return;
    handle.setDarkStyle(dark);
  }

  async showPointOnMap(point: MachineDetailBaseModel): Promise<void> {
    const latitude = point.getLatitude() ?? 0;
    const longitude = point.getLongitude() ?? 0;
    this.cameraPosition = { target: { latitude, longitude }, zoom: pointZoom, bearing: 0, tilt: 0 };
    // One point is shown at a time: a point shown again, or another one, takes the last one's place.
    this.markers = this.markers.filter((marker) => marker.id !== shownPointMarkerId);
    void this.createMarker(latitude, longitude, shownPointMarkerId, false, point, undefined);
  }

  leaveOneMarker(markerId: string): void {
    this.markers = this.markers.filter((marker) => marker.id === markerId);
    this.markersChanged();
  }

  /** Takes away the pins of the given ids (a point found again replaces its pin). */
  removeMarkers(markerIds: ReadonlySet<string>): void {
    this.markers = this.markers.filter((marker) => !markerIds.has(marker.id));
    this.markersChanged();
  }

  /** Empties the pins (a page that searches afresh). */
  clearMarkers(): void {
    this.markers = [];
    this.markersChanged();
  }

  async getFirstBoundLat(): Promise<number> {
    return this.mapKitController?.visibleRegion()?.northEast.latitude ?? defaultLatitude;
  }

  async getFirstBoundLng(): Promise<number> {
    return this.mapKitController?.visibleRegion()?.northEast.longitude ?? defaultLongitude;
  }

  async getSecondBoundLat(): Promise<number> {
    return this.mapKitController?.visibleRegion()?.southWest.latitude ?? defaultLatitude;
  }

  async getSecondBoundLng(): Promise<number> {
    return this.mapKitController?.visibleRegion()?.southWest.longitude ?? defaultLongitude;
  }

  async computeLat(): Promise<number> {
    return ((await this.getFirstBoundLat()) + (await this.getSecondBoundLat())) / 2;
  }

  async computeLng(): Promise<number> {
    return ((await this.getFirstBoundLng()) + (await this.getSecondBoundLng())) / 2;
  }

  /** The camera stopped: the centre of this stop goes to the page 3 s later, unless it moves again. */
  downloadPointsOnVisibleLocation(): void {
    if (this.closed) return;
    const latitude = this.computeLat();
    const longitude = this.computeLng();
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(async () => {
      this.timer = undefined;
      const downloader = this.pointsDownloader;
      if (!downloader || this.closed) return;
      const centre = new BoxCoordinatesModel(await latitude, await longitude);
      if (!this.closed) downloader(centre);
    }, handOverDelayMs);
  }

  getMarkerImage(kolibrandoPin: boolean, serviceType: ServiceType | undefined): string {
    return kolibrandoPin ? this.getKolibrandoMarker() : CourierPin.pinPathForServiceType(serviceType);
  }

  getKolibrandoMarker(): string {
    const android = sl.get(AppEnvironment).osName === 'Android';
    return AppImagesX.path(android ? AppImages.pinKolibrando : AppImages.pinKolibrandoSmall);
  }

  /** The page closed: its timer and theme listener stop with it. */
  override dispose(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    try {
      sl.get(AppThemeModeProvider).removeListener(this.themeListener);
    } catch {
      // The container may be gone already.
    }
    super.dispose();
  }

  private markersChanged(): void {
    this.mapKitController?.setMarkers(this.markers);
    this.notifyListeners();
  }

  private async showDeviceOnMap(handle: MapHandle): Promise<void> {
    try {
      const position = await this.devicePosition();
      if (this.mapKitController === handle && this.showingMyLocation) handle.setMyLocation(position);
    } catch {
      // Without a position the map shows no device dot.
    }
  }
}
