/*
 * Drives the point search from the use case down to the HTTP request, with a fake backend
 * answering in place of the real one. The service locator supplies the use case and the kit
 * records the requests that were sent. One group of tests checks the request and the filtering,
 * another replaces the backend's answer to see which answers count as failures and which as
 * results.
 */
import { api } from '@fake-backend/api';
import { useFakeBackend } from '@fake-backend/node';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import type { Either } from '@/core/either/either';
import { ErrorType } from '@/core/error/error-type';
import type { Failure } from '@/core/error/failure';
import { MapUtil } from '@/core/utils/map-util';
import { BoxCoordinatesModel } from '@/models/box-coordinates-model';
import { DeliveryTypeEnum } from '@/models/enum/delivery-type-enum';
import { ServiceType } from '@/models/enum/service-type';
import type { PointListModel } from '@/models/point-list-model';
import { PointListRequest } from '@/models/point-list-request';
import { PointsFilter } from '@/models/points-filter';
import { PointsLocation } from '@/models/points-location';
import { type LockersKit, setUpLockers } from '@/testing/lockers-kit';
import { FetchPointList, FetchPointListParams } from './usecases/fetch-point-list';

const server = useFakeBackend();
let kit: LockersKit;

beforeEach(async () => {
  kit = await setUpLockers(server);
});

const centre = new PointsLocation(new BoxCoordinatesModel(52.2297, 21.0122));
/**
 * The use case is looked up on each call and not once at load time, so the lookup runs after
 * beforeEach has awaited the setup.
 */
const search = (filters: PointsFilter = new PointsFilter()) =>
  sl.get(FetchPointList).call(new FetchPointListParams(new PointListRequest({ location: centre, filters })));

/**
 * Unwraps a result that should be a success. A failure throws with its content in the message, so
 * the test output shows what came back.
 */
function value(result: Either<Failure, PointListModel>): PointListModel {
  if (result.isLeft()) throw new Error(`expected a value, got ${JSON.stringify(result.value)}`);
  return result.value;
}

describe('point search', () => {
  it('posts the centre and the filter and gets the nearest points first', async () => {
    const found = value(await search());
    const [post] = kit.requests;
    expect(post?.method).toBe('POST');
    expect(post?.path).toBe('/points/map');
    // The three filters left unset travel as explicit nulls and are not dropped from the body. If
    // no request was recorded, the fallback parses to null and the comparison fails instead of the
    // parser.
    expect(JSON.parse(post?.body ?? 'null')).toEqual({
      location: { coordinates: { latitude: 52.2297, longitude: 21.0122 } },
      filters: { services: null, point_types: null, type: null },
    });
    const distances = (found.points ?? []).map((point) => point.distance ?? Number.NaN);
    // An empty or one-element list would pass the order check below without proving anything.
    expect(distances.length).toBeGreaterThan(5);
    // sort works in place, so it gets a copy; sorting the array itself would compare it with
    // itself and pass in any order.
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
  });

  it.each<[string, PointsFilter, (services: Set<ServiceType | undefined>, types: Set<string | undefined>) => void]>([
    [
      'one carrier',
      new PointsFilter({ services: [ServiceType.dhl] }),
      (services) => expect([...services]).toEqual([ServiceType.dhl]),
    ],
    [
      'parcel machines',
      new PointsFilter({ type: DeliveryTypeEnum.machine }),
      (_, types) => expect([...types]).toEqual(['parcel_machine']),
    ],
    [
      'a point type of the form',
      new PointsFilter({ pointTypes: ['service_point'] }),
      (_, types) => expect([...types]).toEqual(['service_point']),
    ],
  ])('narrows the answer to %s', async (_, filters, check) => {
    const points = value(await search(filters)).points ?? [];
    expect(points.length).toBeGreaterThan(0);
    // Sets drop repeats: if every point is from DHL, the set of services holds one entry, and a
    // single stray carrier would add a second.
    check(new Set(points.map((point) => point.service)), new Set(points.map((point) => point.type)));
  });

  it.each([
    [
      'an error status',
      () => HttpResponse.json({ errors: [{ code: 'incorrectValue', message: 'Zły środek' }] }, { status: 400 }),
    ],
    ['a body that is not JSON', () => new HttpResponse('<html></html>', { headers: { 'Content-Type': 'text/html' } })],
    ['a point of the wrong shape', () => HttpResponse.json({ points: [{ code: 'A', coordinates: 'tutaj' }] })],
    ['a lost connection', () => HttpResponse.error()],
  ])('fails without type or message on %s, shown as unexpected', async (_, answer) => {
    // The replacement answer has to be in place before the search starts.
    server.use(...api.post('points/map', answer));
    const result = await search();
    if (result.isRight()) throw new Error('expected a failure');
    // The four causes must look the same to the caller; the next check shows that a failure
    // without a type still maps to a kind of error the user can be shown.
    expect([result.value.type, result.value.message]).toEqual([undefined, undefined]);
    expect(MapUtil.failureToErrorType(result.value)).toBe(ErrorType.unexpected);
  });

  it.each([
    ['{}', {}, undefined],
    ['"points": []', { points: [] }, 0],
  ])('takes the answer %s as a result, not a failure', async (_, body, count) => {
    server.use(...api.post('points/map', () => HttpResponse.json(body)));
    // A missing list stays undefined and an empty one has length 0, so the model keeps the two
    // cases apart and neither is an error.
    expect(value(await search()).points?.length).toBe(count);
  });
});
