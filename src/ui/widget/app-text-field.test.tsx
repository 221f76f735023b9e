/*
 * Drives the text field through the DOM as a user would and checks what reaches the controller,
 * the callbacks and the accessibility attributes. The groups cover edits, looks, links in error
 * texts and the prefix picker. External links go to a recorder that is set before each test and
 * replaced by the earlier opener afterwards. The cases about the debounce run on fake timers,
 * which the same clean-up turns back to real ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { CountryPrefixModel } from '@/models/country-prefix-model';
import { InMemoryUrlLauncher } from '@/platform/url-launcher/in-memory-url-launcher';
import { setUrlLauncher } from '@/platform/url-launcher/url-launcher';
import { sharedFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { type ExternalLinks, externalLinks } from '@/ui/logic/external-links';
import { FocusNode } from '@/ui/logic/focus-node';
import { TextEditingController } from '@/ui/logic/text-editing-controller';
import { registerTestTheme } from '@/ui/styles/testing/register-test-theme';
import { AppTextField, type AppTextFieldProps } from './app-text-field';
import { InputVariant } from './input-variant';

// The kit's words come with every feature's texts.
beforeAll(() => loadFeatureTexts(sharedFeature));

/**
 * Renders the field with a label, so the input can be found by it. The controller stands after the
 * spread, so the one returned here is the one the field uses, whether the test passed it or not.
 */
function renderField(props: Partial<AppTextFieldProps> = {}) {
  const controller = props.controller ?? new TextEditingController();
  const view = render(<AppTextField label="Nazwa" {...props} controller={controller} />);
  return { controller, view, input: screen.getByLabelText(props.label ?? 'Nazwa') as HTMLInputElement };
}

/**
 * Two details matter to the tests below: the Polish entry is not the first, so a default of index
 * 0 would show up, and DE and XX share +49, so a lookup by prefix has two candidates.
 */
const prefixes = [
  new CountryPrefixModel('DE', '+49'),
  new CountryPrefixModel('PL', '+48'),
  new CountryPrefixModel('AT', '+43'),
  new CountryPrefixModel('XX', '+49'),
];

let opened: string[];
let previousLinks: ExternalLinks;

beforeEach(() => {
  opened = [];
  // Kept for two uses: the clean-up puts it back, and one test sets it again to go through the
  // platform opener instead of the recorder.
  previousLinks = externalLinks.get();
  externalLinks.set({
    open: (url) => {
      opened.push(url);
      return true;
    },
    mail: (address) => opened.push(`mail:${address}`),
  });
});

afterEach(() => {
  externalLinks.set(previousLinks);
  // Harmless for tests that never faked the timers, and it keeps a fake clock from leaking into
  // the next test, where userEvent would wait on it.
  vi.useRealTimers();
});

