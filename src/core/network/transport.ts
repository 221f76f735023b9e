import { HOST_LOOKUP_PREFIX, SocketException } from '../error/socket-exception';

export class TimeoutException extends Error {
  override name = 'TimeoutException';
}

function hostOf(input: RequestInfo | URL): string {
  try {
    const address = typeof input === 'string' || input instanceof URL ? input : input.url;
    return new URL(String(address)).host;
  } catch {
    return '';
  }
}

/**
 * The one door to the network. A browser reports an unreachable server only as a rejected
 * fetch (TypeError); it becomes the socket error the rest of the app knows, with the
 * "Failed host lookup" prefix that marks a missing connection. An abort by the caller stays
 * an abort; an abort by `timeoutMs` becomes a TimeoutException.
 */
export async function transportFetch(
  input: RequestInfo | URL,
  init: RequestInit & { timeoutMs?: number } = {},
): Promise<Response> {
  const { timeoutMs, signal: callerSignal, ...rest } = init;
  const controller = new AbortController();
  let timedOut = false;
  const onCallerAbort = () => controller.abort(callerSignal?.reason);
  if (callerSignal) {
    if (callerSignal.aborted) controller.abort(callerSignal.reason);
    else callerSignal.addEventListener('abort', onCallerAbort, { once: true });
  }
  const timer =
    timeoutMs === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeoutMs);
  try {
    return await fetch(input, { ...rest, signal: controller.signal });
  } catch (error) {
    if (timedOut) throw new TimeoutException(`No answer within ${timeoutMs} ms`);
    if (error instanceof DOMException && error.name === 'AbortError') throw error;
    if (error instanceof TypeError) {
      throw new SocketException(`${HOST_LOOKUP_PREFIX}: '${hostOf(input)}' (${error.message})`);
    }
    throw error;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    callerSignal?.removeEventListener('abort', onCallerAbort);
  }
}

/**
 * Loads code that a request needs before it leaves. A browser that cannot fetch the code reports
 * it with a TypeError, as it does a request: it becomes the same socket error, so the caller sees
 * a missing connection and not an unexpected fault.
 */
export async function loadBeforeSending<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    if (error instanceof TypeError) throw new SocketException(`${HOST_LOOKUP_PREFIX}: ${error.message}`);
    throw error;
  }
}
