import { useRef } from 'react';
import { type LocatorKey, sl } from '@/core/di/service-locator';

/**
 * The container's object for `key`, looked up on every draw. While the container is being
 * rebuilt (an environment switch) the key may be missing for a moment: the page then keeps
 * the object it had, instead of failing to draw.
 */
export function useLocated<T>(key: LocatorKey<T>): T {
  const last = useRef<T | undefined>(undefined);
  if (sl.isRegistered(key)) last.current = sl.get(key);
  if (last.current === undefined) return sl.get(key);
  return last.current;
}
