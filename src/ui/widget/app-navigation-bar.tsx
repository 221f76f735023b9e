/*
 * Draws the top bar of a page: leading controls chosen by the variant, trailing actions chosen by
 * the callbacks given, and below them a second row with filter chips or the training switch. The
 * row is first collected as a list of keyed entries, because the number of real controls decides
 * how the glow is laid around them. A single focused flag ties the search together: it hides the
 * settings button, shows the clear button, expands the chips and makes Back close the search
 * first. The flag outlasts the field's own focus while the user is in the chips. Texts, filters
 * and the training value belong to the page, and the bar reports changes through callbacks.
 */
import { type CSSProperties, Fragment, type ReactNode, useEffect, useRef, useState } from 'react';
import { sl } from '@/core/di/service-locator';
import { interceptBack } from '@/core/navigation/browser-history-sync';
import { searchTextLimit } from '@/core/utils/search-text-limit';
import { UserInfo } from '@/features/account/user-info';
import { Partner } from '@/flavours';
import { frameBarTexts } from '@/gen-l10n/texts/frame-bar-texts';
import { ShadowContainer } from '../containers/shadow-container';
import { ShadowContainerVariant } from '../containers/shadow-container-variant';
import { sendAppEvent } from '../logic/send-app-event';
import type { TextEditingController } from '../logic/text-editing-controller';
import { AppFontsStyle, AppFontsStyleX, scaledFontSize } from '../styles/app-fonts-style';
import { AppImages } from '../styles/app-images';
import { cssColor } from '../styles/argb';
import { currentEdition } from '../styles/current-edition';
import { imagePath } from '../styles/image-path';
import { useAppColors } from '../styles/use-app-theme';
import { AppBadge } from './app-badge';
import { AppCloseButton } from './app-close-button';
import { AppImage } from './app-image';
import styles from './app-navigation-bar.module.css';
import { CircleButton } from './circle-button';
import {
  FiltersVariant,
  type NavigationBarFilters,
  navigationBarSlots,
  type WarehouseFilterSelection,
} from './navigation-bar-slots';
import { NavigationBarVariant } from './navigation-bar-variant';

/**
 * An action is drawn when both its text and its callback are given; one without the other leaves
 * it out. The search and searchGroups variants ignore the actions, the more button and the share
 * button altogether.
 */
export interface AppNavigationBarProps {
  readonly navigationBarVariant?: NavigationBarVariant;
  /**
   * When it is missing, the bar keeps the text in its own state and the page learns of it through
   * onSearchChanged alone.
   */
  readonly searchController?: TextEditingController;
  /** Every change of the search text (the scaffold debounces it). */
  readonly onSearchChanged?: (text: string) => void;
  readonly onNavigationPressed?: () => void;
  readonly visible?: boolean;
  readonly navigationBarGlow?: boolean;
  readonly selectedItemsCount?: number;
  readonly onAction?: () => void;
  readonly actionText?: string;
  readonly onSecondAction?: () => void;
  readonly secondActionText?: string;
  /**
   * Concerns the first action; the second is drawn as a rounded button either way.
   */
  readonly actionAsButton?: boolean;
  /**
   * Undefined is not the same as false: the switch looks off in both cases, but without a value it
   * ignores taps.
   */
  readonly trainingModeValue?: boolean;
  readonly showTrainingModeSwitch?: boolean;
  readonly onTrainingModeChanged?: (value: boolean) => void;
  readonly onMoreMenu?: () => void;
  readonly onShare?: () => void;
  /**
   * In the search and searchGroups variants the chip row appears just when this is given. In
   * searchWarehouse it is merely passed on to the chips.
   */
  readonly onFiltersPressed?: () => void;
  readonly filters?: NavigationBarFilters;
  /**
   * Clearing the search empties these arrays in place, so the page's own lists change. The
   * searchWarehouse variant has no second row without them.
   */
  readonly warehouseFilters?: WarehouseFilterSelection;
  readonly onSearchFocusChanged?: (focused: boolean) => void;
  readonly onSearchCleared?: () => void;
  /** Keep clear of the top system inset (when the page itself does not). */
  readonly safeTop?: boolean;
  /** Drawn behind the bar's rows, so what scrolls under a floating bar does not show around its
   * buttons; none leaves the bar clear. */
  readonly backgroundColor?: number;
}

/**
 * Gives 0 when no user info is registered or its count is undefined. The listening hook is called
 * in both cases, which keeps the order of hooks the same between renders.
 */
