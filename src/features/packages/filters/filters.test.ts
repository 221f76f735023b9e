/*
 * Checks the Filters record and the chip texts built from it, without rendering anything. The
 * record is tested through its request form, its "anything chosen" answer and its toggles; the
 * label functions get records prepared by filtersWith.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { IntervalEnum } from '@/models/enum/interval-enum';
import { PackagesType } from '@/models/enum/packages-type';
import { ServiceType } from '@/models/enum/service-type';
import { parcelsFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { Filters } from './filters';
import { carrierChipText, dateChipText, previousMonthLabel } from './filters-widget';

// The label functions read the loaded texts, so the expected Polish words depend on this step.
beforeAll(() => loadFeatureTexts(parcelsFeature));

/**
 * The fields are laid over a real instance, so unnamed ones keep their defaults and the methods
 * stay available.
 */
function filtersWith(fields: Partial<Filters>): Filters {
  return Object.assign(new Filters(), fields);
}

describe('Filters', () => {
  // Months in the Date constructor count from zero: (2026, 0, 5) must come out as "2026-01-05" and
  // (2026, 11, 31) as "2026-12-31".
  it.each<[string, Partial<Filters>, Record<string, unknown>]>([
    ['nothing chosen', {}, { packagesType: undefined, statuses: undefined, servicesType: [], intervalType: undefined }],
    ['the posting problem', { collectProblem: true }, { statuses: ['collect-problem'] }],
    [
      'kinds and carriers',
      { types: [PackagesType.ordered], services: [ServiceType.dhl] },
      {
        packagesType: [PackagesType.ordered],
        servicesType: [ServiceType.dhl],
      },
    ],
    [
      'a date range sends the days and no interval',
      { interval: IntervalEnum.scope, dateFrom: new Date(2026, 0, 5), dateTo: new Date(2026, 11, 31) },
      { dateFrom: '2026-01-05', dateTo: '2026-12-31', intervalType: undefined },
    ],
    [
      'a range with no days chosen sends neither',
      { interval: IntervalEnum.scope },
      { dateFrom: undefined, dateTo: undefined, intervalType: undefined },
    ],
    [
      'a period after chosen days sends only the period',
      { interval: IntervalEnum.yesterday, dateFrom: new Date(2026, 0, 5) },
      { dateFrom: undefined, intervalType: IntervalEnum.yesterday },
    ],
  ])('request form: %s', (_name, fields, expected) => {
    // Only the keys named in a row are compared, so each row states just the part of the request
    // it is about.
    expect(filtersWith(fields).toRequest()).toMatchObject(expected);
  });

  // The row with a kept day shows that a stored date counts by itself, even though it is not sent
  // without a scope interval.
  it.each<[string, Partial<Filters>, boolean]>([
    ['a new record', {}, false],
    ['a carrier', { services: [ServiceType.ups] }, true],
    ['dates kept after the period was cleared', { dateFrom: new Date(2026, 0, 1) }, true],
    ['the posting problem', { collectProblem: true }, true],
  ])('filterIsNotEmpty with %s', (_name, fields, expected) => {
    expect(filtersWith(fields).filterIsNotEmpty()).toBe(expected);
  });

  it('kind chips: add, keep only the tapped one, then none', () => {
    const filters = new Filters();
    filters.toggleType(PackagesType.waiting);
    filters.toggleType(PackagesType.ordered);
    expect(filters.types).toEqual([PackagesType.waiting, PackagesType.ordered]);
    // With two kinds chosen, a tap on a chosen one narrows the choice to it instead of removing
    // it. The next tap finds it alone and clears the list.
    filters.toggleType(PackagesType.ordered);
    expect(filters.types).toEqual([PackagesType.ordered]);
    filters.toggleType(PackagesType.ordered);
    expect(filters.types).toEqual([]);
  });

  it('clear empties the same carrier list the bar holds', () => {
    const filters = filtersWith({ services: [ServiceType.gls], collectProblem: true, interval: IntervalEnum.today });
    // The reference is taken before clearing: replacing the array in clear, instead of emptying
    // it, would leave this one filled and fail the test.
    const held = filters.services;
    filters.clear();
    expect(held).toEqual([]);
    expect(filters.filterIsNotEmpty()).toBe(false);
  });

  // The number counts the carriers after the first, so three chosen give "+2".
  it.each<[ServiceType[], string]>([
    [[], 'Kurier'],
    [[ServiceType.dhl], 'DHL'],
    [[ServiceType.inpost, ServiceType.dhl, ServiceType.ups], 'InPost +2'],
  ])('carrier chip of %j reads "%s"', (services, text) => {
    expect(carrierChipText(filtersWith({ services }))).toBe(text);
  });

  it.each<[IntervalEnum | undefined, string]>([
    [undefined, 'Data'],
    [IntervalEnum.scope, 'Zakres dat'],
    [IntervalEnum.today, 'Dzisiaj'],
  ])('date chip of %s reads "%s"', (interval, text) => {
    expect(dateChipText(filtersWith({ interval }))).toBe(text);
  });

  // January is the case where the month index goes below zero and the year has to change too.
  it('the month button in January shows December of the year before', () => {
    expect(previousMonthLabel(new Date(2027, 0, 15))).toBe('grudzień 2026');
  });
});
