/*
 * Drives registration and parcel tracking over fetch and checks which inputs are turned down.
 * Registration answers directly with a status, while tracking is a command: a PUT under a fresh
 * uuid starts it, and GETs on the same uuid report on it until it stops running. A successful
 * command gives a package id, which is read back to see the carrier the parcel got.
 */
import { v4 } from 'uuid';
import { describe, expect, it } from 'vitest';
import { settings } from '@/settings';
import { demoAccessToken } from '../demo-sign-in';
import { useFakeBackend } from '../node';

useFakeBackend();

const api = settings.prod.apiUrl;
const json = { 'Content-Type': 'application/json' };

/**
 * All but the identifier stays fixed, so a 400 for one address and a 200 for another come down to
 * the address.
 */
const register = (identifier: string) =>
  fetch(`${api}/account`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({
      identifier,
      account_type: 'personal',
      password: 'Mocne#Haslo1',
      regulations: true,
      nip: null,
    }),
  });

/** Adds a number to tracking as the app does: the command, then its status until it ends. */
async function track(number: string): Promise<{ status: string; errors?: { code: string }[]; package_id?: number }> {
  const token = await demoAccessToken();
  const headers = { ...json, Authorization: `Bearer ${token}` };
  // The PUT and the polling below must share this uuid, as it is what names the command.
  const uuid = v4();
  const put = await fetch(`${api}/add-package-to-tracking-command/${uuid}`, {
    method: 'PUT',
    headers,
    body: JSON.stringify({ package_no: number, name: '' }),
  });
  expect(put.status).toBe(200);
  for (;;) {
    const body = (await (await fetch(`${api}/add-package-to-tracking-command/${uuid}`, { headers })).json()) as {
      status: string;
    };
    // Whatever is not 'running' ends the polling, so callers receive 'error' as well as
    // 'successful' results and check the status themselves.
    if (body.status !== 'running') return body;
  }
}

async function carrierOfTracked(id: number): Promise<unknown> {
  const token = await demoAccessToken();
  const response = await fetch(`${api}/packages/${id}`, { headers: { Authorization: `Bearer ${token}` } });
  const body = (await response.json()) as { service: unknown; parcels: { service: unknown; package_no: unknown }[] };
  return { service: body.service, parcel: body.parcels[0]?.service, number: body.parcels[0]?.package_no };
}

describe('the demo server refuses what the real one would', () => {
  it.each([
    ['an emoji in the mailbox name', '😀@x.pl'],
    ['a letter outside ASCII', 'żaba@x.pl'],
    ['no domain dot', 'jan@localhost'],
    ['a dot at the start', '.jan@x.pl'],
  ])('registration refuses %s (%s)', async (_, identifier) => {
    const response = await register(identifier);
    expect(response.status).toBe(400);
    expect(JSON.stringify(await response.json())).toContain('emailAddressInvalid');
  });

  it('registration still takes a plain new address', async () => {
    expect((await register('nowy.klient+demo@poczta.example.pl')).status).toBe(200);
  });

  // RR123456789 lacks the two closing letters; with them, as RR123456789PL in the next table, it
  // becomes a pocztex parcel.
  it.each(['<script>', 'ABCDEFGH', '12345678', 'BLAD0000001', 'RR123456789'])(
    'tracking finds no parcel for %s, which fits no carrier',
    async (number) => {
      const result = await track(number);
      expect(result.status).toBe('error');
      expect(result.errors?.[0]?.code).toBe('packageNotFound');
    },
  );

  it.each([
    ['1Z999AA10123456784', 'ups'],
    ['RR123456789PL', 'pocztex'],
    ['00340434161094042999', 'pocztaKurier48'],
    ['520000011395200025754311', 'inpost'],
  ])('tracking %s makes a parcel of its own carrier (%s)', async (number, carrier) => {
    const result = await track(number);
    expect(result.status).toBe('successful');
    // The carrier has to appear both on the package and on its first parcel, with the number
    // unchanged.
    expect(await carrierOfTracked(Number(result.package_id))).toEqual({ service: carrier, parcel: carrier, number });
  });
});
