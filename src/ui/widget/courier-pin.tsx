import type { ServiceType } from '@/models/enum/service-type';
import { AppImagesX } from '../styles/app-images-x';
import { AppImage } from './app-image';
import { CourierTagExtension } from './courier-tag-extension';

/** The same for both editions and brightnesses. */
export const unknownPinPath = 'assets/images/pins/ic-pin-unknow.png';

export interface CourierPinProps {
  readonly service?: ServiceType;
  readonly width?: number;
  readonly height?: number;
}

/** A carrier's map pin. */
export function CourierPin({ service, width = 56, height = 56 }: CourierPinProps) {
  return (
    <AppImage
      path={CourierPin.pinPathForServiceType(service)}
      width={width}
      height={height}
      alt={CourierTagExtension.label(service)}
    />
  );
}

/** The pin's path: the family's own pin through the image set, or the fixed unknown pin. */
CourierPin.pinPathForServiceType = (service: ServiceType | undefined): string => {
  const image = CourierTagExtension.pinImage(service);
  return image === undefined ? unknownPinPath : AppImagesX.path(image);
};