function useUnreadCount(): number {
  const userInfo = sl.isRegistered(UserInfo) ? sl.get(UserInfo) : undefined;
  return useOptionalListenable(userInfo)?.unreadMessagesNumber ?? 0;
}

/**
 * Returns the very object it was given and re-renders the component when that object notifies. The
 * object is mutable and React cannot see its fields change, so the counter exists just to force a
 * render that reads them again.
 */
function useOptionalListenable<T extends UserInfo>(listenable: T | undefined): T | undefined {
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!listenable) return;
    const listener = () => setTick((tick) => tick + 1);
    listenable.addListener(listener);
    // Removal needs the same function that was added, hence the named listener. It runs on unmount
    // and when another object is passed.
    return () => listenable.removeListener(listener);
  }, [listenable]);
  return listenable;
}

/** The search text: the page's controller when given, else the bar's own. */
function useSearchText(controller: TextEditingController | undefined): [string, (text: string) => void] {
  // This state is created even when a controller is given, since hooks must run in the same order
  // on each render; it then stays unused.
  const [own, setOwn] = useState('');
  const listened = useOptionalController(controller);
  // Writing goes straight to the controller, and the bar redraws when the controller calls its
  // listener.
  if (listened) return [listened.text, (text) => (listened.text = text)];
  return [own, setOwn];
}

/**
 * Does for a text controller what the hook above does for user info: subscribes while one is given
 * and hands the same object back.
 */
function useOptionalController(controller: TextEditingController | undefined): TextEditingController | undefined {
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!controller) return;
    const listener = () => setTick((tick) => tick + 1);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  return controller;
}

