import { getResponse, RequestHandler } from 'msw';
import { fakeAreas } from './areas';
import { fakeFaults } from './faults';
import { gatewayHandlers } from './gateway';

export function fakeHandlers() {
  const areaHandlers = fakeAreas.flatMap((area) => area.handlers());
  const httpHandlers = areaHandlers.filter((handler) => handler instanceof RequestHandler);
  return [...gatewayHandlers((request) => getResponse(httpHandlers, request)), ...areaHandlers];
}

/** Back to the seed data in every area. */
export function resetFakeBackend(): void {
  for (const area of fakeAreas) area.reset();
  fakeFaults.set(undefined);
}
