// The demo's stand-ins for the broker's web site: what each real page would do, and what the
// stand-in answers through the web-view bridge where the app waits for one.

/** What the stand-in's main button sends to the app. */
export type StandInAnswer = 'close' | 'none';

/** A payment's outcome that a stand-in lets the user pick, with what it tells the app. */
export interface StandInPayment {
  /**
   * Becomes the text of the outcome's button; the first outcome reuses the page's main button and
   * later ones get a button of their own.
   */
  readonly label: string;
  /**
   * Sent unchanged as the payload of the 'paymentStatus' bridge message. With 'paymentAccepted'
   * the page first posts the amount to the parent window, and it offers that outcome only when
   * topUpAmountOf could read an amount.
   */
  readonly status: 'paymentAccepted' | 'paymentRejected';
}

/**
 * One page's wording and behaviour, plain data that the page's script turns into elements and
 * click handlers. When payments is present and the page is framed, the script builds the outcome
 * buttons and reads neither answer nor action; opened outside a frame, the same page gets one
 * button that closes the tab.
 */
export interface StandInPage {
  /**
   * Shown as the heading and, with ' (demo)' added, as the document's title.
   */
  readonly title: string;
  /**
   * A framed payment page adds a sentence to this: the amount, or that the amount cannot be paid
   * in. The text should therefore end as a complete sentence.
   */
  readonly text: string;
  /**
   * Read on a click in a framed page without payments: 'close' posts the 'edit' message through
   * the bridge, 'none' posts nothing.
   */
  readonly answer: StandInAnswer;
  /** The main button's label. */
  readonly action: string;
  /** A payment page offers its outcomes in place of the main button. */
  readonly payments?: readonly StandInPayment[];
}

/**
 * Wording only: pages labelled with this or with the next text send the same message, because the
 * answer field decides that. Outside a frame the script shows its own label for closing the tab
 * instead.
 */
const back = 'Wróć do aplikacji';
const done = 'Zakończ i wróć do aplikacji';

// Longest prefixes first: the first that matches the path wins.
const pages: readonly [RegExp, StandInPage][] = [
  [
    /^\/dodawanie_paczki/,
    {
      title: 'Nowa przesyłka',
      text: 'Na stronie Kolibrando wypełnisz tu formularz nadania: nadawcę i odbiorcę, wymiary i wagę paczki, przewoźnika oraz usługi dodatkowe. Po zapisaniu przesyłka trafi na listę „Do wysłania”. Wersja demonstracyjna nie zapisuje nowych przesyłek.',
      answer: 'close',
      action: done,
    },
  ],
  [
    /^\/konto\/dodaj_podobna/,
    {
      title: 'Podobna przesyłka',
      text: 'Tu otworzy się formularz nadania wypełniony danymi wybranej przesyłki, gotowy do poprawienia i zapisania jako nowa. Wersja demonstracyjna nie zapisuje nowych przesyłek.',
      answer: 'close',
      action: done,
    },
  ],
  [
    /^\/konto\/edycja_paczki/,
    {
      title: 'Edycja przesyłki',
      text: 'Tu zmienisz dane przesyłki, która czeka na wysłanie: adresy, wymiary, przewoźnika i usługi. Po zapisaniu aplikacja odświeży listę. Wersja demonstracyjna nie zmienia przesyłek.',
      answer: 'close',
      action: done,
    },
  ],
  [
    /^\/konto\/dodaj_przesylke\/ksiazka/,
    {
      title: 'Przesyłka do adresata z książki',
      text: 'Tu otworzy się formularz nadania z odbiorcą wybranym z książki adresowej. Wersja demonstracyjna nie zapisuje nowych przesyłek.',
      answer: 'close',
      action: done,
    },
  ],
  [
    /^\/cennik/,
    {
      title: 'Cennik',
      text: 'Tu zobaczysz cennik przewoźnika: ceny przesyłek według gabarytu i wagi oraz dopłaty za usługi dodatkowe.',
      answer: 'close',
      action: back,
    },
  ],
  [
    /^\/konto\/moje\/reklamacje/,
    {
      title: 'Reklamacja',
      text: 'Tu wybierzesz rodzaj reklamacji przesyłki (uszkodzenie, zaginięcie, opóźnienie), opiszesz sprawę i dołączysz zdjęcia. Odpowiedź przyjdzie w wiadomościach. Wersja demonstracyjna nie wysyła reklamacji.',
      answer: 'close',
      action: done,
    },
  ],
  [
    /^\/konto\/zwroc_do_nadawcy/,
    {
      title: 'Zwrot do nadawcy',
      text: 'Tu zlecisz zwrot przesyłki do nadawcy i zobaczysz jego koszt. Wersja demonstracyjna nie zleca zwrotów.',
      answer: 'close',
      action: done,
    },
  ],
  [
    /^\/konto\/zmien_adres_dostawy/,
    {
      title: 'Zmiana adresu dostawy',
      text: 'Tu podasz nowy adres dostawy przesyłki, jeśli przewoźnik na to pozwala, i zobaczysz koszt zmiany. Wersja demonstracyjna nie zmienia adresów.',
      answer: 'close',
      action: done,
    },
  ],
  [
    /^\/konto\/ponowienie_odbioru/,
    {
      title: 'Ponowny podjazd kuriera',
      text: 'Tu wybierzesz nowy dzień, w którym kurier ponownie przyjedzie po przesyłkę. Wersja demonstracyjna nie zamawia kuriera.',
      answer: 'close',
      action: done,
    },
  ],
  [
    /^\/konto\/zamawianie_podjazdu/,
    {
      title: 'Zamówienie kuriera',
      text: 'Tu wybierzesz dzień i godziny, w których kurier odbierze przesyłkę. Wersja demonstracyjna nie zamawia kuriera.',
      answer: 'close',
      action: done,
    },
  ],
  [
    /^\/konto\/anulowanie_przesylki/,
    {
      title: 'Anulowanie przesyłki',
      text: 'Tu potwierdzisz anulowanie zamówionej przesyłki i zobaczysz, ile pieniędzy wróci na saldo.',
      answer: 'close',
      action: done,
    },
  ],
  [
    /^\/konto\/dyspozycja_usuniecia/,
    {
      title: 'Usunięcie konta',
      text: 'Tu złożysz dyspozycję usunięcia konta. Po jej przyjęciu konto i jego dane zostaną usunięte, a aplikacja wyloguje Cię. Wersja demonstracyjna nie usuwa kont.',
      answer: 'close',
      action: back,
    },
  ],
  [
    /^\/konto\/moje\/saldo\/recharge/,
    {
      title: 'Doładowanie salda',
      text: 'Tu wybierzesz sposób płatności i zapłacisz za doładowanie salda. Wersja demonstracyjna nie pobiera pieniędzy: wybierz, jak ma się zakończyć płatność.',
      answer: 'none',
      action: back,
      payments: [
        { label: 'Zapłać (płatność udana)', status: 'paymentAccepted' },
        { label: 'Płatność nieudana', status: 'paymentRejected' },
      ],
    },
  ],
  [
    /^\/konto\/moje\/saldo/,
    {
      title: 'Doładowanie salda',
      text: 'Tu wybierzesz kwotę i sposób płatności, by doładować saldo konta. Wersja demonstracyjna nie pobiera płatności.',
      answer: 'close',
      action: back,
    },
  ],
  [
    /^\/konto\/regulaminy/,
    {
      title: 'Regulaminy',
      text: 'Tu przeczytasz regulaminy usług Kolibrando i zaakceptowane przez Ciebie zgody.',
      answer: 'close',
      action: back,
    },
  ],
  [
    /^\/punkty/,
    {
      title: 'Mapa punktów',
      text: 'Na stronie Kolibrando zobaczysz mapę punktów i automatów przewoźników, w których nadasz przesyłkę bez podjazdu kuriera, z godzinami otwarcia każdego z nich.',
      answer: 'close',
      action: back,
    },
  ],
  [
    /^\/regulamin/,
    {
      title: 'Regulamin',
      text: 'Tu przeczytasz regulamin serwisu Kolibrando: zasady zamawiania, płacenia i reklamowania przesyłek.',
      answer: 'close',
      action: back,
    },
  ],
  [
    /^\/prywatnosc/,
    {
      title: 'Polityka prywatności',
      text: 'Tu przeczytasz, jakie dane zbiera Kolibrando, w jakim celu je przetwarza i jakie masz prawa.',
      answer: 'close',
      action: back,
    },
  ],
  [
    /^\/konto\/moje/,
    {
      title: 'Twoje konto',
      text: 'Tu zmienisz dane konta, numer telefonu i hasło. Wersja demonstracyjna nie zapisuje zmian.',
      answer: 'close',
      action: back,
    },
  ],
  [
    /Connect$/,
    {
      title: 'Połączenie konta',
      text: 'Tu połączysz konto Kolibrando z kontem Google lub Apple i zalogujesz się nim. Wersja demonstracyjna nie łączy kont.',
      answer: 'close',
      action: back,
    },
  ],
];

