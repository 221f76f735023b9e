import type { Settings } from './settings';

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

const unique = (values: readonly (string | undefined)[]): string[] => [
  ...new Set(values.filter((value): value is string => value !== undefined && value !== '')),
];

/**
 * The page's Content-Security-Policy: scripts and styles only from the app's own origin, no
 * plugins, no base change; connections, frames and images only to the environment's hosts,
 * all taken from the build's settings. WebAssembly may compile (the barcode reader), nothing
 * may be evaluated.
 */
export function contentSecurityPolicy(settings: Settings): string {
  const environments = [settings.prod, settings.sandbox];
  const api = environments.map((environment) => originOf(environment.apiUrl));
  const sites = environments.flatMap((environment) => [originOf(environment.webUrl), originOf(environment.accountUrl)]);
  const sockets = environments.map((environment) => `wss://${environment.socketHost}:10443`);
  // A tile address template names its servers as "{s}.host": any of them may answer.
  const tiles = /^https:\/\/[^/]+/.exec(settings.mapTilesUrl)?.[0].replace(/\{[a-z]+\}/g, '*');
  const payment = settings.paymentOperatorDomain === '' ? [] : [`https://*.${settings.paymentOperatorDomain}`];
  // The outside-account sign-ins load their providers' own scripts, only when configured.
  const google = settings.googleClientId === '' ? [] : ['https://accounts.google.com'];
  const appleScript = settings.appleClientId === '' ? [] : ['https://appleid.cdn-apple.com'];
  const apple = settings.appleClientId === '' ? [] : ['https://appleid.apple.com'];
  // Web push and analytics talk to their services only when their settings are given.
  const firebase = settings.firebase;
  const project = firebase.web.apiKey !== '' && firebase.web.appId !== '' && firebase.messagingSenderId !== '';
  const push =
    project && firebase.vapidKey !== ''
      ? ['https://fcmregistrations.googleapis.com', 'https://firebaseinstallations.googleapis.com']
      : [];
  const analytics = project && firebase.web.measurementId !== '';
  const analyticsScript = analytics ? ['https://www.googletagmanager.com'] : [];
  const marketingScript = settings.marketingWebSdkUrl.startsWith('https://')
    ? unique([originOf(settings.marketingWebSdkUrl)])
    : [];
  const analyticsConnect = analytics
    ? [
        'https://firebase.googleapis.com',
        'https://firebaseinstallations.googleapis.com',
        'https://*.google-analytics.com',
        'https://*.analytics.google.com',
        'https://www.googletagmanager.com',
      ]
    : [];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'", ...google, ...appleScript, ...analyticsScript, ...marketingScript]],
    ['style-src', ["'self'", ...google]],
    ['font-src', ["'self'"]],
    ['img-src', unique(["'self'", 'data:', 'blob:', ...api, ...sites, tiles])],
    [
      'connect-src',
      unique([
        "'self'",
        // The app reads back the documents it made (sharing, printing a PDF).
        'blob:',
        ...api,
        ...sites,
        ...sockets,
        originOf(settings.statusUrl),
        originOf(settings.crashReportDsn),
        originOf(settings.marketingAppDomain),
        ...google,
        ...apple,
        ...push,
        ...analyticsConnect,
        ...marketingScript,
      ]),
    ],
    // The demo frames test pages of any https site (its journeys prove a foreign page cannot talk to the app).
    [
      'frame-src',
      unique(["'self'", 'blob:', ...sites, ...payment, ...google, ...apple, settings.demo ? 'https:' : undefined]),
    ],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['form-action', unique(["'self'", ...sites, ...payment])],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
