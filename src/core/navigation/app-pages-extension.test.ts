/*
 * Checks the enum of web pages and the settings looked up for them against a table that spells out
 * the expected values a second time. The first test proves that the table and the enum hold the
 * same members in the same order, so the tests run per row cover the whole enum. Address tests go
 * through the service locator, where a `Links` must be registered before `webUrl` is called for a
 * page with an address. Header, background and start-event tests read fixed data and need no
 * registration.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Links, ProdLinks, SandboxLinks } from '@/core/data/links';
import { sl } from '@/core/di/service-locator';
import { settings } from '@/settings';
import { AppPage, appPageText } from './app-page';
import { AppPagesExtension } from './app-pages-extension';

// Member, index, path on the web site (account site for the two sign-up connections), token headers, background.
const table: readonly (readonly [keyof typeof AppPage, number, string | undefined, boolean, number])[] = [
  ['url', 0, undefined, false, 0xffe0e8f0],
  ['regulation', 1, 'web:/regulamin', true, 0xffe0e8f0],
  ['privacyPolicy', 2, 'web:/prywatnosc', true, 0xffe0e8f0],
  ['account', 4, undefined, true, 0xffe0e8f0],
  ['invoiceUrl', 12, undefined, true, 0xffe0e8f0],
  ['priceList', 13, 'web:/cennik/kolibrando', true, 0xffe0e8f0],
  ['createPackage', 14, 'web:/dodawanie_paczki', true, 0xfff7f7f7],
  ['addSimilarPackage', 15, 'web:/konto/dodaj_podobna', true, 0xfff7f7f7],
  ['orderCourier', 16, 'web:/konto/zamawianie_podjazdu', true, 0xffe0e8f0],
  ['rechargeBalanceUrl', 17, 'web:/konto/moje/saldo/recharge', true, 0xffe0e8f0],
  ['editPackage', 18, 'web:/konto/edycja_paczki', true, 0xfff7f7f7],
  ['repostPackage', 20, 'web:/konto/ponowienie_odbioru', true, 0xffe0e8f0],
  ['payment', 25, 'web:/konto/podsumowanie_i_platnosc', true, 0xffe0e8f0],
  ['registrationWithApple', 26, 'account:/appleMobileConnect', false, 0xfff7f7f7],
  ['registrationWithGoogle', 27, 'account:/googleMobileConnect', false, 0xfff7f7f7],
  ['registrationWithHuawei', 28, undefined, true, 0xffe0e8f0],
  ['messages', 34, undefined, true, 0xffe0e8f0],
  ['addPackageFromAddressBook', 39, 'web:/konto/dodaj_przesylke/ksiazka/receiver', true, 0xffe0e8f0],
  ['deleteAccount', 40, 'web:/konto/dyspozycja_usuniecia', true, 0xffe0e8f0],
];

/**
 * Each row pairs a factory for the links with the settings whose hosts the expected addresses are
 * built from.
 */
const environments = [
  ['prod', () => new ProdLinks(), settings.prod],
  ['sandbox', () => new SandboxLinks(), settings.sandbox],
] as const;

afterEach(async () => {
  // The locator is shared by all tests here, so a registration left in it would carry over into
  // the next one.
  await sl.reset();
});

describe('AppPage', () => {
  it('has its members at their fixed indices and nothing else', () => {
    // A numeric enum object also maps each index back to its name, so its keys include "0" and
    // "14"; dropping the numeric ones leaves the names in declaration order.
    const members = Object.keys(AppPage).filter((key) => Number.isNaN(Number(key)));
    expect(members).toEqual(table.map(([member]) => member));
    for (const [member, index] of table) {
      expect(AppPage[member]).toBe(index);
      expect(appPageText(AppPage[member])).toBe(`AppPage.${member}`);
    }
  });

  describe.each(environments)('web addresses in %s', (_name, makeLinks, hosts) => {
    it.each(table)('%s', async (member, _index, address) => {
      await sl.reset();
      sl.registerLazySingleton(Links, makeLinks);
      // 'web:/regulamin' splits into 'web' and '/regulamin'; a row without an address gives an
      // empty list, so `site` is undefined and the empty text is expected.
      const [site, path] = address?.split(':') ?? [];
      const expected = site === undefined ? '' : `${site === 'web' ? hosts.webUrl : hosts.accountUrl}${path}`;
      expect(AppPagesExtension.webUrl(AppPage[member])).toBe(expected);
    });
  });

  // The same page is asked for twice with a different `Links` registered, so an address kept from
  // the first call would fail the second check.
  it('follows the registered environment at each call', async () => {
    sl.registerLazySingleton(Links, () => new ProdLinks());
    expect(AppPagesExtension.webUrl(AppPage.payment)).toBe(`${settings.prod.webUrl}/konto/podsumowanie_i_platnosc`);
    await sl.reset();
    sl.registerLazySingleton(Links, () => new SandboxLinks());
    expect(AppPagesExtension.webUrl(AppPage.payment)).toBe(`${settings.sandbox.webUrl}/konto/podsumowanie_i_platnosc`);
  });

  it.each(table)('%s: token headers and background', (member, _index, _address, tokenHeaders, background) => {
    expect(AppPagesExtension.sendsTokenHeaders(AppPage[member])).toBe(tokenHeaders);
    // The force flag wins over the table: `url` has false there and still answers true.
    expect(AppPagesExtension.sendsTokenHeaders(AppPage[member], true)).toBe(true);
    expect(AppPagesExtension.backgroundColor(AppPage[member])).toBe(background);
    expect(AppPagesExtension.backgroundColor(AppPage[member], 0xff000000)).toBe(0xff000000);
  });

  it.each([
    ['account', 'app_account'],
    ['createPackage', 'app_create_package'],
    ['addSimilarPackage', 'app_create_package'],
    ['payment', undefined],
  ] as const)('%s sends the start event %s', (member, event) => {
    expect(AppPagesExtension.startEvent(AppPage[member])).toBe(event);
  });
});
