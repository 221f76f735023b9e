import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CountryPrefixModel } from '@/models/country-prefix-model';
import { CheckItem } from './check-item';
import { RadioItem } from './radio-item';

describe('CheckItem', () => {
  it.each([
    [false, true, true, 'checked'],
    [false, false, true, 'off'],
    [true, false, true, 'error'],
    [true, true, true, 'error'],
  ])('with hasError %s and value %s against %s draws %s', (hasError, value, groupValue, image) => {
    render(<CheckItem value={value} groupValue={groupValue} onTap={vi.fn()} hasError={hasError} labelWidget="Zgoda" />);
    const box = screen.getByRole('checkbox', { name: 'Zgoda' });
    expect(box).toHaveProperty('checked', value === groupValue);
    expect(box.closest('label')?.querySelector('svg')).toHaveAttribute('data-image', `checkbox-${image}`);
  });

  it.each([
    ['the label', () => screen.getByText('Akceptuję regulamin')],
    ['the box', () => screen.getByRole('checkbox')],
  ])('runs onTap with its value on a tap on %s', async (_, target) => {
    const tap = vi.fn();
    render(<CheckItem value={true} groupValue={false} onTap={tap} labelWidget="Akceptuję regulamin" />);
    await userEvent.click(target());
    expect(tap).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('runs onTap from the keyboard', async () => {
    const tap = vi.fn();
    render(<CheckItem value="a" groupValue="b" onTap={tap} labelWidget="A" />);
    screen.getByRole('checkbox').focus();
    await userEvent.keyboard(' ');
    expect(tap).toHaveBeenCalledWith('a');
  });

  it('compares value classes by their fields', () => {
    render(
      <CheckItem
        value={new CountryPrefixModel('PL', '+48')}
        groupValue={new CountryPrefixModel('PL', '+48')}
        onTap={vi.fn()}
        labelWidget="Polska"
      />,
    );
    expect(screen.getByRole('checkbox', { name: 'Polska' })).toBeChecked();
  });

  it('draws a red star when required', () => {
    render(<CheckItem value={true} groupValue={false} onTap={vi.fn()} isRequired labelWidget="Zgoda" />);
    expect(screen.getByText('*')).toBeInTheDocument();
    expect(screen.getByRole('checkbox')).toBeRequired();
  });
});

describe('RadioItem', () => {
  it.each([
    ['cena', 'checked'],
    ['czas', 'off'],
  ])('draws %s as %s and reports a tap even when already chosen', async (value, image) => {
    const tap = vi.fn();
    render(<RadioItem value={value} groupValue="cena" onTap={tap} labelWidget={value} iconTopPadding={4} />);
    const radio = screen.getByRole('radio', { name: value });
    expect(radio.closest('label')?.querySelector('svg')).toHaveAttribute('data-image', `radio-${image}`);
    await userEvent.click(screen.getByText(value));
    expect(tap).toHaveBeenCalledExactlyOnceWith(value);
  });

  it('wins the error look over the choice', () => {
    render(<RadioItem value="a" groupValue="a" onTap={vi.fn()} hasError labelWidget="A" />);
    expect(screen.getByRole('radio').closest('label')?.querySelector('svg')).toHaveAttribute(
      'data-image',
      'radio-error',
    );
  });
});
