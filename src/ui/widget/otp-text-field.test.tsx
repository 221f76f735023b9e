/*
 * Checks the six-digit code field through what a user sees and does. Digits go into the one real
 * textbox and are read back from the six drawn cells, and a mock onCompleted records the reported
 * codes. The overlay host is mounted before each test because the paste dialog appears there and
 * not inside the field. The long-press tests swap the device calls on otpPlatform and run on fake
 * time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { sharedFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { AppOverlay } from '@/ui/dialog/app-overlay';
import { OverlayHost } from '@/ui/dialog/overlay-host';
import { registerTestTheme } from '@/ui/styles/testing/register-test-theme';
import { otpPlatform } from './otp-platform';
import { OtpTextField, type OtpTextFieldProps } from './otp-text-field';

beforeAll(() => loadFeatureTexts(sharedFeature));

const cells = () => screen.getAllByTestId('otp-cell');
const cellTexts = () => cells().map((cell) => cell.textContent);
/**
 * "Kod" is the field's label from the loaded texts, so this query depends on the beforeAll above.
 */
const input = () => screen.getByRole('textbox', { name: 'Kod' });

/**
 * The props are spread last, so a test can override the defaults, as with autofocus={false}. Each
 * rerender of Page also hands the field a new props object, which is what makes it apply its code
 * again.
 */
function Page(props: Partial<OtpTextFieldProps> & { onCompleted: (code: string) => void }) {
  return <OtpTextField autofocus errorIndent={32} {...props} />;
}

beforeEach(async () => {
  await registerTestTheme(sl);
  // Rendered as a tree of its own, so a rerender in a test replaces the field and leaves the host
  // mounted.
  render(<OverlayHost />);
});

afterEach(() => {
  sl.reset();
  // Closing overlays updates the mounted host, hence the act. A dialog left open would still be
  // found by the next test.
  act(() => AppOverlay.closeAll());
  // The typing tests need real time, since userEvent waits on timers between its actions.
  vi.useRealTimers();
});

