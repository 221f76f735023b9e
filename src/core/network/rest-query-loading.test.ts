/*
 * Takes one client through three sends of the same path: with a query while the query writer's
 * module throws on loading, without a query, and with the query again once the module is back. The
 * handler records each address that arrives, so the final list of two shows that the first send
 * never left.
 */
import { api } from '@fake-backend/api';
import { useFakeBackend } from '@fake-backend/node';
import { HttpResponse } from 'msw';
import { expect, it, vi } from 'vitest';
import { setUpNetwork } from '@/testing/network-kit';
import { AppRestClient } from './app-rest-client';

// A file of its own: the query writer must not have loaded before.
const server = useFakeBackend();

it('fails a request whose query writer does not load and sends nothing; the next one loads it again', async () => {
  await setUpNetwork();
  const addresses: string[] = [];
  server.use(
    ...api.get('fake/list', ({ request }) => {
      addresses.push(request.url.slice(request.url.indexOf('/fake/')));
      return HttpResponse.json({ ok: true });
    }),
  );
  vi.doMock('./query-string', () => {
    throw new TypeError('Failed to fetch dynamically imported module');
  });
  const client = new AppRestClient();
  await expect(client.send({ method: 'GET', path: 'fake/list', query: { limit: 15 } })).rejects.toThrow();
  // No query, so the module that still throws is not needed.
  expect((await client.send({ method: 'GET', path: 'fake/list' })).status).toBe(200);
  vi.doUnmock('./query-string');
  expect((await client.send({ method: 'GET', path: 'fake/list', query: { limit: 15 } })).status).toBe(200);
  expect(addresses).toEqual(['/fake/list', '/fake/list?limit=15']);
});
