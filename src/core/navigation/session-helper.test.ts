/*
 * Checks that a closed banner is remembered by its code, and that each closing tells both the
 * listeners and the redraw callback once.
 */
import { describe, expect, it, vi } from 'vitest';
import { SessionHelper } from './session-helper';

describe('SessionHelper', () => {
  it('remembers closed banners and asks the list to redraw', () => {
    const redraw = vi.fn();
    const helper = new SessionHelper(redraw);
    const notified = vi.fn();
    helper.addListener(notified);
    expect(helper.isMachineWasShowed('WAW01A')).toBe(false);
    helper.addMachineToShowedList('WAW01A');
    expect(helper.isMachineWasShowed('WAW01A')).toBe(true);
    expect(helper.isMachineWasShowed('KRK02B')).toBe(false);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('counts an absent code as the empty text', () => {
    const helper = new SessionHelper();
    expect(helper.isMachineWasShowed(undefined)).toBe(false);
    // An undefined code is looked up as '', so storing '' makes the undefined one count as showed.
    helper.addMachineToShowedList('');
    expect(helper.isMachineWasShowed(undefined)).toBe(true);
  });
});
