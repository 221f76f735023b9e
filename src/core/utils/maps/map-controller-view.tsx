/*
 * Ties a map's life to a React view: one effect creates the map and destroys it on unmount or when
 * the controller changes, the other passes on changes of the location dot. The controller gets the
 * map handle through mapReady and loses it through mapGone.
 */
import { useEffect, useRef } from 'react';
import { useStrings } from '@/gen-l10n/use-strings';
import { mapPlatform } from '@/platform/maps/map-platform';
import styles from './map-controller-view.module.css';
import {
  defaultLatitude,
  defaultLongitude,
  defaultZoom,
  type MapViewHost,
  type MapWidgetOptions,
} from './map-view-settings';

interface MapControllerViewProps extends MapWidgetOptions {
  readonly controller: MapViewHost;
}

/** The map of a controller, drawn by the map port into its own box. */
export function MapControllerView({ controller, showMyLocation, onMapReady }: MapControllerViewProps) {
  const element = useRef<HTMLElement>(null);
  const strings = useStrings();
  const latest = useRef({ showMyLocation, onMapReady });
  // createMap finishes later, so mapReady reads the props of the latest render here, not those the
  // effect started with.
  latest.current = { showMyLocation, onMapReady };

  // biome-ignore lint/correctness/useExhaustiveDependencies: one map per view; the dot follows below
  useEffect(() => {
    const box = element.current;
    if (!box) return;
    let live = true;
    let handle: Awaited<ReturnType<ReturnType<typeof mapPlatform>['createMap']>> | undefined;
    // A move made before the map exists is kept only in cameraPosition, so the new map starts
    // there.
    const camera = controller.cameraPosition;
    void mapPlatform()
      .createMap(box, {
        target: camera?.target ?? { latitude: defaultLatitude, longitude: defaultLongitude },
        zoom: camera?.zoom ?? defaultZoom,
        ...controller.viewSettings,
        showMyLocation,
        onCameraIdle: () => controller.downloadPointsOnVisibleLocation(),
      })
      .then((ready) => {
        // The cleanup ran while the map was still being made and had no handle to destroy, so the
        // late map is destroyed here and never reaches the controller.
        if (!live) {
          ready.destroy();
          return;
        }
        handle = ready;
        void controller.mapReady(ready, latest.current);
      });
    return () => {
      live = false;
      if (handle) {
        // The controller lets go first, so it cannot call a destroyed map.
        controller.mapGone(handle);
        handle.destroy();
      }
    };
  }, [controller]);

  // The device dot follows the permission without rebuilding the map.
  useEffect(() => {
    controller.setShowMyLocation(showMyLocation);
  }, [controller, showMyLocation]);

  return <section ref={element} aria-label={strings.mapLabel} className={styles.map} />;
}
