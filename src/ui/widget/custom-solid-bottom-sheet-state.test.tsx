/*
 * Drives the sheet with pointer, click and key events and through its controller, then checks the
 * heights that follow. `renderSheet` mounts a sheet running from 0 to 200 and records the heights
 * sent after the first draw; `dragBy` plays a whole gesture on an element. Recorded heights show
 * the order of changes, while the body's inline style shows what React drew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomSolidBottomSheetState } from './custom-solid-bottom-sheet-state';
import { SolidController } from './solid-controller';

/**
 * `controller` is spread last, so the sheet and the recorder share one controller even when a test
 * passes its own.
 */
function renderSheet(props: Partial<Parameters<typeof CustomSolidBottomSheetState>[0]> = {}) {
  const controller = props.controller ?? new SolidController();
  const heights: number[] = [];
  controller.heightStream.listen((height) => heights.push(height));
  render(
    <CustomSolidBottomSheetState
      header={<p>Automaty w pobliżu</p>}
      body={<p>Lista</p>}
      minHeight={0}
      maxHeight={200}
      {...props}
      controller={controller}
    />,
  );
  // Only what happens after the first draw.
  heights.length = 0;
  const header = screen.getByTestId('solid-sheet-header');
  const body = () => screen.getByTestId('solid-sheet-body');
  return { controller, heights, header, body };
}

/**
 * Steps are relative pixels and negative ones go up: [-50] moves the pointer from 500 to 450. No
 * click follows the release, so a test that wants one fires it itself.
 */
function dragBy(element: HTMLElement, steps: number[]) {
  let y = 500;
  fireEvent.pointerDown(element, { clientY: y, pointerId: 1 });
  for (const step of steps) {
    y += step;
    fireEvent.pointerMove(element, { clientY: y, pointerId: 1 });
  }
  fireEvent.pointerUp(element, { clientY: y, pointerId: 1 });
}

describe('CustomSolidBottomSheetState', () => {
  it('follows the finger up by 50, then opens fully at the end of the drag', () => {
    const onShow = vi.fn();
    const onDragged = vi.fn();
    const { heights, header, body, controller } = renderSheet({ onShow, onDragged });
    expect(body()).toHaveStyle({ height: '0px' });
    fireEvent.pointerDown(header, { clientY: 500, pointerId: 1 });
    fireEvent.pointerMove(header, { clientY: 450, pointerId: 1 });
    expect(body()).toHaveStyle({ height: '50px', transitionDuration: '5ms' });
    fireEvent.pointerUp(header, { clientY: 450, pointerId: 1 });
    // 50 comes from the move and 200 from the release: the upward direction opens the sheet,
    // though it stood at a quarter of its height.
    expect(heights).toEqual([50, 200]);
    expect(body()).toHaveStyle({ height: '200px', transitionDuration: '250ms' });
    expect(onDragged).toHaveBeenCalledTimes(1);
    expect(onShow).toHaveBeenCalledTimes(1);
    expect(controller.height).toBe(200);
  });

  // From 0, the steps would give 200, 250 and -30. The limits themselves are excluded, so no step
  // is accepted, no direction is noted, and the release ends without `onDragged`.
  it.each([
    ['reach the top', [-200]],
    ['go past the top', [-250]],
    ['go below the bottom', [30]],
  ])('ignores a drag update that would %s', (_, steps) => {
    const onDragged = vi.fn();
    const { heights, header } = renderSheet({ onDragged });
    dragBy(header, steps);
    expect(heights).toEqual([]);
    expect(onDragged).not.toHaveBeenCalled();
  });

  it('closes when dragged down from open', () => {
    const onHide = vi.fn();
    const { heights, header } = renderSheet({ openedByDefault: true, onHide });
    dragBy(header, [40]);
    // 200 - 40 = 160 while dragging, then 0 because the last accepted step went down.
    expect(heights).toEqual([160, 0]);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('drags the body only when asked to', () => {
    const { heights, body } = renderSheet();
    dragBy(body(), [-50]);
    expect(heights).toEqual([]);
  });

  it('shows and hides through the controller value', () => {
    const onShow = vi.fn();
    const onHide = vi.fn();
    const { controller, body } = renderSheet({ onShow, onHide });
    // Setting the value notifies the sheet's listener, which updates React state, hence `act`.
    act(() => {
      controller.isOpened = true;
    });
    expect(body()).toHaveStyle({ height: '200px' });
    act(() => {
      controller.isOpened = false;
    });
    expect(body()).toHaveStyle({ height: '0px' });
    expect([onShow.mock.calls.length, onHide.mock.calls.length]).toEqual([1, 1]);
  });

  it('toggles on tap, but a tap on a dragged-open sheet whose value is still false does nothing', () => {
    const { controller, header, body } = renderSheet({ toggleVisibilityOnTap: true });
    fireEvent.click(header);
    expect(controller.isOpened).toBe(true);
    expect(body()).toHaveStyle({ height: '200px' });
    fireEvent.click(header);
    expect(body()).toHaveStyle({ height: '0px' });

    // The drag sets the height without touching `isOpened`, so the value stays false from the tap
    // before. It also leaves one click to be swallowed, and the click below is that one.
    dragBy(header, [-50]);
    expect(body()).toHaveStyle({ height: '200px' });
    expect(controller.isOpened).toBe(false);
    fireEvent.click(header);
    expect(body()).toHaveStyle({ height: '200px' });
  });

  it('leaves a tap on a control inside the header to that control', () => {
    const pressed = vi.fn();
    const { controller } = renderSheet({
      toggleVisibilityOnTap: true,
      header: (
        <button type="button" onClick={pressed}>
          DHL
        </button>
      ),
    });
    // The click bubbles to the header, whose tap handler finds the button and returns before
    // toggling.
    fireEvent.click(screen.getByRole('button', { name: 'DHL' }));
    expect(pressed).toHaveBeenCalledOnce();
    expect(controller.isOpened).toBe(false);
  });

  it('without toggleVisibilityOnTap ignores taps', () => {
    const { controller, header } = renderSheet();
    fireEvent.click(header);
    expect(controller.isOpened).toBe(false);
  });

  it('tells the visibility stream whether the sheet shows', () => {
    const controller = new SolidController();
    const visible: boolean[] = [];
    controller.isOpenStream.listen((value) => visible.push(value));
    renderSheet({ controller });
    // Drops whatever the stream sent while the sheet was mounting.
    visible.length = 0;
    act(() => {
      controller.isOpened = true;
    });
    act(() => {
      controller.isOpened = false;
    });
    expect(visible).toEqual([true, false]);
  });

  // The last number is the expected height. The sheet starts closed, so the down arrow leaves it
  // at 0. The tap must toggle once although it bubbles from the grip to the header.
  it.each([
    ['a tap on its grip', (grip: HTMLElement) => fireEvent.click(grip), 200],
    ['the up arrow', (grip: HTMLElement) => fireEvent.keyDown(grip, { key: 'ArrowUp' }), 200],
    ['the down arrow', (grip: HTMLElement) => fireEvent.keyDown(grip, { key: 'ArrowDown' }), 0],
  ])('a sheet opened by a tap opens by %s from the keyboard too', (_, press, height) => {
    const { controller } = renderSheet({ toggleVisibilityOnTap: true, label: 'Obsługa klienta' });
    const grip = screen.getByRole('button', { name: 'Obsługa klienta' });
    act(() => press(grip));
    expect(controller.height).toBe(height);
    expect(grip).toHaveAttribute('aria-expanded', String(height === 200));
  });
});
