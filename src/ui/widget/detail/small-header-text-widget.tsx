import { AppFontsStyle } from '@/ui/styles/app-fonts-style';
import { detailTextStyle } from './detail-text-style';

/** A header inside a card's section, always at the left. */
export function SmallHeaderTextWidget({ text }: { readonly text: string }) {
  return (
    <h4 style={{ ...detailTextStyle(AppFontsStyle.h4), margin: 0, textAlign: 'left', overflowWrap: 'anywhere' }}>
      {text}
    </h4>
  );
}
