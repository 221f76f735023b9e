/*
 * Shows a map whose points are searched again when the map asks for a download or a filter is
 * applied, together with a list of the points nearest to the device. Each download sends a search
 * for the map centre and, once the device position is known, a second one for the device. The
 * answers come back through the bloc: those for the centre become pins, those for the device fill
 * the list. Values that long-lived callbacks need are kept in refs, because such callbacks would
 * otherwise see the render they were created in.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { useBlocListener, useOwnedBloc } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { useMapController } from '@/core/utils/maps/use-map-controller';
import { AddressBookEntryBloc } from '@/features/address-book/address-book-entry-bloc';
import { FetchPointListEvent } from '@/features/address-book/address-book-entry-event';
import { Error as AddressBookError, LoadedPointList } from '@/features/address-book/address-book-entry-state';
import { useStrings } from '@/gen-l10n/use-strings';
import type { BoxCoordinatesModel } from '@/models/box-coordinates-model';
import type { DeliveryTypeEnum } from '@/models/enum/delivery-type-enum';
import type { ServiceType } from '@/models/enum/service-type';
import type { MachineDetailBaseModel } from '@/models/machine-detail-base-model';
import type { MachineDetailOldModel } from '@/models/machine-detail-old-model';
import type { PointListModel } from '@/models/point-list-model';
import { PointsFilter } from '@/models/points-filter';
import { type DevicePosition, locationPlatform } from '@/platform/location/location-platform';
import { PageContainer } from '@/ui/containers/page-container';
import { AppProgressIndicator } from '@/ui/spinners/app-progress-indicator';
import { CourierPin } from '@/ui/widget/courier-pin';
import { PointOpeningStatusLine } from '@/ui/widget/point-opening-status-line';
import { MapFilterBottomSheet } from '../widgets/map-filter-bottom-sheet';
import styles from './points-map-page.module.css';

/** How long a failed search says so. */
export const searchFailedMessageMs = 3000;

/**
 * A missing name or street is shown as an empty line, so the row keeps its three lines of text.
 */
function NearestRow({ point }: { readonly point: MachineDetailOldModel }) {
  return (
    <div className={styles.row}>
      <CourierPin service={point.service} width={56} height={56} />
      <div className={styles.rowTexts}>
        <p className={styles.rowName}>{point.name ?? ''}</p>
        <p className={styles.rowLine}>{point.address?.street ?? ''}</p>
        <PointOpeningStatusLine openingHours={point.openingHours} className={styles.rowLine} />
      </div>
    </div>
  );
}

/** The first point, then a divider and the point for places two to four, then a closing divider. */
export function NearestList({ points }: { readonly points: readonly MachineDetailOldModel[] }) {
  const first = points[0];
  return (
    <>
      {first && <NearestRow point={first} />}
      {[1, 2, 3].map((place) => {
        // Places past the end of the list give undefined: the row is left out but its divider
        // stays. Two points therefore make two rows and still four dividers, three from this loop
        // and the closing one.
        const point = points[place];
        return (
          <Fragment key={place}>
            <hr className={styles.divider} />
            {point && <NearestRow point={point} />}
          </Fragment>
        );
      })}
      <hr className={styles.divider} />
      <div style={{ height: 16 }} />
    </>
  );
}

/**
 * Both are optional. The list fills the pins and the nearest list until the first answers arrive;
 * the filter applies to searches from the first one on.
 */
export interface PointsMapPageLabProps {
  readonly pointListModel?: PointListModel;
  readonly pointsFilter?: PointsFilter;
}

