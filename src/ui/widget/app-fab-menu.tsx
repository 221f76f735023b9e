/*
 * Draws up to two round buttons, each with its own list of tasks, over a dimming overlay, and
 * turns a tap on an item into a route push. Two state flags say which list is open, and the
 * toggles keep at most one open: the operator toggle does nothing while the main list is open, and
 * the main toggle closes an open operator list instead of opening its own. Items, overlay taps and
 * the main button all go through the main toggle, while keys go through one shared handler. Items
 * are rebuilt on each draw from the environment and the slots object, so a changed slot shows at
 * the next draw.
 */
import { type CSSProperties, type KeyboardEvent, type RefObject, useContext, useEffect, useRef, useState } from 'react';
import { AppEnvironment, Environment } from '@/app-environment';
import { sl } from '@/core/di/service-locator';
import { AppPage } from '@/core/navigation/app-page';
import { AppRouter } from '@/core/navigation/app-router';
import { AppRouterContext } from '@/core/navigation/app-router-context';
import {
  CreatePackageRoute,
  MachinesMapRoute,
  SearchRoute,
  WarehouseClientScannerRoute,
  WarehouseCourierScannerRoute,
  WebviewRoute,
} from '@/core/navigation/app-routes';
import { interceptBack } from '@/core/navigation/browser-history-sync';
import { frameBarTexts } from '@/gen-l10n/texts/frame-bar-texts';
import { FormFromType } from '@/models/enum/form-from-type';
import { PageContainerBloc } from '../containers/page-container-bloc';
import { FetchPointInventory } from '../containers/page-container-event';
import { useLocated } from '../logic/use-located';
import { AppFontsStyle, AppFontsStyleX } from '../styles/app-fonts-style';
import { AppImages } from '../styles/app-images';
import { cssColor } from '../styles/argb';
import { imagePath } from '../styles/image-path';
import { useAppColors } from '../styles/use-app-theme';
import styles from './app-fab-menu.module.css';
import { AppFabMenuItem } from './app-fab-menu-item';
import { appFabMenuSlots } from './app-fab-menu-slots';
import { AppImage } from './app-image';

export interface AppFabMenuProps {
  readonly showFabMenu: boolean;
  /**
   * Shows the second button and also the operator half's own elements; without it neither is
   * drawn, even when the half is registered.
   */
  readonly showOperatorFab: boolean;
  /**
   * Not called by the menu itself; it is handed to the search route in its arguments.
   */
  readonly refreshList?: () => void;
  /**
   * Distance of the main column from the bottom, in pixels. The operator column does not follow it
   * but stands at a fixed 95.
   */
  readonly fabBottomPadding: number;
  /** Whether this menu's page is on top (only that page takes the Back). */
  readonly isTopPage?: boolean;
}

/**
 * A raster file that is painted white on the blue operator button. AppImage uses it as a mask for
 * that, so only its opaque shape matters.
 */
const scannerImage = 'assets/images/ic-active-qr-code-day.png';

/** How the shipment form is opened: a new shipment. */

/** The page's router, looked up when an item runs (the container may be mid-rebuild while drawing). */
function routerOf(context: AppRouter | undefined): () => AppRouter {
  // The router from the React context wins; the locator is asked only when there is none, and only
  // at the moment of the call.
  return () => context ?? sl.get(AppRouter);
}

/** The main menu's items for the environment and locker network in force. */
export function mainFabItems(
  environment: Environment,
  router: () => AppRouter,
  refreshList: (() => void) | undefined,
): AppFabMenuItem[] {
  // Sandbox always has the locker item. Elsewhere the slot decides, and an unset slot counts as no
  // network: prod with a slot answering true lists three items, prod without a slot lists two.
  const lockers = environment === Environment.sandbox || (appFabMenuSlots.isNetworkAvailable?.() ?? false);
  const items: AppFabMenuItem[] = [];
  if (lockers) {
    items.push(new AppFabMenuItem(frameBarTexts.frameFabPassOrStore, () => void router().push(new MachinesMapRoute())));
  }
  items.push(
    new AppFabMenuItem(frameBarTexts.frameFabSendParcel, () => {
      // Only sandboxLab opens the native form; the other environments show the web page for the
      // same task.
      if (environment === Environment.sandboxLab) {
        void router().push(new CreatePackageRoute({ formFrom: FormFromType.create }));
      } else {
        void router().push(new WebviewRoute({ page: AppPage.createPackage }));
      }
    }),
    new AppFabMenuItem(frameBarTexts.frameFabTrackParcel, () => void router().push(new SearchRoute({ refreshList }))),
  );
  return items;
}

