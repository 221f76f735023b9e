/*
 * Renders the rating request with three answers, each of which reports one rating through the same
 * callback. A positive answer may also open the store and a negative one opens the summary page,
 * but the report waits for neither.
 */
import type { ReactNode } from 'react';
import { useStrings } from '@/gen-l10n/use-strings';
import { AppImages } from '@/ui/styles/app-images';
import { KitImage } from '@/ui/widget/kit-image';
import { bannerNavigation } from './banner-navigation';
import { BannerWidget } from './banner-widget';
import styles from './banners.module.css';
import { ratingStoreLink, storeLauncher } from './rating-store-link';
import { UserRating } from './user-rating';

export interface RatingBannerWidgetProps {
  /**
   * Called on every press; the banner keeps no state and does not hide itself, so removing it
   * after an answer is up to the page.
   */
  readonly onRating: (rating: UserRating) => void;
}

/**
 * The explicit button type matters if the banner sits inside a form, where a plain button would
 * submit it.
 */
function Answer({ icon, text, onPress }: { icon: ReactNode; text: string; onPress: () => void }) {
  return (
    <button type="button" className={styles.answer} onClick={onPress}>
      {icon}
      <span className={styles.answerText}>{text}</span>
    </button>
  );
}

/** Asks the user to rate the app and tells the page the answer. */
export function RatingBannerWidget({ onRating }: RatingBannerWidgetProps) {
  const strings = useStrings();
  return (
    <BannerWidget
      outerPadding="0 16px 24px"
      innerPadding={16}
      borderColor="var(--color-link)"
      label={strings.ratingTitle}
    >
      <div className={styles.ratingColumn}>
        <h2 className={styles.ratingTitle}>{strings.ratingTitle}</h2>
        <p className={styles.ratingText}>{strings.ratingText}</p>
        <p className={styles.ratingQuestion}>{strings.ratingQuestion}</p>
        <Answer
          icon={<KitImage image={AppImages.ratingIcPositive} width={24} />}
          text={strings.ratingPositive}
          onPress={() => {
            // Worked out at the moment of the press. Where the platform has no store or its id is
            // not configured, the link is empty, opening is skipped and the positive rating is
            // still reported.
            const link = ratingStoreLink();
            if (storeLauncher.canOpen(link)) storeLauncher.open(link);
            onRating(UserRating.positive);
          }}
        />
        <hr className={styles.divider} />
        <Answer
          icon={<KitImage image={AppImages.ratingIcImprove} width={24} />}
          text={strings.ratingImprove}
          onPress={() => {
            // Not awaited, so the rating goes out while the summary page is still open; the catch
            // keeps a failed navigation from becoming an unhandled rejection.
            void bannerNavigation.openRatingSummary().catch(() => undefined);
            onRating(UserRating.negative);
          }}
        />
        <hr className={styles.divider} />
        <Answer
          icon={<KitImage image={AppImages.ratingIcLater} width={24} />}
          text={strings.ratingLater}
          onPress={() => onRating(UserRating.cancelled)}
        />
      </div>
    </BannerWidget>
  );
}
