/*
 * Renders a button that shows the chosen entry and, while open, a list laid over it. The caller
 * owns the value: choosing an entry closes the menu and reports it, and the field changes only
 * when a new value comes in. Mouse and keyboard share one active index, which is kept apart from
 * the selected index so that moving through the list chooses nothing. The standard variant adds a
 * frame and an error line; the prefix variant is the bare button with its menu.
 */
import { type KeyboardEvent, type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { deepEquals } from '@/core/equality/value-equality';
import { AppFontsStyle, AppFontsStyleX, scaledFontSize } from '../styles/app-fonts-style';
import { AppImages } from '../styles/app-images';
import { AppImagesX } from '../styles/app-images-x';
import { cssColor } from '../styles/argb';
import { useAppColors } from '../styles/use-app-theme';
import { AppImage } from './app-image';
import './kit-controls.css';

/** The dropdown's looks: the form field, or the compact phone-prefix picker. */
export enum AppDropdownVariant {
  standard = 0,
  prefix = 1,
}

/**
 * The value is matched by deep equality and needs no stable identity; it is also what onChanged
 * receives.
 */
export interface AppDropdownItem<T> {
  readonly value: T;
  /** How the entry shows in the open menu. */
  readonly child: ReactNode;
}

export interface AppDropdownButtonProps<T> {
  readonly variant?: AppDropdownVariant;
  readonly items: readonly AppDropdownItem<T>[];
  /**
   * Undefined means that nothing is chosen, so an entry whose value is undefined can never show as
   * selected.
   */
  readonly value?: T;
  /**
   * Runs for every choice, including the entry that is already selected.
   */
  readonly onChanged: (value: T) => void;
  /** How the selected entry shows in the field; the entry's own look by default. */
  readonly selectedItemBuilder?: (item: AppDropdownItem<T>) => ReactNode;
  readonly hintText?: string;
  /** Replaces `hintText`. */
  readonly hint?: ReactNode;
  /**
   * Undefined leaves out the error line; any string draws it in the standard variant, and only a
   * non-empty one marks the field as invalid.
   */
  readonly errorText?: string;
  /** The field's accessible name. */
  readonly label: string;
  /** Draws the label above the field; the field's name is then that label and the chosen entry. */
  readonly showLabel?: boolean;
  /** A star after the shown label. */
  readonly isRequired?: boolean;
  /** Runs each time the menu opens (a list that loads its items only when someone looks). */
  readonly onOpened?: () => void;
}

/** A field with a separately styled menu of entries. */
export function AppDropdownButton<T>({
  variant = AppDropdownVariant.standard,
  items,
  value,
  onChanged,
  selectedItemBuilder,
  hintText,
  hint,
  errorText,
  label,
  showLabel = false,
  isRequired = false,
  onOpened,
}: AppDropdownButtonProps<T>) {
  const colors = useAppColors();
  const [open, setOpen] = useState(false);
  // Index of the highlighted entry, which Enter or Space on the field would choose.
  const [active, setActive] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  const menuId = useId();
  const labelId = useId();
  const valueId = useId();
  const standard = variant === AppDropdownVariant.standard;
  const hasError = errorText !== undefined && errorText !== '';
  // Deep equality lets a value that was built anew still find its entry. With duplicates the first
  // match wins, and a value missing from the items gives -1, so the hint is shown.
  const selectedIndex = value === undefined ? -1 : items.findIndex((item) => deepEquals(item.value, value));
  const selected = selectedIndex >= 0 ? items[selectedIndex] : undefined;

  // The listener exists only while the menu is open and is removed on closing or unmounting.
  useEffect(() => {
    if (!open) return;
    const close = (event: PointerEvent) => {
      // The root holds the field and the menu, so a press on either is left to its own click
      // handler. Closing here on a press of the field would let the following click open the menu
      // again.
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    return () => document.removeEventListener('pointerdown', close);
  }, [open]);

  const choose = (index: number) => {
    const item = items[index];
    setOpen(false);
    // With an empty list, or an index that no longer has an entry, the menu just closes and
    // nothing is reported.
    if (item) onChanged(item.value);
  };

  const openMenu = () => {
    // Starts at the selected entry, or at the first one when selectedIndex is -1.
    setActive(Math.max(0, selectedIndex));
    setOpen(true);
    onOpened?.();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    // Handles keys while the focus is on the field; the highlight moves through state, not through
    // focus.
    if (event.key === 'Escape') setOpen(false);
    else if (!open && (event.key === 'ArrowDown' || event.key === 'Enter' || event.key === ' ')) {
      // Without this, Enter would also fire the button's click, which would close the menu just
      // opened.
      event.preventDefault();
      openMenu();
    } else if (open && event.key === 'ArrowDown') {
      event.preventDefault();
      // Stops at the last entry instead of wrapping: with three entries, index 2 stays 2.
      setActive((index) => Math.min(items.length - 1, index + 1));
    } else if (open && event.key === 'ArrowUp') {
      event.preventDefault();
      setActive((index) => Math.max(0, index - 1));
    } else if (open && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      choose(active);
    }
  };

  // A chosen entry goes through the builder and falls back to its child when there is no builder
  // or it returns null or undefined. With nothing chosen, hint comes before hintText.
  const shown = selected
    ? (selectedItemBuilder?.(selected) ?? selected.child)
    : (hint ?? (
        <span style={AppFontsStyleX.style(AppFontsStyle.text16, { color: colors.primaryText })}>{hintText ?? ''}</span>
      ));

  // With a visible label the name is read from that label plus the shown entry, through their ids;
  // otherwise the label text is set directly. The menu's id is referenced only while the menu
  // exists.
  const field = (
    <button
      type="button"
      className="kit-control"
      aria-label={showLabel ? undefined : label}
      aria-labelledby={showLabel ? `${labelId} ${valueId}` : undefined}
      aria-haspopup="listbox"
      aria-expanded={open}
      aria-controls={open ? menuId : undefined}
      aria-invalid={hasError || undefined}
      onClick={() => (open ? setOpen(false) : openMenu())}
      onKeyDown={onKeyDown}
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        width: standard ? '100%' : 85,
        height: standard ? 40 : 16,
        paddingLeft: 12,
        paddingRight: 10,
        gap: 4,
      }}
    >
      <span
        id={valueId}
        style={{ flex: 1, minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}
      >
        {shown}
      </span>
      {standard ? (
        <AppImage path={AppImagesX.path(AppImages.arrowDown)} width={24} height={24} />
      ) : (
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M7 10l5 5 5-5z" fill={cssColor(colors.primaryText)} />
        </svg>
      )}
    </button>
  );

  // Sits beside the button inside the positioned wrapper, so with top at 0 it covers the field.
  // The selected entry carries aria-selected, while the background follows the active index, which
  // hovering also moves.
  const menu = open ? (
    <div
      id={menuId}
      role="listbox"
      aria-label={label}
      style={{
        position: 'absolute',
        zIndex: 20,
        top: 0,
        left: standard ? 0 : -4.5,
        maxHeight: '66.667vh',
        maxWidth: '75vw',
        minWidth: standard ? '100%' : 85,
        width: standard ? undefined : 'max-content',
        overflowY: 'auto',
        backgroundColor: cssColor(colors.background),
        border: `2px solid ${cssColor(colors.selectedBlue)}`,
        borderRadius: 8,
        boxShadow: '0 5px 5px -3px rgba(0,0,0,0.2), 0 8px 10px 1px rgba(0,0,0,0.14), 0 3px 14px 2px rgba(0,0,0,0.12)',
        boxSizing: 'border-box',
      }}
    >
      {items.map((item, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: entries have no key of their own
          key={index}
          role="option"
          tabIndex={-1}
          aria-selected={index === selectedIndex}
          onPointerDown={(event) => event.preventDefault()}
          onClick={() => choose(index)}
          onKeyDown={(event) => {
            // Needed when an entry itself has the focus: the menu is not inside the button, so the
            // field's key handler doesn't see this key.
            if (event.key === 'Enter') choose(index);
          }}
          onMouseEnter={() => setActive(index)}
          style={{
            cursor: 'pointer',
            // A prefix such as "UA (+380)" stays on one line.
            whiteSpace: standard ? undefined : 'nowrap',
            minHeight: 48,
            display: 'flex',
            alignItems: 'center',
            padding: '0 12px',
            backgroundColor: index === active ? cssColor(colors.separatorTranslucent) : undefined,
          }}
        >
          {item.child}
        </div>
      ))}
    </div>
  ) : null;

  // The root has to enclose the label, the field and the menu, because the outside-press check
  // relies on it. The label and the error line stay outside the relative wrapper, so neither
  // shifts the menu's position.
  return (
    <div ref={root}>
      {showLabel && (
        <div
          id={labelId}
          style={{
            fontFamily: "'Ubuntu', 'Open Sans', sans-serif",
            fontSize: scaledFontSize(16),
            fontWeight: 700,
            lineHeight: 1.5,
            color: cssColor(colors.primaryText),
            marginBottom: 4,
          }}
        >
          {label}
          {isRequired && ' *'}
        </div>
      )}
      <div style={{ position: 'relative' }}>
        {standard ? (
          <div style={{ position: 'relative', height: 42 }}>
            <div
              data-testid="dropdown-frame"
              style={{
                position: 'absolute',
                inset: 0,
                boxSizing: 'border-box',
                paddingTop: 3,
                paddingLeft: 3,
                backgroundColor: cssColor(colors.textfieldInnerShadow),
                borderRadius: 4,
                border: hasError
                  ? `2px solid ${cssColor(colors.alertRed)}`
                  : `1px solid ${cssColor(colors.inputBorder)}`,
              }}
            >
              <div
                style={{ height: '100%', borderRadius: 2, backgroundColor: cssColor(colors.textfieldSearchBackground) }}
              />
            </div>
            <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>{field}</div>
          </div>
        ) : (
          field
        )}
        {menu}
      </div>
      {standard ? (
        <div>
          {errorText !== undefined ? (
            <>
              <div style={{ height: 4 }} />
              <div
                data-testid="dropdown-error"
                style={AppFontsStyleX.style(AppFontsStyle.captionRegular, { color: colors.alertRed })}
              >
                {errorText}
              </div>
            </>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
