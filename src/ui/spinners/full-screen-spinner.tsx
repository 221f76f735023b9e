/*
 * Fills the page with a loading ring and offers two ways back, both through the router taken from
 * the context. Button and key make the same canPop() check, so both do nothing when there is no
 * route to pop or no router in the context.
 */
import { useContext, useEffect } from 'react';
import { AppRouterContext } from '@/core/navigation/app-router-context';
import { useStrings } from '@/gen-l10n/use-strings';
import { AppEdgeInsets } from '../styles/app-edge-insets';
import { AppImages } from '../styles/app-images';
import { AppImagesX } from '../styles/app-images-x';
import { cssColor } from '../styles/argb';
import { useAppColors } from '../styles/use-app-theme';
import { CircleButton } from '../widget/circle-button';
import { AppProgressIndicator } from './app-progress-indicator';

/**
 * A whole page that only waits: content padded 16, 84, 16, 16 with a centred ring; its back
 * action (the button and the Escape key) pops the current route.
 */
export function FullScreenSpinner() {
  const colors = useAppColors();
  const strings = useStrings();
  const router = useContext(AppRouterContext);
  const back = () => {
    if (router?.canPop()) router.pop();
  };

  useEffect(() => {
    // Listens on window, so Escape works wherever the focus is.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && router?.canPop()) router.pop();
    };
    window.addEventListener('keydown', onKey);
    // Removal needs the same function that was added; it runs on unmount and before the effect
    // runs again for another router.
    return () => window.removeEventListener('keydown', onKey);
  }, [router]);

  // The back button is placed absolutely, so it does not push the ring off centre; it ends at 16 +
  // 48 = 64, above the content's 84.
  return (
    <div
      data-testid="full-screen-spinner"
      style={{
        position: 'relative',
        minHeight: '100dvh',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: cssColor(colors.background),
        ...AppEdgeInsets.safe({ left: 16, top: 84, right: 16, bottom: 16 }),
      }}
    >
      <div style={{ position: 'absolute', top: 16, left: 16 }}>
        <CircleButton
          imagePath={AppImagesX.path(AppImages.activeBack)}
          size={48}
          iconSize={24}
          label={strings.back}
          onPressed={back}
        />
      </div>
      <AppProgressIndicator strokeWidth={4} label={strings.loading} />
    </div>
  );
}