/**
 * Items are read from the DOM, so their order is the drawn order, which is also the Tab order. A
 * closed list is not mounted, its ref is null, and the result is an empty array.
 */
const menuItemsOf = (list: RefObject<HTMLDivElement | null>) => [
  ...(list.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? []),
];

/** Arrows, Home and End move through a menu's items (round at the ends); Escape closes it onto its button. */
function onMenuKey(
  event: KeyboardEvent<HTMLElement>,
  list: RefObject<HTMLDivElement | null>,
  button: RefObject<HTMLButtonElement | null>,
  close: () => void,
) {
  const items = menuItemsOf(list);
  // This is -1 when focus is on the menu's button, which passes its keys here while its list is
  // open. The arrows then enter the list at its first or last item instead of stepping.
  const at = items.indexOf(document.activeElement as HTMLElement);
  let next: number | undefined;
  // With three items, ArrowDown on index 2 gives (2 + 1) % 3 = 0 and ArrowUp on index 0 gives (0 -
  // 1 + 3) % 3 = 2. The added length matters because % keeps the minus sign in JavaScript, and -1
  // would point at no item.
  if (event.key === 'ArrowDown') next = at < 0 ? 0 : (at + 1) % items.length;
  else if (event.key === 'ArrowUp') next = at < 0 ? items.length - 1 : (at - 1 + items.length) % items.length;
  else if (event.key === 'Home') next = 0;
  else if (event.key === 'End') next = items.length - 1;
  else if (event.key === 'Escape') {
    event.preventDefault();
    close();
    // The focused item disappears with the list at the next draw. Moving focus to the button,
    // which stays mounted, keeps the keyboard user's place.
    button.current?.focus();
    return;
  } else return;
  // Reached only for the keys handled above, to stop them from scrolling the page. Other keys have
  // already returned, so Tab, Enter and Space keep their normal browser behaviour.
  event.preventDefault();
  items[next]?.focus();
}

