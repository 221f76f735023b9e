// Build-time deployment values. Each may be overridden by a VITE_* variable at build time;
// anything here ends up readable in the browser bundle, so no real secret belongs in a default.
type BuildEnvironment = Readonly<Record<string, string | undefined>>;

/** The settings a build environment gives; the build reads them too (for its content policy). */
export function settingsFrom(env: BuildEnvironment = {}) {
  function setting(name: string, fallback: string): string {
    const value = env[name];
    return value === undefined || value === '' ? fallback : value;
  }
  return {
    partner: setting('VITE_PARTNER', 'kolibrando'),
    prod: {
      webUrl: setting('VITE_PROD_WEB_URL', 'https://www.kolibrando.pl'),
      accountUrl: setting('VITE_PROD_ACCOUNT_URL', 'https://konto.kolibrando.pl'),
      apiUrl: setting('VITE_PROD_API_URL', 'https://api.kolibrando.pl'),
      socketHost: setting('VITE_PROD_SOCKET_HOST', 'ws.kolibrando.pl'),
      clientCredentials: setting('VITE_PROD_CLIENT_CREDENTIALS', ''),
    },
    sandbox: {
      webUrl: setting('VITE_SANDBOX_WEB_URL', 'https://sandbox.kolibrando.pl'),
      accountUrl: setting('VITE_SANDBOX_ACCOUNT_URL', 'https://konto.sandbox.kolibrando.pl'),
      apiUrl: setting('VITE_SANDBOX_API_URL', 'https://api.sandbox.kolibrando.pl'),
      socketHost: setting('VITE_SANDBOX_SOCKET_HOST', 'ws.sandbox.kolibrando.pl'),
      clientCredentials: setting('VITE_SANDBOX_CLIENT_CREDENTIALS', ''),
    },
    statusUrl: setting('VITE_STATUS_URL', 'https://status.kolibrando.pl'),
    crashReportDsn: setting('VITE_CRASH_REPORT_DSN', ''),
    /** Google Identity Services client id; empty: no Google sign-in button. */
    googleClientId: setting('VITE_GOOGLE_CLIENT_ID', ''),
    /** Sign in with Apple JS service id and its return address; empty: no Apple sign-in button. */
    appleClientId: setting('VITE_APPLE_CLIENT_ID', ''),
    appleRedirectUri: setting('VITE_APPLE_REDIRECT_URI', ''),
    marketingAppDomain: setting('VITE_MARKETING_APP_DOMAIN', 'https://marketing.kolibrando.pl/'),
    marketingSdkKey: setting('VITE_MARKETING_SDK_KEY', ''),
    /** The marketing service's web SDK script (https); empty: the SDK's calls are only recorded. */
    marketingWebSdkUrl: setting('VITE_MARKETING_WEB_SDK_URL', ''),
    /** The "business_type" of the sign-up event: the broker's web-site domain. */
    businessType: setting('VITE_BUSINESS_TYPE', 'kolibrando.pl'),
    userIdSalt: setting('VITE_USER_ID_SALT', ''),
    /** Tile address template ({z}/{x}/{y}); empty: pins on a plain background. */
    mapTilesUrl: setting('VITE_MAP_TILES_URL', ''),
    /** The tile service's required credit, shown as text on every map. */
    mapTilesAttribution: setting('VITE_MAP_TILES_ATTRIBUTION', ''),
    /** The payment operator's domain: its pages get a desktop browser agent in the web view. */
    paymentOperatorDomain: setting('VITE_PAYMENT_OPERATOR_DOMAIN', 'przelewy24.pl'),
    /** The test back end's sample parcel, opened by test pushes that name the placeholder parcel. */
    sandboxSampleParcelNumber: setting('VITE_SANDBOX_SAMPLE_PARCEL_NUMBER', '12345678'),
    /** What the marketing service puts as a notification's link when none was set. */
    marketingPlaceholderLink: setting('VITE_MARKETING_PLACEHOLDER_LINK', 'https://example.com'),
    /** The customer-service line shown under the help entries, in its written international form. */
    helpPhoneNumber: setting('VITE_HELP_PHONE_NUMBER', '+48 22 307 77 40'),
    appVersion: setting('VITE_APP_VERSION', '1.0.0'),
    appBuildNumber: setting('VITE_APP_BUILD_NUMBER', '1'),
    /** A browser has neither; these say which push road the deployment serves. */
    googleServicesAvailable: setting('VITE_GOOGLE_SERVICES_AVAILABLE', 'true') === 'true',
    huaweiServicesAvailable: setting('VITE_HUAWEI_SERVICES_AVAILABLE', 'false') === 'true',
    /** The push/analytics project; one record per platform, shared sender, project and storage. */
    firebase: {
      messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
      projectId: setting('VITE_FIREBASE_PROJECT_ID', 'kolibrando'),
      databaseUrl: setting('VITE_FIREBASE_DATABASE_URL', ''),
      storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET', ''),
      android: {
        apiKey: setting('VITE_FIREBASE_ANDROID_API_KEY', ''),
        appId: setting('VITE_FIREBASE_ANDROID_APP_ID', ''),
      },
      ios: {
        apiKey: setting('VITE_FIREBASE_IOS_API_KEY', ''),
        appId: setting('VITE_FIREBASE_IOS_APP_ID', ''),
        androidClientId: setting('VITE_FIREBASE_IOS_ANDROID_CLIENT_ID', ''),
        iosClientId: setting('VITE_FIREBASE_IOS_CLIENT_ID', ''),
        iosBundleId: setting('VITE_FIREBASE_IOS_BUNDLE_ID', 'pl.kolibrando.app'),
      },
      web: {
        apiKey: setting('VITE_FIREBASE_WEB_API_KEY', ''),
        appId: setting('VITE_FIREBASE_WEB_APP_ID', ''),
        /** The analytics stream of the web app; empty: no analytics SDK. */
        measurementId: setting('VITE_FIREBASE_MEASUREMENT_ID', ''),
      },
      /** The web push certificate's public key; empty: no push in the browser. */
      vapidKey: setting('VITE_FIREBASE_VAPID_KEY', ''),
    },
    /** The app's store pages, for the rating banner. */
    appStoreId: setting('VITE_APP_STORE_ID', ''),
    androidApplicationId: setting('VITE_ANDROID_APPLICATION_ID', 'pl.kolibrando.app'),
    /** The operator named in the registration consents, and its data-protection address. */
    brokerLegalName: setting('VITE_BROKER_LEGAL_NAME', 'Kolibrando sp. z o.o.'),
    brokerAddress: setting('VITE_BROKER_ADDRESS', 'ul. Przykładowa 1, 00-001 Warszawa'),
    dataProtectionEmail: setting('VITE_DATA_PROTECTION_EMAIL', 'iod@kolibrando.pl'),
    /** True in the demo build, which runs against the fake back end in the browser. */
    demo: env.MODE === 'demo',
  } as const;
}

