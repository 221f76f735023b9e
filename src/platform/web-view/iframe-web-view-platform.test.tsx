/*
 * Tests the iframe web view in two parts: the message router on its own, fed plain objects in
 * place of browser events, and the mounted view, with form submission replaced by a spy. The
 * router cases go through one helper that builds a fresh router for each call and returns what its
 * bridge and its handler received. The view cases render with callbacks that do nothing, except
 * where a test passes its own to get hold of the controller.
 */
import { render as renderView } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IframeWebViewPlatform, iframeMessageRouter } from './iframe-web-view-platform';
import type { WebViewController, WebViewRequest } from './web-view-platform';

/**
 * The router compares windows by identity, so two empty objects are enough as long as they stay
 * separate objects.
 */
const frameWindow = {} as Window;
const otherWindow = {} as Window;
const origins = ['https://sandbox.kolibrando.pl', 'https://konto.sandbox.kolibrando.pl'];

function route(event: { origin: string; source: Window | null; data: unknown }) {
  const messages: (string | undefined)[] = [];
  const calls: (readonly unknown[])[] = [];
  // The handler has no origins of its own: the router lets it run when some bridge lists the
  // sender's origin.
  const router = iframeMessageRouter(
    () => frameWindow,
    () => [{ name: 'appBridge', origins, onMessage: (message) => messages.push(message) }],
    () => [{ name: 'eventHandler', handler: (args) => calls.push(args) }],
  );
  router(event as unknown as MessageEvent);
  return { messages, calls };
}

describe('the iframe bridge', () => {
  // Origins are matched as whole strings, so the look-alike fails although it begins with an
  // allowed origin. A null source differs from the frame's window and is dropped before the data
  // is read.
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

  // Each row holds the posted data, the expected handler calls and the expected bridge messages.
  // Arguments that are not an array become an empty list, hence one call with `[]`; a message that
  // is not a string still arrives, as undefined.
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

describe('the iframe view', () => {
  const { View } = new IframeWebViewPlatform();
  const noop = () => undefined;
  const render = (request: WebViewRequest, onCreated: (controller: WebViewController) => void = noop) =>
    renderView(
      <View
        request={request}
        userAgent="agent"
        userScripts={[]}
        title="Strona"
        onCreated={onCreated}
        onLoadStart={noop}
        onLoadStop={noop}
        onUpdateVisitedHistory={noop}
        onCreateWindow={noop}
        onRenderProcessGone={noop}
      />,
    );

  afterEach(() => vi.restoreAllMocks());

  it('posts form fields into the frame by a hidden form, never in an address, and posts again on reload', () => {
    const posts: HTMLFormElement[] = [];
    // A regular function, since an arrow function would not receive the submitted form as `this`.
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      posts.push(this);
    });
    let controller: WebViewController | undefined;
    const { container } = render(
      {
        url: 'https://konto.kolibrando.pl/appleMobileConnect?',
        headers: {},
        form: { id_token: 'eyJ.apple-identity.sig' },
      },
      (created) => {
        controller = created;
      },
    );
    const frame = container.querySelector('iframe');
    const form = container.querySelector('form');
    expect(frame?.hasAttribute('src')).toBe(false);
    expect(form?.method).toBe('post');
    expect(form?.getAttribute('action')).toBe('https://konto.kolibrando.pl/appleMobileConnect?');
    expect(form?.target).toBe(frame?.name);
    // Without this, the target check above would also pass with both names empty.
    expect(frame?.name).not.toBe('');
    expect(Object.fromEntries(new FormData(form ?? undefined))).toEqual({ id_token: 'eyJ.apple-identity.sig' });
    expect(posts).toEqual([form]);
    expect(controller?.currentUrl()).not.toContain('apple-identity');
    // With a form present, reloading submits that same form again instead of setting the frame's
    // address.
    controller?.reload();
    expect(posts).toEqual([form, form]);
  });

  it('loads a plain request by its address, with no form', () => {
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(noop);
    const { container } = render({ url: 'https://www.kolibrando.pl/cennik/kolibrando?', headers: {} });
    expect(container.querySelector('iframe')?.getAttribute('src')).toBe('https://www.kolibrando.pl/cennik/kolibrando?');
    expect(container.querySelector('form')).toBeNull();
    expect(submit).not.toHaveBeenCalled();
  });
});
