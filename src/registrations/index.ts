import { registerFrame } from './register-frame';
import { registerLook } from './register-look';
import { registerNavigation } from './register-navigation';
import { registerNetwork } from './register-network';
import { registerRealtime } from './register-realtime';
import { registerSession } from './register-session';
import { registerSessionServices } from './register-session-services';
import { registerShell } from './register-shell';
import type { Registration } from './registration';

/**
 * The registrations of the start: the container's own objects, the app state with the HTTP
 * roads and tokens, the router, the look and the page scaffold. A feature's registrations are
 * not listed here: they run when its code loads (src/registrations/features.ts).
 */
export const registrations: readonly Registration[] = [
  registerSession,
  registerSessionServices,
  registerLook,
  registerFrame,
  registerNetwork,
  registerRealtime,
  registerNavigation,
  registerShell,
];
