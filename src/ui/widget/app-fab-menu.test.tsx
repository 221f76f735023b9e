/*
 * Drives the floating menu through the DOM: a test opens a list by its button's accessible name,
 * picks an item, then reads the route on top of the router or the calls recorded by a fake
 * operator half. The router and kit variables are refilled by setUp before each test, so a test
 * that needs another environment runs setUp again before it draws the menu. The slots object is
 * module state shared with the component, so tests fill it before drawing and it is emptied
 * afterwards.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Environment } from '@/app-environment';
import { sl } from '@/core/di/service-locator';
import { AppPage } from '@/core/navigation/app-page';
import type { WebviewRouteArgs } from '@/core/navigation/app-route-args';
import type { AppRouter } from '@/core/navigation/app-router';
import { IntroRoute } from '@/core/navigation/app-routes';
import { FetchPointInventory } from '../containers/page-container-event';
import { registerFrameTestKit } from '../containers/testing/register-frame-test-kit';
import { AppFabMenu } from './app-fab-menu';
import { appFabMenuSlots, type OperatorFabHalf } from './app-fab-menu-slots';

let router: AppRouter;
let kit: Awaited<ReturnType<typeof registerFrameTestKit>>;

/**
 * The locator is emptied first, so the kit registers its services from scratch for the given
 * environment. The menu finds its environment through the locator while drawing, so this must
 * finish before menu() is called.
 */
async function setUp(environment: Environment) {
  await sl.reset();
  kit = await registerFrameTestKit(sl, environment);
  router = kit.router;
  router.replaceAll([new IntroRoute()]);
}

beforeEach(() => setUp(Environment.prod));

// The slots object outlives a single test; an operator half left in it would also be drawn by the
// next test that shows the operator button.
afterEach(() => {
  appFabMenuSlots.isNetworkAvailable = undefined;
  appFabMenuSlots.operatorHalf = undefined;
});

/**
 * The given props are spread last and so win over the defaults, which show the main button alone.
 */
const menu = (props: Partial<Parameters<typeof AppFabMenu>[0]> = {}) =>
  render(<AppFabMenu showFabMenu showOperatorFab={false} fabBottomPadding={16} {...props} />);

/**
 * The query variant gives an empty array when no item is drawn, so an empty result here means that
 * both lists are closed.
 */
const items = () => screen.queryAllByRole('menuitem').map((item) => item.textContent);
const topRoute = () => router.current?.name;

describe('AppFabMenu main list', () => {
  // The boolean is what the network slot answers. Sandbox lists the locker item even when it is
  // false, while sandboxLab follows the slot as prod does.
  it.each<[string, Environment, boolean, string[]]>([
    ['prod without the locker network', Environment.prod, false, ['Nadaj przesyłkę', 'Śledź przesyłkę']],
    [
      'prod with the locker network',
      Environment.prod,
      true,
      ['Przekaż lub przechowaj', 'Nadaj przesyłkę', 'Śledź przesyłkę'],
    ],
    ['sandbox', Environment.sandbox, false, ['Przekaż lub przechowaj', 'Nadaj przesyłkę', 'Śledź przesyłkę']],
    ['sandboxLab without the network', Environment.sandboxLab, false, ['Nadaj przesyłkę', 'Śledź przesyłkę']],
  ])('%s: the items of the main list', async (_, environment, network, expected) => {
    await setUp(environment);
    // The slot is read while the menu draws and nothing subscribes to it, so it has to be set
    // before the first draw.
    appFabMenuSlots.isNetworkAvailable = () => network;
    menu();
    expect(items()).toEqual([]);
    // The button has this name only while its own list is closed; once open, it takes the closing
    // label. The role keeps the query apart from the list, which has the same label.
    await userEvent.click(screen.getByRole('button', { name: 'Menu zadań' }));
    expect(items()).toEqual(expected);
  });

  it.each<[string, Environment, string]>([
    ['sandboxLab opens the native form', Environment.sandboxLab, 'CreatePackageRoute'],
    ['prod opens the web page', Environment.prod, 'WebviewRoute'],
    ['sandbox opens the web page', Environment.sandbox, 'WebviewRoute'],
  ])('"Nadaj przesyłkę" in %s', async (_, environment, route) => {
    await setUp(environment);
    menu();
    await userEvent.click(screen.getByRole('button', { name: 'Menu zadań' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Nadaj przesyłkę' }));
    expect(topRoute()).toBe(route);
    if (route === 'WebviewRoute')
      expect((router.current?.route?.args as WebviewRouteArgs | undefined)?.page).toBe(AppPage.createPackage);
    // Running an item also closes its list, so no item is left on the page beside the new route.
    expect(items()).toEqual([]);
  });

  it('hands the refresh callback to the tracking search and closes on an overlay tap', async () => {
    const refresh = vi.fn();
    menu({ refreshList: refresh });
    await userEvent.click(screen.getByRole('button', { name: 'Menu zadań' }));
    // The overlay is hidden from the accessibility tree, so it is found by its test id instead of
    // a role.
    await userEvent.click(screen.getByTestId('fab-overlay'));
    expect(items()).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Menu zadań' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Śledź przesyłkę' }));
    expect(topRoute()).toBe('SearchRoute');
    // The callback travels inside the route's arguments. Calling it by hand shows that the
    // function given to the menu is the one that arrives.
    (router.current?.route?.args as { refreshList?: () => void } | undefined)?.refreshList?.();
    expect(refresh).toHaveBeenCalledOnce();
  });
});

