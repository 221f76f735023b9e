/*
 * Tests the check box and radio rows through what a user meets: the role and name of the input,
 * the picture beside it and the value a tap reports. Most cases render one row with fixed props
 * and a mock onTap, so the row cannot change its own state. The theme cases register a test theme
 * in the service locator and reset it afterwards. A small page that holds real state then shows
 * taps flowing through onTap and back in as groupValue.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { CountryPrefixModel } from '@/models/country-prefix-model';
import { registerTestTheme } from '@/ui/styles/testing/register-test-theme';
import { ThemeMode } from '@/ui/styles/theme-mode';
import { CheckItem } from './check-item';
import { RadioItem } from './radio-item';

describe('CheckItem', () => {
  // Columns are hasError, value, groupValue and the expected picture. The last two rows differ
  // only in the value, which shows that an error hides whether the box is checked.
  it.each([
    [false, true, true, 'checkboxChecked'],
    [false, false, true, 'checkboxOff'],
    [true, false, true, 'checkboxError'],
    [true, true, true, 'checkboxError'],
  ])('with hasError %s and value %s against %s draws %s', (hasError, value, groupValue, image) => {
    render(<CheckItem value={value} groupValue={groupValue} onTap={vi.fn()} hasError={hasError} labelWidget="Zgoda" />);
    const box = screen.getByRole('checkbox', { name: 'Zgoda' });
    // The input itself still tells the truth under an error: for true against true it is checked
    // although the error picture is drawn.
    expect(box).toHaveProperty('checked', value === groupValue);
    expect(box.closest('label')?.querySelector('[data-image]')).toHaveAttribute('data-image', image);
  });

  it.each([
    ['the label', () => screen.getByText('Akceptuję regulamin')],
    ['the box', () => screen.getByRole('checkbox')],
  ])('runs onTap with its value on a tap on %s', async (_, target) => {
    // The click handler sits on the input, and the browser passes a click on the label text on to
    // it. Exactly one call shows that this forwarding does not report the tap twice.
    const tap = vi.fn();
    render(<CheckItem value={true} groupValue={false} onTap={tap} labelWidget="Akceptuję regulamin" />);
    await userEvent.click(target());
    expect(tap).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('runs onTap from the keyboard', async () => {
    const tap = vi.fn();
    render(<CheckItem value="a" groupValue="b" onTap={tap} labelWidget="A" />);
    screen.getByRole('checkbox').focus();
    // Space on a focused check box raises a click, so the same handler serves keyboard and
    // pointer.
    await userEvent.keyboard(' ');
    expect(tap).toHaveBeenCalledWith('a');
  });

  // The two models are separate instances with equal fields, so a comparison by identity would
  // leave the box unchecked.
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
    // The star is hidden from assistive technology, so the required state has to reach the input
    // through aria-required.
    expect(screen.getByRole('checkbox')).toBeRequired();
  });
});

describe('CheckItem pictures', () => {
  // Drops the registered theme so that it cannot leak into the next case.
  afterEach(() => sl.reset());

  it.each([
    [ThemeMode.light, '/assets/images/x-Checkbox-empty.png'],
    [ThemeMode.dark, '/assets/images/x-Checkbox-empty-dark_mode.png'],
  ])('in theme mode %s draws %s', async (mode, src) => {
    await registerTestTheme(sl, { mode });
    // True against false without an error gives the off state, hence the empty box in both themes.
    render(<CheckItem value={true} groupValue={false} onTap={vi.fn()} labelWidget="Zgoda" />);
    expect(screen.getByRole('checkbox').closest('label')?.querySelector('img')).toHaveAttribute('src', src);
  });
});

/**
 * The check box has the constant value true and the page's flag as groupValue, so it is checked
 * while the flag is true. Its onTap ignores the reported value and flips the flag; the radios pass
 * theirs straight to setChoice.
 */
function ConsentPage() {
  const [accepted, setAccepted] = useState(false);
  const [choice, setChoice] = useState('a');
  return (
    <>
      <CheckItem value={true} groupValue={accepted} onTap={() => setAccepted((value) => !value)} labelWidget="Zgoda" />
      {['a', 'b'].map((value) => (
        <RadioItem key={value} value={value} groupValue={choice} onTap={setChoice} labelWidget={`Opcja ${value}`} />
      ))}
    </>
  );
}

describe('check items on a page that keeps the choice', () => {
  it('keep the input in step with the page over several taps', async () => {
    render(<ConsentPage />);
    const consent = screen.getByRole('checkbox', { name: 'Zgoda' });
    // The flag starts false, so three taps give true, false and true again.
    for (const expected of [true, false, true]) {
      await userEvent.click(consent);
      expect(consent).toHaveProperty('checked', expected);
    }
    await userEvent.click(screen.getByText('Opcja b'));
    expect(screen.getByRole('radio', { name: 'Opcja b' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Opcja a' })).not.toBeChecked();
  });
});

describe('RadioItem', () => {
  // With cena as the group value, the first row is a chosen radio and the second an unchosen one;
  // both must report their tap.
  it.each([
    ['cena', 'assets/images/ic-radiobutton-selected-on-day.png'],
    ['czas', 'assets/images/ic-radiobutton-off-day.png'],
  ])('draws %s as %s and reports a tap even when already chosen', async (value, image) => {
    const tap = vi.fn();
    render(<RadioItem value={value} groupValue="cena" onTap={tap} labelWidget={value} iconTopPadding={4} />);
    const radio = screen.getByRole('radio', { name: value });
    expect(radio.closest('label')?.querySelector('img')).toHaveAttribute('src', `/${image}`);
    await userEvent.click(screen.getByText(value));
    expect(tap).toHaveBeenCalledExactlyOnceWith(value);
  });

  it('wins the error look over the choice', () => {
    render(<RadioItem value="a" groupValue="a" onTap={vi.fn()} hasError labelWidget="A" />);
    expect(screen.getByRole('radio').closest('label')?.querySelector('img')).toHaveAttribute(
      'src',
      '/assets/images/ic-radiobutton-error-day.png',
    );
  });
});
