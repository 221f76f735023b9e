import { AppTheme } from '../styles/app-theme';
import { cssColor } from '../styles/argb';

/** A divider line 1 high with `padding` of space above and below. */
export function divider({ padding = 16 }: { readonly padding?: number } = {}) {
  return (
    <hr
      style={{
        border: 0,
        margin: `${padding}px 0`,
        height: 1,
        backgroundColor: cssColor(AppTheme.colors.separatorTranslucent),
      }}
    />
  );
}
