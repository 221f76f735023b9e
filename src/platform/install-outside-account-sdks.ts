import { featureSettings } from '@/feature-settings';
import { AppleJsSignIn } from './apple-sign-in/apple-js-sign-in';
import { appleSignIn, setAppleSignIn, UnavailableAppleSignIn } from './apple-sign-in/apple-sign-in';
import { GisGoogleSignIn } from './google-sign-in/gis-google-sign-in';
import { googleSignIn, setGoogleSignIn, UnavailableGoogleSignIn } from './google-sign-in/google-sign-in';

/**
 * Puts the web sign-in SDKs behind their ports when their client ids are set, with the sign-in
 * feature (never at start); ports already set (the demo's test identities) stay.
 */
export function installOutsideAccountSdks(config = featureSettings): void {
  if (config.googleClientId !== '' && googleSignIn() instanceof UnavailableGoogleSignIn) {
    setGoogleSignIn(new GisGoogleSignIn(config.googleClientId));
  }
  if (
    config.appleClientId !== '' &&
    config.appleRedirectUri !== '' &&
    appleSignIn() instanceof UnavailableAppleSignIn
  ) {
    setAppleSignIn(new AppleJsSignIn(config.appleClientId, config.appleRedirectUri));
  }
}
