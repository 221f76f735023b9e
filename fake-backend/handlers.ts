import { fakeAreas } from './areas';

export function fakeHandlers() {
  return fakeAreas.flatMap((area) => area.handlers());
}

/** Back to the seed data in every area. */
export function resetFakeBackend(): void {
  for (const area of fakeAreas) area.reset();
}
