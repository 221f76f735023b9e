import { Logger } from '../logging/logger';
import { addressWithoutQuery, type OutgoingRequest, type RawAnswer } from './http-types';

const log = new Logger('http');
const omitted = '<omitted>';

function pathOf(url: string): string {
  try {
    return new URL(url).pathname.replace(/\/+$/, '');
  } catch {
    return '';
  }
}

// Bodies that carry credentials, in either direction.
const secretRequestPaths = [/\/oauth\/token$/, /\/account\/notification-push-token$/];
const secretAnswerPaths = [/\/oauth\/token$/, /\/wss\/token$/, /\/application$/];

/** The address as it may be logged: no query, and no application token in its path. */
export function loggableAddress(url: string): string {
  return addressWithoutQuery(url).replace(/(\/application\/)[^/]+/, `$1${omitted}`);
}

function headerLines(headers: Iterable<[string, string]>): string {
  return [...headers].map(([name, value]) => `${name}: ${value}`).join('\n');
}

function bodyText(body: unknown): string {
  if (body === undefined) return '';
  if (typeof body === 'string') return body;
  if (body instanceof URLSearchParams) return body.toString();
  return '<binary body>';
}

/** Writes each request and each answer at the info level, with credentials left out. */
export class HttpLoggingInterceptor {
  onRequest(request: OutgoingRequest): OutgoingRequest {
    const path = pathOf(request.url);
    const body = secretRequestPaths.some((pattern) => pattern.test(path)) ? omitted : bodyText(request.body);
    log.info(
      `--> ${request.method} ${loggableAddress(request.url)}\n${headerLines(Object.entries(request.headers))}\n${body}`,
    );
    return request;
  }

  onResponse(answer: RawAnswer): void {
    const path = pathOf(answer.request.url);
    const body = secretAnswerPaths.some((pattern) => pattern.test(path)) ? omitted : answer.bodyText;
    const headers = [...answer.headers.entries()].filter(([name]) => name.toLowerCase() !== 'set-cookie');
    log.info(
      `<-- ${answer.status} ${answer.request.method} ${loggableAddress(answer.request.url)}\n${headerLines(headers)}\n${body}`,
    );
  }
}
