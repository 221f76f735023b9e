/*
 * Checks how an order command's answer is read, how its errors reach the right parcels and when
 * two order entities count as equal. Small builders produce a valid answer, and each failing case
 * then spoils one thing in it, so a failure points to a single rule. The error tests follow the
 * real path: errors become a map by parcel id, and the details model folds that map into plain
 * entities.
 */
import { describe, expect, it } from 'vitest';
import { ErrorItemModel } from '@/core/error/error-models';
import { OrderDetails, type OrderDetailsFields } from '@/entities/order-details';
import { OrderPackages } from '@/entities/order-packages';
import { ServiceType } from './enum/service-type';
import { StatusEnum } from './enum/status-enum';
import { errorTextsByParcel, SummaryOrderCommandsModel } from './summary-order-commands-model';

/**
 * The name is typed unknown so that a test can pass bad values. The default replaces undefined
 * only, so service(null) really produces a null carrier.
 */
const service = (name: unknown = 'dhl') => ({
  service: name,
  packages_count: 1,
  packages_type_count: { package: 1, dox: 0, pallette: 0 },
});

/**
 * The extra keys are spread last and therefore win: { status: 'paused' } replaces 'successful'.
 */
const answer = (details: Record<string, unknown> | null, extra: Record<string, unknown> = {}) => ({
  status: 'successful',
  uuid: 'u-1',
  errors: null,
  details,
  ...extra,
});

/**
 * Goes through fromJson, so null paths and details arrive in the same form as in a real answer.
 */
const error = (path: string | null, details: string | null) =>
  ErrorItemModel.fromJson({ path, details, message: 'm', code: 'c' });

describe('parcel errors of an order command', () => {
  it.each<[string, ErrorItemModel[], [number, string | undefined][]]>([
    ['a parcel path', [error('/packages/id/12', 'Zbyt duża')], [[12, 'Zbyt duża']]],
    [
      'a later item for the same parcel wins',
      [error('/packages/id/12', 'a'), error('/packages/id/12', 'b')],
      [[12, 'b']],
    ],
    ['a path with a prefix before the marker', [error('/order/packages/id/-3', 'x')], [[-3, 'x']]],
    ['an item without details', [error('/packages/id/12', null)], [[12, undefined]]],
    [
      'paths that name no parcel',
      [
        error('/error', 'x'),
        error('/packages/12345', 'x'),
        error('/packages/id/abc', 'x'),
        error('/packages/id/12/x', 'x'),
        error(null, 'x'),
      ],
      [],
    ],
  ])('%s', (_name, items, expected) => {
    // Spreading the map gives [id, text] pairs. This keeps a parcel listed without a text, [12,
    // undefined], distinct from a parcel that is not listed at all.
    expect([...errorTextsByParcel(items)]).toEqual(expected);
  });

  // Three parcels cover the three outcomes. Parcel 12 has an error text and becomes failed
  // although its own flag is false; 13 has no error item and keeps its true flag; 14 has an item
  // without details, which is not enough to mark it, so it stays false.
  it("folds the error texts into the parcels, keeping the others' own flags", () => {
    const model = SummaryOrderCommandsModel.fromJson(
      answer(
        {
          packages_count: 3,
          success_count: 1,
          error_count: 2,
          packages: [
            { package_id: 12, error: false, details: 'ok' },
            { package_id: 13, error: true, details: '<b>nie</b>' },
            { package_id: 14, error: false, details: null },
          ],
        },
        {
          status: 'partial_success',
          errors: [
            { path: '/packages/id/12', details: 'Odrzucona', message: 'm', code: 'c' },
            { path: '/packages/id/14', details: null, message: 'm', code: 'c' },
          ],
        },
      ),
    );
    const entity = model.details?.toEntityWithErrors(errorTextsByParcel(model.errors));
    // toEqual ignores properties that are undefined, so parcels 13 and 14 need not spell out their
    // missing fields.
    expect(entity?.packages).toEqual([
      new OrderPackages({ packageId: 12, details: 'ok', error: true, errorDetails: 'Odrzucona' }),
      new OrderPackages({ packageId: 13, details: '<b>nie</b>', error: true }),
      new OrderPackages({ packageId: 14, error: false }),
    ]);
    expect(model.status).toBe(StatusEnum.partialSuccess);
  });

  it.each([
    ['without "packages"', {}, undefined],
    ['with an empty list', { packages: [] }, []],
  ])('details %s', (_name, details, packages) => {
    const model = SummaryOrderCommandsModel.fromJson(answer(details));
    // The empty map stands for no errors, which leaves the list itself as the only thing tested:
    // undefined must not turn into [], nor the reverse.
    expect(model.details?.toEntityWithErrors(new Map()).packages).toEqual(packages);
  });
});

