import type { OutgoingRequest, RawAnswer } from './http-types';

// The lines the HTTP logging writes. A build that does not log at the info level (production)
// never loads them.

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

/** The line of a request, with credentials left out. */
export function requestLine(request: OutgoingRequest): string {
  const path = pathOf(request.url);
  const body = secretRequestPaths.some((pattern) => pattern.test(path)) ? omitted : bodyText(request.body);
  return `--> ${request.method} ${loggableAddress(request.url)}\n${headerLines(Object.entries(request.headers))}\n${body}`;
}

/** The line of an answer, with credentials and cookies left out. */
export function answerLine(answer: RawAnswer): string {
  const path = pathOf(answer.request.url);
  const body = secretAnswerPaths.some((pattern) => pattern.test(path)) ? omitted : answer.bodyText;
  const headers = [...answer.headers.entries()].filter(([name]) => name.toLowerCase() !== 'set-cookie');
  return `<-- ${answer.status} ${answer.request.method} ${loggableAddress(answer.request.url)}\n${headerLines(headers)}\n${body}`;
}

/** The address without its query. */
function addressWithoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}
