import { settings } from '@/settings';

/**
 * The app's client credentials and keys. Their values are build settings: they never go into
 * a log line or a text the app shows.
 */
export abstract class AppSecrets {
  /** Base64 of "client id:client secret", sent as Basic authorisation. */
  abstract readonly clientCredentials: string;
  abstract readonly marketingSdkKey: string;
  /** Appended to the decimal user id before the MD5 of the pseudonymous id. */
  abstract readonly userIdSalt: string;
  /** Appended to the pseudonymous id given outside: "test" on the test back end. */
  abstract readonly environmentSuffix: string;
}

export class ProdAppSecrets extends AppSecrets {
  readonly clientCredentials = settings.prod.clientCredentials;
  readonly marketingSdkKey = settings.marketingSdkKey;
  readonly userIdSalt = settings.userIdSalt;
  readonly environmentSuffix = '';
}

export class SandboxAppSecrets extends AppSecrets {
  readonly clientCredentials = settings.sandbox.clientCredentials;
  readonly marketingSdkKey = settings.marketingSdkKey;
  readonly userIdSalt = settings.userIdSalt;
  readonly environmentSuffix = 'test';
}
