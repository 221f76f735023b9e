/*
 * Checks the addresses that the links objects give for prod and sandbox, the carrier slugs behind
 * the price list, and the two sets of app secrets. One table of cases pairs a reader function with
 * an expected path and runs against both environments, with the host taken from the settings. The
 * page members are only declared on Links, so they have values here because importing carrierSlug
 * also runs link-pages. The last group reuses the names in that table to search the source files
 * for modules that read a page address.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ServiceType, serviceTypes } from '@/models/enum/service-type';
import { settings } from '@/settings';
import { AppSecrets, ProdAppSecrets, SandboxAppSecrets } from './app-secrets';
import { carrierSlug } from './link-pages';
import { type Links, ProdLinks, SandboxLinks } from './links';

/**
 * The address is a function, not a value, so that one row can be read from both environments'
 * links. The fourth element picks the host that the path follows.
 */
type Case = [name: string, address: (links: Links) => string, webPath: string, base?: 'web' | 'account'];

/**
 * The first word of a row's name must be the exact member name on Links, because the source search
 * at the end of the file cuts each name at its first space.
 */
const cases: Case[] = [
  ['deleteAccount', (l) => l.deleteAccount, '/konto/dyspozycja_usuniecia'],
  ['addPackageFromAddressBook', (l) => l.addPackageFromAddressBook, '/konto/dodaj_przesylke/ksiazka/receiver'],
  ['registrationWithGoogleWebUrl', (l) => l.registrationWithGoogleWebUrl, '/googleMobileConnect', 'account'],
  ['registrationWithAppleWebUrl', (l) => l.registrationWithAppleWebUrl, '/appleMobileConnect', 'account'],
  ['paymentWebUrl', (l) => l.paymentWebUrl, '/konto/podsumowanie_i_platnosc'],
  ['repostPackageWebUrl', (l) => l.repostPackageWebUrl, '/konto/ponowienie_odbioru'],
  ['cancelPackageWebUrl', (l) => l.cancelPackageWebUrl, '/konto/anulowanie_przesylkiMobile'],
  ['editPackageWebUrl', (l) => l.editPackageWebUrl, '/konto/edycja_paczki'],
  ['rechargeBalanceUrl', (l) => l.rechargeBalanceUrl, '/konto/moje/saldo/recharge'],
  ['orderCourierUrl', (l) => l.orderCourierUrl, '/konto/zamawianie_podjazdu'],
  ['addSimilarPackageWebUrl', (l) => l.addSimilarPackageWebUrl, '/konto/dodaj_podobna'],
  ['createPackageWebUrl', (l) => l.createPackageWebUrl, '/dodawanie_paczki'],
  ['priceList', (l) => l.priceList, '/cennik/kolibrando'],
  ['agreementsWebUrl', (l) => l.agreementsWebUrl, '/konto/regulaminy'],
  ['privacyPolicy', (l) => l.privacyPolicy, '/prywatnosc'],
  ['regulation', (l) => l.regulation, '/regulamin'],
  [
    'codRegulationsWebUrl',
    (l) => l.codRegulationsWebUrl,
    '/pomoc/95,jaki_jest_czas_oczekiwania_na_pobranie_terminy_wyplaty_cod',
  ],
  ['testLabels', (l) => l.testLabels, '/konto/punkt/magazyn-paczek/etykiety-testowe'],
  ['changeAddressWebUrl', (l) => l.changeAddressWebUrl(123), '/konto/zmien_adres_dostawy/123'],
  ['returnToSenderWebUrl', (l) => l.returnToSenderWebUrl('123'), '/konto/zwroc_do_nadawcy/123'],
  [
    'makeComplaintWebUrl',
    (l) => l.makeComplaintWebUrl(123, 456),
    '/konto/moje/reklamacje/wybierz_typ_reklamacji/123?backUrl=/konto/zamowione/456',
  ],
  ['priceInfo of dhl, M', (l) => l.priceInfo('M', ServiceType.dhl), '/cennik/dhl#symbol_gabaryt_m'],
  ['priceInfo of kex', (l) => l.priceInfo('S', ServiceType.kex), '/cennik/#symbol_gabaryt_s'],
  ['priceInfo without a carrier', (l) => l.priceInfo('S', undefined), '/cennik/#symbol_gabaryt_s'],
];