describe('AppTextField edits', () => {
  it('tells every edit at once, in order, and writes the controller', async () => {
    // Both callbacks write into one list, so the order between them is checked and not just their
    // counts.
    const calls: string[] = [];
    const { controller, input } = renderField({
      onChanged: (text) => calls.push(`changed:${text}`),
      onChangedAtOnce: () => calls.push('atOnce'),
    });
    await userEvent.type(input, 'ab');
    expect(calls).toEqual(['changed:a', 'atOnce', 'changed:ab', 'atOnce']);
    expect(controller.text).toBe('ab');
  });

  it('runs the debounced callback once, 1000 ms after the last of five quick edits', async () => {
    vi.useFakeTimers();
    const debounced = vi.fn();
    const { input } = renderField({ onChangedDebounced: debounced });
    // The edits fall at 0, 200, 400, 600 and 800 ms and the loop ends at 1000 ms, which is 200 ms
    // after the last one. A timer that was not restarted by later edits would have fired by then.
    // Another 799 ms makes 999, still silent, and 1 ms more makes the full 1000. fireEvent is used
    // because userEvent waits on timers itself.
    for (const text of ['a', 'ab', 'abc', 'abcd', 'abcde']) {
      fireEvent.change(input, { target: { value: text } });
      await act(() => vi.advanceTimersByTimeAsync(200));
    }
    expect(debounced).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(799));
    expect(debounced).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(debounced).toHaveBeenCalledTimes(1);
  });

  it('drops a pending debounced run when the field goes away', async () => {
    vi.useFakeTimers();
    const debounced = vi.fn();
    const { input, view } = renderField({ onChangedDebounced: debounced });
    fireEvent.change(input, { target: { value: 'a' } });
    view.unmount();
    // Twice the debounce time, so a run that survived the unmount would have fired.
    await vi.advanceTimersByTimeAsync(2000);
    expect(debounced).not.toHaveBeenCalled();
  });

  it('refuses typing beyond the limit and counts up to it', async () => {
    const { controller, input } = renderField({ maxCharacters: 250 });
    expect(screen.getByText('0/250')).toBeInTheDocument();
    input.focus();
    // The paste fills the field exactly to the limit, which must pass uncut. The two letters typed
    // after it are the ones refused.
    await userEvent.paste('x'.repeat(250));
    await userEvent.type(input, 'yz');
    expect(controller.text).toBe('x'.repeat(250));
    expect(screen.getByText('250/250')).toBeInTheDocument();
  });

  it('cuts a pasted text at the limit', () => {
    const { controller, input } = renderField({ maxCharacters: 5 });
    // fireEvent sets the value directly and so gets past the input's maxLength attribute. What
    // cuts seven characters to five here is the field's own change handler.
    fireEvent.change(input, { target: { value: '1234567' } });
    expect(controller.text).toBe('12345');
    expect(screen.getByText('5/5')).toBeInTheDocument();
  });

  it('shows a text the page puts into the controller', () => {
    const { controller, input } = renderField();
    // The controller changes outside a React event, so act is needed to flush the re-render that
    // its notification causes.
    act(() => {
      controller.text = 'Kraków';
    });
    expect(input.value).toBe('Kraków');
  });

  it('reports the keyboard action key with the text', async () => {
    const submitted = vi.fn();
    const { input } = renderField({ onSubmitted: submitted });
    await userEvent.type(input, 'abc{Enter}');
    expect(submitted).toHaveBeenCalledWith('abc');
  });

  it('tells each focus change', async () => {
    const focus = vi.fn();
    const node = new FocusNode();
    const { input } = renderField({ onFocusChanged: focus, focusNode: node });
    await userEvent.click(input);
    expect(node.hasFocus).toBe(true);
    await userEvent.tab();
    // Compares the full list of calls: one for gaining focus, one for losing it, with no extra
    // call on mount or from a second listener.
    expect(focus.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByTestId('text-field-box')).toHaveAttribute('data-focused', 'false');
  });
});

