/*
 * Drives the dialogs as a user would, against a real `OverlayHost` mounted before each test. Each
 * `show` publishes an entry to the module-level stack, the host redraws, and presses, keys or Back
 * lead to the entry's handle, which takes it out again. The stack outlives a test, so it is
 * emptied after each one. Dialogs placed on a page are rendered by the test itself, and their
 * visibility follows a flag. The order of callback and close differs between dialogs and is pinned
 * down here.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { AppRouter } from '@/core/navigation/app-router';
import { RatingSummaryRoute, SettingsRoute } from '@/core/navigation/app-routes';
import { BrowserHistorySync } from '@/core/navigation/browser-history-sync';
// Loaded here first: the history sync loads it beside the start, and that load must not outlive a test.
import '@/core/navigation/reload-place';
import { InMemoryHistoryPort } from '@/core/navigation/testing-history-port';
import { sharedFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { TextEditingController } from '@/ui/logic/text-editing-controller';
import { registerTestTheme } from '@/ui/styles/testing/register-test-theme';
import { AppOverlay } from './app-overlay';
import { CustomizableDialog } from './customizable-dialog';
import { OverlayHost } from './overlay-host';
import { StandardDialog } from './standard-dialog';
import { VerticalActionsDialog } from './vertical-actions-dialog';
import { YesOrNoDialog } from './yes-or-no-dialog';
import { YesOrNoDirectDialog } from './yes-or-no-direct-dialog';

// Dialogs such as `CustomizableDialog` read their strings at the moment of `show`, so the texts
// are loaded before the first test.
beforeAll(() => loadFeatureTexts(sharedFeature));

beforeEach(async () => {
  // Awaited so that the registration has finished before the host first renders.
  await registerTestTheme(sl);
  render(<OverlayHost />);
});

afterEach(() => {
  sl.reset();
  // Closing publishes to the mounted host, hence `act`. Without this an overlay left open by one
  // test would be drawn by the next test's host.
  act(() => AppOverlay.closeAll());
});

/**
 * `act` flushes the host's redraw and the effects that move the focus, so assertions can follow at
 * once. `void` drops the handle; a test that needs it assigns it inside the callback.
 */
const open = (show: () => unknown) => act(() => void show());
/**
 * Throws unless exactly one dialog is found, so each use also checks that none is stacked on
 * another.
 */
const dialog = () => screen.getByRole('dialog');
/**
 * The barrier is `aria-hidden`, which hides it from role queries; it is found by its test id.
 */
const barrier = () => screen.getByTestId('overlay-barrier');

