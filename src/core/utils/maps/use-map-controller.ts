import { useEffect, useState } from 'react';
import type { MapController } from './map-controller';
import { MapControllerBuilder } from './map-controller-builder';

/** A page's own map controller, made with the page and disposed when it closes. */
export function useMapController(): MapController {
  const [controller] = useState(() => MapControllerBuilder.create());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
