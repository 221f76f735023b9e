/*
 * Shows a fixed thank-you text with a picture and offers two ways out, the navigation bar and the
 * button, which share one handler. It loads nothing and keeps no state.
 */
import { useAppRouter } from '@/core/navigation/app-router-context';
import { useStrings } from '@/gen-l10n/use-strings';
import { PageContainer } from '@/ui/containers/page-container';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { AppImagesX } from '@/ui/styles/app-images-x';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import styles from './rating-summary.module.css';

/** The thank-you page after the user said the app could be better; closing it leads back to the list. */
export function RatingSummary() {
  const strings = useStrings();
  const router = useAppRouter();
  // Pops without a result, so it returns to whatever lies under this page; that is the parcel list
  // when the page was pushed on top of it.
  const close = () => router.pop();
  // The empty alt hides the decorative picture from screen readers. Both spans sit in one h1, so
  // they are announced as a single heading.
  return (
    <PageContainer onNavigationPressed={close}>
      <div className={styles.content}>
        <img className={styles.image} src={AppImagesX.path(AppImages.ratingThanks)} alt="" />
        <h1 className={styles.heading}>
          <span className={styles.thanks}>{strings.ratingThanksTitle}</span>
          <span className={styles.forOpinion}>{strings.ratingThanksSubtitle}</span>
        </h1>
        <p style={{ ...AppFontsStyleX.style(AppFontsStyle.text14), textAlign: 'center' }}>{strings.ratingThanksText}</p>
        <div className={styles.button}>
          <AppActionButton text={strings.ratingBackToList} variant={ActionButtonVariant.blue} onPressed={close} />
        </div>
      </div>
    </PageContainer>
  );
}
