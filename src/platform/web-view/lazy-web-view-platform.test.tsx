/*
 * Renders the lazy view with a full set of props and checks two results: an iframe that carries
 * the page's title, and a controller passed to onCreated. Both act calls are awaited before the
 * checks, because the view's code arrives asynchronously.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LazyWebViewPlatform } from './lazy-web-view-platform';
import type { WebViewController } from './web-view-platform';

describe('the web view whose code loads with the first web page', () => {
  it('draws the iframe view once its code is in, and hands the page its controller', async () => {
    const { View } = new LazyWebViewPlatform();
    const noop = () => undefined;
    const created: WebViewController[] = [];
    // The view suspends until its code is in.
    await act(async () => {
      render(
        <View
          request={{ url: 'https://www.kolibrando.pl/regulamin', headers: {} }}
          userAgent="agent"
          userScripts={[]}
          title="Regulamin"
          onCreated={(controller) => created.push(controller)}
          onLoadStart={noop}
          onLoadStop={noop}
          onUpdateVisitedHistory={noop}
          onCreateWindow={noop}
          onRenderProcessGone={noop}
        />,
      );
    });
    // The view waits for this same load; once it is in, the view draws.
    await act(() => import('./iframe-web-view-platform'));
    expect(screen.getByTitle('Regulamin').tagName).toBe('IFRAME');
    // Exactly one entry shows that the switch from the empty fallback to the loaded view did not
    // report a second controller.
    expect(created).toHaveLength(1);
  });
});
