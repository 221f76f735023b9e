/*
 * Gives pickupProposals fixed days around one weekend and checks the dates, their order and that
 * no Sunday appears. Months count from 0, so 11 is December.
 */
import { describe, expect, it } from 'vitest';
import { pickupProposals } from './checkout';

/**
 * Noon without a zone is local time, as getDay is.
 */
const weekday = (date: string) => new Date(`${date}T12:00:00`).getDay();

describe('courier pickup proposals', () => {
  it.each([
    ['a Sunday', new Date(2026, 11, 27, 9), ['2026-12-28', '2027-01-02']],
    ['a Saturday', new Date(2026, 11, 26, 9), ['2026-12-26', '2026-12-28', '2027-01-02']],
    ['a Friday', new Date(2026, 11, 25, 9), ['2026-12-25', '2026-12-28', '2026-12-26']],
    ['a Wednesday', new Date(2026, 11, 23, 9), ['2026-12-23', '2026-12-24', '2026-12-26']],
  ])('on %s offer no Sunday', (_day, today, dates) => {
    const proposed = pickupProposals(today).map((proposal) => proposal.date);
    expect(proposed).toEqual(dates);
    expect(proposed.map(weekday)).not.toContain(0);
  });
});
