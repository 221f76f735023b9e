import { appRouteList } from './app-routes';
import { PageRouteInfo, type RouteEntry, type RouteListEntry } from './route-info';

/** A path matched against the route list. */
export interface RouteMatch {
  readonly entry: RouteEntry;
  readonly pathParams: Readonly<Record<string, string>>;
  /** The path a redirect replaced, when one did. */
  readonly redirectedFrom?: string;
}

/** Raised for a path that no route of the list consumes. */
export class RouteNotFoundError extends Error {
  override name = 'RouteNotFoundError';

  constructor(readonly path: string) {
    super(`Can not navigate to ${path}`);
  }
}

function splitSegments(path: string): string[] {
  const parts = path.split('/').filter((part) => part !== '');
  return path.startsWith('/') ? ['/', ...parts] : parts;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The path of a path text read as an address: query and fragment are not part of it. */
function pathOf(text: string): string | undefined {
  const bare = text.split(/[?#]/, 1)[0] ?? '';
  if (bare === '') return undefined;
  try {
    return new URL(text, 'http://localhost').pathname;
  } catch {
    return undefined;
  }
}

function matchEntry(pattern: readonly string[], segments: readonly string[]): Record<string, string> | undefined {
  if (pattern.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (const [index, part] of pattern.entries()) {
    const segment = segments[index] as string;
    if (part.startsWith(':')) params[part.slice(1)] = segment;
    else if (part !== segment) return undefined;
  }
  return params;
}

// A redirect may lead to another redirect; a cycle must not hang the app.
const maxRedirects = 8;

/** The first entry of the list that consumes the whole path, following redirects; none when nothing matches. */
export function matchRoutePath(text: string, list: readonly RouteListEntry[] = appRouteList): RouteMatch | undefined {
  let path = pathOf(text);
  let redirectedFrom: string | undefined;
  for (let hop = 0; path !== undefined && hop <= maxRedirects; hop++) {
    const segments = splitSegments(path).map(decodeSegment);
    let redirectTo: string | undefined;
    for (const entry of list) {
      const params = matchEntry(splitSegments(entry.path), segments);
      if (!params) continue;
      if (entry.kind === 'redirect') {
        redirectTo = entry.redirectTo;
        break;
      }
      return redirectedFrom === undefined
        ? { entry, pathParams: params }
        : { entry, pathParams: params, redirectedFrom };
    }
    if (redirectTo === undefined) return undefined;
    redirectedFrom = path;
    path = pathOf(redirectTo);
  }
  return undefined;
}

/** The descriptor a path opens; raises "Can not navigate to" when no route consumes it. */
export function routeOfPath(path: string): PageRouteInfo {
  const match = matchRoutePath(path);
  if (!match) throw new RouteNotFoundError(path);
  return new PageRouteInfo(match.entry.name, { pathParams: match.pathParams });
}
