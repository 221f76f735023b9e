import { type DefaultBodyType, type HttpResponseResolver, http, type PathParams, type RequestHandler } from 'msw';
import { settings } from '@/settings';

/** The API origins of both back ends: the fake answers for whichever environment is chosen. */
export const apiOrigins = [settings.prod.apiUrl, settings.sandbox.apiUrl];
/** The web-site origins (token endpoint, web pages). */
export const webOrigins = [settings.prod.webUrl, settings.sandbox.webUrl];

type Method = 'get' | 'post' | 'put' | 'patch' | 'delete';

function on(origins: readonly string[]) {
  const make =
    (method: Method) =>
    <Params extends PathParams = PathParams, Body extends DefaultBodyType = DefaultBodyType>(
      path: string,
      resolver: HttpResponseResolver<Params, Body>,
    ): RequestHandler[] =>
      origins.map((origin) => http[method]<Params, Body>(`${origin}/${path.replace(/^\//, '')}`, resolver));
  return { get: make('get'), post: make('post'), put: make('put'), patch: make('patch'), delete: make('delete') };
}

/** Handlers for a path under the API base, e.g. api.get('packages', ...). */
export const api = on(apiOrigins);
/** Handlers for a path on the web site, e.g. web.post('oauth/token', ...). */
export const web = on(webOrigins);
