import { type ReactNode, useEffect } from 'react';
import { Logger } from '@/core/logging/logger';

const log = new Logger('ScreenSizeObserver');

/** Draws its child unchanged and logs the window's width when it appears and whenever it changes. */
export function ScreenSizeObserver({ children }: { children: ReactNode }) {
  useEffect(() => {
    const report = () => log.fine(`screen width changed to: ${window.innerWidth}`);
    report();
    window.addEventListener('resize', report);
    return () => window.removeEventListener('resize', report);
  }, []);
  return children;
}
