/*
 * Shows points on a map and searches again around the centre whenever the map asks for a download.
 * The map controller calls the downloader, the bloc carries out the search, and the listener
 * stores the answer and pins it. The list and the newest request number live in refs, so callbacks
 * from an earlier render still see current values.
 */
import { useRef, useState } from 'react';
import { useBlocListener, useOwnedBloc } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { useMapController } from '@/core/utils/maps/use-map-controller';
import { AddressBookEntryBloc } from '@/features/address-book/address-book-entry-bloc';
import { FetchPointListEvent } from '@/features/address-book/address-book-entry-event';
import { LoadedPointList } from '@/features/address-book/address-book-entry-state';
import type { MachineDetailBaseModel } from '@/models/machine-detail-base-model';
import type { PointListModel } from '@/models/point-list-model';
import { PageContainer } from '@/ui/containers/page-container';
import styles from './points-map-page.module.css';

/** Pickup points on a map; a tapped pin closes the page with its point. */
export function PointsMapPage({ pointListModel }: { readonly pointListModel?: PointListModel }) {
  const router = useAppRouter();
  const bloc = useOwnedBloc(() => sl.get(AddressBookEntryBloc));
  const controller = useMapController();
  // Begins with the list given to the page, so the map has something to pin as soon as it is
  // ready.
  const current = useRef(pointListModel);
  const latest = useRef(0);
  const [, redraw] = useState(0);

  const tapped = (point: MachineDetailBaseModel) => router.pop(point);

  const drawMarkers = () => {
    const points = current.current?.points;
    if (!points) return;
    // A point found again replaces its pin instead of adding a second one.
    controller.removeMarkers(new Set(points.map((point) => point.code ?? '')));
    void controller.addMarkers(points, false, tapped, () => redraw((count) => count + 1));
  };

  // Runs once, in the first render, so the downloader is in place before the map widget is created
  // below.
  useState(() => {
    controller.pointsDownloader = (centre) =>
      bloc.add(
        new FetchPointListEvent({
          isUserPosition: false,
          latitude: centre.latitude ?? 0,
          longitude: centre.longitude ?? 0,
        }),
      );
    return true;
  });

  useBlocListener(bloc, (state) => {
    // Other states, errors among them, change nothing here: the pins already shown stay.
    if (!(state instanceof LoadedPointList)) return;
    // An answer for an older camera position is dropped.
    if (state.request < latest.current) return;
    latest.current = state.request;
    // Has to be stored before drawing, since drawMarkers takes its points from this ref.
    current.current = state.pointListModel;
    drawMarkers();
  });

  return (
    <PageContainer floatingNavigationBar navigationBarGlow={false} onNavigationPressed={() => router.pop()}>
      <div className={styles.page}>{controller.getMapWidget({ showMyLocation: true, onMapReady: drawMarkers })}</div>
    </PageContainer>
  );
}
