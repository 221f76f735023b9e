/*
 * Renders the navigation bar in a DOM and checks it through roles, accessible names and test ids.
 * Before each test the service locator is rebuilt with the test theme, a recording event service
 * and a user-info object whose unread count the test controls. The cases cover the controls of
 * each listed variant, the search field with its clearing and filter chips, and the training
 * switch that waits for the page's answer. Chip widgets are supplied through navigationBarSlots,
 * which is shared by the tests.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { UserInfo } from '@/features/account/user-info';
import { EventService } from '@/services/event-service';
import { registerTestTheme } from '@/ui/styles/testing/register-test-theme';
import { TextEditingController } from '../logic/text-editing-controller';
import { AppNavigationBar, type AppNavigationBarProps } from './app-navigation-bar';
import { FiltersVariant, type FiltersWidgetProps, navigationBarSlots } from './navigation-bar-slots';
import { NavigationBarVariant } from './navigation-bar-variant';

/**
 * Replaces the change subscription with an empty method, so the count moves just when a test sets
 * it.
 */
class Unread extends UserInfo {
  unreadMessagesNumber: number | undefined;
  phone: string | undefined;
  async listenOnChanges() {}
  /**
   * The number is stored before the listeners run, because the bar's listener triggers a render
   * that reads it from this object.
   */
  set(count: number) {
    this.unreadMessagesNumber = count;
    this.notifyListeners();
  }
}

/**
 * Keeps the event names in the order they were sent and drops any parameters.
 */
class RecordingEvents extends EventService {
  readonly sent: string[] = [];
  async sendEventWithParams(name: string) {
    this.sent.push(name);
  }
}

let events: RecordingEvents;
let unread: Unread;

// The reset comes first, as it would otherwise wipe the theme registered after it. The starting
// count of 2 is what the badge test expects to see before it changes the number.
beforeEach(async () => {
  await sl.reset();
  await registerTestTheme(sl);
  events = new RecordingEvents();
  unread = new Unread();
  unread.unreadMessagesNumber = 2;
  // The factories return the same objects the tests hold, so what the bar sends or reads can be
  // checked through those variables.
  sl.registerLazySingleton(EventService, () => events);
  sl.registerLazySingleton(UserInfo, () => unread);
});

// The slot object outlives a test, so a filter widget left in it would be drawn by later search
// bars.
afterEach(() => {
  navigationBarSlots.filtersWidget = undefined;
});

/**
 * The empty handler stands before the spread, so a test that passes its own onNavigationPressed
 * replaces it.
 */
const bar = (props: AppNavigationBarProps) => render(<AppNavigationBar onNavigationPressed={() => {}} {...props} />);
/**
 * Lists the buttons in DOM order, by aria-label or else by their text. The training switch is left
 * out because its role is switch, not button.
 */
const names = () =>
  screen.getAllByRole('button').map((button) => button.getAttribute('aria-label') ?? button.textContent);

