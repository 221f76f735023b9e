/*
 * Checks how failures below the HTTP clients are told apart: a lost connection, a time limit, an
 * abort by the caller and a fault in the code itself. Some tests follow the error through
 * `ServerException` and `ServerFailure` to the `ErrorType`, because a missing connection has to
 * stay recognisable through each conversion.
 */
import { useFakeBackend } from '@fake-backend/node';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { settings } from '@/settings';
import { ErrorType } from '../error/error-type';
import { ServerFailure } from '../error/failure';
import { ServerException } from '../error/server-exception';
import { SocketException } from '../error/socket-exception';
import { MapUtil } from '../utils/map-util';
import { loadBeforeSending, TimeoutException, transportFetch } from './transport';

const server = useFakeBackend();
const api = settings.prod.apiUrl;

describe('transportFetch', () => {
  it('returns the answer of a reachable server', async () => {
    const response = await transportFetch(`${api}/fake/health`);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ status: 'ok' });
  });

  it('turns a failed fetch into the no-internet kind, all the way to the failure', async () => {
    server.use(http.get(`${api}/fake/health`, () => HttpResponse.error()));
    const thrown = await transportFetch(`${api}/fake/health`).catch((error: unknown) => error);
    expect(thrown).toBeInstanceOf(SocketException);
    const exception = ServerException.fromError(thrown);
    // The type alone says only `unexpected`; `isConnectionError` is set beside it, and the mapping
    // below arrives at `noInternet`.
    expect(exception).toMatchObject({ type: ErrorType.unexpected, isConnectionError: true });
    expect(MapUtil.failureToErrorType(ServerFailure.fromException(exception))).toBe(ErrorType.noInternet);
  });

  it('ends a request that outlives its time limit as a timeout', async () => {
    server.use(
      http.get(`${api}/fake/health`, async () => {
        // The answer takes 200 ms against a limit of 20 ms, so the timer aborts the fetch first
        // and the abort is reported as a timeout.
        await new Promise((resolve) => setTimeout(resolve, 200));
        return HttpResponse.json({});
      }),
    );
    await expect(transportFetch(`${api}/fake/health`, { timeoutMs: 20 })).rejects.toBeInstanceOf(TimeoutException);
  });

  it('keeps an abort by the caller an abort', async () => {
    const controller = new AbortController();
    // Aborted before the call, so no further 'abort' event will come: `transportFetch` has to look
    // at the signal's state when it starts.
    controller.abort();
    await expect(transportFetch(`${api}/fake/health`, { signal: controller.signal })).rejects.toMatchObject({
      name: 'AbortError',
    });
  });
});

describe('ServerException.fromError', () => {
  it('passes a ServerException through and reports anything else as unexpected', () => {
    const known = new ServerException({ type: ErrorType.noAccount });
    expect(ServerException.fromError(known)).toBe(known);
    expect(ServerException.fromError(new Error('boom'))).toMatchObject({
      type: ErrorType.unexpected,
      message: 'boom',
    });
  });
});

describe('loadBeforeSending', () => {
  it('hands over the code that loaded', async () => {
    await expect(loadBeforeSending(async () => ({ withQuery: 'x' }))).resolves.toEqual({ withQuery: 'x' });
  });

  it('turns code the browser could not fetch into the no-internet kind, as a failed request', async () => {
    const thrown = await loadBeforeSending(() =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    ).catch((error: unknown) => error);
    expect(thrown).toBeInstanceOf(SocketException);
    // The browser's own message is kept behind the prefix. No host is named here, unlike in the
    // error of a failed `transportFetch`.
    expect((thrown as Error).message).toBe('Failed host lookup: Failed to fetch dynamically imported module');
    const failure = ServerFailure.fromException(ServerException.fromError(thrown));
    expect(MapUtil.failureToErrorType(failure)).toBe(ErrorType.noInternet);
  });

  it('lets any other fault through as it is', async () => {
    // Not a TypeError, so it is no sign of a missing connection; the same object has to come out,
    // unwrapped.
    const fault = new RangeError('broken module');
    await expect(loadBeforeSending(() => Promise.reject(fault))).rejects.toBe(fault);
  });
});
