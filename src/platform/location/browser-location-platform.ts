/*
 * Turns the browser's callback-style geolocation into promises of plain coordinates or of a
 * LocationError. Fresh, last known and permission requests share one private request path; they
 * differ in the cached age they accept and in what they make of a failure. That path also keeps
 * the service flag, so the service check reports what earlier requests showed and sends none
 * itself.
 */
import { type DevicePosition, LocationError, LocationPermission, LocationPlatform } from './location-platform';

// A fix may take a while outdoors; a page that waits longer shows its own time-out.
const fixTimeoutMs = 30_000;

/**
 * An empty browser message falls back to a fixed text through `||`. Any code other than the first
 * two, 3 included, becomes `timeout`.
 */
function asLocationError(error: GeolocationPositionError): LocationError {
  switch (error.code) {
    case error.PERMISSION_DENIED:
      return new LocationError(error.message || 'Permission denied', 'permissionDenied');
    case error.POSITION_UNAVAILABLE:
      return new LocationError(error.message || 'Position unavailable', 'unavailable');
    default:
      return new LocationError(error.message || 'Timeout', 'timeout');
  }
}

/** The browser's geolocation; the permission is the site's location permission. */
export class BrowserLocationPlatform extends LocationPlatform {
  /**
   * Set when a request ends as unavailable and cleared by the next success; denials and time-outs
   * leave it as it was.
   */
  private serviceOff = false;

  private get geolocation(): Geolocation | undefined {
    // The `typeof` test avoids a ReferenceError where no `navigator` global exists.
    return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!this.geolocation) return LocationPermission.denied;
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return LocationPermission.granted;
      if (status.state === 'denied') return LocationPermission.denied;
      return LocationPermission.prompt;
    } catch {
      // Browsers without the permissions API ask when a position is requested.
      return LocationPermission.prompt;
    }
  }

  async requestPermission(): Promise<boolean> {
    // A browser asks its user when a page first wants a position.
    try {
      // Accepting any age lets a cached position answer, so the question need not wait for a new
      // fix.
      await this.fix({ maximumAge: Number.POSITIVE_INFINITY });
      return true;
    } catch (error) {
      // Only a denial counts as a refusal: a time-out or an unavailable position still resolves to
      // true.
      return !(error instanceof LocationError && error.kind === 'permissionDenied');
    }
  }

  getCurrentPosition(): Promise<DevicePosition> {
    return this.fix({ maximumAge: 0 });
  }

  async getLastKnownPosition(): Promise<DevicePosition | undefined> {
    try {
      return await this.fix({ maximumAge: Number.POSITIVE_INFINITY });
    } catch {
      // Every failure ends here, so a caller cannot tell a denial from a time-out.
      return undefined;
    }
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.geolocation !== undefined && !this.serviceOff;
  }

  private fix(options: { maximumAge: number }): Promise<DevicePosition> {
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new LocationError('No geolocation in this browser', 'unsupported'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => {
          this.serviceOff = false;
          resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude });
        },
        (error) => {
          if (error.code === error.POSITION_UNAVAILABLE) this.serviceOff = true;
          reject(asLocationError(error));
        },
        { enableHighAccuracy: true, timeout: fixTimeoutMs, maximumAge: options.maximumAge },
      );
    });
  }
}
