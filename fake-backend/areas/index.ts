import type { FakeArea } from '../fake-area';
import { diagnosticsArea } from './diagnostics';

/** Every area of the fake back end; each feature adds its own. */
export const fakeAreas: readonly FakeArea[] = [diagnosticsArea];