/** The top bar of a page in one of its variants, with its actions and an optional second row. */
export function AppNavigationBar(props: AppNavigationBarProps) {
  const {
    navigationBarVariant: variant = NavigationBarVariant.standard,
    visible = true,
    navigationBarGlow = true,
    selectedItemsCount = 0,
    actionAsButton = true,
  } = props;
  const colors = useAppColors();
  const badgeCount = useUnreadCount();
  // True while the search is open, which covers the field and, in the warehouse variant, the chips
  // under it.
  const [focused, setFocused] = useState(false);
  const [text, setText] = useSearchText(props.searchController);
  const input = useRef<HTMLInputElement>(null);
  // Forces a render after the filter lists are emptied in place, a change that React does not
  // notice.
  const [, rebuild] = useState(0);

  // The switch takes one flip per confirmed value; a rebuild with the page's value resets it.
  const trainingLocal = useRef(false);
  // Written on each render of the bar. After a flip it differs from the page's value until the bar
  // renders again, and that difference is what blocks a second flip.
  trainingLocal.current = props.trainingModeValue ?? false;

  const glow: CSSProperties | undefined = navigationBarGlow
    ? { boxShadow: `0 0 20px 12px ${cssColor(colors.navButtonsGlow)}` }
    : undefined;
  // Stays undefined when the glow is off, and spreading undefined into a style adds nothing.
  const roundGlow = glow && { ...glow, borderRadius: 24 };

  const navigate = () => props.onNavigationPressed?.();

  const backButton = (
    <CircleButton
      imagePath={imagePath(AppImages.activeBack)}
      size={48}
      iconSize={24}
      onPressed={navigate}
      label={frameBarTexts.frameBack}
    />
  );

  // The one path for opening and closing the search, used by the field, the chips and Back. The
  // usage event goes out on a gain of focus and is not awaited, while the page hears of both gains
  // and losses.
  const onFocusChange = (now: boolean) => {
    setFocused(now);
    if (now) void sendAppEvent('app_use_search');
    props.onSearchFocusChanged?.(now);
  };

  // Holds the newest handler, so the Back effect can depend on the focused flag alone and still
  // call the page's current callbacks.
  const closeSearch = useRef(onFocusChange);
  closeSearch.current = onFocusChange;
  // Back closes an open search (the field and its chips) before it leaves the page or the app.
  useEffect(() => {
    if (!focused) return;
    // What interceptBack returns becomes the effect's cleanup, so the interception ends when the
    // search closes or the bar unmounts.
    return interceptBack(
      () => {
        const active = document.activeElement;
        const inSearch =
          active instanceof HTMLElement && (active === input.current || active.closest('[data-search-companion]'));
        // Leaving the field or its chips closes the search through their own blur handlers. With the focus
        // elsewhere (a page opened over this one) the Back is not the search's.
        if (!inSearch) {
          // No blur event will follow here, as the focus is already elsewhere, so the state is
          // closed directly.
          closeSearch.current(false);
          return false;
        }
        // The blur has no next element, so the field's handler, or that of the fieldset around the
        // warehouse chips, closes the search.
        active.blur();
        return true;
      },
      { onBottomPage: true },
    );
  }, [focused]);

  // The order matters to the page: onSearchCleared comes first, the blur then reports the lost
  // focus, and the filters are emptied before the final onSearchChanged. A page that searches
  // again on that last call finds both the text and the filters already empty.
  const clearSearch = () => {
    props.onSearchCleared?.();
    setText('');
    input.current?.blur();
    props.filters?.clear();
    // Setting the length keeps the array objects, so others holding the same lists see them empty
    // too. [['dhl'], ['point'], []] becomes [[], [], []].
    if (props.warehouseFilters) for (const list of props.warehouseFilters) list.length = 0;
    rebuild((tick) => tick + 1);
    props.onSearchChanged?.('');
  };

  const hint =
    variant === NavigationBarVariant.searchAddressBook
      ? frameBarTexts.frameSearchAddressBookHint
      : frameBarTexts.frameSearchParcelsHint;

  // Built on each render, but placed in the row by just the four search variants. The focused flag
  // swaps the leading magnifier for the clear button and shifts the padding to match.
  const searchField = (
    <div
      className={styles.searchBox}
      style={{ backgroundColor: cssColor(colors.textfieldSearchInnerShadow) }}
      data-testid="navigation-search"
    >
      <ShadowContainer
        variant={focused ? ShadowContainerVariant.borderFocusTextfield : ShadowContainerVariant.noShadow}
        radius={24}
        style={{ height: '100%' }}
      >
        <div
          className={styles.searchField}
          style={{
            backgroundColor: cssColor(colors.textfieldSearchBackground),
            paddingLeft: focused ? 24 : 0,
            paddingRight: focused ? 8 : 20,
          }}
        >
          {!focused && (
            <span style={{ display: 'inline-flex', padding: '10px 8px 12px 16px' }}>
              <AppImage path={imagePath(AppImages.search)} height={20} />
            </span>
          )}
          <input
            ref={input}
            className={styles.searchInput}
            type="search"
            enterKeyHint="search"
            maxLength={searchTextLimit}
            aria-label={hint}
            placeholder={hint}
            value={text}
            style={
              {
                color: cssColor(colors.searchFieldText),
                '--search-hint-color': cssColor(colors.secondaryText),
              } as CSSProperties
            }
            onChange={(event) => {
              // The text is stored before the page is told, so a page reading its controller
              // inside the callback finds the new value.
              setText(event.target.value);
              props.onSearchChanged?.(event.target.value);
            }}
            onFocus={() => onFocusChange(true)}
            onBlur={(event) => {
              // Moving on to the filter chips under the field keeps the search open.
              if (event.relatedTarget instanceof Element && event.relatedTarget.closest('[data-search-companion]'))
                return;
              // Reached when the focus goes outside a search companion or to nothing at all, as
              // after a tap on an empty part of the page.
              onFocusChange(false);
            }}
          />
          {focused && (
            <button
              type="button"
              className={styles.plainButton}
              aria-label={frameBarTexts.frameClearSearch}
              // Keeps the focus in the field until the tap lands on the button.
              onMouseDown={(event) => event.preventDefault()}
              onClick={clearSearch}
              style={{ width: 40, height: 40 }}
            >
              <AppImage path={imagePath(AppImages.inputClear)} height={24} />
            </button>
          )}
        </div>
      </ShadowContainer>
    </div>
  );

  // Folds from 71 px, a 23 px lead-in plus the 48 px button, to 0 while the search is open. The
  // button stays mounted, and visibility hidden keeps it from being focused or read out while it
  // has no room.
  const settingsButton = (
    <div className={styles.settings} style={{ width: focused ? 0 : 23 + 48 }} data-testid="navigation-settings">
      <span style={{ width: 23, flexShrink: 0 }} />
      <div
        style={{
          position: 'relative',
          width: 48,
          height: 48,
          flexShrink: 0,
          visibility: focused ? 'hidden' : undefined,
        }}
      >
        <CircleButton
          imagePath={imagePath(AppImages.icActiveSettings)}
          size={48}
          iconSize={24}
          backgroundColor={colors.buttonNavBarBackground}
          onPressed={navigate}
          label={frameBarTexts.frameSettings}
        />
        <span style={{ position: 'absolute', top: -14, right: -12, pointerEvents: 'none' }}>
          <AppBadge count={badgeCount} />
        </span>
      </div>
    </div>
  );

  const pillFill = (): CSSProperties => ({
    backgroundColor: cssColor(colors.buttonNavBarBackground),
    color: cssColor(colors.buttonNavBarText),
    // The rounded buttons carry the primary shadow in the broker's edition only.
    ...(currentEdition() === Partner.kolibrando
      ? {
          border: `1.5px solid ${cssColor(colors.primaryShadow)}`,
          boxShadow: `2px 2px 0 0 ${cssColor(colors.primaryShadow)}`,
        }
      : {}),
  });

  // Gives both actions the same look. The callers have already checked that the text and the
  // handler exist.
  const pill = (key: string, text: string | undefined, onClick: (() => void) | undefined): RowItem =>
    item(
      key,
      <button type="button" className={styles.pill} style={pillFill()} onClick={onClick}>
        {text}
      </button>,
    );

  // Collected as entries instead of finished markup, so the controls can be counted before the
  // glow is placed.
  const leading: RowItem[] = [];
  // The navigation callback sits behind a different control per variant: back, settings, the
  // selection count or the close button.
  switch (variant) {
    case NavigationBarVariant.standard:
      leading.push(item('back', backButton));
      break;
    case NavigationBarVariant.search:
    case NavigationBarVariant.searchWarehouse:
      leading.push(item('search', searchField), item('settings', settingsButton));
      break;
    case NavigationBarVariant.searchAddressBook:
    case NavigationBarVariant.searchGroups:
      leading.push(item('back', backButton), gap('gap', 16), item('search', searchField));
      break;
    case NavigationBarVariant.selectedItems:
      leading.push(
        item(
          'selection',
          <button
            type="button"
            className={styles.pill}
            aria-label={`${frameBarTexts.frameSelectionBack}: ${selectedItemsCount}`}
            onClick={navigate}
            style={{ ...pillFill(), padding: '0 16px', gap: 3, display: 'inline-flex', alignItems: 'center' }}
          >
            <AppImage path={imagePath(AppImages.activeBack)} height={24} />
            <span
              style={{
                fontFamily: "'Open Sans', sans-serif",
                fontSize: scaledFontSize(18),
                fontWeight: 600,
                color: cssColor(colors.buttonNavBarText),
              }}
            >
              {selectedItemsCount}
            </span>
          </button>,
        ),
      );
      break;
    case NavigationBarVariant.close:
      // The close button wraps itself in the round glow, which is why this variant later takes the
      // plain row.
      leading.push(
        space('space'),
        item(
          'close',
          <span style={{ display: 'inline-flex', ...roundGlow }} data-testid="navigation-glow">
            <AppCloseButton onPressed={navigate} />
          </span>,
        ),
      );
      break;
  }

  const trailing: RowItem[] = [];
  if (variant !== NavigationBarVariant.search && variant !== NavigationBarVariant.searchGroups) {
    // Used again below to choose between a fixed gap and a spacer.
    const second = props.onSecondAction !== undefined && props.secondActionText !== undefined;
    const first = props.onAction !== undefined && props.actionText !== undefined;
    // A spacer leads the group and parts it from the leading controls. With both actions and the
    // more button in the standard variant the row reads: back, spacer, second, 8 px, first, 12 px,
    // more.
    if (second) trailing.push(space('s1'), pill('second', props.secondActionText, props.onSecondAction));
    if (first) {
      trailing.push(
        second ? gap('g1', 8) : space('s2'),
        actionAsButton
          ? pill('action', props.actionText, props.onAction)
          : item(
              'action',
              <button
                type="button"
                className={styles.plainButton}
                style={AppFontsStyleX.style(AppFontsStyle.text14SemiBold, { color: colors.link, letterSpacing: 1 })}
                onClick={props.onAction}
              >
                {props.actionText}
              </button>,
            ),
      );
    }
    if (props.onMoreMenu) {
      // The fixed gap belongs after the first action; without that action a spacer takes its
      // place.
      trailing.push(
        first ? gap('g2', 12) : space('s3'),
        item(
          'more',
          <CircleButton
            imagePath={imagePath(AppImages.dotsMoreMenu)}
            size={48}
            iconSize={24}
            onPressed={props.onMoreMenu}
            label={frameBarTexts.frameMoreMenu}
          />,
        ),
      );
    }
    if (props.onShare) {
      // Share gets a spacer of its own, whatever stands before it.
      trailing.push(
        space('s4'),
        item(
          'share',
          <button
            type="button"
            className={styles.plainButton}
            style={{ width: 48, height: 48 }}
            aria-label={frameBarTexts.frameShare}
            onClick={props.onShare}
          >
            <AppImage path={imagePath(AppImages.share)} height={24} />
          </button>,
        ),
      );
    }
  }

  const items = [...leading, ...trailing];
  // Spacers and gaps are left out of the count, so a standard bar without actions has one control,
  // and with one action it has two.
  const controls = items.filter((entry) => entry.kind === 'control');
  let row: ReactNode;
  if (variant === NavigationBarVariant.close || !glow) {
    // Used when there is no glow to draw or when the close button already carries it; a shared
    // glow would double it.
    row = <div className={styles.row}>{drawItems(items)}</div>;
  } else if (controls.length === 1) {
    // A lone control carries the glow itself and stands at the left.
    row = (
      <div className={styles.row}>
        <span style={{ display: 'inline-flex', ...roundGlow }} data-testid="navigation-glow">
          {drawItems(controls)}
        </span>
        <span className={styles.spacer} />
      </div>
    );
  } else {
    // Two or more controls share one glow around the whole row, so their separate shadows do not
    // overlap.
    row = (
      <div className={styles.row}>
        <div
          style={{ display: 'flex', alignItems: 'center', flex: '1 1 auto', minWidth: 0, borderRadius: 24, ...glow }}
          data-testid="navigation-glow"
        >
          {drawItems(items)}
        </div>
      </div>
    );
  }

  // A bar that is not visible stays mounted, so its search text and state survive; the class moves
  // it away and aria-hidden takes it from assistive technology. The background travels as a CSS
  // variable because the warehouse chip row reads it too.
  return (
    <nav
      className={[styles.bar, props.safeTop ? styles.safeTop : '', visible ? '' : styles.hidden].join(' ')}
      aria-hidden={visible ? undefined : true}
      data-testid="navigation-bar"
      data-variant={NavigationBarVariant[variant]}
      style={
        props.backgroundColor === undefined
          ? undefined
          : ({ '--bar-background': cssColor(props.backgroundColor) } as CSSProperties)
      }
    >
      {row}
      <SecondRow
        {...props}
        variant={variant}
        focused={focused}
        glow={glow}
        trainingLocal={trainingLocal}
        onCompanionLeft={(next) => {
          // Going from the chips back into the field keeps the search open; any other target, or
          // none, closes it.
          if (next !== input.current) onFocusChange(false);
        }}
      />
    </nav>
  );
}