describe('AppTextField looks', () => {
  // The columns are the case name, the error text, showErrorText, the expected red border and the
  // expected error line. An empty string still counts as an error, since only undefined means
  // none. Hiding the text takes away the line but leaves the border.
  it.each([
    ['no error', undefined, true, false, false],
    ['an empty error', '', true, true, true],
    ['an error', 'Pole wymagane', true, true, true],
    ['a hidden error', 'Pole wymagane', false, true, false],
  ])('with %s: red border %s, error line %s', (_, errorText, showErrorText, red, line) => {
    const { input } = renderField({ errorText, showErrorText });
    expect(screen.getByTestId('text-field-box')).toHaveAttribute('data-error', String(red));
    expect(input.getAttribute('aria-invalid') === 'true').toBe(red);
    // The id of the error line ends in "-error" and is listed here only while the line is drawn,
    // so the attribute stands in for the line. That also catches the empty error, which has no
    // text to search for.
    const describedBy = input.getAttribute('aria-describedby') ?? '';
    expect(describedBy.includes('error')).toBe(line);
  });

  it('starts a password obscured and reveals it with the eye', async () => {
    const { input } = renderField({ inputVariant: InputVariant.password });
    expect(input).toHaveAttribute('type', 'password');
    // The button is named after what a press will do, and so is its icon: while the password is
    // hidden, it offers the opened eye.
    const eye = screen.getByRole('button', { name: 'Pokaż hasło' });
    expect(eye).toHaveAttribute('data-icon', 'eyeOpened');
    await userEvent.click(eye);
    expect(input).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Ukryj hasło' })).toHaveAttribute('data-icon', 'eyeClosed');
  });

  it.each([
    [InputVariant.standard, 'text', 'on'],
    [InputVariant.email, 'email', 'off'],
    [InputVariant.phone, 'tel', 'on'],
    [InputVariant.number, 'decimal', 'on'],
  ])('gives variant %s the %s keyboard and autocorrection %s', (variant, mode, autocorrect) => {
    const { input } = renderField({ inputVariant: variant });
    expect(input).toHaveAttribute('inputmode', mode);
    expect(input).toHaveAttribute('autocorrect', autocorrect);
  });

  it('takes several lines for messages', () => {
    const { input } = renderField({ inputVariant: InputVariant.messages });
    expect(input.tagName).toBe('TEXTAREA');
  });

  it('passes the sign-in autofill hints as the browser token', () => {
    // All three hints have a browser token, but only the token of the first one reaches the
    // attribute.
    const { input } = renderField({ autofillHints: ['username', 'email', 'telephoneNumber'] });
    expect(input).toHaveAttribute('autocomplete', 'username');
  });

  it('marks a required field and shows note, unit and label', () => {
    renderField({ isRequired: true, noteText: 'Bez spacji', showCurrency: true, currencyText: 'zł' });
    expect(screen.getByText('*')).toBeInTheDocument();
    expect(screen.getByText('Bez spacji')).toBeInTheDocument();
    expect(screen.getByText('zł')).toBeInTheDocument();
    expect(screen.getByLabelText('Nazwa')).toHaveAttribute('aria-required', 'true');
  });

  it('shows the action link only while the field holds text', async () => {
    const pressed = vi.fn();
    const { input } = renderField({ actionLinkText: 'Szukaj', onActionLinkPressed: pressed });
    // The link is in the page from the start, merely transparent and hidden from assistive tools.
    // It is therefore looked up by text, as a role query would skip it while the field is empty.
    const link = screen.getByText('Szukaj').closest('button')!;
    expect(link).toHaveStyle({ opacity: '0' });
    expect(link).toBeDisabled();
    await userEvent.type(input, 'a');
    expect(link).toHaveStyle({ opacity: '1' });
    await userEvent.click(link);
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});

describe('AppTextField error links', () => {
  it('shows the sentence and the link, opens the address, drops the rest', async () => {
    renderField({
      errorText: 'Konto już istnieje. <a href="https://kolibrando.pl/reset">Zresetuj hasło</a> Dalszy tekst',
    });
    const link = screen.getByRole('link', { name: 'Zresetuj hasło' });
    // Anchored at both ends: the line holds the sentence and the link text and nothing after them.
    expect(link.parentElement).toHaveTextContent(/^Konto już istnieje\. Zresetuj hasło$/);
    expect(screen.queryByText(/Dalszy tekst/)).not.toBeInTheDocument();
    await userEvent.click(link);
    expect(opened).toEqual(['https://kolibrando.pl/reset']);
  });

  it.each([
    ['a web address', 'https://kolibrando.pl/pomoc', ['https://kolibrando.pl/pomoc']],
    ['a phone number', 'tel:+48221234567', ['tel:+48221234567']],
  ])('through the platform opener launches %s', async (_, url, launched) => {
    const launcher = new InMemoryUrlLauncher();
    setUrlLauncher(launcher);
    // Swaps the recorder of beforeEach for the opener that was in place before, so the click
    // travels through it to the in-memory launcher.
    externalLinks.set(previousLinks);
    renderField({ errorText: `Zobacz <a href="${url}">tutaj</a>` });
    await userEvent.click(screen.getByRole('link', { name: 'tutaj' }));
    expect(launcher.launched).toEqual(launched);
  });

  // The third address contains "mailto:" but does not start with it, so a check that merely
  // searches for an allowed scheme would let it through. The last one has no scheme at all and is
  // turned down as well.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a page in the address', 'data:text/html;base64,PHNjcmlwdD4='],
    ['a page that names a mail scheme', 'data:text/html,mailto:a@b.pl'],
    ['no scheme', 'kolibrando.pl/pomoc'],
  ])('keeps no link for %s: the sentence stays as text', (_, url) => {
    renderField({ errorText: `Zobacz <a href="${url}">tutaj</a>` });
    expect(screen.queryByRole('link')).not.toBeInTheDocument();
    // The role query alone could miss an element that kept the address without counting as a link,
    // so any href in the document fails the case.
    expect(document.querySelector('[href]')).toBeNull();
    expect(screen.getByText('Zobacz tutaj')).toBeInTheDocument();
  });

  it('shows a broken link element as plain text without markup', () => {
    // The quote after the address is never closed and there is no closing tag, so no link can be
    // read from it. The words around the markup still have to reach the user.
    renderField({ errorText: 'Błąd <a href="https://kolibrando.pl>kliknij' });
    expect(screen.queryByRole('link')).not.toBeInTheDocument();
    expect(screen.getByText('Błąd kliknij')).toBeInTheDocument();
  });
});