/**
 * Shown for a path that no pattern matches, such as '/partnerzy', so a site address without an
 * entry of its own still opens a page with a way back.
 */
const fallback: StandInPage = {
  title: 'Strona Kolibrando',
  text: 'Tu otworzy się strona serwisu Kolibrando. Wersja demonstracyjna pokazuje w jej miejscu tę stronę zastępczą.',
  answer: 'close',
  action: back,
};

/** The stand-in of a page of the web site or the account site, by the real page's path. */
export function standInPage(path: string): StandInPage {
  // Several patterns can match one path, and find stops at the first. '/konto/moje/saldo/recharge'
  // matches the recharge, saldo and '/konto/moje' entries, so it gets the payment page only
  // because that entry stands first; '/konto/moje/dane' passes the first two and gets the account
  // page. Most patterns are tied to the start of the path only, so '/cennik/inpost' finds
  // '/cennik', while the one ending in 'Connect' looks at the end of the path. The patterns carry
  // no g flag, so test keeps no position between calls.
  return pages.find(([pattern]) => pattern.test(path))?.[1] ?? fallback;
}

/** The amount of a top-up address, when it reads as one ("12,50", "0.5"); as typed, never rounded. */
export function topUpAmountOf(address: URL | undefined): string | undefined {
  // A missing address and a missing parameter both come out as undefined here, since the optional
  // chaining also stops at the null that get returns.
  const amount = address?.searchParams.get('amount')?.trim();
  // One to six digits, then at most one separator with one or two digits. '100000' and '0.5' pass;
  // '1000000', '12,' and '12,505' do not, nor do a sign or an exponent, which Number would accept.
  // The text is returned with its own comma or point, so a caller that calculates with it has to
  // handle both.
  return amount !== undefined && /^\d{1,6}(?:[.,]\d{1,2})?$/.test(amount) ? amount : undefined;
}

/** Where the demo shows a site address instead: its own stand-in page with the address in its query. */
export function standInAddress(url: string, siteOrigins: readonly string[], appOrigin: string): string | undefined {
  let parsed: URL;
  try {
    // Without a base address the constructor throws on relative text such as 'regulamin'. That
    // counts as an address to leave alone, not as an error for the caller.
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (!siteOrigins.includes(parsed.origin)) return undefined;
  return `${appOrigin}/demo-site.html?address=${encodeURIComponent(url)}`;
}
