/*
 * Renders the framed request to verify a phone number, whose button pushes the verification page
 * and calls back once that page is closed. The name only selects the heading and is never shown
 * itself.
 */
import type { CSSProperties } from 'react';
import { useStrings } from '@/gen-l10n/use-strings';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { bannerNavigation } from './banner-navigation';
import { BannerWidget } from './banner-widget';
import styles from './banners.module.css';

export interface PhoneVerificationBannerWidgetProps {
  /** The user's first name, or an empty text. */
  readonly name?: string;
  /**
   * Takes effect only when the name is an empty text; otherwise the standard title wins.
   */
  readonly header?: string;
  readonly description?: string;
  readonly outerPadding?: CSSProperties['padding'];
  /** Runs when the user comes back from the verification page, whatever happened there. */
  readonly onVerified?: () => void;
}

/** Asks the user to verify the phone number and leads to the verification page. */
export function PhoneVerificationBannerWidget({
  name,
  header,
  description,
  outerPadding,
  onVerified,
}: PhoneVerificationBannerWidgetProps) {
  const strings = useStrings();
  // The comparison is strict, so an undefined name gets the standard title. An empty name with no
  // header falls back to the default header.
  const ownHeading = name === '';
  const heading = ownHeading ? (header ?? strings.phoneBannerDefaultHeader) : strings.phoneBannerTitle;
  return (
    <BannerWidget outerPadding={outerPadding} innerPadding={16} borderColor="var(--color-link)" label={heading}>
      <div className={styles.column}>
        <h2 className={ownHeading ? styles.phoneHeading : `${styles.phoneHeading} ${styles.phoneTitle}`}>{heading}</h2>
        <p className={styles.phoneText}>{description ?? strings.phoneBannerDescription}</p>
        <AppActionButton
          variant={ActionButtonVariant.blue}
          height={40}
          borderRadius={4}
          fontSize={14}
          margin={0}
          text={strings.phoneBannerButton}
          onPressed={() => {
            // The catch stands before the then, so onVerified runs even if opening the page fails.
            // It receives no result, so the page using the banner has to find out for itself
            // whether the number was verified.
            void bannerNavigation
              .openPhoneVerification()
              .catch(() => undefined)
              .then(() => onVerified?.());
          }}
        />
      </div>
    </BannerWidget>
  );
}
