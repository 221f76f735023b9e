/*
 * Checks the dot arithmetic of the dotted line, the placeholder for a missing value and the rule
 * for a filled address.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AddressModel } from '@/models/address-model';
import { Dash, dashLayout } from './dash';
import { DetailInfoTextWidget } from './detail-info-text-widget';
import { PackageDetailCard } from './package-detail-card';

describe('dotted line', () => {
  // Length, dots, spacing. For 40 with the default gap 5 and dot 3: 45 / 8 = 5.625 rounds to 6
  // dots, and (40 - 18) / 5 leaves 4.4 between them. For 0, 5 / 8 rounds to 1, and a single dot
  // has spacing 0.
  it.each<[number, number, number]>([
    [0, 1, 0],
    [1, 1, 0],
    [40, 6, 4.4],
    [11, 2, 5],
    [100, 13, 61 / 12],
  ])('a length of %d holds %d dots %d apart', (length, count, spacing) => {
    const layout = dashLayout(length);
    expect(layout.count).toBe(count);
    expect(layout.spacing).toBeCloseTo(spacing);
  });

  it('draws its dots', () => {
    render(<Dash length={40} color="red" />);
    expect(screen.getByTestId('dash').children).toHaveLength(6);
  });
});

describe('detail texts', () => {
  it.each<[string | undefined, string]>([
    [undefined, '---'],
    ['Książki', 'Książki'],
  ])('a value of %s reads %s', (text, shown) => {
    render(<DetailInfoTextWidget text={text} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  // Name and phone must both be present, and an empty string counts as missing.
  it.each<[string, AddressModel | undefined, boolean]>([
    ['no address', undefined, false],
    ['a name without a phone', new AddressModel({ name: 'Anna Kowalska' }), false],
    ['a phone without a name', new AddressModel({ phone: '501234567' }), false],
    ['an empty name', new AddressModel({ name: '', phone: '501234567' }), false],
    ['a name and a phone', new AddressModel({ name: 'Anna Kowalska', phone: '501234567' }), true],
  ])('%s: filled is %s', (_name, address, filled) => {
    expect(PackageDetailCard.addressIsNotEmpty(address)).toBe(filled);
  });
});
