/*
 * Checks the site's response headers, from the crash-report DSN up to the text a host reads. One
 * group feeds DSNs to violationReportAddress alone; the other builds settings with settingsFrom
 * and follows them through the policy, the host rules and both written forms. No state is shared
 * between the cases.
 */
import { describe, expect, it } from 'vitest';
import {
  headersFile,
  hostHeaderRules,
  nginxSnippet,
  securityHeaders,
  violationReportAddress,
} from './security-headers';
import { settingsFrom } from './settings';

describe('the address violation reports go to', () => {
  // The last path segment becomes the project id and whatever precedes it stays in front of
  // "/api/": "/crash/5" splits into "/crash" and "5". A DSN without https or without a key before
  // the host gives no address.
  it.each<[string, string | undefined]>([
    ['https://abc123@o4.ingest.sentry.io/17', 'https://o4.ingest.sentry.io/api/17/security/?sentry_key=abc123'],
    [
      'https://abc123@reports.kolibrando.pl/crash/5',
      'https://reports.kolibrando.pl/crash/api/5/security/?sentry_key=abc123',
    ],
    ['', undefined],
    ['http://abc123@o4.ingest.sentry.io/17', undefined],
    ['https://o4.ingest.sentry.io/17', undefined],
    ['not an address', undefined],
  ])('from the DSN %j is %j', (dsn, address) => {
    expect(violationReportAddress(dsn)).toBe(address);
  });
});

describe('the site headers', () => {
  const policyOf = (dsn: string) =>
    new Map(securityHeaders(settingsFrom({ VITE_CRASH_REPORT_DSN: dsn }))).get('Content-Security-Policy') ?? '';

  it('forbid framing and report violations to the crash-report service when it is set', () => {
    // The closing $ requires the report address to be the policy's last directive.
    expect(policyOf('https://k@o4.ingest.sentry.io/17')).toMatch(
      / frame-ancestors 'none'; report-uri https:\/\/o4\.ingest\.sentry\.io\/api\/17\/security\/\?sentry_key=k$/,
    );
    expect(policyOf('')).toMatch(/ frame-ancestors 'none'$/);
  });

  it('are written for hosts with every header under its path, in both forms', () => {
    const rules = hostHeaderRules(settingsFrom({}));
    const file = headersFile(rules);
    expect(file.startsWith('/*\n  Strict-Transport-Security: max-age=31536000; includeSubDomains\n')).toBe(true);
    expect(file).toContain('/assets/*\n  Cache-Control: public, max-age=31536000, immutable\n');
    expect(file).toContain('/sw.js\n  Cache-Control: no-cache\n');
    // Seven rules come in, so six locations are expected.
    const nginx = nginxSnippet(rules);
    // Each location (one per rule but "/*") repeats the security headers, as nginx drops inherited ones there.
    expect(nginx.match(/add_header X-Content-Type-Options "nosniff" always;/g)).toHaveLength(rules.length - 1);
    expect(nginx).toContain('location / {');
    expect(nginx).toContain('try_files $uri /index.html;');
    // [^}]* keeps the match inside the one location block.
    expect(nginx).toMatch(/location \/assets\/ \{[^}]*Cache-Control "public, max-age=31536000, immutable"/);
  });
});
