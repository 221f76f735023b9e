import type { Links } from '@/core/data/links';
import { ErrorListModel } from '@/core/error/error-models';
import { ErrorType } from '@/core/error/error-type';
import { ServerException } from '@/core/error/server-exception';
import { tryParseJson } from '@/core/json/json';
import type { AppHttpClient } from '@/core/network/app-http-client';
import type { HttpClientResponse } from '@/core/network/http-client-response';
import { MapUtil } from '@/core/utils/map-util';

/** How an error answer becomes the exception the form is given. */
export type ErrorForm =
  /** No type, no message. */
  | 'bare'
  /** {path: message} in item order; the type of the first item's code. */
  | 'fieldMessages'
  /** The whole error list again; the type `invalidPackage`. */
  | 'errorList';

/**
 * One call of the shipment form on the plain HTTP road. Whatever goes wrong ends as a
 * ServerException: no connection keeps the socket text (shown as no internet), and an error
 * body that is no usable error list, or a success body that does not decode, is `unexpected`.
 */
export class FormServerCall {
  constructor(
    private readonly links: Links,
    private readonly http: AppHttpClient,
  ) {}

  async run<T>(options: {
    method: 'GET' | 'POST';
    path: string;
    body?: string;
    headers?: Record<string, string>;
    success: number;
    errorForm: ErrorForm;
    decode: (body: string) => T;
  }): Promise<T> {
    const url = `${this.links.apiUrl}${options.path}`;
    let response: HttpClientResponse;
    try {
      response =
        options.method === 'GET'
          ? await this.http.client.get(url, options.headers)
          : await this.http.client.post(url, options.body, options.headers);
    } catch (error) {
      throw ServerException.fromError(error);
    }
    if (response.statusCode !== options.success) throw errorOf(response, options.errorForm);
    try {
      return options.decode(response.body);
    } catch (error) {
      throw new ServerException({
        type: ErrorType.unexpected,
        message: error instanceof Error ? error.message : String(error),
      });
    }
  }
}

function errorOf(response: HttpClientResponse, form: ErrorForm): ServerException {
  if (form === 'bare') return new ServerException();
  let list: ErrorListModel;
  try {
    list = ErrorListModel.fromJson(tryParseJson(response.body));
  } catch {
    // A time-out, a refused session or a gateway page: no error list to give.
    return new ServerException({ type: ErrorType.unexpected });
  }
  const first = list.errors[0];
  if (!first) return new ServerException({ type: ErrorType.unexpected });
  if (form === 'errorList') {
    return new ServerException({ type: ErrorType.invalidPackage, message: JSON.stringify(list.toJson()) });
  }
  const messages = new Map<string, string | null>();
  for (const item of list.errors) {
    if (item.path === undefined) return new ServerException({ type: ErrorType.unexpected });
    messages.set(item.path, item.message ?? null);
  }
  return new ServerException({
    type: MapUtil.findErrorTypeByString(first.code),
    message: JSON.stringify(Object.fromEntries(messages)),
  });
}
