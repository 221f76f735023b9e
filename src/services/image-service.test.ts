/*
 * Checks the logo cache end to end: the real service downloads from a fake backend and writes to
 * an in-memory file store. A request listener notes the path of each download, which tells a
 * cached answer from a fetched one. The other tests look at the store's folders to see what an
 * answer replaced, kept or never created.
 */
import { useFakeBackend } from '@fake-backend/node';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { SandboxLinks } from '@/core/data/links';
import { InMemoryFileStore } from '@/platform/file-store/in-memory-file-store';
import { ImageService, safeFileName } from './image-service';

const server = useFakeBackend();
const links = new SandboxLinks();
const logo = (file: string) => `${links.apiUrl}/media/payment-channels/${file}`;
let store: InMemoryFileStore;
let service: ImageService;
let downloads: string[];

beforeEach(() => {
  store = new InMemoryFileStore();
  service = new ImageService(links, store);
  downloads = [];
  // The backend is shared by the tests, and the listener pushes into whatever array downloads
  // holds at that moment. A listener left from an earlier test would count one request twice.
  server.events.removeAllListeners();
  server.events.on('request:start', ({ request }) => {
    downloads.push(new URL(request.url).pathname);
  });
});

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('payment-channel logo cache', () => {
  it('downloads a logo once and keeps it under the channel folder', async () => {
    const first = await service.fetch('blik', logo('blik-2026.svg'));
    const second = await service.fetch('blik', logo('blik-2026.svg'));
    expect(first.path).toBe('/support/payment/logos/blik/blik-2026.svg');
    expect(second.path).toBe(first.path);
    expect(downloads).toHaveLength(1);
    // The store holds the image as base64 text, so finding the tag here shows that readBytes gives
    // back the original bytes.
    expect(text(await second.readBytes())).toContain('<svg');
  });

  // The cache looks for the exact file path. The 2027 name is not there, so the logo is downloaded
  // and the whole channel folder is deleted before the new file is written.
  it('a new address for a channel replaces its folder with only the new logo', async () => {
    await service.fetch('blik', logo('blik-2026.svg'));
    server.use(
      http.get(logo('blik-2027.svg'), () =>
        HttpResponse.text('<svg id="new"/>', { headers: { 'content-type': 'image/svg+xml' } }),
      ),
    );
    await service.fetch('blik', logo('blik-2027.svg'));
    expect(await store.listFiles('/support/payment/logos/blik')).toEqual(['blik-2027.svg']);
  });

  // The status is checked before the folder is deleted, which is why the 2026 logo survives the
  // failed download.
  it('an answer that is no image stores nothing and keeps the older logo', async () => {
    await service.fetch('paypal', logo('paypal-2026.svg'));
    await expect(service.fetch('paypal', logo('paypal-brak.svg'))).rejects.toMatchObject({
      message: 'Logo answered 404',
    });
    expect(await store.listFiles('/support/payment/logos/paypal')).toEqual(['paypal-2026.svg']);
  });

  // The status alone would pass here; the content type stops it, before any folder is created.
  it('a success answer that is a web page is not stored as a logo', async () => {
    server.use(
      http.get(logo('karta.svg'), () =>
        HttpResponse.text('<html>login</html>', { headers: { 'content-type': 'text/html' } }),
      ),
    );
    await expect(service.fetch('karta', logo('karta.svg'))).rejects.toBeDefined();
    expect(await store.directoryExists('/support/payment/logos/karta')).toBe(false);
  });

  it('names from the server cannot leave the logo folder', async () => {
    server.use(
      http.get(`${links.apiUrl}/media/x/:file`, () =>
        HttpResponse.text('<svg/>', { headers: { 'content-type': 'image/svg+xml' } }),
      ),
    );
    // The encoded slash does not split the URL path, so the last segment decodes to "../evil.svg"
    // and its slash then becomes "_". The channel's two slashes are replaced the same way.
    const file = await service.fetch('../../secure', `${links.apiUrl}/media/x/%2E%2E%2Fevil.svg`);
    expect(file.path).toBe('/support/payment/logos/.._.._secure/.._evil.svg');
    await expect(service.fetch('..', logo('blik-2026.svg'))).rejects.toBeDefined();
    await expect(service.fetch('blik', `${links.apiUrl}/`)).rejects.toBeDefined();
  });

  // Each unfit character gives one "_": in "Karta płatnicza" both the space and the "ł" are
  // replaced. Dots are allowed characters, so ".." needs its own refusal.
  it.each([
    ['blik', 'blik'],
    ['Karta płatnicza', 'Karta_p_atnicza'],
    ['a/b\\c', 'a_b_c'],
    ['..', undefined],
    ['', undefined],
  ])('the name %j is stored as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});