/** The points map with filters and the points nearest to the device. */
export function PointsMapPageLab({ pointListModel, pointsFilter }: PointsMapPageLabProps) {
  const strings = useStrings();
  const router = useAppRouter();
  const bloc = useOwnedBloc(() => sl.get(AddressBookEntryBloc));
  const controller = useMapController();
  const [markerList, setMarkerList] = useState(pointListModel);
  const [nearestList, setNearestList] = useState(pointListModel);
  const [loading, setLoading] = useState(false);
  const [operatorOpen, setOperatorOpen] = useState(false);
  const [pointTypeOpen, setPointTypeOpen] = useState(false);
  const [nearestOpen, setNearestOpen] = useState(false);
  const [failed, setFailed] = useState(false);
  // A ref, so that a download function created in an earlier render still reads the filter applied
  // last.
  const filter = useRef(pointsFilter);
  // Stays undefined until the device is located, and for good if that fails; searches then cover
  // the centre alone.
  const position = useRef<DevicePosition | undefined>(undefined);
  // The list drawMarkers reads. It starts with the list given to the page, which lets onMapReady
  // pin those points before any search.
  const markers = useRef(pointListModel);
  // The highest request number accepted so far, kept separately for each kind of search. One
  // download can ask for both, and with a shared number an answer for the device could cause the
  // answer for the centre to be dropped.
  const latest = useRef({ centre: 0, device: 0 });
  const failedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The count itself is never read; raising it only forces a render.
  const [, redraw] = useState(0);

  const tapped = (point: MachineDetailBaseModel) => router.pop(point);

  // Pins the current list, or does nothing while there is none. It runs when the map is ready and
  // after each accepted centre answer.
  const drawMarkers = () => {
    const points = markers.current?.points;
    if (!points) return;
    // Only codes in the new list are removed, which prevents double pins. Pins of earlier searches
    // elsewhere on the map are left alone, so moving the camera adds to what is shown.
    controller.removeMarkers(new Set(points.map((point) => point.code ?? '')));
    void controller.addMarkers(points, false, tapped, () => redraw((count) => count + 1));
  };

  // Sends the centre search first and then, if the position is known, the device search, both with
  // the same filter. The filter is read at the time of the call, and without one an empty filter
  // is used.
  const download = (centre: BoxCoordinatesModel) => {
    const { services, pointTypes, type } = filter.current ?? new PointsFilter();
    bloc.add(
      new FetchPointListEvent({
        isUserPosition: false,
        latitude: centre.latitude ?? 0,
        longitude: centre.longitude ?? 0,
        services,
        pointTypes,
        type,
      }),
    );
    const device = position.current;
    if (device) {
      bloc.add(
        new FetchPointListEvent({
          isUserPosition: true,
          latitude: device.latitude,
          longitude: device.longitude,
          services,
          pointTypes,
          type,
        }),
      );
    }
  };

  // A state initialiser runs during the first render, so the downloader is set before the map
  // widget is requested further down. An effect would run only after that render. The stored value
  // has no use.
  useState(() => {
    controller.pointsDownloader = download;
    return true;
  });

  useEffect(() => {
    let live = true;
    locationPlatform()
      .getCurrentPosition()
      .then((found) => {
        // Locating may finish after the page has closed, and the result is then ignored. Storing
        // the position starts no search; the next download picks it up.
        if (live) position.current = found;
      })
      .catch(() => undefined);
    return () => {
      live = false;
      // Without this the timer of a failure message could fire after the page is gone.
      if (failedTimer.current !== undefined) clearTimeout(failedTimer.current);
    };
  }, []);

  useBlocListener(bloc, (state) => {
    if (state instanceof LoadedPointList) {
      setLoading(false);
      const key = state.isUserPosition ? 'device' : 'centre';
      // An answer for an older position is dropped.
      if (state.request < latest.current[key]) return;
      // Request numbers rise with newer searches. After answer 2 has been accepted, a late answer
      // 1 is dropped, while 3 goes through.
      latest.current[key] = state.request;
      if (state.isUserPosition) {
        setNearestList(state.pointListModel);
      } else {
        setMarkerList(state.pointListModel);
        // Must come before drawMarkers, which reads this ref; the state set above is not visible
        // until the next render.
        markers.current = state.pointListModel;
        drawMarkers();
      }
    } else if (state instanceof AddressBookError) {
      // The pins stay; the page says briefly that this search failed.
      setLoading(false);
      setFailed(true);
      // A second failure restarts the display time. With failures at 0 and 2000 ms the message
      // goes away at 5000 ms; the first timer would have hidden it at 3000 ms.
      if (failedTimer.current !== undefined) clearTimeout(failedTimer.current);
      failedTimer.current = setTimeout(() => setFailed(false), searchFailedMessageMs);
    }
  });

  // Takes over the choice made in the sheet and searches the visible area again. The new filter
  // must be stored before the download is requested, because download reads it from the ref.
  const apply = (kind: DeliveryTypeEnum | undefined, carriers: readonly ServiceType[]) => {
    // The sheet hands over only a kind and carriers, so the point types the page was opened with
    // are carried along.
    filter.current = new PointsFilter({ services: carriers, pointTypes: filter.current?.pointTypes, type: kind });
    controller.pointsDownloader = download;
    // Old pins may not match the new filter, and drawMarkers would remove only those whose codes
    // are found again.
    controller.clearMarkers();
    controller.downloadPointsOnVisibleLocation();
    setLoading(true);
    setOperatorOpen(false);
    setPointTypeOpen(false);
  };

  // The cast is for the type checker alone and checks nothing at run time. A missing list becomes
  // an empty one, which hides the whole section.
  const nearest = (nearestList?.points ?? []) as readonly MachineDetailOldModel[];
  const filterButton = (label: string, open: boolean, toggle: () => void) => (
    <button
      type="button"
      aria-expanded={open}
      className={open ? `${styles.filter} ${styles.active}` : styles.filter}
      onClick={toggle}
    >
      {label}
      <span className={styles.arrow} />
    </button>
  );
  void markerList;
  return (
    <PageContainer floatingNavigationBar navigationBarGlow={false} onNavigationPressed={() => router.pop()}>
      <div className={styles.page}>
        {controller.getMapWidget({ showMyLocation: true, onMapReady: drawMarkers })}
        <div className={styles.filters}>
          {filterButton(strings.filterPointType, pointTypeOpen, () => {
            // Opening one list closes the other, so the sheet is never told that both are open.
            setPointTypeOpen((open) => !open);
            setOperatorOpen(false);
          })}
          {filterButton(strings.filterOperator, operatorOpen, () => {
            setOperatorOpen((open) => !open);
            setPointTypeOpen(false);
          })}
        </div>
        {loading && (
          <div className={styles.spinner}>
            <AppProgressIndicator label={strings.nearestLoading} />
          </div>
        )}
        {failed && (
          <p className={styles.message} role="status">
            {strings.machinesError}
          </p>
        )}
        {(operatorOpen || pointTypeOpen) && (
          <button
            type="button"
            className={styles.dim}
            aria-label={strings.filterClose}
            onClick={() => {
              // Closing by a tap on the dimmed area leaves the applied filter as it was and starts
              // no search.
              setOperatorOpen(false);
              setPointTypeOpen(false);
            }}
          />
        )}
        {nearest.length > 0 && (
          <section className={styles.nearest} aria-label={strings.nearestHeader}>
            <button
              type="button"
              className={styles.nearestToggle}
              aria-expanded={nearestOpen}
              onClick={() => setNearestOpen((open) => !open)}
            >
              <span className={styles.grip} />
              {strings.nearestHeader}
            </button>
            {nearestOpen && <NearestList points={nearest} />}
          </section>
        )}
        <MapFilterBottomSheet operatorOpen={operatorOpen} pointTypeOpen={pointTypeOpen} onApply={apply} />
      </div>
    </PageContainer>
  );
}