describe('reading the status answer', () => {
  it('keeps a text date and drops any other, reads an unknown carrier as unknown', () => {
    // The second message has both oddities at once, a numeric date and an unlisted carrier, and
    // neither may fail the answer.
    const model = SummaryOrderCommandsModel.fromJson(
      answer({
        pickup_messages: [
          { message: 'Kurier', pickup_services: [service()], date: '2026-12-21' },
          { message: 'Punkt', pickup_services: [service('latajacy_dywan')], date: 20261221 },
        ],
        custom_docs_messages: [{ ...service('ups'), message: 'Wydrukuj' }],
        packages_with_docs: [{ package_id: 7 }],
      }),
    );
    const messages = model.details?.pickupMessages;
    expect(messages?.map((message) => message.date)).toEqual(['2026-12-21', undefined]);
    expect(messages?.[1]?.pickupServices[0]?.service).toBe(ServiceType.unknown);
    expect(model.details?.customDocsMessages?.[0]?.message).toBe('Wydrukuj');
    expect(model.details?.packagesWithDocs?.[0]?.packageId).toBe(7);
  });

  // Null as carrier is refused here, while an unlisted name is accepted in the test above. The
  // last case shows that numbers are not converted from text: '3' is an error, not 3.
  it.each<[string, Record<string, unknown>]>([
    ['a status word outside the five', answer({}, { status: 'paused' })],
    ['a pickup message without services', answer({ pickup_messages: [{ message: 'x' }] })],
    [
      'a pickup service without carrier',
      answer({ pickup_messages: [{ message: 'x', pickup_services: [service(null)] }] }),
    ],
    ['a documents message without message', answer({ custom_docs_messages: [service()] })],
    [
      'counts without "pallette"',
      answer({ custom_docs_messages: [{ ...service(), message: 'm', packages_type_count: { package: 1, dox: 0 } }] }),
    ],
    ['a parcel with docs without id', answer({ packages_with_docs: [{}] })],
    ['a count written as text', answer({ packages_count: '3' })],
  ])('%s fails the answer', (_name, json) => {
    // The call is wrapped in a function so that expect can catch the exception; called directly,
    // it would end the test first.
    expect(() => SummaryOrderCommandsModel.fromJson(json)).toThrow();
  });

  it('a missing status reads as none; the answer round-trips', () => {
    const model = SummaryOrderCommandsModel.fromJson({ uuid: 'u' });
    expect(model.status).toBeUndefined();
    const full = SummaryOrderCommandsModel.fromJson(
      answer({ packages_count: 1, pickup_messages: [{ message: 'm', pickup_services: [service()], date: null }] }),
    );
    // Going through JSON text drops undefined values and class instances, so the second reading
    // starts from plain data. The null date reads as undefined, is written as null and reads as
    // undefined again.
    expect(SummaryOrderCommandsModel.fromJson(JSON.parse(JSON.stringify(full.toJson())))).toEqual(full);
  });
});

describe('order entities', () => {
  // The common starting point; each case below copies it and replaces one field.
  const base: OrderDetailsFields = {
    packagesCount: 2,
    successCount: 2,
    errorCount: 0,
    packages: [new OrderPackages({ packageId: 1, error: false })],
    errorMessage: undefined,
    onlyRepickup: false,
    onlyOrderRepickup: false,
    customDocsMessages: [],
    pickupMessages: [],
    packagesWithDocs: [],
  };

  it.each<[string, Partial<OrderDetailsFields>]>([
    ['the counts', { successCount: 1 }],
    ['a parcel', { packages: [new OrderPackages({ packageId: 1, error: true })] }],
    ['the error message', { errorMessage: 'x' }],
    ['a repickup flag', { onlyOrderRepickup: true }],
    [
      'a message list',
      {
        pickupMessages: SummaryOrderCommandsModel.fromJson(
          answer({ pickup_messages: [{ message: 'm', pickup_services: [] }] }),
        ).details?.pickupMessages as never,
      },
    ],
  ])('differ in %s', (_name, change) => {
    // The equal pair is checked first, because an equals that always answered false would
    // otherwise pass each of the cases.
    expect(new OrderDetails(base).equals(new OrderDetails(base))).toBe(true);
    expect(new OrderDetails(base).equals(new OrderDetails({ ...base, ...change }))).toBe(false);
  });
});
