import * as Sentry from '@sentry/browser';
import { redact } from '@/core/logging/redact';
import type { CrashReportOptions } from './crash-report-service';

/** What the browser crash-report client hands its reports to once the SDK runs. */
export interface CrashReporter {
  captureException(error: unknown): void;
  captureMessage(message: string): void;
  setUser(id: string | undefined): void;
}

const EMAIL = /[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}/gi;
// One-time codes and long digit runs that may be phone numbers.
const CODE = /\b\d{6,}\b/g;

/** A report's text without tokens, codes, passwords, e-mail addresses or phone numbers. */
export function scrubText(text: string): string {
  return redact(text).replace(EMAIL, '***@***').replace(CODE, '***');
}

function scrubValue(value: unknown): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (Array.isArray(value)) return value.map(scrubValue);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, scrubValue(inner)]));
  }
  return value;
}

type SentryEvent = Parameters<NonNullable<Sentry.BrowserOptions['beforeSend']>>[0];
type SentryBreadcrumb = Parameters<NonNullable<Sentry.BrowserOptions['beforeBreadcrumb']>>[0];

/** Every text of an event scrubbed; the user keeps only the pseudonymous id. */
export function scrubEvent(event: SentryEvent): SentryEvent {
  const scrubbed = scrubValue(event) as SentryEvent;
  if (event.user) scrubbed.user = event.user.id === undefined ? {} : { id: event.user.id };
  if (scrubbed.request) {
    delete scrubbed.request.headers;
    delete scrubbed.request.cookies;
  }
  return scrubbed;
}

export function scrubBreadcrumb(breadcrumb: SentryBreadcrumb): SentryBreadcrumb {
  return scrubValue(breadcrumb) as SentryBreadcrumb;
}

/** Starts the SDK with the DSN; every event and breadcrumb is scrubbed before it leaves. */
export function startSentry(options: CrashReportOptions, sdk: typeof Sentry = Sentry): CrashReporter {
  sdk.init({
    dsn: options.dsn,
    tracesSampleRate: options.tracesSampleRate,
    // No user fields, cookies, headers, bodies or query values are collected.
    dataCollection: { userInfo: false, cookies: false, httpHeaders: false, httpBodies: [], urlQueryParams: false },
    // The client catches window errors itself and hands them over.
    integrations: (defaults) => defaults.filter((integration) => integration.name !== 'GlobalHandlers'),
    beforeSend: (event) => scrubEvent(event),
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
  });
  return {
    captureException: (error) => void sdk.captureException(error),
    captureMessage: (message) => void sdk.captureMessage(scrubText(message)),
    setUser: (id) => sdk.setUser(id === undefined ? null : { id }),
  };
}
