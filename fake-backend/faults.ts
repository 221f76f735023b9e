import { HttpResponse } from 'msw';

/**
 * The ways an injected fault breaks a request. A lost answer lets the server do the work and then
 * fails the answer as a network error, as a dropped connection does after the server has acted.
 */
export type FaultKind = 'serverError' | 'htmlBody' | 'hang' | 'networkError' | 'lostAnswer';

export interface FaultSettings {
  /** The share of API requests that fail, 0 to 1. */
  readonly share: number;
  /** The same seed fails the same requests in the same order. */
  readonly seed: number;
  /** The kinds to pick from; all by default. */
  readonly kinds?: readonly FaultKind[];
  /** Only paths (without the leading "/") that match this pattern can fail. */
  readonly only?: string;
  /** How long a hang lasts before the server gives up with 504; 40 s by default. */
  readonly hangMs?: number;
}

// A lost answer is asked for by name: the kinds picked by default stay the four that never do the work,
// so a seed fails the same requests as before.
const allKinds: readonly FaultKind[] = ['serverError', 'htmlBody', 'hang', 'networkError'];

/** What `injectedFault` answers for a lost answer: the gateway runs the request, then drops its answer. */
export const loseTheAnswer = 'loseTheAnswer' as const;

// mulberry32: small, fast and the same on every engine.
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

let settings: FaultSettings | undefined;
let next: () => number = random(0);
let injected: { path: string; kind: FaultKind }[] = [];

/** The fault switch: off unless a test or the demo turns it on. */
export const fakeFaults = {
  set(value: FaultSettings | undefined): void {
    settings = value;
    next = random(value?.seed ?? 0);
    injected = [];
  },
  get settings(): FaultSettings | undefined {
    return settings;
  },
  /** What was broken so far, in order. */
  get injected(): readonly { path: string; kind: FaultKind }[] {
    return injected;
  },
};

function htmlPage(status: number): Response {
  return new HttpResponse(`<!doctype html><html><body><h1>${status} Bad Gateway</h1></body></html>`, {
    status,
    headers: { 'Content-Type': 'text/html' },
  });
}

/** The broken answer for this request, or undefined to let it through. */
export function injectedFault(request: Request): Response | Promise<Response> | typeof loseTheAnswer | undefined {
  const current = settings;
  if (!current || current.share <= 0) return undefined;
  const path = new URL(request.url).pathname.replace(/^\//, '');
  if (path.startsWith('fake/')) return undefined;
  if (current.only !== undefined && !new RegExp(current.only).test(path)) return undefined;
  if (next() >= current.share) return undefined;
  const kinds = current.kinds && current.kinds.length > 0 ? current.kinds : allKinds;
  const kind = kinds[Math.floor(next() * kinds.length)] ?? 'serverError';
  injected.push({ path, kind });
  switch (kind) {
    case 'serverError':
      return HttpResponse.json({ message: 'Wewnętrzny błąd serwera' }, { status: 500 });
    case 'htmlBody':
      return htmlPage(502);
    case 'networkError':
      return HttpResponse.error();
    case 'lostAnswer':
      return loseTheAnswer;
    case 'hang':
      return new Promise<Response>((resolve) => setTimeout(() => resolve(htmlPage(504)), current.hangMs ?? 40_000));
  }
}
