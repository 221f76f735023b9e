/*
 * Drives the sheet through its grip with simulated pointer, click and key events and reads the
 * result from data-extent, the expansion body and the callback. One test follows a full drag up
 * and down, a table covers the ways to move the sheet without dragging, and the last checks that
 * the click ending a drag is not taken as a tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppDraggableScrollableSheet } from './app-draggable-scrollable-sheet';

describe('AppDraggableScrollableSheet', () => {
  it('unfolds the field above 0.32 and folds it back there, reporting each change once', () => {
    // A DOM without layout measures every element as 0 high, and the sheet ignores moves while its
    // area has no height. The mock has to stand before render, because the first measurement is
    // taken on mount.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 500 } as DOMRect);
    const changed = vi.fn();
    render(
      <AppDraggableScrollableSheet
        content={<p>Paczki kuriera</p>}
        textField={<input aria-label="Numer paczki" />}
        button={<button type="button">Zakończ</button>}
        onExpandedChanged={changed}
      />,
    );
    const grip = screen.getByTestId('draggable-sheet-grip');
    const sheet = screen.getByTestId('draggable-sheet');
    expect(sheet).toHaveAttribute('data-extent', '0.32');
    expect(screen.getByLabelText('Numer paczki').closest('[hidden]')).not.toBeNull();

    fireEvent.pointerDown(grip, { clientY: 400 });
    fireEvent.pointerMove(grip, { clientY: 350 });
    // The first move went up 50 of 500 pixels, from 0.32 to 0.42. This one adds 250 / 500 and
    // would reach 0.92, so it is held at 0.88, and the next move changes nothing.
    fireEvent.pointerMove(grip, { clientY: 100 });
    fireEvent.pointerMove(grip, { clientY: -200 });
    fireEvent.pointerUp(grip);
    expect(sheet).toHaveAttribute('data-extent', '0.88');
    expect(changed.mock.calls).toEqual([[true]]);
    expect(screen.getByTestId('expansion-body')).toHaveAttribute('data-expanded', 'true');

    fireEvent.pointerDown(grip, { clientY: 100 });
    // Down 200 of 500 pixels takes 0.88 to 0.48, which still counts as expanded, so only the next
    // move reports false.
    fireEvent.pointerMove(grip, { clientY: 300 });
    fireEvent.pointerMove(grip, { clientY: 900 });
    fireEvent.pointerUp(grip);
    expect(sheet).toHaveAttribute('data-extent', '0.32');
    expect(changed.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByTestId('expansion-body')).toHaveAttribute('data-expanded', 'false');
    expect(screen.getByRole('button', { name: 'Zakończ' })).toBeInTheDocument();
  });

  it.each([
    ['a tap on the grip', (grip: HTMLElement) => fireEvent.click(grip), '0.88'],
    ['the up arrow', (grip: HTMLElement) => fireEvent.keyDown(grip, { key: 'ArrowUp' }), '0.88'],
    ['the down arrow', (grip: HTMLElement) => fireEvent.keyDown(grip, { key: 'ArrowDown' }), '0.32'],
  ])('opens to the field by %s, without dragging', (_, act, extent) => {
    render(
      <AppDraggableScrollableSheet
        content={<p>Paczki kuriera</p>}
        textField={<input aria-label="Numer paczki" />}
        label="Zeskanowane przesyłki"
      />,
    );
    const grip = screen.getByRole('button', { name: 'Zeskanowane przesyłki' });
    expect(grip).toHaveAttribute('aria-expanded', 'false');
    act(grip);
    expect(screen.getByTestId('draggable-sheet')).toHaveAttribute('data-extent', extent);
    expect(grip).toHaveAttribute('aria-expanded', String(extent === '0.88'));
    if (extent === '0.88') {
      expect(screen.getByLabelText('Numer paczki').closest('[inert]')).toBeNull();
      fireEvent.click(grip);
      expect(screen.getByTestId('draggable-sheet')).toHaveAttribute('data-extent', '0.32');
    }
  });

  it('takes a drag that ends on the grip as a drag, not as a tap', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 500 } as DOMRect);
    render(<AppDraggableScrollableSheet content={<p>Paczki</p>} label="Zeskanowane przesyłki" />);
    const area = screen.getByTestId('draggable-sheet-grip');
    fireEvent.pointerDown(area, { clientY: 400 });
    fireEvent.pointerMove(area, { clientY: -200 });
    fireEvent.pointerUp(area);
    // The drag has already left the sheet at 0.88. If this click counted as a tap, it would fold
    // the sheet back to 0.32.
    fireEvent.click(screen.getByRole('button', { name: 'Zeskanowane przesyłki' }));
    expect(screen.getByTestId('draggable-sheet')).toHaveAttribute('data-extent', '0.88');
  });
});