export type Settings = ReturnType<typeof settingsFrom>;

// What only feature screens read (sign-in, registration, maps, payments, help, rating): the build
// hands these over as a value of their own, which loads with the features that read it.
const featureSettingNames = [
  'googleClientId',
  'appleClientId',
  'appleRedirectUri',
  'businessType',
  'mapTilesUrl',
  'mapTilesAttribution',
  'paymentOperatorDomain',
  'sandboxSampleParcelNumber',
  'marketingPlaceholderLink',
  'helpPhoneNumber',
  'appStoreId',
  'androidApplicationId',
  'brokerLegalName',
  'brokerAddress',
  'dataProtectionEmail',
] as const;

type FeatureSettingName = (typeof featureSettingNames)[number];
export type StartSettings = Omit<Settings, FeatureSettingName>;
export type FeatureSettings = Pick<Settings, FeatureSettingName>;

/** The settings as the build hands them over: the start's, and those only feature screens read. */
export function splitSettings(all: Settings): { readonly start: StartSettings; readonly features: FeatureSettings } {
  const start: Record<string, unknown> = { ...all };
  const features: Record<string, unknown> = {};
  for (const name of featureSettingNames) {
    features[name] = all[name];
    delete start[name];
  }
  return { start: start as StartSettings, features: features as FeatureSettings };
}

/** The settings a test or a tool outside a Vite build reads: from its own environment. */
export function settingsHere(): Settings {
  return settingsFrom(import.meta.env as BuildEnvironment | undefined);
}

/** The build's start settings, worked out once by vite.config.ts from the same build environment. */
declare const __SETTINGS__: StartSettings;

// Outside a Vite build (the build's own config reads this file) the environment is read here.
export const settings: StartSettings =
  typeof __SETTINGS__ === 'undefined' ? splitSettings(settingsHere()).start : __SETTINGS__;
