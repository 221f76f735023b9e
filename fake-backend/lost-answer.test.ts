/*
 * Checks the fault that loses an answer: the gateway passes the request on to the areas, waits for
 * them, then fails the call as a network error. Each test switches faults on through `fakeFaults`,
 * makes its calls and looks at the names or at the list of injected faults. The reset after each
 * test switches them off again.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/settings';
import { demoSession } from './areas/auth';
import { fakeFaults } from './faults';
import { useFakeBackend } from './node';

useFakeBackend();

const api = settings.prod.apiUrl;

const rename = (id: string, name: string, token: string = demoSession.accessToken) =>
  fetch(`${api}/package/${id}/name`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ name }),
  });

async function nameOf(id: string): Promise<unknown> {
  const response = await fetch(`${api}/packages/${id}`, {
    headers: { Authorization: `Bearer ${demoSession.accessToken}` },
  });
  return ((await response.json()) as { name?: unknown }).name;
}

async function firstParcelId(): Promise<string> {
  const response = await fetch(`${api}/packages?list_type=waiting&limit=1`, {
    headers: { Authorization: `Bearer ${demoSession.accessToken}` },
  });
  const { packages } = (await response.json()) as { packages: { package_id: string }[] };
  const id = packages[0]?.package_id;
  if (!id) throw new Error('the demo has no waiting parcel');
  return id;
}

describe('a lost answer', () => {
  it('lets the server do the work and fails the answer as a network error', async () => {
    const id = await firstParcelId();
    // The pattern matches the rename path alone, so the parcel lookups in this test are outside
    // the fault.
    fakeFaults.set({ share: 1, seed: 1, kinds: ['lostAnswer'], only: '^package/\\d+/name$' });
    // `fetch` rejects with a TypeError on a network error. The gateway has awaited the areas by
    // then, so the rename is already done.
    await expect(rename(id, 'Prezent dla mamy')).rejects.toThrow(TypeError);
    fakeFaults.set(undefined);
    expect(await nameOf(id)).toBe('Prezent dla mamy');
    // Switching the faults off is expected to empty this list as well.
    expect(fakeFaults.injected).toEqual([]);
  });

  it('still refuses a request without a valid bearer, which does no work', async () => {
    const id = await firstParcelId();
    const before = await nameOf(id);
    fakeFaults.set({ share: 1, seed: 1, kinds: ['lostAnswer'], only: '^package/\\d+/name$' });
    // A 401 and not a rejection, because the bearer check runs before the request is passed on.
    expect((await rename(id, 'Cudze', 'unknown-token')).status).toBe(401);
    fakeFaults.set(undefined);
    expect(await nameOf(id)).toBe(before);
  });

  it('is picked only when asked for by name', async () => {
    fakeFaults.set({ share: 1, seed: 5, hangMs: 1 });
    // Failures are swallowed, since other faults may hit these calls; what counts is which kinds
    // were drawn.
    for (let index = 0; index < 40; index += 1) await firstParcelId().catch(() => undefined);
    expect(fakeFaults.injected.map((item) => item.kind)).not.toContain('lostAnswer');
  });
});
