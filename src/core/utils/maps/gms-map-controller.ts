import { locationPlatform } from '@/platform/location/location-platform';
import type { MapLatLng } from '@/platform/maps/map-platform';
import { MapController, type MapViewSettings } from './map-controller';

/** The map on devices with Google services (and on iOS). */
export class GmsMapController extends MapController {
  readonly viewSettings: MapViewSettings = { paddingTop: 50, paddingBottom: 10 };

  protected devicePosition(): Promise<MapLatLng> {
    return locationPlatform().getCurrentPosition();
  }
}