/**
 * The const assertion keeps each row a tuple, so the describe callback gets name, links and
 * settings with their own types instead of one union.
 */
const environments = [
  ['prod', new ProdLinks(), settings.prod],
  ['sandbox', new SandboxLinks(), settings.sandbox],
] as const;

describe.each(environments)('%s links', (_name, links, values) => {
  // A row without a fourth element counts as a web page: deleteAccount expects webUrl plus
  // '/konto/dyspozycja_usuniecia', while registrationWithGoogleWebUrl names 'account' and expects
  // accountUrl plus '/googleMobileConnect'.
  it.each(cases)('%s', (_case, address, path, base = 'web') => {
    expect(address(links)).toBe(`${base === 'web' ? values.webUrl : values.accountUrl}${path}`);
  });

  it('takes the base address and the real-time server from the settings', () => {
    // There is no setting for baseUrl; its getter takes webUrl on the first read and keeps it for
    // that instance.
    expect(links.baseUrl).toBe(values.webUrl);
    expect(links.apiUrl).toBe(values.apiUrl);
    // Only the host differs by environment; the port and the path are fixed in links.ts.
    expect(links.socketUrl).toBe(`https://${values.socketHost}:10443/kurier/konto`);
    expect(links.statusUrl).toBe(settings.statusUrl);
    expect(links.crashReportDsn).toBe(settings.crashReportDsn);
    expect(links.marketingAppDomain).toBe(settings.marketingAppDomain);
  });

  // An id may hold characters that have a meaning in a URL. An unescaped slash would add a path
  // segment and an unescaped question mark would start a query, so 'a/b' has to come out as
  // 'a%2Fb' and '1?x=2' as '1%3Fx%3D2'.
  it.each([
    ['a slash', 'a/b', '/konto/zmien_adres_dostawy/a%2Fb'],
    ['a query', '1?x=2', '/konto/zmien_adres_dostawy/1%3Fx%3D2'],
    ['a dot-dot', '..', '/konto/zmien_adres_dostawy/..'],
  ])('keeps a parcel id with %s inside its segment', (_case, id, path) => {
    expect(links.changeAddressWebUrl(id)).toBe(`${values.webUrl}${path}`);
  });
});

/**
 * Several service types can share one slug, so each row lists all the types that map to it. Types
 * in the last row get no carrier segment, as the kex case above shows with
 * '/cennik/#symbol_gabaryt_s'.
 */
const slugs: [string, ServiceType[]][] = [
  ['kolibrando', [ServiceType.kolibrando, ServiceType.skrytka, ServiceType.kolibrandoPunkt]],
  ['qvx', [ServiceType.qvx]],
  ['ups', [ServiceType.ups, ServiceType.upsaccesspoint]],
  ['inpost', [ServiceType.inpost]],
  ['inpostkurier', [ServiceType.inpostkurier]],
  ['gls', [ServiceType.gls, ServiceType.crossborder]],
  ['xpressdelivery', [ServiceType.xpress, ServiceType.fdzis, ServiceType.xpressdelivery]],
  ['fedex', [ServiceType.fedex]],
  ['dhl', [ServiceType.dhl, ServiceType.dhlinternational, ServiceType.dhlparcel]],
  ['ambroexpress', [ServiceType.ambroexpress]],
  ['deligoo', [ServiceType.deligoo]],
  ['orlen', [ServiceType.orlen]],
  ['pallex', [ServiceType.pallex]],
  ['poczta', [ServiceType.poczta, ServiceType.pocztex, ServiceType.pocztaEkspres24, ServiceType.pocztaKurier48]],
  [
    '',
    [
      ServiceType.unknown,
      ServiceType.test,
      ServiceType.group,
      ServiceType.kex,
      ServiceType.ruch,
      ServiceType.patronservice,
      ServiceType.meest,
      ServiceType.suus,
      ServiceType.wza,
      ServiceType.allegro,
      ServiceType.quendarilbomax,
    ],
  ],
];