/** The floating action menu: the main tasks and, for pickup-point operators, the warehouse tasks. */
export function AppFabMenu({
  showFabMenu,
  showOperatorFab,
  refreshList,
  fabBottomPadding,
  isTopPage = true,
}: AppFabMenuProps) {
  const colors = useAppColors();
  const router = routerOf(useContext(AppRouterContext));
  // Read on every draw, so the items follow the environment in force.
  const environment = useLocated(AppEnvironment).environment;
  const [mainOpen, setMainOpen] = useState(false);
  const [secondOpen, setSecondOpen] = useState(false);
  // Nothing animates until the main list has been opened once.
  const mainToggled = useRef(false);
  // A copy of both flags, refreshed on each draw, for handlers that outlive the draw they were
  // made in. The Back handler is one: it is registered once per opening and would otherwise see
  // the flags of that moment.
  const open = useRef({ main: false, second: false });
  open.current = { main: mainOpen, second: secondOpen };
  const mainList = useRef<HTMLDivElement>(null);
  const secondList = useRef<HTMLDivElement>(null);
  const mainButton = useRef<HTMLButtonElement>(null);
  const secondButton = useRef<HTMLButtonElement>(null);
  // An arrow on a closed menu's button opens it onto its first (down) or last (up) item.
  const pendingFocus = useRef<{ list: RefObject<HTMLDivElement | null>; last: boolean } | undefined>(undefined);
  // Has no dependency list on purpose: it runs after every draw and usually finds nothing pending.
  // The items exist only after the draw that opens the list, so the key handler cannot focus them
  // itself. The request is cleared before it is served, or later draws would pull focus back
  // again.
  useEffect(() => {
    const pending = pendingFocus.current;
    if (!pending) return;
    pendingFocus.current = undefined;
    const items = menuItemsOf(pending.list);
    (pending.last ? items.at(-1) : items[0])?.focus();
  });

  // Does nothing while the main list is open, which keeps the two lists from being open together.
  const toggleSecond = () => {
    if (open.current.main) return;
    const now = !open.current.second;
    setSecondOpen(now);
    if (now) {
      // The inventory is requested on opening only, not on closing. Where the bloc is not
      // registered the list still opens, just without the request.
      if (sl.isRegistered(PageContainerBloc)) sl.get(PageContainerBloc).add(new FetchPointInventory());
      // Takes focus off the button that was pressed. When an arrow key opened the list, the focus
      // effect runs after the next draw and puts focus on an item.
      (document.activeElement as HTMLElement | null)?.blur?.();
    }
  };

  // Shared by the main button, the overlay and the items of both lists. With the operator list
  // open it closes that list and stops there, so the main list needs a second press.
  const toggleMenu = () => {
    if (open.current.second) {
      toggleSecond();
      return;
    }
    // Set before the state change, so the draw that follows already gives the operator button its
    // hiding class.
    mainToggled.current = true;
    setMainOpen(!open.current.main);
  };

  // The Back effect below depends only on the page being on top and a list being open, so it keeps
  // its first closure. Through this ref that closure reaches the toggle of the latest draw.
  const latestToggle = useRef(toggleMenu);
  latestToggle.current = toggleMenu;
  const menuOpen = mainOpen || secondOpen;
  useEffect(() => {
    if (!isTopPage || !menuOpen) return;
    // The value returned by interceptBack becomes the effect's cleanup, so it runs when the list
    // closes, the page is no longer on top or the menu unmounts.
    return interceptBack(
      () => {
        // Answers true after closing a list and false when neither was open. The flags come from
        // the ref, so they are those of the latest draw.
        if (open.current.main) latestToggle.current();
        else if (open.current.second) setSecondOpen(false);
        else return false;
        return true;
      },
      { onBottomPage: true },
    );
  }, [isTopPage, menuOpen]);

  const onButtonKey = (
    event: KeyboardEvent<HTMLButtonElement>,
    isOpen: boolean,
    toggle: () => void,
    list: RefObject<HTMLDivElement | null>,
    button: RefObject<HTMLButtonElement | null>,
  ) => {
    // On a closed menu only the two arrows are handled here. Enter and Space reach the browser,
    // which turns them into a click, so the list opens with focus left on the button.
    if (!isOpen && (event.key === 'ArrowDown' || event.key === 'ArrowUp')) {
      event.preventDefault();
      // Must be stored before the toggle, because the effect after the resulting draw picks it up.
      // If the main button's arrow closes the operator list instead, the main list is not mounted,
      // so the request is dropped and no item gets focus.
      pendingFocus.current = { list, last: event.key === 'ArrowUp' };
      toggle();
    } else if (isOpen) {
      onMenuKey(event, list, button, toggle);
    }
  };

  // The menu is told to close before the action runs, so the page is not left dimmed under the
  // route that the item opens.
  const run = (item: AppFabMenuItem) => () => {
    toggleMenu();
    item.onTap();
  };

  // Read on each draw and kept by the item handlers made in it, so the scanner's result goes to
  // the same half that was told to serve the courier.
  const operator = appFabMenuSlots.operatorHalf;
  const mainItems = mainFabItems(environment, router, refreshList);
  const secondItems = [
    new AppFabMenuItem(frameBarTexts.frameFabCourierService, () => {
      // The half is told of the choice before the scanner route is pushed. With no half registered
      // the scanner still opens.
      operator?.chooseCourierService();
      void router()
        .push<boolean>(new WarehouseCourierScannerRoute())
        .then((result) => {
          // Only an exact true counts; false, or leaving the scanner without a result, calls
          // nothing.
          if (result === true) operator?.onCourierScannerDone();
        });
    }),
    new AppFabMenuItem(frameBarTexts.frameFabClientService, () => {
      operator?.chooseClientService();
      void router().push(new WarehouseClientScannerRoute());
    }),
  ];
  const runSecond = (item: AppFabMenuItem) => () => {
    // An item closes the open list first, as the main button would.
    toggleMenu();
    item.onTap();
  };

  // The width is a parameter because the lists differ: 260 for the main items, 231 for the
  // operator's.
  const itemStyle = (width: number): CSSProperties => ({
    width,
    backgroundColor: cssColor(colors.fabMenuItemBackground),
    border: `1.5px solid ${cssColor(colors.fabMenuItemBorder)}`,
    boxShadow: `2px 2px 0 0 ${cssColor(colors.fabMenuItemBorder)}`,
    ...AppFontsStyleX.style(AppFontsStyle.text14Bold, { color: colors.fabMenuItemText }),
  });

  // A gradient between two equal colours is a flat layer. CSS accepts a plain colour only as the
  // last background layer, so this is how the overlay's tint is laid over the yellow while the
  // operator list is open.
  const blended = `linear-gradient(${cssColor(colors.fabMenuBackgroundOverlay)}, ${cssColor(colors.fabMenuBackgroundOverlay)}), ${cssColor(colors.marketingYellow)}`;
  const mainFill = mainOpen
    ? cssColor(colors.fabTappedBackground)
    : secondOpen
      ? blended
      : cssColor(colors.marketingYellow);
  const mainBorder = cssColor(mainOpen ? colors.fabTappedBorder : colors.fabBorder);
  const secondBorder = cssColor(secondOpen ? colors.secondaryFabTappedBorder : colors.secondaryFabBorder);

  // While the main list is open the operator button stays mounted but inert, so it takes neither
  // clicks nor focus while it is hidden. Turning a button by 45 degrees makes its plus look like a
  // closing cross. Item texts serve as React keys, so they must differ within a list. The operator
  // half's elements come last and do not depend on a list being open.
  return (
    <>
      {(mainOpen || secondOpen) && (
        <div
          className={styles.overlay}
          data-testid="fab-overlay"
          style={{ backgroundColor: cssColor(colors.fabMenuBackgroundOverlay) }}
          onClick={toggleMenu}
          aria-hidden="true"
        />
      )}
      <div className={styles.layer}>
        {showFabMenu && (
          <div className={styles.column} style={{ bottom: fabBottomPadding }}>
            <div
              className={styles.fabBox}
              style={{ border: `1.5px solid ${mainBorder}`, boxShadow: `2px 2px 0 0 ${mainBorder}` }}
            >
              <button
                type="button"
                className={styles.fab}
                data-hero="fab1"
                ref={mainButton}
                aria-haspopup="menu"
                onKeyDown={(event) => onButtonKey(event, mainOpen, toggleMenu, mainList, mainButton)}
                aria-label={mainOpen ? frameBarTexts.frameFabCloseMenu : frameBarTexts.frameFabMainMenu}
                aria-expanded={mainOpen}
                onClick={toggleMenu}
                style={{ background: mainFill, transform: `rotate(${mainOpen ? 45 : 0}deg)` }}
              >
                <AppImage path={imagePath(AppImages.icPlus)} height={16} />
              </button>
            </div>
            {/* After its button in the document, so Tab goes on from the button into the items; drawn above it. */}
            {mainOpen && (
              <div
                ref={mainList}
                className={styles.list}
                role="menu"
                aria-label={frameBarTexts.frameFabMainMenu}
                onKeyDown={(event) => onMenuKey(event, mainList, mainButton, toggleMenu)}
              >
                {mainItems.map((item) => (
                  <button
                    key={item.text}
                    type="button"
                    role="menuitem"
                    className={styles.item}
                    style={itemStyle(260)}
                    onClick={run(item)}
                  >
                    {item.text}
                  </button>
                ))}
              </div>
            )}
          </div>
        )}
        {showOperatorFab && (
          <div className={styles.column} style={{ bottom: 95 }}>
            <div
              className={`${styles.fabBox} ${mainToggled.current ? (mainOpen ? styles.hideSecond : styles.showSecond) : ''}`}
              style={{ border: `1.5px solid ${secondBorder}`, boxShadow: `2px 2px 0 0 ${secondBorder}` }}
              data-testid="fab-operator"
              inert={mainOpen}
            >
              <button
                type="button"
                className={styles.fab}
                data-hero="fab2"
                ref={secondButton}
                aria-haspopup="menu"
                onKeyDown={(event) => onButtonKey(event, secondOpen, toggleSecond, secondList, secondButton)}
                aria-label={secondOpen ? frameBarTexts.frameFabCloseMenu : frameBarTexts.frameFabOperatorMenu}
                aria-expanded={secondOpen}
                onClick={toggleSecond}
                style={{
                  background: cssColor(secondOpen ? colors.fabTappedBackground : colors.buttonBlue),
                  transform: `rotate(${secondOpen ? 45 : 0}deg)`,
                }}
              >
                {secondOpen ? (
                  <AppImage path={imagePath(AppImages.icPlus)} height={16} />
                ) : (
                  <AppImage path={scannerImage} height={28} color={0xffffffff} />
                )}
              </button>
            </div>
            {secondOpen && (
              <div
                ref={secondList}
                className={styles.list}
                role="menu"
                aria-label={frameBarTexts.frameFabOperatorMenu}
                onKeyDown={(event) => onMenuKey(event, secondList, secondButton, toggleSecond)}
              >
                {secondItems.map((item) => (
                  <button
                    key={item.text}
                    type="button"
                    role="menuitem"
                    className={styles.item}
                    style={itemStyle(231)}
                    onClick={runSecond(item)}
                  >
                    {item.text}
                  </button>
                ))}
              </div>
            )}
          </div>
        )}
      </div>
      {showOperatorFab && operator?.elements()}
    </>
  );
}
