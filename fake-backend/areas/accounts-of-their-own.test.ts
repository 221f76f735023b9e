/*
 * Registers new customers with the demo backend over plain fetch and checks that parcels, message
 * threads and user ids stay apart between accounts. `register` creates and confirms an account and
 * returns its token, which `get` and `listOf` then send as the bearer. An optional company id goes
 * out as a header and picks another account of the same user. Each registration uses an identifier
 * of its own, so no two of them meet on one account.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/settings';
import { demoAccessToken } from '../demo-sign-in';
import { useFakeBackend } from '../node';
import { FAKE_CONFIRMATION_CODE, FAKE_PRIVATE_COMPANY_ID } from './account';
import { demoUser } from './auth';

useFakeBackend();

const api = settings.prod.apiUrl;

/**
 * Creates the account, confirms it, then signs in, in that order. The status checks on the two
 * posts make a refused registration fail here instead of later as a puzzling token error.
 */
async function register(identifier: string): Promise<string> {
  const post = (path: string, body: unknown) =>
    fetch(`${api}/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  expect(
    (
      await post('account', {
        identifier,
        account_type: 'personal',
        password: 'Mocne#Haslo1',
        regulations: true,
        nip: null,
      })
    ).status,
  ).toBe(200);
  expect((await post('account/registration/code', { identifier, code: FAKE_CONFIRMATION_CODE })).status).toBe(200);
  return demoAccessToken(identifier, FAKE_CONFIRMATION_CODE);
}

/**
 * Leaving `company` out sends no `X-Company-Id` at all. The body is parsed whatever the status, so
 * even a 404 has to answer with JSON.
 */
const get = async (path: string, token: string, company?: number) => {
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  if (company !== undefined) headers['X-Company-Id'] = String(company);
  const response = await fetch(`${api}/${path}`, { headers });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
};

/**
 * Joins the waiting and the sent parcels into one list of ids, asking for up to 100 of each. An
 * answer without `packages` adds nothing.
 */
const listOf = async (token: string, company?: number) => {
  const ids: string[] = [];
  for (const type of ['waiting', 'sent']) {
    const { json } = await get(`packages?list_type=${type}&limit=100`, token, company);
    ids.push(...((json.packages as { package_id: string }[]) ?? []).map((item) => item.package_id));
  }
  return ids;
};

describe('accounts of their own in the demo', () => {
  it('a confirmed registration signs into a new private account with no parcels', async () => {
    const token = await register('ewa.zielinska@example.pl');
    const { json: account } = await get('account', token);
    expect(account.account_type).toBe('personal');
    const user = account.user as { user_id: number; balance: number; emails: { current: { address: string } } };
    expect(user.user_id).not.toBe(demoUser.userId);
    expect(user.emails.current.address).toBe('ewa.zielinska@example.pl');
    expect(user.balance).toBe(0);
    expect(await listOf(token)).toEqual([]);
    // The demo customer's parcels stay hers.
    expect((await get('packages/880292', token)).status).toBe(404);
    const { json: companies } = await get('account/companies', token);
    // The array must hold exactly one company, while `objectContaining` leaves its other fields
    // open.
    expect(companies.companies).toEqual([expect.objectContaining({ account_type: 'personal', actual: true })]);
  });

  it('a new account starts with no threads, so with no unread messages; its first message is its own', async () => {
    const token = await register('marta.lis@example.pl');
    expect((await get('account/threads', token)).json.threads).toEqual([]);
    const sent = await fetch(`${api}/account/send-message-to-hd`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ messageText: 'Dzień dobry, pytanie o cennik.', subject: 4, filesUuids: [] }),
    });
    expect(sent.status).toBe(200);
    const threads = (await get('account/threads', token)).json.threads as { description: string }[];
    expect(threads.map((thread) => thread.description)).toEqual(['Dzień dobry, pytanie o cennik.']);
    // The demo customer's threads do not hold it.
    const demo = await demoAccessToken(demoUser.email, demoUser.code);
    const hers = (await get('account/threads', demo)).json.threads as { description: string }[];
    expect(hers.map((thread) => thread.description)).not.toContain('Dzień dobry, pytanie o cennik.');
  });

  it('two registrations are two users, and the demo customer keeps her account', async () => {
    const first = await register('jan.kos@example.pl');
    const second = await register('ola.wrona@example.pl');
    const idOf = async (token: string) => ((await get('account', token)).json.user as { user_id: number }).user_id;
    // A set drops duplicates, so its size is 2 only when the two ids differ.
    expect(new Set([await idOf(first), await idOf(second)]).size).toBe(2);
    const demo = await demoAccessToken(demoUser.email, demoUser.code);
    expect(((await get('account', demo)).json.user as { user_id: number }).user_id).toBe(demoUser.userId);
  });

  it('the demo customer’s private account has its own list, apart from the company one', async () => {
    const demo = await demoAccessToken(demoUser.email, demoUser.code);
    const company = await listOf(demo);
    const own = await listOf(demo, FAKE_PRIVATE_COMPANY_ID);
    // An empty private list would let the overlap check below pass without comparing anything, and
    // would leave `own[0]` undefined.
    expect(own.length).toBeGreaterThan(0);
    expect(own.filter((id) => company.includes(id))).toEqual([]);
    expect((await get(`packages/${own[0]}`, demo, FAKE_PRIVATE_COMPANY_ID)).status).toBe(200);
    // Same parcel and same token as the line above; only the missing company header turns 200 into
    // 404.
    expect((await get(`packages/${own[0]}`, demo)).status).toBe(404);
  });
});