describe('carrier slug of the price list', () => {
  it.each(slugs)('"%s"', (slug, services) => {
    for (const service of services) expect(carrierSlug(service)).toBe(slug);
  });

  it('covers every carrier', () => {
    // A type missing from the table or listed twice makes the lists differ, so a new service type
    // must be given a row. The comparator is needed because a plain sort compares numbers as text
    // and would put 10 before 9; serviceTypes itself has to be in ascending order.
    expect(slugs.flatMap(([, services]) => services).sort((a, b) => a - b)).toEqual(serviceTypes);
  });
});

describe('environment records', () => {
  it('differs between prod and sandbox only in the per-environment hosts', () => {
    const prod = new ProdLinks();
    const sandbox = new SandboxLinks();
    expect(prod.statusUrl).toBe(sandbox.statusUrl);
    expect(prod.crashReportDsn).toBe(sandbox.crashReportDsn);
    expect(prod.marketingAppDomain).toBe(sandbox.marketingAppDomain);
    // Equal values here would mean that both environments talk to the same host.
    expect(prod.webUrl).not.toBe(sandbox.webUrl);
    expect(prod.apiUrl).not.toBe(sandbox.apiUrl);
    expect(prod.socketUrl).not.toBe(sandbox.socketUrl);
  });

  it.each([
    ['prod', new ProdAppSecrets(), '', settings.prod.clientCredentials],
    ['sandbox', new SandboxAppSecrets(), 'test', settings.sandbox.clientCredentials],
  ] as [string, AppSecrets, string, string][])(
    '%s secrets come from the settings',
    (_name, secrets, suffix, credentials) => {
      expect(secrets).toBeInstanceOf(AppSecrets);
      expect(secrets.environmentSuffix).toBe(suffix);
      expect(secrets.clientCredentials).toBe(credentials);
      // The suffix and the client credentials depend on the environment, whereas this key and the
      // salt are read from the shared top level of the settings.
      expect(secrets.marketingSdkKey).toBe(settings.marketingSdkKey);
      expect(secrets.userIdSalt).toBe(settings.userIdSalt);
    },
  );
});

// Because Links declares the page members, the compiler accepts a read in a module that never
// imports link-pages. The value would then be undefined unless some other module had already
// loaded it, so the source text is searched instead.
describe('the web pages’ addresses, which come with the screens that read them', () => {
  // 'priceInfo of dhl, M' is cut to 'priceInfo'. The name then occurs three times in the pattern,
  // which changes nothing in an alternation.
  const pageNames = cases.map(([name]) => name.split(' ')[0]).join('|');
  // The leading dot limits matches to member reads, and the closing word boundary keeps a longer
  // name that merely starts with a page's name from matching.
  const readsPage = new RegExp(`\\.(?:${pageNames})\\b`);
  // 'src' is resolved against the working directory, so the tests must run from the project root.
  // The recursive listing gives paths relative to 'src', which is why the folder is joined on
  // again afterwards.
  const sources = (readdirSync('src', { recursive: true }) as string[])
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => join('src', file));

  it('are put on Links by every module that reads one', () => {
    const readers = sources.filter((file) => {
      const text = readFileSync(file, 'utf8');
      // Members of AppPage are removed first, since one that shares its name with a web page would
      // otherwise count as a read. The word boundaries mean that a file mentioning only ProdLinks
      // does not qualify.
      return /\bLinks\b/.test(text) && readsPage.test(text.replace(/\bAppPage\.\w+/g, ''));
    });
    // Without this check, a pattern that stopped matching would leave an empty list and the test
    // below would pass without having checked anything.
    expect(readers.length).toBeGreaterThan(0);
    // Only the bare side-effect import on a line of its own counts, written exactly like this; the
    // m flag lets the anchors match at each line.
    const withoutPages = readers.filter(
      (file) => !/^import '@\/core\/data\/link-pages';$/m.test(readFileSync(file, 'utf8')),
    );
    // Comparing with an empty list, not a length, makes a failure print the paths of the modules
    // that lack the import.
    expect(withoutPages).toEqual([]);
  });
});
