import { locationPlatform } from '@/platform/location/location-platform';
import type { MapLatLng } from '@/platform/maps/map-platform';
import { MapController } from './map-controller';
import { defaultLatitude, defaultLongitude, type MapViewSettings } from './map-view-settings';

/** The map on devices with Huawei services only. */
export class HmsMapController extends MapController {
  readonly viewSettings: MapViewSettings = { minZoom: 3, maxZoom: 20, paddingTop: 50, paddingBottom: 200 };

  /** Huawei's fused client gives its last known location; a missing one stands at the default centre. */
  protected async devicePosition(): Promise<MapLatLng> {
    const last = await locationPlatform().getLastKnownPosition();
    return { latitude: last?.latitude ?? defaultLatitude, longitude: last?.longitude ?? defaultLongitude };
  }

  override moveCamera(latitude: number | undefined, longitude: number | undefined): void {
    super.moveCamera(latitude ?? defaultLatitude, longitude ?? defaultLongitude);
  }
}