/**
 * One entry of the first row. Its kind tells real controls from the empty room between them.
 */
interface RowItem {
  /**
   * Has to be unique within the row, which is why the spacers and gaps are numbered.
   */
  readonly key: string;
  readonly kind: 'control' | 'space' | 'gap';
  readonly node: ReactNode;
}

function item(key: string, node: ReactNode): RowItem {
  return { key, kind: 'control', node };
}

function space(key: string): RowItem {
  return { key, kind: 'space', node: <span className={styles.spacer} /> };
}

/**
 * Does not shrink, so the distance holds even when the row is narrow.
 */
function gap(key: string, width: number): RowItem {
  return { key, kind: 'gap', node: <span style={{ width, flexShrink: 0 }} /> };
}

/**
 * Fragments carry the keys without adding elements, so the nodes remain direct children of the
 * flex row.
 */
function drawItems(items: readonly RowItem[]): ReactNode {
  return items.map((entry) => <Fragment key={entry.key}>{entry.node}</Fragment>);
}

/**
 * Picks what stands under the first row. The general search variants get the filter widget, the
 * warehouse variant gets its chips or the training switch, and other cases give null. Chips win
 * over the switch whenever the search is open or a filter is chosen.
 */
function SecondRow(
  props: AppNavigationBarProps & {
    variant: NavigationBarVariant;
    focused: boolean;
    glow: CSSProperties | undefined;
    /**
     * The ref itself is handed down, not its value, so a flip is remembered by the bar without
     * causing a render.
     */
    trainingLocal: { current: boolean };
    onCompanionLeft: (next: Element | null) => void;
  },
) {
  const { variant, focused } = props;
  if (
    (variant === NavigationBarVariant.search || variant === NavigationBarVariant.searchGroups) &&
    props.onFiltersPressed
  ) {
    // Looked up at render time. The capital letter is needed for JSX to treat the variable as a
    // component, and an unfilled slot leaves the row out.
    const Filters = navigationBarSlots.filtersWidget;
    if (!Filters) return null;
    return (
      <Filters
        variant={variant === NavigationBarVariant.search ? FiltersVariant.standard : FiltersVariant.group}
        expanded={focused || (props.filters?.filterIsNotEmpty() ?? false)}
        onTap={props.onFiltersPressed}
        filters={props.filters}
      />
    );
  }
  if (variant === NavigationBarVariant.searchWarehouse && props.warehouseFilters) {
    // Chosen filters stay in sight without the focus, so a filtered list never passes for the whole one.
    if (focused || props.warehouseFilters.some((list) => list.length > 0)) {
      const Chips = navigationBarSlots.warehouseInventoryFilters;
      return Chips ? (
        <fieldset
          style={{
            ...props.glow,
            border: 0,
            margin: 0,
            padding: 0,
            minWidth: 0,
            background: 'var(--bar-background, transparent)',
          }}
          data-search-companion=""
          onBlur={(event) => {
            const next = event.relatedTarget instanceof Element ? event.relatedTarget : null;
            // React's onBlur also fires for elements inside the fieldset. Moving from one chip to
            // another stays within it and is ignored; leaving it is reported with the next
            // element, or null.
            if (!next || !event.currentTarget.contains(next)) props.onCompanionLeft(next);
          }}
        >
          <Chips warehouseFilters={props.warehouseFilters} onFiltersPressed={props.onFiltersPressed} />
        </fieldset>
      ) : null;
    }
    // Reached with the search closed and all the lists empty, so [[], [], []] shows the switch and
    // [['dhl'], [], []] does not.
    if (props.showTrainingModeSwitch) return <TrainingModeRow {...props} />;
  }
  return null;
}