describe('AppNavigationBar variants', () => {
  // Every row is rendered with the same action, yet search and searchGroups expect no 'Usuń',
  // since those two variants draw no trailing actions. The 3 in the selectedItems row is the count
  // passed below.
  it.each<[string, NavigationBarVariant, string[], string | undefined]>([
    ['standard', NavigationBarVariant.standard, ['Wstecz', 'Usuń'], undefined],
    ['search', NavigationBarVariant.search, ['Ustawienia'], 'Szukaj przesyłek'],
    ['searchAddressBook', NavigationBarVariant.searchAddressBook, ['Wstecz', 'Usuń'], 'Imię, nazwisko lub firma'],
    ['searchWarehouse', NavigationBarVariant.searchWarehouse, ['Ustawienia', 'Usuń'], 'Szukaj przesyłek'],
    ['searchGroups', NavigationBarVariant.searchGroups, ['Wstecz'], 'Szukaj przesyłek'],
    ['selectedItems', NavigationBarVariant.selectedItems, ['Zakończ zaznaczanie: 3', 'Usuń'], undefined],
    ['close', NavigationBarVariant.close, ['Zamknij', 'Usuń'], undefined],
  ])('%s: leading controls, actions and search field', (_, variant, buttons, hint) => {
    bar({ navigationBarVariant: variant, selectedItemsCount: 3, actionText: 'Usuń', onAction: () => {} });
    expect(names()).toEqual(buttons);
    // The hint has to serve as both the accessible name and the placeholder.
    if (hint) expect(screen.getByRole('searchbox', { name: hint })).toHaveAttribute('placeholder', hint);
    else expect(screen.queryByRole('searchbox')).not.toBeInTheDocument();
  });

  it('runs the navigation action from every leading button', async () => {
    const pressed = vi.fn();
    for (const variant of [
      NavigationBarVariant.standard,
      NavigationBarVariant.selectedItems,
      NavigationBarVariant.close,
    ]) {
      // Each bar is unmounted before the next one is rendered; otherwise the first button found
      // would still belong to the earlier bar.
      const { unmount } = bar({ navigationBarVariant: variant, onNavigationPressed: pressed, selectedItemsCount: 3 });
      await userEvent.click(screen.getAllByRole('button')[0] as HTMLElement);
      unmount();
    }
    bar({ navigationBarVariant: NavigationBarVariant.search, onNavigationPressed: pressed });
    await userEvent.click(screen.getByRole('button', { name: 'Ustawienia' }));
    // Three presses from the loop and one on the settings button make four.
    expect(pressed).toHaveBeenCalledTimes(4);
  });

  it('orders the second action left of the first, then the more and share buttons', async () => {
    const calls: string[] = [];
    bar({
      actionText: 'Usuń',
      onAction: () => calls.push('first'),
      secondActionText: 'Edytuj',
      onSecondAction: () => calls.push('second'),
      onMoreMenu: () => calls.push('more'),
      onShare: () => calls.push('share'),
    });
    // DOM order stands for left to right here. The second action precedes the first although it is
    // the later pair of props.
    expect(names()).toEqual(['Wstecz', 'Edytuj', 'Usuń', 'Więcej opcji', 'Udostępnij']);
    for (const name of ['Edytuj', 'Usuń', 'Więcej opcji', 'Udostępnij']) {
      await userEvent.click(screen.getByRole('button', { name }));
    }
    expect(calls).toEqual(['second', 'first', 'more', 'share']);
  });

  it.each([
    ['a rounded button', true],
    ['plain clickable text', false],
  ])('draws the first action as %s', (_, actionAsButton) => {
    bar({ actionText: 'Usuń', onAction: () => {}, actionAsButton });
    // A rounded button gets its fill as an inline style and the plain text has none, so an empty
    // inline background tells them apart.
    expect(screen.getByRole('button', { name: 'Usuń' }).style.backgroundColor !== '').toBe(actionAsButton);
  });

  it('gives a lone back button the glow itself, at the left', () => {
    bar({});
    const glow = screen.getByTestId('navigation-glow');
    expect(within(glow).getByRole('button', { name: 'Wstecz' })).toBeInTheDocument();
    // The two lengths are the blur and the spread of the glow's box shadow.
    expect(glow.style.boxShadow).toContain('20px 12px');
  });

  it('slides out of view while not visible', () => {
    const { rerender } = bar({ visible: false });
    expect(screen.getByTestId('navigation-bar').className).toMatch(/hidden/);
    rerender(<AppNavigationBar onNavigationPressed={() => {}} visible />);
    expect(screen.getByTestId('navigation-bar').className).not.toMatch(/hidden/);
  });
});

