/*
 * Renders one session from its props and reports the wish to end it through onEnd; the owner makes
 * the request and supplies the new list.
 */
import type { useStrings } from '@/gen-l10n/use-strings';
import { DeviceIcon } from '@/models/enum/device-icon';
import type { SessionsModel } from '@/models/sessions-model';
import { AppImages } from '@/ui/styles/app-images';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { KitImage } from '@/ui/widget/kit-image';
import styles from './account-page.module.css';

type Strings = ReturnType<typeof useStrings>;

/** One signed-in device: what it is, when and from where it last signed in, and a way to end it. */
export function SessionCard({
  session,
  last,
  strings,
  onEnd,
}: {
  session: SessionsModel;
  /**
   * Ends up as the text "true" or "false" in data-last, where the shared stylesheet can read it.
   */
  last: boolean;
  strings: Strings;
  onEnd: () => void;
}) {
  // A missing flag counts as another device.
  const current = session.isCurrentDevice === true;
  // Desktop is tested first; other values share the phone picture. A current desktop gets
  // computerIconActive, while a session without a deviceIcon gets the plain phoneIcon even if it
  // is the current one.
  const image =
    session.deviceIcon === DeviceIcon.desktop
      ? current
        ? AppImages.computerIconActive
        : AppImages.computerIcon
      : session.deviceIcon !== undefined && current
        ? AppImages.phoneIconActive
        : AppImages.phoneIcon;
  return (
    <article className={styles.session} data-last={last} aria-label={session.infoMain ?? ''}>
      <KitImage image={image} width={32} />
      <div className={styles.sessionText}>
        <span>
          <b>{session.infoMain ?? ''}</b> {current && strings.accountSessionThisDevice}
        </span>
        <span>{session.infoAdditional ?? ''}</span>
        <span>
          {strings.accountSessionLastLogin} <b>{session.lastLogin ?? ''}</b>
        </span>
        <span>
          {strings.accountSessionIp} <b>{session.ip ?? ''}</b>
        </span>
        <AppTextActionButton text={strings.accountSessionEnd.toUpperCase()} onPressed={onEnd} />
      </div>
    </article>
  );
}
