/*
 * Lays three slides in a sideways scrolling pager with dots and a button below. A swipe and the
 * button's own animation both end in the same settling step, which turns the scroll offset into a
 * page index and updates the dots and the button text. A swipe gets there after a pause in scroll
 * events, the animation on its last frame. On the last page the button pushes the sign-in route
 * instead of scrolling. A link given on entry is pushed one frame after mounting.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { AppRouterX } from '@/core/navigation/app-router-x';
import type { RoutePageProps } from '@/core/navigation/app-routes';
import { UserLoginRouteState } from '@/core/navigation/start-routes';
import { BehaviorWithoutScrollGlow } from '@/core/utils/scroll-behavior-without-glow';
import { useStrings } from '@/gen-l10n/use-strings';
import { PageFrame } from '@/ui/containers/page-frame';
import { useIsDark } from '@/ui/logic/use-is-dark';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { cssColor } from '@/ui/styles/argb';
import { assetUrl } from '@/ui/styles/asset-url';
import { imagePath } from '@/ui/styles/image-path';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppImage } from '@/ui/widget/app-image';
import styles from './intro-page.module.css';

/** The time the button takes to move the pager one page on. */
export const INTRO_PAGE_MOVE_MS = 250;
/**
 * How long scrolling must be quiet before the page is read from the offset.
 */
const SETTLE_MS = 120;
/**
 * Counted from zero, so it must stay one less than the number of texts.
 */
const LAST_PAGE = 2;

function illustration(index: number, dark: boolean): string {
  // File numbers start at one: index 0 in the dark theme gives onboarding-01-night.png.
  return `assets/images/onboarding/onboarding-0${index + 1}${dark ? '-night' : ''}.png`;
}

/** Three pages of illustrations for a signed-out user, then the sign-in page. */
export function IntroPage({ initialLink }: RoutePageProps['IntroRoute']) {
  const strings = useStrings();
  const colors = useAppColors();
  const dark = useIsDark();
  const router = useAppRouter();
  const pager = useRef<HTMLDivElement>(null);
  const [currentPage, setCurrentPage] = useState(0);
  const [buttonText, setButtonText] = useState<string>(strings.frameIntroNext);
  // The timer and the frame id live in refs, so changing them renders nothing and the cleanup on
  // unmount sees their latest values.
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const moving = useRef<number | undefined>(undefined);
  const texts = [strings.frameIntroPage1, strings.frameIntroPage2, strings.frameIntroPage3];

  useEffect(() => {
    if (initialLink === undefined) return;
    // The push waits for the next animation frame; the cleanup cancels it if the page goes away or
    // the link changes before then.
    const frame = requestAnimationFrame(() => void AppRouterX.tryPushWithLink(router, initialLink));
    return () => cancelAnimationFrame(frame);
  }, [initialLink, router]);

  useEffect(
    () => () => {
      // Ends a pending settle and a running move, so neither goes on after the page has left.
      clearTimeout(settleTimer.current);
      if (moving.current !== undefined) cancelAnimationFrame(moving.current);
    },
    [],
  );

  const settle = () => {
    const element = pager.current;
    // A pager without a width has no page to read, and 0 / 0 would make the index NaN.
    if (!element || element.clientWidth === 0) return;
    // Takes the nearest page, held within range in case of overscroll: an offset of 500 in a pager
    // 400 wide is 1.25, so page 1.
    const index = Math.max(0, Math.min(LAST_PAGE, Math.round(element.scrollLeft / element.clientWidth)));
    setButtonText(index === LAST_PAGE ? strings.frameIntroDone : strings.frameIntroNext);
    setCurrentPage(index);
  };

  const onScroll = () => {
    // Each scroll event restarts the wait. The animation's own writes to scrollLeft fire scroll
    // events as well, so a finished move is normally settled a second time, with the same result.
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  const moveTo = (index: number) => {
    const element = pager.current;
    if (!element) return;
    const from = element.scrollLeft;
    const to = index * element.clientWidth;
    // The same clock that requestAnimationFrame uses for its timestamps, so the two can be
    // subtracted.
    const started = performance.now();
    // An earlier move must stop first, or two loops would write different offsets in turn.
    if (moving.current !== undefined) cancelAnimationFrame(moving.current);
    // Scroll snapping would fight the animation; it comes back once the page is reached.
    element.style.scrollSnapType = 'none';
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / INTRO_PAGE_MOVE_MS);
      // The cube makes the move start slowly and speed up: from 0 to 400, half the time gives
      // 0.125 of the way, an offset of 50.
      element.scrollLeft = from + (to - from) * t * t * t;
      if (t < 1) {
        moving.current = requestAnimationFrame(step);
      } else {
        moving.current = undefined;
        // An empty value removes the inline style, which lets the stylesheet decide about snapping
        // again.
        element.style.scrollSnapType = '';
        settle();
      }
    };
    moving.current = requestAnimationFrame(step);
  };

  const onButton = () => {
    // Works from the last settled page, not from the live offset, so a press during a swipe counts
    // from the page shown by the dots.
    if (currentPage === LAST_PAGE) void router.push(new UserLoginRouteState());
    else moveTo(currentPage + 1);
  };

  return (
    <PageFrame>
      <div className={styles.column}>
        <div style={{ height: 42, flexShrink: 0 }} />
        <h1 className={styles.logo} aria-label={strings.appTitle}>
          <AppImage path={imagePath(AppImages.logo)} height={40} alt={strings.appTitle} />
        </h1>
        <div style={{ height: 20, flexShrink: 0 }} />
        <section
          ref={pager}
          className={styles.pager}
          style={BehaviorWithoutScrollGlow}
          onScroll={onScroll}
          aria-roledescription="carousel"
          aria-label={strings.frameIntroPages}
          data-testid="intro-pager"
        >
          {texts.map((text, index) => (
            <article
              key={text}
              className={styles.page}
              aria-roledescription="slide"
              aria-label={`${strings.frameIntroPageOf} ${index + 1} / 3`}
              aria-hidden={index === currentPage ? undefined : true}
            >
              <img className={styles.illustration} src={assetUrl(illustration(index, dark))} alt="" draggable={false} />
              <div style={{ height: 12, flexShrink: 0 }} />
              <p className={styles.text} style={AppFontsStyleX.style(AppFontsStyle.text14)}>
                {text}
              </p>
            </article>
          ))}
        </section>
        <div style={{ height: 16, flexShrink: 0 }} />
        <div className={styles.dots} data-testid="intro-dots" data-current={currentPage}>
          {texts.map((text, index) => (
            <span
              key={text}
              className={styles.dot}
              data-current={index === currentPage}
              style={
                index === currentPage
                  ? {
                      borderRadius: 10,
                      border: `1px solid ${cssColor(colors.separator)}`,
                      backgroundColor: cssColor(colors.buttonBlue),
                    }
                  : { borderRadius: '50%', backgroundColor: cssColor(colors.separatorTranslucent) }
              }
            />
          ))}
        </div>
        <div style={{ height: 16, flexShrink: 0 }} />
        <div style={{ padding: '0 16px' }}>
          <AppActionButton text={buttonText} onPressed={onButton} margin={0} />
        </div>
        <div style={{ height: 16, flexShrink: 0 }} />
      </div>
    </PageFrame>
  );
}
