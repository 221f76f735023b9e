/*
 * Checks how page arguments become the web view's first request and its user agent. Two decisions
 * are chained as they depend on each other: carriesToken says whether a token goes with the page
 * at all, and webviewRequest then looks at the final address before it adds headers. Empty headers
 * in a row can therefore come from either step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Links, SandboxLinks } from '@/core/data/links';
import { sl } from '@/core/di/service-locator';
import { AppPage } from '@/core/navigation/app-page';
import {
  carriesToken,
  DESKTOP_USER_AGENT,
  type WebviewPageArgs,
  webviewRequest,
  webviewUserAgent,
} from './webview-request';

const links = new SandboxLinks();
const web = links.webUrl;
const account = links.accountUrl;

beforeEach(async () => {
  await sl.reset();
  // The locator gets the same links object that the tests pass to webviewRequest, so the page
  // addresses and the own-site check rest on the same values.
  sl.registerLazySingleton(Links, () => links);
});

const bearer = { Authorization: 'Bearer at-1' };
/**
 * The company header is expected only next to the bearer, never by itself.
 */
const withCompany = { Authorization: 'Bearer at-1', 'X-Company-Id': '321' };

describe('the web view request', () => {
  // Columns are the name, the arguments, the expected address, the company id and the expected
  // headers. "%5B%5D" is "[]" encoded, so two parcels repeat the key "packagesIds[][id]" once per
  // id, in the given order. A built address keeps its "?" even with no parameters, while a given
  // address is expected back unchanged.
  it.each<[string, WebviewPageArgs, string, string | undefined, Record<string, string>]>([
    [
      'payment with two parcels',
      { page: AppPage.payment, packageIds: ['11', '12'] },
      `${web}/konto/podsumowanie_i_platnosc?packagesIds%5B%5D%5Bid%5D=11&packagesIds%5B%5D%5Bid%5D=12`,
      '321',
      withCompany,
    ],
    [
      'courier order with three parcels, in order',
      { page: AppPage.orderCourier, packageIds: ['3', '1', '2'] },
      `${web}/konto/zamawianie_podjazdu?packagesIds%5B%5D%5Bid%5D=3&packagesIds%5B%5D%5Bid%5D=1&packagesIds%5B%5D%5Bid%5D=2`,
      undefined,
      bearer,
    ],
    [
      'top-up with an amount',
      { page: AppPage.rechargeBalanceUrl, amount: '50' },
      `${web}/konto/moje/saldo/recharge?amount=50`,
      undefined,
      bearer,
    ],
    [
      'Google registration with its code, never the token',
      { page: AppPage.registrationWithGoogle, registrationIdToken: 'g-code' },
      `${account}/googleMobileConnect?code=g-code`,
      '321',
      {},
    ],
    [
      'Huawei registration: the user token stays out of the address',
      { page: AppPage.registrationWithHuawei, registrationIdToken: 'h-id' },
      '?id_token=h-id&access_token=',
      undefined,
      {},
    ],
    [
      'edit with several ids: the first becomes the last segment',
      { page: AppPage.editPackage, packageIds: ['77', '78'] },
      `${web}/konto/edycja_paczki/77?`,
      undefined,
      bearer,
    ],
    [
      'an address-book entry as the last segment, encoded',
      { page: AppPage.addPackageFromAddressBook, lastUrlElement: 'a/b' },
      `${web}/konto/dodaj_przesylke/ksiazka/receiver/a%2Fb?`,
      undefined,
      bearer,
    ],
    [
      'the price list without arguments ends in "?"',
      { page: AppPage.priceList },
      `${web}/cennik/kolibrando?`,
      undefined,
      bearer,
    ],
    [
      'a given address, without a token by default',
      { page: AppPage.url, url: `${web}/pomoc?x=1` },
      `${web}/pomoc?x=1`,
      undefined,
      {},
    ],
    [
      'a given address with the token forced',
      { page: AppPage.url, url: `${web}/konto/reklamacje`, forceToUseAccessToken: true },
      `${web}/konto/reklamacje`,
      '321',
      withCompany,
    ],
    [
      'a forced token never goes to another site',
      { page: AppPage.url, url: 'https://payments.example.net/pay', forceToUseAccessToken: true },
      'https://payments.example.net/pay',
      '321',
      {},
    ],
    [
      'an invoice address unchanged',
      { page: AppPage.invoiceUrl, url: `${account}/faktura/9.pdf`, packageIds: ['1'] },
      `${account}/faktura/9.pdf`,
      undefined,
      bearer,
    ],
  ])('%s', (_name, args, url, companyId, headers) => {
    // Every row is signed in, so a missing token comes from the page rule. In the other-site row
    // the token is forced and present, and the address check alone keeps it out of the headers.
    const token = carriesToken(args, true) ? 'at-1' : undefined;
    // A form holding a value would break this match, so these rows also show that nothing is
    // posted.
    expect(webviewRequest(args, links, token, companyId)).toEqual({ url, headers });
  });

  // Both rows expect the same request: being signed in must not add a bearer to this page.
  it.each([
    ['signed out', false],
    ['signed in', true],
  ])(
    "Apple registration, %s, posts its identity token as the form's id_token and keeps it out of the address",
    (_name, signedIn) => {
      const args = { page: AppPage.registrationWithApple, registrationIdToken: 'eyJ.apple-identity.sig' };
      // The force flag is unset and this page sends no token without it, so the value is undefined
      // in both rows.
      const token = carriesToken(args, signedIn) ? 'at-1' : undefined;
      const request = webviewRequest(args, links, token, '321');
      expect(request).toEqual({
        url: `${account}/appleMobileConnect?`,
        headers: {},
        form: { id_token: 'eyJ.apple-identity.sig' },
      });
      // Decoded first, so that a percent-encoded copy of the token would be found too.
      expect(decodeURIComponent(request.url)).not.toContain('apple-identity');
    },
  );

  // Columns are the page, the force flag and the answer for a signed-in user. A given address
  // carries the token only when forced, the two registrations listed do not carry it unforced, and
  // payment does so without being forced.
  it.each([
    [AppPage.url, false, false],
    [AppPage.url, true, true],
    [AppPage.registrationWithGoogle, false, false],
    [AppPage.registrationWithApple, false, false],
    [AppPage.payment, false, true],
  ])('signed in, %s with the token forced %s carries the token: %s', (page, force, expected) => {
    expect(carriesToken({ page, forceToUseAccessToken: force }, true)).toBe(expected);
    // Signed out, the answer is false for every row, even with the token forced.
    expect(carriesToken({ page, forceToUseAccessToken: force }, false)).toBe(false);
  });
});

describe('the user agent', () => {
  // The first two rows have no address and differ in system and theme. In the last, an address of
  // the payment operator replaces the whole agent, so neither the app version nor the theme
  // appears in it.
  it.each([
    [
      { appVersion: '3.1.0', osName: 'Android', osVersion: '13' },
      false,
      undefined,
      'KolibrandoApp/3.1.0 Android/13 theme/light',
    ],
    [
      { appVersion: '3.1.0', osName: 'iOS', osVersion: '17.2' },
      true,
      undefined,
      'KolibrandoApp/3.1.0 iOS/17.2 theme/dark',
    ],
    [
      { appVersion: '3.1.0', osName: 'Android', osVersion: '13' },
      false,
      'https://secure.przelewy24.pl/trnRequest/abc',
      DESKTOP_USER_AGENT,
    ],
  ])('%j, dark %s, address %s', (environment, dark, url, expected) => {
    expect(webviewUserAgent(environment, dark, url)).toBe(expected);
  });
});
