import { describe, expect, it } from 'vitest';
import { standInAddress, standInPage, topUpAmountOf } from './demo-site-pages';

const site = 'https://www.kolibrando.pl';
const account = 'https://konto.kolibrando.pl';
const app = 'http://127.0.0.1:5173';

describe('the demo’s stand-ins for the web site', () => {
  it.each([
    ['/dodawanie_paczki', 'Nowa przesyłka'],
    ['/konto/dodaj_podobna', 'Podobna przesyłka'],
    ['/konto/edycja_paczki', 'Edycja przesyłki'],
    ['/cennik/inpost', 'Cennik'],
    ['/konto/moje/reklamacje/wybierz_typ_reklamacji/880292', 'Reklamacja'],
    ['/konto/zwroc_do_nadawcy/880292', 'Zwrot do nadawcy'],
    ['/konto/zmien_adres_dostawy/880292', 'Zmiana adresu dostawy'],
    ['/konto/ponowienie_odbioru', 'Ponowny podjazd kuriera'],
    ['/konto/dyspozycja_usuniecia', 'Usunięcie konta'],
    ['/regulamin', 'Regulamin'],
    ['/punkty', 'Mapa punktów'],
    ['/konto/regulaminy', 'Regulaminy'],
    ['/prywatnosc', 'Polityka prywatności'],
    ['/konto/moje/dane', 'Twoje konto'],
    ['/googleMobileConnect', 'Połączenie konta'],
    ['/partnerzy', 'Strona Kolibrando'],
  ])('%s stands in as "%s"', (path, title) => {
    expect(standInPage(path).title).toBe(title);
  });

  // The order counts too: the page's script gives the first outcome the main button and appends
  // the others after it.
  it('lets the top-up page end in a paid or a failed payment; the other balance pages only go back', () => {
    expect(standInPage('/konto/moje/saldo/recharge').payments?.map((payment) => payment.status)).toEqual([
      'paymentAccepted',
      'paymentRejected',
    ]);
    // This path is a prefix of the top-up path, so it shows that the shorter pattern does not pick
    // up the payments.
    expect(standInPage('/konto/moje/saldo').payments).toBeUndefined();
  });

  // The null row leaves the parameter out of the address altogether; '12,505' fails on its third
  // decimal.
  it.each([
    ['12,50', '12,50'],
    ['0.5', '0.5'],
    ['100000', '100000'],
    ['12,505', undefined],
    ['-5', undefined],
    ['1e3', undefined],
    [null, undefined],
  ])('reads the top-up amount %s as %s', (amount, read) => {
    const address = new URL(`${site}/konto/moje/saldo/recharge`);
    if (amount !== null) address.searchParams.set('amount', amount);
    expect(topUpAmountOf(address)).toBe(read);
  });

  it.each([
    ['a page of the web site', `${site}/konto/edycja_paczki?id=5`, true],
    ['a page of the account site', `${account}/appleMobileConnect`, true],
    ['another site', 'https://platnosci.example.net/pay', false],
    ['a look-alike host', 'https://www.kolibrando.pl.example.net/regulamin', false],
    ['not an address', 'regulamin', false],
  ])('%s is replaced: %s', (_name, url, replaced) => {
    const address = standInAddress(url, [site, account], app);
    if (!replaced) {
      expect(address).toBeUndefined();
      return;
    }
    const shown = new URL(address ?? '');
    expect(`${shown.origin}${shown.pathname}`).toBe(`${app}/demo-site.html`);
    expect(shown.searchParams.get('address')).toBe(url);
  });
});
