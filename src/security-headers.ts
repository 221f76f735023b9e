import { contentSecurityPolicy } from './content-security-policy';
import type { Settings } from './settings';

export type Header = readonly [name: string, value: string];

/** Headers for the paths a rule names: "/*" for all, "/assets/*" for a folder, else one path. */
export interface HeaderRule {
  readonly path: string;
  readonly headers: readonly Header[];
}

/**
 * Where the crash-report service takes violation reports: its security endpoint, made from the
 * DSN ("https://key@host/project" gives "https://host/api/project/security/?sentry_key=key").
 */
export function violationReportAddress(dsn: string): string | undefined {
  let url: URL;
  try {
    url = new URL(dsn);
  } catch {
    return undefined;
  }
  const project = /^(.*)\/([^/]+)$/.exec(url.pathname);
  if (url.protocol !== 'https:' || url.username === '' || !project) return undefined;
  const [, prefix, id] = project;
  return `${url.origin}${prefix}/api/${id}/security/?sentry_key=${encodeURIComponent(url.username)}`;
}

/**
 * The headers every answer of the site carries. A meta tag cannot say who may frame the page nor
 * where violations go: the header's policy is the page's own plus both.
 */
export function securityHeaders(settings: Settings): Header[] {
  const report = violationReportAddress(settings.crashReportDsn);
  const policy = [
    contentSecurityPolicy(settings),
    "frame-ancestors 'none'",
    // report-uri rather than report-to: a browser that knows report-to ignores report-uri, then sends late in batches.
    ...(report ? [`report-uri ${report}`] : []),
  ].join('; ');
  return [
    ['Strict-Transport-Security', 'max-age=31536000; includeSubDomains'],
    ['Content-Security-Policy', policy],
    ['X-Content-Type-Options', 'nosniff'],
    ['Referrer-Policy', 'strict-origin-when-cross-origin'],
    ['Permissions-Policy', 'camera=(self), geolocation=(self), microphone=(), payment=()'],
  ];
}

const fresh: Header = ['Cache-Control', 'no-cache'];
const immutable: Header = ['Cache-Control', 'public, max-age=31536000, immutable'];

/** What a host adds to the built site: the security headers everywhere, and how long each file may be kept. */
export function hostHeaderRules(settings: Settings): HeaderRule[] {
  return [
    { path: '/*', headers: securityHeaders(settings) },
    // File names under /assets/ carry their content's hash.
    { path: '/assets/*', headers: [immutable] },
    ...['/', '/index.html', '/sw.js', '/notification-sw.js', '/manifest.webmanifest'].map((path) => ({
      path,
      headers: [fresh],
    })),
  ];
}

/** The rules as the "_headers" file that Netlify and Cloudflare Pages read from the site's folder. */
export function headersFile(rules: readonly HeaderRule[]): string {
  return `${rules.map((rule) => [rule.path, ...rule.headers.map(([name, value]) => `  ${name}: ${value}`)].join('\n')).join('\n')}\n`;
}

/**
 * The rules for nginx, to include in the server block of the site. A location's own add_header
 * replaces the inherited ones, so each location repeats the security headers.
 */
export function nginxSnippet(rules: readonly HeaderRule[]): string {
  const everywhere = rules.find((rule) => rule.path === '/*')?.headers ?? [];
  const line = ([name, value]: Header) => `    add_header ${name} "${value.replaceAll('"', '\\"')}" always;`;
  const block = (match: string, own: readonly Header[], body: string) =>
    [`location ${match} {`, ...[...everywhere, ...own].map(line), body, '}'].join('\n');
  const exact = rules.filter((rule) => rule.path !== '/*' && !rule.path.endsWith('/*'));
  return `${[
    '# Headers of the Kolibrando site; include inside the server block whose root is the built folder.',
    block('/assets/', rules.find((rule) => rule.path === '/assets/*')?.headers ?? [], '    try_files $uri =404;'),
    ...exact.filter((rule) => rule.path !== '/').map((rule) => block(`= ${rule.path}`, rule.headers, '')),
    // Every other address opens the app, which routes it.
    block('/', exact.find((rule) => rule.path === '/')?.headers ?? [], '    try_files $uri /index.html;'),
  ]
    .join('\n\n')
    .replaceAll('\n\n}', '\n}')}\n`;
}
