import type { MapLatLng } from '@/platform/maps/map-platform';

/** A pin of a controller's map: its picture hangs from the bottom centre (0.5, 1.0). */
export interface MapMarker {
  readonly id: string;
  readonly position: MapLatLng;
  /** Asset path of the pin picture. */
  readonly icon: string;
  /** Shown size of the picture in CSS pixels (the asset is drawn at three times that). */
  readonly size: number;
  readonly title?: string;
  readonly onTap: () => void;
}

export interface CameraPosition {
  readonly target: MapLatLng;
  readonly zoom: number;
  readonly bearing: 0;
  readonly tilt: 0;
}
