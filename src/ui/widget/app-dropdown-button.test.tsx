/*
 * Exercises the dropdown as a user would, finding the field, list and entries by their accessible
 * roles and names. The tests cover choosing by mouse and keyboard, the look of the selected entry,
 * the error states, the prefix variant and closing by an outside tap. The component is controlled,
 * so a choice shows up only in the callback: the value given to render stays as it was.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { registerTestTheme } from '../styles/testing/register-test-theme';
import { AppDropdownButton, AppDropdownVariant } from './app-dropdown-button';

// The component takes its colours from the registered theme. Resetting first gives each test its
// own registration, and both steps are awaited so that no test renders before the theme is there.
beforeEach(async () => {
  await sl.reset();
  await registerTestTheme(sl);
});

const items = [
  { value: 'PL', child: <span>Polska</span> },
  { value: 'DE', child: <span>Niemcy</span> },
  { value: 'CZ', child: <span>Czechy</span> },
];

describe('AppDropdownButton', () => {
  it('opens its menu, reports the chosen entry and closes', async () => {
    const onChanged = vi.fn();
    render(<AppDropdownButton label="Kraj" items={items} hintText="Wybierz kraj" onChanged={onChanged} />);
    const field = screen.getByRole('button', { name: 'Kraj' });
    expect(field).toHaveTextContent('Wybierz kraj');

    await userEvent.click(field);
    expect(screen.getAllByRole('option')).toHaveLength(3);
    await userEvent.click(screen.getByRole('option', { name: 'Niemcy' }));

    expect(onChanged).toHaveBeenCalledWith('DE');
    // Absence is checked with queryByRole, since getByRole would throw when nothing is found.
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('shows the selected entry through the builder and marks it in the menu', async () => {
    render(
      <AppDropdownButton
        label="Kraj"
        items={items}
        value="CZ"
        selectedItemBuilder={(item) => <b>{`+ ${item.value}`}</b>}
        onChanged={() => undefined}
      />,
    );
    expect(screen.getByRole('button', { name: 'Kraj' })).toHaveTextContent('+ CZ');
    await userEvent.click(screen.getByRole('button', { name: 'Kraj' }));
    // The menu entry is still named by its child, Czechy: the builder changes only the field.
    expect(screen.getByRole('option', { name: 'Czechy' })).toHaveAttribute('aria-selected', 'true');
  });

  it('is chosen from the keyboard and closes with Escape', async () => {
    const onChanged = vi.fn();
    render(<AppDropdownButton label="Kraj" items={items} value="PL" onChanged={onChanged} />);
    screen.getByRole('button', { name: 'Kraj' }).focus();
    // The first arrow opens the menu with PL, index 0, active. The second moves to index 1, and
    // Enter chooses DE.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{Enter}');
    expect(onChanged).toHaveBeenCalledWith('DE');
    await userEvent.keyboard('{ArrowDown}{Escape}');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  // The middle row separates two conditions: any defined text draws the line under the field, but
  // only a non-empty one turns the frame red and 2 pixels wide.
  it.each([
    // error text, frame border width and colour, shown line
    [undefined, '1px', 'rgb(106, 135, 156)', null],
    ['', '1px', 'rgb(106, 135, 156)', ''],
    ['Wybierz kraj z listy', '2px', 'rgb(244, 50, 50)', 'Wybierz kraj z listy'],
  ])('error text %j: frame %s %s, line under the field %j', (errorText, width, color, line) => {
    const { container } = render(
      <AppDropdownButton label="Kraj" items={items} errorText={errorText} onChanged={() => undefined} />,
    );
    expect(screen.getByTestId('dropdown-frame')).toHaveStyle({ borderWidth: width, borderColor: color });
    const lines = container.querySelectorAll('[data-testid="dropdown-error"]');
    expect(lines.length).toBe(line === null ? 0 : 1);
    if (line !== null) expect(lines[0]).toHaveTextContent(line === '' ? /^$/ : line);
  });

  it('has no frame and no error line in the prefix look', () => {
    render(
      <AppDropdownButton
        variant={AppDropdownVariant.prefix}
        label="Numer kierunkowy"
        items={items}
        errorText="Błąd"
        onChanged={() => undefined}
      />,
    );
    // The error text is passed in, yet this variant draws neither of the parts that would show it.
    expect(screen.queryByTestId('dropdown-frame')).toBeNull();
    expect(screen.queryByText('Błąd')).toBeNull();
    expect(screen.getByRole('button', { name: 'Numer kierunkowy' })).toHaveStyle({ width: '85px', height: '16px' });
  });

  it('closes when tapped outside', async () => {
    render(
      <>
        <AppDropdownButton label="Kraj" items={items} onChanged={() => undefined} />
        <p>poza</p>
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Kraj' }));
    // The paragraph is a sibling of the dropdown, so the press lands outside its root element and
    // reaches the document listener.
    await userEvent.click(screen.getByText('poza'));
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});
