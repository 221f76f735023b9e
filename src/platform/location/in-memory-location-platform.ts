/*
 * Answers location calls from public fields that a test sets before or between calls, and counts
 * the requests made. A current-position request either settles from those fields at once or waits
 * in a queue until released. Both ways go through the same private answer, so a held request sees
 * the state at release and not the state when it was made.
 */
import { type DevicePosition, LocationError, LocationPermission, LocationPlatform } from './location-platform';

/** A location service a test steers: its permission, its answer and when it comes. */
export class InMemoryLocationPlatform extends LocationPlatform {
  permission = LocationPermission.granted;
  /** What the user answers when asked. */
  answer = true;
  serviceEnabled = true;
  position: DevicePosition | undefined = { latitude: 52.19352, longitude: 21.02622 };
  /** True holds position requests until `release`. */
  hold = false;
  permissionRequests = 0;
  positionRequests = 0;
  private held: { resolve: (position: DevicePosition) => void; reject: (error: Error) => void }[] = [];

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  /**
   * Counts each request, even when permission is already granted and `answer` is not looked at.
   * Otherwise the answer is stored, so a refusal shows in later permission checks and position
   * requests.
   */
  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    if (this.permission === LocationPermission.granted) return true;
    this.permission = this.answer ? LocationPermission.granted : LocationPermission.denied;
    return this.answer;
  }

  getCurrentPosition(): Promise<DevicePosition> {
    this.positionRequests += 1;
    if (this.hold) return new Promise((resolve, reject) => this.held.push({ resolve, reject }));
    return this.answerNow();
  }

  async getLastKnownPosition(): Promise<DevicePosition | undefined> {
    // Shares its counter with current-position requests, but ignores `hold`.
    this.positionRequests += 1;
    return this.permission === LocationPermission.granted ? this.position : undefined;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  /** Answers the held requests as the service stands now. */
  release(): void {
    // `splice(0)` empties the queue before any answer is given, so a request held later waits for
    // the next release.
    for (const request of this.held.splice(0)) this.answerNow().then(request.resolve, request.reject);
  }

  private async answerNow(): Promise<DevicePosition> {
    // Permission is checked first: with permission denied and the service off, the error is
    // `permissionDenied`. Being async, the method turns the throw into a rejection.
    if (this.permission !== LocationPermission.granted) {
      throw new LocationError('User denied Geolocation', 'permissionDenied');
    }
    if (!this.serviceEnabled || !this.position) throw new LocationError('Position unavailable', 'unavailable');
    return this.position;
  }
}