describe('AppTextField prefix picker', () => {
  beforeEach(async () => {
    // The picker tests are the ones that put a theme into the service locator, and it is taken out
    // again after each of them.
    await registerTestTheme(sl);
  });
  afterEach(() => sl.reset());

  // The given props are spread last, so a case can replace the list of prefixes, even with
  // undefined.
  const phone = (props: Partial<AppTextFieldProps>) =>
    renderField({ inputVariant: InputVariant.phone, showPrefixPicker: true, countriesPrefixes: prefixes, ...props });
  const picker = () => screen.getByRole('button', { name: 'Numer kierunkowy' });

  it('starts with the Polish entry when the prefix controller is empty', async () => {
    phone({ prefixController: new TextEditingController() });
    // The closed picker shows the bare prefix, while the open list shows country and prefix
    // together. The anchors make sure the country code does not slip into the button.
    expect(picker()).toHaveTextContent(/^\+48$/);
    await userEvent.click(picker());
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('PL (+48)');
  });

  it('starts with the first entry of the prefix the controller holds', async () => {
    phone({ prefixController: new TextEditingController('+49') });
    await userEvent.click(picker());
    // XX has +49 too, so comparing options by prefix alone would mark two as selected. The whole
    // list is compared to prove there is just one.
    expect(screen.getAllByRole('option', { selected: true }).map((option) => option.textContent)).toEqual(['DE (+49)']);
  });

  it('writes the chosen prefix into the prefix controller and shows only the prefix', async () => {
    const prefixController = new TextEditingController();
    phone({ prefixController });
    await userEvent.click(picker());
    await userEvent.click(screen.getByRole('option', { name: 'AT (+43)' }));
    expect(prefixController.text).toBe('+43');
    expect(picker()).toHaveTextContent(/^\+43$/);
  });

  it('chooses nothing, and shows the held prefix, when the list lacks it', async () => {
    // No entry has +1. The held prefix must neither be replaced by the Polish default, which is
    // for an empty controller, nor be matched to some entry.
    phone({ prefixController: new TextEditingController('+1') });
    expect(picker()).toHaveTextContent(/^\+1$/);
    await userEvent.click(picker());
    expect(screen.queryByRole('option', { selected: true })).not.toBeInTheDocument();
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('draws no picker with %s', (_, list) => {
    phone({ countriesPrefixes: list });
    expect(screen.queryByRole('button', { name: 'Numer kierunkowy' })).not.toBeInTheDocument();
  });
});
