/*
 * Draws two tabs under a thin line and reports a tap on the one that is not selected. It keeps no
 * selection of its own: selectedTab comes in, onTap goes out, and the picture changes when the
 * caller passes the other number.
 */
import { AppFontsStyle, AppFontsStyleX } from '../styles/app-fonts-style';
import { cssColor } from '../styles/argb';
import { useAppColors } from '../styles/use-app-theme';
import './kit-controls.css';

export interface AppRectangleSwitchProps {
  /** 1 or 2. */
  readonly selectedTab: 1 | 2;
  /** The two tab texts, first tab first. */
  readonly labels: readonly [string, string];
  /**
   * Carries no tab number: with two tabs, a tap can only mean the one that is not selected.
   */
  readonly onTap: () => void;
}

/** Two tabs side by side; the caller moves the selection in answer to `onTap`. */
export function AppRectangleSwitch({ selectedTab, labels, onTap }: AppRectangleSwitchProps) {
  const colors = useAppColors();
  const edge = cssColor(colors.tabSwitchBorder);
  return (
    <div>
      <div style={{ height: 1, backgroundColor: cssColor(colors.inkBlue) }} />
      <div role="tablist" style={{ display: 'flex', padding: 16 }}>
        {labels.map((label, index) => {
          // Tabs count from 1 and the index from 0. The cast holds because labels is a pair, so
          // index + 1 is 1 or 2.
          const tab = (index + 1) as 1 | 2;
          const selected = tab === selectedTab;
          const textStyle = selected
            ? AppFontsStyleX.style(AppFontsStyle.text14Bold, { color: colors.contrastWhite })
            : AppFontsStyleX.style(AppFontsStyle.text14);
          // The reset `all: 'unset'` has to stay the first style entry, since it would wipe what
          // was set before it. The text style comes last and wins over the entries above it.
          return (
            <button
              key={tab}
              type="button"
              className="kit-control"
              role="tab"
              aria-selected={selected}
              onClick={() => {
                if (!selected) onTap();
              }}
              style={{
                all: 'unset',
                boxSizing: 'border-box',
                cursor: selected ? 'default' : 'pointer',
                flex: 1,
                minWidth: 0,
                textAlign: 'center',
                backgroundColor: cssColor(selected ? colors.selectedBlue : colors.surface),
                border: `1.5px solid ${edge}`,
                boxShadow: `2px 2px 0 0 ${edge}`,
                borderRadius: tab === 1 ? '4px 0 0 4px' : '0 4px 4px 0',
                padding: '8px 4px 12px',
                ...textStyle,
              }}
            >
              {label}
            </button>
          );
        })}
      </div>
    </div>
  );
}
