/*
 * Renders one sign-in button from its variant, which picks the logo, the label and the colours,
 * and passes the press on to the parent. The Apple button has fixed black text and border and its
 * own font stack, while the others take their colours from the theme and set no font here; the
 * white background is common to them.
 */
import { useStrings } from '@/gen-l10n/use-strings';
import { cssColor } from '@/ui/styles/argb';
import { assetUrl } from '@/ui/styles/asset-url';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { LoginButtonVariant } from './login-button-variant';
import styles from './sign-in.module.css';

export interface LoginButtonProps {
  readonly variant: LoginButtonVariant;
  readonly onPressed: () => void;
}

/**
 * Typing this as a Record over the enum makes the compiler demand an entry for each member, so a
 * new variant does not build until it has a logo. The size serves as both width and height.
 */
const logos: Record<LoginButtonVariant, { path: string; size: number }> = {
  [LoginButtonVariant.apple]: { path: 'assets/images/logo/apple.png', size: 18 },
  [LoginButtonVariant.google]: { path: 'assets/images/logo/google.png', size: 18 },
  [LoginButtonVariant.hms]: { path: 'assets/images/logo/hms.png', size: 28 },
};

/** A sign-in button of an outside account: the provider's logo and its text. */
export function LoginButton({ variant, onPressed }: LoginButtonProps) {
  const strings = useStrings();
  const colors = useAppColors();
  const apple = variant === LoginButtonVariant.apple;
  // The last branch is a fallback rather than a test for hms, so a new variant would compile and
  // show this text until it gets a case of its own.
  const text =
    variant === LoginButtonVariant.apple
      ? strings.loginWithApple
      : variant === LoginButtonVariant.google
        ? strings.loginWithGoogle
        : strings.loginWithHuawei;
  const textColor = apple ? '#000000' : cssColor(colors.loginWithGoogleTextColor);
  const borderColor = apple ? '#000000' : cssColor(colors.loginWithGoogleButton);
  const logo = logos[variant];
  return (
    <button
      type="button"
      className={styles.loginButton}
      onClick={onPressed}
      style={{ borderColor, background: '#ffffff', color: textColor }}
    >
      <img src={assetUrl(logo.path)} width={logo.size} height={logo.size} alt="" />
      <span
        className={styles.loginButtonText}
        style={{ fontFamily: apple ? '"San Francisco", -apple-system, system-ui, sans-serif' : undefined }}
      >
        {text}
      </span>
    </button>
  );
}
