import { describe, expect, it } from 'vitest';
import { iframeMessageRouter } from './iframe-web-view-platform';

const frameWindow = {} as Window;
const otherWindow = {} as Window;
const origins = ['https://sandbox.kolibrando.pl', 'https://konto.sandbox.kolibrando.pl'];

function route(event: { origin: string; source: Window | null; data: unknown }) {
  const messages: (string | undefined)[] = [];
  const calls: (readonly unknown[])[] = [];
  const router = iframeMessageRouter(
    () => frameWindow,
    () => [{ name: 'appBridge', origins, onMessage: (message) => messages.push(message) }],
    () => [{ name: 'eventHandler', handler: (args) => calls.push(args) }],
  );
  router(event as unknown as MessageEvent);
  return { messages, calls };
}

describe('the iframe bridge', () => {
  it.each([
    ['the web site', 'https://sandbox.kolibrando.pl', frameWindow, ['{"type":"edit"}']],
    ['the account site', 'https://konto.sandbox.kolibrando.pl', frameWindow, ['{"type":"edit"}']],
    ['a payment operator', 'https://secure.przelewy24.pl', frameWindow, []],
    ['a look-alike origin', 'https://sandbox.kolibrando.pl.evil.example', frameWindow, []],
    ['another scheme of the web site', 'http://sandbox.kolibrando.pl', frameWindow, []],
    ['another window of the web site', 'https://sandbox.kolibrando.pl', otherWindow, []],
    ['no window at all', 'https://sandbox.kolibrando.pl', null, []],
  ])('a message from %s', (_name, origin, source, expected) => {
    expect(route({ origin, source, data: { appBridge: '{"type":"edit"}' } }).messages).toEqual(expected);
  });

  it.each([
    [{ eventHandler: ['parcelOrdered'] }, [['parcelOrdered']], []],
    [{ eventHandler: 'parcelOrdered' }, [[]], []],
    [{ appBridge: 42 }, [], [undefined]],
    ['a bare text', [], []],
  ])('the frame posts %j', (data, calls, messages) => {
    const routed = route({ origin: 'https://sandbox.kolibrando.pl', source: frameWindow, data });
    expect(routed.calls).toEqual(calls);
    expect(routed.messages).toEqual(messages);
  });
});