/**
 * Draws the switch from the page's value alone, so after a tap the knob stays put until the page
 * sends the new value.
 */
function TrainingModeRow(
  props: AppNavigationBarProps & { glow: CSSProperties | undefined; trainingLocal: { current: boolean } },
) {
  const colors = useAppColors();
  const on = props.trainingModeValue ?? false;
  const flip = () => {
    // With the page at false, the first tap finds false on both sides, stores true and reports
    // true. A second tap finds true against false and returns. Once the page sends true the two
    // agree again, and the next tap reports false.
    const confirmed = props.trainingModeValue;
    if (confirmed === undefined || props.trainingLocal.current !== confirmed) return;
    // Set before the callback runs, so the block on further flips is already in place while the
    // page handles this one.
    props.trainingLocal.current = !confirmed;
    props.onTrainingModeChanged?.(!confirmed);
  };
  // The knob slides from 1 to 21 px when on. The label beside it is cut off after two lines.
  return (
    <div className={styles.trainingRow} style={props.glow}>
      <span style={{ ...AppFontsStyleX.style(AppFontsStyle.h4, { overflow: 'ellipsis' }), flexShrink: 1 }}>
        {frameBarTexts.frameWarehouse}
      </span>
      <span
        style={{
          ...AppFontsStyleX.style(AppFontsStyle.text16),
          flex: '1 1 auto',
          textAlign: 'right',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {frameBarTexts.frameTrainingMode}
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={frameBarTexts.frameTrainingMode}
        className={styles.switchFrame}
        onClick={flip}
        style={{
          backgroundColor: cssColor(on ? colors.switchInnerShadowOn : colors.switchInnerShadow),
          border: `1.5px solid ${cssColor(on ? colors.filtersDot : colors.switchBorder)}`,
        }}
      >
        <span
          style={{
            position: 'absolute',
            top: 2,
            left: 2,
            right: 0,
            bottom: 0,
            borderRadius: 14,
            backgroundColor: cssColor(on ? colors.filtersDotBorder : colors.switchBackground),
          }}
        />
        <span
          style={{
            position: 'absolute',
            top: 1,
            left: on ? 21 : 1,
            transition: 'left 150ms ease-in-out',
            display: 'inline-flex',
          }}
        >
          <AppImage path={imagePath(on ? AppImages.switchOn : AppImages.switchLight)} width={24} height={24} />
        </span>
      </button>
    </div>
  );
}
