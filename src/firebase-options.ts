import { currentOs, type DevicePlatform } from '@/platform/device-info/device-platform';
import { settings } from '@/settings';

/** The push/analytics project's options for one platform. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
  readonly androidClientId?: string;
  readonly iosClientId?: string;
  readonly iosBundleId?: string;
  readonly measurementId?: string;
}

/** What the Firebase web SDK needs of the project, or undefined while the deployment has not set it. */
export interface FirebaseWebConfig {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
  readonly measurementId?: string;
}

export function firebaseWebConfig(source = settings): FirebaseWebConfig | undefined {
  const { apiKey, appId, measurementId } = source.firebase.web;
  const { projectId, messagingSenderId } = source.firebase;
  if (apiKey === '' || appId === '' || projectId === '' || messagingSenderId === '') return undefined;
  return measurementId === ''
    ? { apiKey, appId, projectId, messagingSenderId }
    : { apiKey, appId, projectId, messagingSenderId, measurementId };
}

/** Web push needs the project and the push certificate's key. */
export function webPushKey(source = settings): string | undefined {
  return firebaseWebConfig(source) && source.firebase.vapidKey !== '' ? source.firebase.vapidKey : undefined;
}

const shared = {
  messagingSenderId: settings.firebase.messagingSenderId,
  projectId: settings.firebase.projectId,
  databaseURL: settings.firebase.databaseUrl,
  storageBucket: settings.firebase.storageBucket,
};

export class DefaultFirebaseOptions {
  static readonly android: FirebaseOptions = { ...settings.firebase.android, ...shared };

  static readonly ios: FirebaseOptions = { ...settings.firebase.ios, ...shared };

  /** A desktop browser is a platform of its own here: it gets the project's web app. */
  static readonly web: FirebaseOptions = { ...settings.firebase.web, ...shared };

  static forPlatform(platform: DevicePlatform): FirebaseOptions {
    return [DefaultFirebaseOptions.android, DefaultFirebaseOptions.ios][platform] ?? DefaultFirebaseOptions.web;
  }

  /** The options of the system the browser runs on. */
  static get currentPlatform(): FirebaseOptions {
    return DefaultFirebaseOptions.forPlatform(currentOs().platform);
  }
}