describe('AppFabMenu operator list', () => {
  // A fake half that writes each call into one array, so a test can check both which calls came
  // and their order.
  function operatorHalf(): OperatorFabHalf & { calls: string[] } {
    const calls: string[] = [];
    return {
      calls,
      elements: () => <div data-testid="operator-overlay" />,
      chooseCourierService: () => calls.push('courier'),
      chooseClientService: () => calls.push('client'),
      onCourierScannerDone: () => calls.push('courier done'),
    };
  }

  it('is shown only to operators and hosts their overlay', () => {
    appFabMenuSlots.operatorHalf = operatorHalf();
    // The half is already registered here, yet nothing of it is drawn: the showOperatorFab prop
    // decides, not the filled slot.
    const { rerender } = menu();
    expect(screen.queryByRole('button', { name: 'Menu punktu' })).not.toBeInTheDocument();
    expect(screen.queryByTestId('operator-overlay')).not.toBeInTheDocument();
    rerender(<AppFabMenu showFabMenu showOperatorFab fabBottomPadding={16} />);
    expect(screen.getByRole('button', { name: 'Menu punktu' })).toBeInTheDocument();
    expect(screen.getByTestId('operator-overlay')).toBeInTheDocument();
  });

  it('opening it preloads the point inventory; the main button then only closes it', async () => {
    // Every event is noted and then passed on to the real method, bound so that it keeps its bloc
    // as this. The wrapper must be in place before the click, since opening the list is what sends
    // the event.
    const added: unknown[] = [];
    const add = kit.bloc.add.bind(kit.bloc);
    kit.bloc.add = (event) => {
      added.push(event);
      add(event);
    };
    menu({ showOperatorFab: true });
    await userEvent.click(screen.getByRole('button', { name: 'Menu punktu' }));
    expect(items()).toEqual(['Obsługa kuriera', 'Obsługa klienta']);
    // The comparison goes by type and content, so a newly made event equals the one the menu sent;
    // a second event would fail it.
    expect(added).toEqual([new FetchPointInventory()]);
    // With the operator list open the main button only closes that list. If it also opened its
    // own, the main items would show up here.
    await userEvent.click(screen.getByRole('button', { name: 'Menu zadań' }));
    expect(items()).toEqual([]);
  });

  it.each([
    ['true runs the result action', true, ['courier', 'courier done']],
    ['anything else runs nothing more', false, ['courier']],
  ])('the courier scanner returning %s', async (_, result, calls) => {
    const half = operatorHalf();
    appFabMenuSlots.operatorHalf = half;
    menu({ showOperatorFab: true });
    await userEvent.click(screen.getByRole('button', { name: 'Menu punktu' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Obsługa kuriera' }));
    expect(topRoute()).toBe('WarehouseCourierScannerRoute');
    router.pop(result);
    // The scanner's result reaches the menu through a promise callback, which runs after the
    // current code. The zero timeout lets it run first, so the false case really shows that
    // nothing more was called.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(half.calls).toEqual(calls);
  });

  it('"Obsługa klienta" chooses the client service and opens its scanner', async () => {
    const half = operatorHalf();
    appFabMenuSlots.operatorHalf = half;
    menu({ showOperatorFab: true });
    await userEvent.click(screen.getByRole('button', { name: 'Menu punktu' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Obsługa klienta' }));
    expect(half.calls).toEqual(['client']);
    expect(topRoute()).toBe('WarehouseClientScannerRoute');
  });
});

describe('AppFabMenu by keyboard', () => {
  const fab = () => screen.getByRole('button', { name: 'Menu zadań' });

  it('Tab goes on from the open menu’s button into its items, in their order', async () => {
    menu();
    fab().focus();
    // Enter acts as a click: the list opens but focus stays on the button, which is where the Tab
    // order is then followed from.
    await userEvent.keyboard('{Enter}');
    await userEvent.tab();
    expect(document.activeElement).toHaveTextContent('Nadaj przesyłkę');
    await userEvent.tab();
    expect(document.activeElement).toHaveTextContent('Śledź przesyłkę');
  });

  it.each([
    ['ArrowDown opens it on the first item', '{ArrowDown}', 'Nadaj przesyłkę'],
    ['ArrowUp opens it on the last item', '{ArrowUp}', 'Śledź przesyłkę'],
  ])('%s', async (_name, key, focused) => {
    menu();
    fab().focus();
    await userEvent.keyboard(key);
    // Focus moves in an effect after the list has been drawn, so the active element is already an
    // item here and no longer the button.
    expect(document.activeElement).toHaveRole('menuitem');
    expect(document.activeElement).toHaveTextContent(focused);
  });

  it('arrows move round the items, Enter runs one and Escape closes onto the button', async () => {
    menu();
    fab().focus();
    // The first arrow opens the list on item 0 and the second moves to item 1. With two items, the
    // next ArrowDown wraps to (1 + 1) % 2 = 0, and ArrowUp from there to (0 - 1 + 2) % 2 = 1.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    expect(document.activeElement).toHaveTextContent('Śledź przesyłkę');
    await userEvent.keyboard('{ArrowDown}');
    expect(document.activeElement).toHaveTextContent('Nadaj przesyłkę');
    await userEvent.keyboard('{ArrowUp}');
    expect(document.activeElement).toHaveTextContent('Śledź przesyłkę');
    await userEvent.keyboard('{Escape}');
    expect(items()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Menu zadań' })).toHaveFocus();
    // This works only because Escape put focus back on the button: the arrow reopens the list on
    // its first item, and Enter runs it.
    await userEvent.keyboard('{ArrowDown}{Enter}');
    expect(topRoute()).toBe('WebviewRoute');
  });
});