describe('AppNavigationBar search', () => {
  it('focusing hides the settings button, shows the clear button and reports once per gain', async () => {
    const focus = vi.fn();
    bar({ navigationBarVariant: NavigationBarVariant.search, onSearchFocusChanged: focus, onSearchCleared: () => {} });
    const field = screen.getByRole('searchbox');
    // 71 is the 23 px lead-in plus the 48 px button; focusing folds both away.
    expect(screen.getByTestId('navigation-settings').style.width).toBe('71px');
    await userEvent.click(field);
    expect(screen.getByTestId('navigation-settings').style.width).toBe('0px');
    expect(screen.getByRole('button', { name: 'Wyczyść wyszukiwanie' })).toBeInTheDocument();
    // A click on a field that already has the focus raises no new focus event, so the list below
    // still holds one name.
    await userEvent.click(field);
    expect(events.sent).toEqual(['app_use_search']);
    expect(focus).toHaveBeenCalledWith(true);
  });

  it('clearing empties the field, the filters and the warehouse lists and sends ""', async () => {
    const controller = new TextEditingController();
    const filters = { clear: vi.fn(), filterIsNotEmpty: () => true };
    // The test keeps this reference because clearing empties the three inner arrays in place and
    // does not replace them.
    const warehouse: [unknown[], unknown[], unknown[]] = [['dhl'], ['point'], ['collect']];
    const changed = vi.fn();
    const cleared = vi.fn();
    bar({
      navigationBarVariant: NavigationBarVariant.searchWarehouse,
      searchController: controller,
      filters,
      warehouseFilters: warehouse,
      onSearchChanged: changed,
      onSearchCleared: cleared,
    });
    // Typing clicks the field first, which focuses it and brings up the clear button used next.
    await userEvent.type(screen.getByRole('searchbox'), 'DHL');
    expect(controller.text).toBe('DHL');
    await userEvent.click(screen.getByRole('button', { name: 'Wyczyść wyszukiwanie' }));
    expect(controller.text).toBe('');
    expect(cleared).toHaveBeenCalledOnce();
    expect(filters.clear).toHaveBeenCalledOnce();
    expect(warehouse).toEqual([[], [], []]);
    // Typing has already reported its own changes, so just the last call is compared.
    expect(changed).toHaveBeenLastCalledWith('');
    expect(screen.getByRole('searchbox')).not.toHaveFocus();
  });

  it.each([
    ['search', NavigationBarVariant.search, FiltersVariant.standard],
    ['searchGroups', NavigationBarVariant.searchGroups, FiltersVariant.group],
  ])('%s shows the filter chips, expanded while focused or filtered', async (_, variant, filtersVariant) => {
    const seen: FiltersWidgetProps[] = [];
    navigationBarSlots.filtersWidget = (props) => {
      seen.push(props);
      return <div data-testid="filters" />;
    };
    // The filter object reads this variable on each call, so changing it later alters the answer
    // but causes no render by itself.
    let set = false;
    bar({
      navigationBarVariant: variant,
      // Without this handler the search variants draw no chip row at all.
      onFiltersPressed: () => {},
      filters: { clear: () => {}, filterIsNotEmpty: () => set },
      onSearchCleared: () => {},
    });
    expect(seen.at(-1)).toMatchObject({ variant: filtersVariant, expanded: false });
    await userEvent.click(screen.getByRole('searchbox'));
    expect(seen.at(-1)?.expanded).toBe(true);
    act(() => screen.getByRole('searchbox').blur());
    set = true;
    // The change event forces a render without giving the field the focus, so the chips can be
    // expanded here by the filter alone.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'x' } });
    expect(seen.at(-1)?.expanded).toBe(true);
  });

  it('follows a change of the unread count on the settings button', async () => {
    bar({ navigationBarVariant: NavigationBarVariant.search });
    await waitFor(() => expect(screen.getByTestId('app-badge')).toHaveTextContent('2'));
    act(() => unread.set(7));
    await waitFor(() => expect(screen.getByTestId('app-badge')).toHaveTextContent('7'));
  });
});

describe('AppNavigationBar training switch', () => {
  // Builds new arrays per call, since the bar may empty the ones it is given.
  const warehouse = (): [unknown[], unknown[], unknown[]] => [[], [], []];

  it('takes one flip until the page confirms it', async () => {
    const changed = vi.fn();
    const props: AppNavigationBarProps = {
      navigationBarVariant: NavigationBarVariant.searchWarehouse,
      warehouseFilters: warehouse(),
      showTrainingModeSwitch: true,
      trainingModeValue: false,
      onTrainingModeChanged: changed,
    };
    const { rerender } = bar(props);
    const toggle = screen.getByRole('switch', { name: 'Tryb nauki' });
    await userEvent.click(toggle);
    // The second flip is dropped: the page's value is still false while the bar already remembers
    // true.
    await userEvent.click(toggle);
    expect(changed.mock.calls).toEqual([[true]]);

    // trainingModeValue comes after the spread and overrides the false in props. That render
    // confirms the first flip, so the next click reports false.
    rerender(<AppNavigationBar onNavigationPressed={() => {}} {...props} trainingModeValue />);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByRole('switch'));
    expect(changed.mock.calls).toEqual([[true], [false]]);
  });

  it.each([
    ['no filter', [[], [], []], 'switch'],
    ['a chosen filter', [['dhl'], [], []], 'chips'],
  ])('without the focus and with %s, the second row shows the %s', (_, lists, shown) => {
    // The chips row needs a widget in this slot; with the slot empty the row would be blank even
    // with a filter chosen.
    navigationBarSlots.warehouseInventoryFilters = () => <div data-testid="warehouse-chips" />;
    bar({
      navigationBarVariant: NavigationBarVariant.searchWarehouse,
      warehouseFilters: lists as [unknown[], unknown[], unknown[]],
      showTrainingModeSwitch: true,
      trainingModeValue: false,
    });
    expect(screen.queryByTestId('warehouse-chips') !== null).toBe(shown === 'chips');
    expect(screen.queryByRole('switch') !== null).toBe(shown === 'switch');
  });

  // The switch still appears when the page gives no value and is drawn as off, but it has nothing
  // to confirm a flip against.
  it('ignores every flip without a value from the page', async () => {
    const changed = vi.fn();
    bar({
      navigationBarVariant: NavigationBarVariant.searchWarehouse,
      warehouseFilters: warehouse(),
      showTrainingModeSwitch: true,
      onTrainingModeChanged: changed,
    });
    await userEvent.click(screen.getByRole('switch'));
    expect(changed).not.toHaveBeenCalled();
  });
});