describe('OtpTextField', () => {
  it('calls onCompleted only with the sixth digit, with all six', async () => {
    const completed = vi.fn();
    render(<Page onCompleted={completed} />);
    await userEvent.type(input(), '12345');
    expect(completed).not.toHaveBeenCalled();
    expect(cellTexts()).toEqual(['1', '2', '3', '4', '5', '']);
    await userEvent.type(input(), '6');
    expect(completed).toHaveBeenCalledExactlyOnceWith('123456');
  });

  // Non-digits are dropped first and the rest is cut to six: the last row holds 9876543 and gives
  // 987654. The order matters, because cutting the raw "123 45-6" at six characters would leave
  // only 12345.
  it.each([
    ['spaces and a dash', '123 45-6', '123456'],
    ['more than six digits', '12345678', '123456'],
    ['letters', 'kod: 98a7b6c5d4e3', '987654'],
  ])('takes a pasted text with %s as its digits', async (_, pasted, code) => {
    const completed = vi.fn();
    render(<Page onCompleted={completed} />);
    // userEvent.paste goes to the focused element, so the field must have focus first.
    input().focus();
    await userEvent.paste(pasted);
    expect(cellTexts().join('')).toBe(code);
    expect(completed).toHaveBeenCalledWith(code);
  });

  it('ignores what is not a digit while typing', async () => {
    render(<Page onCompleted={vi.fn()} />);
    await userEvent.type(input(), '1a2');
    expect(cellTexts()).toEqual(['1', '2', '', '', '', '']);
  });

  it('offers SMS autofill of one-time codes with the number keyboard', () => {
    render(<Page onCompleted={vi.fn()} />);
    expect(input()).toHaveAttribute('autocomplete', 'one-time-code');
    expect(input()).toHaveAttribute('inputmode', 'numeric');
    expect(input()).toHaveAttribute('maxlength', '6');
    expect(input()).toHaveFocus();
  });

  // The page's code replaces the typed 99 and counts as completed. After Backspace leaves 48291,
  // the same code is passed again and still refills the cells, because the field compares the
  // props object and not the code's value.
  it('puts the code of the page into the cells at the next redraw by the page', async () => {
    const completed = vi.fn();
    const view = render(<Page onCompleted={completed} />);
    await userEvent.type(input(), '99');
    view.rerender(<Page onCompleted={completed} code="482913" />);
    expect(cellTexts().join('')).toBe('482913');
    expect(completed).toHaveBeenCalledExactlyOnceWith('482913');
    await userEvent.type(input(), '{Backspace}');
    view.rerender(<Page onCompleted={completed} code="482913" />);
    expect(cellTexts().join('')).toBe('482913');
  });

  // Without focus there is no cursor cell, so "12" marks just two cells. An error overrides every
  // cell, filled or empty.
  it.each([
    ['no error', undefined, ['selected', 'selected', 'empty', 'empty', 'empty', 'empty']],
    ['an error', 'Nieprawidłowy kod', ['error', 'error', 'error', 'error', 'error', 'error']],
  ])('with %s colours the cells', async (_, errorText, states) => {
    // An error present from the first render is not taken as a fresh refusal, so it does not clear
    // the field.
    render(<Page onCompleted={vi.fn()} errorText={errorText} autofocus={false} />);
    fireEvent.change(input(), { target: { value: '12' } });
    expect(cells().map((cell) => cell.dataset.state)).toEqual(states);
    if (errorText) expect(screen.getByText(errorText)).toHaveStyle({ marginLeft: '32px', marginRight: '32px' });
  });

  it('marks the cell at the cursor while focused', async () => {
    render(<Page onCompleted={vi.fn()} />);
    await userEvent.type(input(), '1');
    // The first cell is marked for its digit, the second because the cursor is at min(1, 5) = 1.
    expect(cells().map((cell) => cell.dataset.state)).toEqual([
      'selected',
      'selected',
      'empty',
      'empty',
      'empty',
      'empty',
    ]);
  });

  it.each([
    ['the first cell', 0],
    ['a middle cell', 3],
  ])('a tap on %s puts the caret at the end, so Backspace takes the last digit', async (_, offset) => {
    render(<Page onCompleted={vi.fn()} />);
    await userEvent.type(input(), '12345');
    // The click alone would put the caret at offset 0 or 3, where Backspace would delete nothing
    // or the 3. The field moves it to 5, behind the last digit.
    await userEvent.pointer({ target: input(), offset, keys: '[MouseLeft]' });
    const field = input() as HTMLInputElement;
    expect([field.selectionStart, field.selectionEnd]).toEqual([5, 5]);
    await userEvent.keyboard('{Backspace}');
    expect(cellTexts()).toEqual(['1', '2', '3', '4', '', '']);
    await userEvent.keyboard('9');
    expect(cellTexts()).toEqual(['1', '2', '3', '4', '9', '']);
  });

  it('clears a refused code and waits with the caret at the first cell', async () => {
    const completed = vi.fn();
    const view = render(<Page onCompleted={completed} />);
    await userEvent.type(input(), '000000');
    // Focus is taken away first, so that the later focus check proves the error brought it back.
    input().blur();
    view.rerender(<Page onCompleted={completed} errorText="Niepoprawny kod" />);
    expect(cellTexts().join('')).toBe('');
    expect(input()).toHaveFocus();
    expect((input() as HTMLInputElement).selectionStart).toBe(0);
    // The same code must be reported a second time: clearing the cells also forgets the code last
    // reported, which otherwise blocks a repeat.
    await userEvent.keyboard('000000');
    expect(completed.mock.calls).toEqual([['000000'], ['000000']]);
  });

  describe('long press', () => {
    const longPress = async () => {
      fireEvent.pointerDown(input());
      // 600 ms passes the field's 500 ms limit. The async variant also lets the awaited clipboard
      // read finish before the test looks for the dialog.
      await act(() => vi.advanceTimersByTimeAsync(600));
    };

    it('on iOS asks before pasting the clipboard, and "Wklej" fills the cells', async () => {
      // Fake time has to be on before the press, or the field would start a real timer. The clicks
      // here use fireEvent, which does not wait on timers.
      vi.useFakeTimers();
      vi.spyOn(otpPlatform, 'isIos').mockReturnValue(true);
      vi.spyOn(otpPlatform, 'readClipboard').mockResolvedValue('654321');
      const completed = vi.fn();
      render(<Page onCompleted={completed} autofocus={false} />);
      await longPress();
      expect(screen.getByRole('dialog', { name: 'Wklej kod' })).toBeInTheDocument();
      expect(screen.getByText('Potwierdzasz wklejenie następującego kodu 654321')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Wklej' }));
      expect(cellTexts().join('')).toBe('654321');
      expect(completed).toHaveBeenCalledWith('654321');
    });

    it('on iOS "Anuluj" leaves the cells as they were', async () => {
      vi.useFakeTimers();
      vi.spyOn(otpPlatform, 'isIos').mockReturnValue(true);
      vi.spyOn(otpPlatform, 'readClipboard').mockResolvedValue('654321');
      render(<Page onCompleted={vi.fn()} autofocus={false} />);
      await longPress();
      fireEvent.click(screen.getByRole('button', { name: 'Anuluj' }));
      expect(cellTexts().join('')).toBe('');
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });

    // Two separate early exits: off iOS the field stops before the clipboard, which is filled here
    // so that it cannot be the reason; on iOS it stops because there is nothing to paste.
    it.each([
      ['on Android', false, '654321'],
      ['on iOS with an empty clipboard', true, undefined],
    ])('%s shows no dialog', async (_, ios, clipboard) => {
      vi.useFakeTimers();
      vi.spyOn(otpPlatform, 'isIos').mockReturnValue(ios);
      const read = vi.spyOn(otpPlatform, 'readClipboard').mockResolvedValue(clipboard);
      render(<Page onCompleted={vi.fn()} autofocus={false} />);
      await longPress();
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      if (!ios) expect(read).not.toHaveBeenCalled();
    });
  });
});
