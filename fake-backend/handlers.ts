import { fakeAreas } from './areas';
import { fakeFaults } from './faults';
import { gatewayHandlers } from './gateway';

export function fakeHandlers() {
  return [...gatewayHandlers(), ...fakeAreas.flatMap((area) => area.handlers())];
}

/** Back to the seed data in every area. */
export function resetFakeBackend(): void {
  for (const area of fakeAreas) area.reset();
  fakeFaults.set(undefined);
}