describe('StandardDialog', () => {
  it('with only a text shows it with one OK button that closes the dialog', async () => {
    open(() => StandardDialog.show({ text: 'Paczka anulowana' }));
    expect(within(dialog()).getByText('Paczka anulowana')).toBeInTheDocument();
    const buttons = within(dialog()).getAllByRole('button');
    // Comparing the whole list also proves that there is no second button.
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['OK']);
    await userEvent.click(buttons[0]!);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('runs the primary callback after the dialog has closed', async () => {
    // Starts undefined, so the final check for false fails both when the dialog was still open and
    // when the callback never ran.
    let openWhenCalled: boolean | undefined;
    open(() =>
      StandardDialog.show({
        header: 'Zmień nazwę',
        primaryButtonText: 'Zapisz',
        onPrimaryButtonPressed: () => {
          // Zero entries here means the close came first, the reverse of `CustomizableDialog`,
          // where the callback precedes the close.
          openWhenCalled = AppOverlay.entries.length > 0;
        },
      }),
    );
    expect(screen.getByRole('dialog', { name: 'Zmień nazwę' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Zapisz' }));
    expect(openWhenCalled).toBe(false);
  });

  it('has a secondary button only when given a text for it, which closes the dialog', async () => {
    // No callback is given for the secondary button, so the closing has to come from the dialog
    // itself.
    open(() => StandardDialog.show({ text: 'Brak uprawnień', secondaryButtonText: 'Nie teraz' }));
    await userEvent.click(screen.getByRole('button', { name: 'Nie teraz' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    [true, false],
    [false, true],
  ])('closes on a tap outside when barrierDismissible is %s', async (dismissible, staysOpen) => {
    open(() => StandardDialog.show({ text: 'Tekst', barrierDismissible: dismissible }));
    await userEvent.click(barrier());
    // With `true` the tap closes, the query gives null and the comparison yields false; with
    // `false` the dialog is found and it yields true.
    expect(screen.queryByRole('dialog') !== null).toBe(staysOpen);
  });

  it.each([
    ['no text', undefined, '4px'],
    ['a text', 'Podaj nową nazwę', '16px'],
  ])('with %s puts the field below after a gap', (_, text, gap) => {
    // The first column of the table only fills in the test's title.
    const controller = new TextEditingController('Stara');
    open(() =>
      StandardDialog.show({
        header: 'Nazwa',
        text,
        textFieldController: controller,
        textFieldLabel: 'Nazwa paczki',
        textFieldMaxCharacters: 30,
      }),
    );
    expect(screen.getByTestId('dialog-field')).toHaveStyle({ marginTop: gap });
    expect(screen.getByLabelText('Nazwa paczki')).toHaveValue('Stara');
    // "Stara" has five characters, hence 5 of the 30 allowed.
    expect(screen.getByText('5/30')).toBeInTheDocument();
  });

  it('moves the focus into the dialog: the field when it has one, else the button', () => {
    open(() => StandardDialog.show({ text: 'Tekst' }));
    expect(screen.getByRole('button', { name: 'OK' })).toHaveFocus();
    // The focus moves when an overlay mounts, so the first dialog goes away and the second is
    // checked alone.
    act(() => AppOverlay.closeAll());
    open(() =>
      StandardDialog.show({ text: 'Tekst', textFieldController: new TextEditingController(), textFieldLabel: 'Pole' }),
    );
    expect(screen.getByLabelText('Pole')).toHaveFocus();
  });

  it('placed on a page only runs its callbacks; the page removes it', async () => {
    const secondary = vi.fn();
    const primary = vi.fn();
    // A second tree beside the host from `beforeEach`; its `rerender` plays the part of the page
    // changing its state.
    const view = render(
      StandardDialog.placeOnPage(<p>Strona</p>, true, {
        header: 'Skanowanie',
        secondaryButtonText: 'Anuluj',
        onSecondaryButtonPressed: secondary,
        onPrimaryButtonPressed: primary,
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Anuluj' }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(secondary).toHaveBeenCalledTimes(1);
    expect(primary).toHaveBeenCalledTimes(1);
    // Both buttons have been pressed and the dialog is still there: neither press removes it.
    expect(screen.getByRole('dialog', { name: 'Skanowanie' })).toBeInTheDocument();
    // Turning the flag to false takes the dialog away and leaves the page content in place.
    view.rerender(StandardDialog.placeOnPage(<p>Strona</p>, false, { header: 'Skanowanie' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByText('Strona')).toBeInTheDocument();
  });

  it('placed while loading shows only a progress indicator', () => {
    render(StandardDialog.placeOnPage(<p>Strona</p>, true, { header: 'Skanowanie', isLoading: true }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});

describe('YesOrNoDialog', () => {
  it('"NIE" only closes', async () => {
    const yes = vi.fn();
    open(() => YesOrNoDialog.show(yes, 'Usunąć paczki?'));
    await userEvent.click(screen.getByRole('button', { name: 'NIE' }));
    expect(yes).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('"TAK" runs the action once, then closes', async () => {
    // One entry during the action shows that it runs before the close.
    const yes = vi.fn(() => expect(AppOverlay.entries).toHaveLength(1));
    open(() => YesOrNoDialog.show(yes, 'Usunąć paczki?'));
    await userEvent.click(screen.getByRole('button', { name: 'TAK' }));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('ignores a tap outside but closes on Escape', async () => {
    const yes = vi.fn();
    open(() => YesOrNoDialog.show(yes, 'Usunąć paczki?'));
    await userEvent.click(barrier());
    expect(screen.getByRole('dialog', { name: 'Usunąć paczki?' })).toBeInTheDocument();
    // Escape is heard on the document and closes the top overlay without looking at
    // `barrierDismissible`, so it works where the tap did not.
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(yes).not.toHaveBeenCalled();
  });

  it('starts with the focus on the harmless answer', () => {
    open(() => YesOrNoDialog.show(vi.fn(), 'Usunąć paczki?'));
    // Enter pressed right after opening therefore lands on "NIE" and not on the deleting answer.
    expect(screen.getByRole('button', { name: 'NIE' })).toHaveFocus();
  });
});

describe('YesOrNoDirectDialog', () => {
  it.each([
    ['NIE', ['cancel'], []],
    ['TAK', [], ['confirm']],
  ])('"%s" runs its callback, then closes', async (name, cancels, confirms) => {
    // One log for both callbacks: for "NIE" it must equal just `cancel`, which rules out a second
    // call or the other callback as well.
    const calls: string[] = [];
    open(() =>
      YesOrNoDirectDialog.show(<p>Oznaczyć kuriera?</p>, () => calls.push('confirm'), {
        onCancelPressed: () => calls.push('cancel'),
        label: 'Kurier',
      }),
    );
    expect(screen.getByText('Oznaczyć kuriera?')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name }));
    expect(calls).toEqual([...cancels, ...confirms]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('stays on a tap outside', async () => {
    // Opened without the options argument, so this covers the default behaviour.
    open(() => YesOrNoDirectDialog.show(<p>Treść</p>, vi.fn()));
    await userEvent.click(barrier());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});

describe('VerticalActionsDialog', () => {
  it('runs only the action of the pressed button; the action decides about closing', async () => {
    // This mock ignores the handle it receives, so nothing closes the dialog after the first
    // press.
    const settings = vi.fn();
    open(() =>
      VerticalActionsDialog.show(
        [
          { text: 'Przejdź do ustawień', action: settings },
          { text: 'Może innym razem', action: (dialog) => dialog.close() },
        ],
        'Aby odebrać paczkę, dodaj numer telefonu',
        'Przejdź do ustawień i dodaj swój numer telefonu.',
      ),
    );
    const box = screen.getByRole('dialog', { name: 'Aby odebrać paczkę, dodaj numer telefonu' });
    await userEvent.click(within(box).getByRole('button', { name: 'Przejdź do ustawień' }));
    expect(settings).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // This action does call `close` on its handle, and only now does the dialog go.
    await userEvent.click(within(box).getByRole('button', { name: 'Może innym razem' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('closes on a tap outside', async () => {
    open(() => VerticalActionsDialog.show([{ text: 'OK', action: vi.fn() }], 'Tytuł', 'Tekst'));
    await userEvent.click(barrier());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('CustomizableDialog', () => {
  it('confirms, then closes; "Anuluj" only closes', async () => {
    // Shared by both halves: a final count of one covers the cancelled round, the tap outside and
    // the confirmation together.
    const confirm = vi.fn();
    open(() => CustomizableDialog.show(<p>Archiwizować paczkę?</p>, confirm, 'Archiwizuj'));
    await userEvent.click(screen.getByRole('button', { name: 'Anuluj' }));
    expect(confirm).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    open(() => CustomizableDialog.show(<p>Archiwizować paczkę?</p>, confirm, 'Archiwizuj'));
    // The tap must leave the dialog open, or the next query would find no button and throw.
    await userEvent.click(barrier());
    await userEvent.click(screen.getByRole('button', { name: 'Archiwizuj' }));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('Overlay stack', () => {
  it('closes only its own dialog, whichever is on top', () => {
    let first: ReturnType<typeof StandardDialog.show> | undefined;
    open(() => {
      first = StandardDialog.show({ text: 'Pierwszy' });
    });
    open(() => StandardDialog.show({ text: 'Drugi' }));
    // The lower overlay is closed while another covers it; entries are filtered by id, not popped
    // from the end.
    act(() => first?.close());
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: 'Drugi' })).toBeInTheDocument();
    // `isOpen` is a getter over the overlay's own flag, so a handle kept by the opener reports the
    // change.
    expect(first?.isOpen).toBe(false);
  });

  it('closes the top overlay on Back and keeps the page under it', async () => {
    const router = new AppRouter();
    router.replaceAll([new SettingsRoute()]);
    // Two pages are needed: with a second one on the stack, a Back that wrongly reached the router
    // would show as a missing page.
    void router.push(new RatingSummaryRoute());
    const history = new InMemoryHistoryPort();
    const stop = new BrowserHistorySync(router, history).start();
    open(() => StandardDialog.show({ text: 'Pierwszy' }));
    open(() => StandardDialog.show({ text: 'Drugi' }));

    history.back();
    // Leaves a few milliseconds for what Back sets off, with `act` applying the resulting redraw
    // before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(screen.getByRole('dialog', { name: 'Pierwszy' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Drugi' })).not.toBeInTheDocument();
    // Both pages remain, so the overlay used up this Back.
    expect(router.stack.map((entry) => entry.name)).toEqual(['SettingsRoute', 'RatingSummaryRoute']);

    // With no entries the host draws no layers, their hold on Back ends on unmount, and the next
    // Back pops a page.
    act(() => AppOverlay.closeAll());
    history.back();
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(router.stack.map((entry) => entry.name)).toEqual(['SettingsRoute']);
    // Ends the sync so that it does not run on into later tests.
    stop();
  });

  it('tells the opener once when its overlay has gone', () => {
    const closed = vi.fn();
    let handle: ReturnType<typeof AppOverlay.open> | undefined;
    open(() => {
      handle = AppOverlay.open({ kind: 'dialog', barrierDismissible: true, render: () => <p>x</p>, onClosed: closed });
    });
    act(() => handle?.close());
    // The second call returns early on the closed flag, before publishing or calling `onClosed`.
    act(() => handle?.close());
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('gives the focus back where it was', async () => {
    render(<button type="button">Otwórz</button>);
    const opener = screen.getByRole('button', { name: 'Otwórz' });
    // Must come before opening: the overlay remembers the focused element when it mounts and
    // returns to it on unmount if it is still in the document.
    opener.focus();
    open(() => StandardDialog.show({ text: 'Tekst' }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(opener).toHaveFocus();
  });
});
