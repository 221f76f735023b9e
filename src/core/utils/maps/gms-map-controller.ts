import { locationPlatform } from '@/platform/location/location-platform';
import type { MapLatLng } from '@/platform/maps/map-platform';
import { MapController } from './map-controller';
import type { MapViewSettings } from './map-view-settings';

/** The map on devices with Google services (and on iOS). */
export class GmsMapController extends MapController {
  readonly viewSettings: MapViewSettings = { paddingTop: 50, paddingBottom: 10 };

  protected devicePosition(): Promise<MapLatLng> {
    return locationPlatform().getCurrentPosition();
  }
}
