/** Gets the device position once and hands it to the caller's callbacks. */
export abstract class BaseLocationHelper {
  latitude: number | undefined;
  longitude: number | undefined;

  abstract determinePosition(callbacks?: {
    fetchMachineList?: (latitude: number | undefined, longitude: number | undefined) => void;
    openBox?: () => void;
  }): Promise<void>;
}
