/*
 * Builds the policy from small sets of environment values and checks it one directive at a time,
 * through a helper that turns the policy text into a list of sources. The first group shares one
 * policy made from sample addresses; the later groups build one per case, to show which sources
 * appear only when their settings are present.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content-security-policy';
import { settingsFrom } from './settings';

/**
 * The space after the name keeps a longer directive with the same beginning from matching. From
 * "object-src 'none'" the name and its space are cut, leaving one source; an absent directive
 * gives undefined, not an empty list.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.slice(name.length + 1)
    .split(' ');

describe('the content policy', () => {
  const policy = contentSecurityPolicy(
    settingsFrom({
      VITE_PROD_API_URL: 'https://api.example.pl',
      VITE_PROD_SOCKET_HOST: 'ws.example.pl',
      VITE_MAP_TILES_URL: 'https://{s}.tiles.example.pl/{z}/{x}/{y}.png',
      VITE_CRASH_REPORT_DSN: 'https://key@reports.example.pl/12',
    }),
  );

  it.each([
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['style-src', ["'self'"]],
    ['font-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
  ])('%s allows only %j', (name, sources) => {
    expect(directive(policy, name)).toEqual(sources);
  });

  it('connects only to the environments, their channels, the status page and the crash reports', () => {
    const connect = directive(policy, 'connect-src') ?? [];
    expect(connect).toEqual(
      expect.arrayContaining([
        'https://api.example.pl',
        'https://api.sandbox.kolibrando.pl',
        'wss://ws.example.pl:10443',
        'https://reports.example.pl',
      ]),
    );
    // The check above passes with extra sources in the list, so this one is what catches a lone *
    // or a plain http: entry.
    expect(connect.some((source) => source === '*' || source.startsWith('http:'))).toBe(false);
  });

  it('shows map tiles of any server of the tile address and frames only the web and account sites', () => {
    // The {s} of the tile address varies by server, so it must come out as a host wildcard,
    // without the path.
    expect(directive(policy, 'img-src')).toContain('https://*.tiles.example.pl');
    expect(directive(policy, 'frame-src')).toEqual(expect.arrayContaining(['https://www.kolibrando.pl', 'blob:']));
    expect(directive(policy, 'frame-src')).not.toContain('https://api.example.pl');
  });
});

describe('the content policy with outside-account sign-ins', () => {
  it.each([
    ['none configured', {}, []],
    ['Google', { VITE_GOOGLE_CLIENT_ID: 'id.apps' }, ['https://accounts.google.com']],
    ['Apple', { VITE_APPLE_CLIENT_ID: 'pl.kolibrando.web' }, ['https://appleid.cdn-apple.com']],
  ])('lets the scripts of %s load', (_name, env, scripts) => {
    const sources = directive(contentSecurityPolicy(settingsFrom(env)), 'script-src');
    // Comparing the whole list also fixes its order: sign-in scripts follow the two base sources.
    expect(sources).toEqual(["'self'", "'wasm-unsafe-eval'", ...scripts]);
  });
});

describe('the content policy with web push and analytics', () => {
  const project = {
    VITE_FIREBASE_WEB_API_KEY: 'web-key',
    VITE_FIREBASE_WEB_APP_ID: '1:2:web:3',
    VITE_FIREBASE_MESSAGING_SENDER_ID: '2',
  };
  // Push needs the project and its key together; a key alone opens nothing.
  it.each([
    ['nothing set', {}, false, false],
    ['a push key without the project', { VITE_FIREBASE_VAPID_KEY: 'vapid' }, false, false],
    ['the project and a push key', { ...project, VITE_FIREBASE_VAPID_KEY: 'vapid' }, true, false],
    ['the project and a measurement stream', { ...project, VITE_FIREBASE_MEASUREMENT_ID: 'G-1' }, false, true],
  ])('with %s opens push %s and analytics %s', (_name, env, push, analytics) => {
    const policy = contentSecurityPolicy(settingsFrom(env));
    const connect = directive(policy, 'connect-src') ?? [];
    expect(connect.includes('https://fcmregistrations.googleapis.com')).toBe(push);
    expect(connect.includes('https://*.google-analytics.com')).toBe(analytics);
    // A missing script-src gives undefined here, which fails even the cases expecting false.
    expect(directive(policy, 'script-src')?.includes('https://www.googletagmanager.com')).toBe(analytics);
  });
});
