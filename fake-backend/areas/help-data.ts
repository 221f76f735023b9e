// Help sections and entries of the demo. Bodies are the server's HTML; the picture lives on
// the API's own origin, so the entry shows it over https.

export type Json = Record<string, unknown>;

/**
 * Has no leading slash, because picture() puts one between the origin and this path. The entries
 * build their image address from it, so the drawing has to be served under the same path.
 */
export const HELP_PICTURE_PATH = 'media/help/paczka.svg';

/**
 * The last argument is the number of entries, written by hand: 5, 3, 3, 2 and 2 match the seeds
 * below. Adding or removing a seed means changing the count here too. The first argument is the id
 * that a seed names as its section.
 */
export const helpSections: Json[] = [
  section(11, 'Nadawanie przesyłek', 1, 5),
  section(12, 'Płatności i faktury', 2, 3),
  section(13, 'Konto i dane', 3, 3),
  section(14, 'Paczkomaty i punkty odbioru', 4, 2),
  section(15, 'Reklamacje i zwroty', 5, 2),
];

/**
 * Has to stay a function declaration: helpSections above calls it while the module loads, which
 * works only because declarations are hoisted. An arrow function in a const would throw there.
 */
function section(id: number, title: string, sort: number, count: number): Json {
  // "Płatności i faktury" becomes "platnosci-i-faktury". NFD splits "ś" into "s" and an accent,
  // which the next step drops, but "ł" has no such split and needs its own replacement. Without it
  // the last step would turn "ł" into a hyphen.
  const seo = title
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/ł/g, 'l')
    .replace(/[^a-z0-9]+/g, '-');
  return {
    id,
    title,
    sort,
    hidden: false,
    url: `https://www.kolibrando.pl/pomoc/${seo}`,
    seo_name: seo,
    count_entries: count,
  };
}

/**
 * What is written by hand for an entry; helpEntry adds the remaining fields, mostly worked out
 * from the id.
 */
interface EntrySeed {
  id: number;
  /**
   * Must be the id of one of helpSections. Nothing checks it, and an entry with another id would
   * be found by its own id but listed under none of those sections.
   */
  section: number;
  title: string;
  /**
   * A function, because the origin is known only when an entry is asked for; the HTML is built
   * again on each helpEntry call.
   */
  body: (origin: string) => string;
  /**
   * Puts the entry in topEntries as well; it still appears in its own section.
   */
  top: boolean;
}

/**
 * Both values go into the attributes as they are, so the alt text must not contain a double quote.
 */
const picture = (origin: string, alt: string) => `<p><img src="${origin}/${HELP_PICTURE_PATH}" alt="${alt}"></p>`;

/**
 * The order here is the order of every list returned below, as nothing sorts the seeds. Ids must
 * be unique, because entryById takes the first match.
 */
const entrySeeds: EntrySeed[] = [
  {
    id: 201,
    section: 11,
    top: true,
    title: 'Jak przygotować paczkę do wysyłki?',
    // This entry and 248 are the two that show the picture and so use the origin; the other bodies
    // take no argument.
    body: (origin) =>
      '<p>Dobrze zapakowana paczka dociera bezpiecznie i bez dopłat. Zanim zamówisz kuriera, sprawdź kilka rzeczy:</p>' +
      '<ul><li>użyj sztywnego kartonu, dopasowanego do zawartości,</li>' +
      '<li>wypełnij wolne miejsca wypełniaczem, aby zawartość się nie przesuwała,</li>' +
      '<li>oklej wszystkie krawędzie taśmą,</li>' +
      '<li>naklej etykietę na największej ścianie paczki.</li></ul>' +
      picture(origin, 'Paczka oklejona taśmą z etykietą na wierzchu') +
      '<p>Więcej wskazówek znajdziesz w <a href="https://www.kolibrando.pl/pomoc/pakowanie">poradniku pakowania</a>.</p>',
  },
  {
    id: 202,
    section: 11,
    top: true,
    title: 'Kiedy kurier odbierze moją przesyłkę?',
    body: () =>
      '<p>Kurier przyjeżdża w dniu, który wybierzesz podczas zamawiania, zwykle między 9:00 a 17:00.</p>' +
      '<p>Jeśli kurier nie przyjechał, napisz do nas wiadomość — zamówimy ponowny odbiór bez dodatkowych opłat.</p>',
  },
  {
    id: 203,
    section: 11,
    top: true,
    title: 'Jakie są maksymalne wymiary i waga paczki?',
    body: () =>
      '<p>Limity zależą od przewoźnika. Najczęściej:</p>' +
      '<ol><li>paczka standardowa: do 31,5 kg i 120 × 60 × 60 cm,</li>' +
      '<li>paczka niestandardowa: do 50 kg,</li><li>paleta: do 1000 kg.</li></ol>' +
      '<p>Dokładne limity pokazujemy przy każdej ofercie w formularzu nadania.</p>',
  },
  {
    id: 204,
    section: 11,
    top: false,
    title: 'Czy mogę wysłać paczkę za granicę?',
    body: () => '<p>Tak. Wysyłamy do ponad 200 krajów. Do przesyłek poza Unię Europejską dołącz dokumenty celne.</p>',
  },
  {
    id: 205,
    section: 11,
    top: false,
    title: 'Jak wydrukować etykietę?',
    body: () =>
      '<p>Etykietę pobierzesz ze szczegółów przesyłki (menu „Dokumenty”). Wydrukuj ją na zwykłej kartce A4 lub na drukarce etykiet.</p>',
  },
  {
    id: 243,
    section: 12,
    top: true,
    title: 'Gdzie znajdę faktury za przesyłki?',
    body: () =>
      '<p>Faktury wystawiamy po opłaceniu zamówienia i udostępniamy je w zakładce <strong>Faktury</strong> w ustawieniach konta.</p>' +
      '<ul><li>Faktura trafia też na adres e-mail konta.</li>' +
      '<li>Duplikat zamówisz jednym przyciskiem przy fakturze.</li>' +
      '<li>Dane do faktury zmienisz w „Dane konta”.</li></ul>' +
      '<p>W razie pytań napisz na <a href="mailto:faktury@kolibrando.pl">faktury@kolibrando.pl</a>.</p>',
  },
  {
    id: 244,
    section: 12,
    top: true,
    title: 'Jak doładować saldo?',
    body: () =>
      '<p>Saldo doładujesz w zakładce „Saldo” szybkim przelewem lub kodem BLIK. Środki są dostępne od razu po zaksięgowaniu płatności.</p>',
  },
  {
    id: 245,
    section: 12,
    top: false,
    title: 'Jak odzyskać nadpłatę z salda?',
    body: () =>
      '<p>Zwrot nadpłaty zlecisz w zakładce „Saldo”. Pieniądze wracają na numer konta bankowego podany w danych konta w ciągu 3 dni roboczych.</p>',
  },
  {
    id: 248,
    section: 13,
    top: true,
    title: 'Jak zmienić dane konta i dane do faktury?',
    // The demo data test reads this body: it must name "Biuro Obsługi Klienta", hold a mailto link
    // to the shop's domain, and not say that invoice data are changed in the settings. Rewording
    // it can break that test.
    body: (origin) =>
      '<p>Imię, nazwisko, telefon i numer konta do zwrotów zmienisz sam w ustawieniach, w „Dane konta”. Typ konta i dane do faktury (nazwa firmy, NIP, adres) zablokowane po pierwszych zamówieniach zmienia Biuro Obsługi Klienta.</p>' +
      '<ul><li>Napisz do nas w „Wiadomości” (temat „Rozliczenia i płatności”) albo na <a href="mailto:bok@kolibrando.pl">bok@kolibrando.pl</a>.</li>' +
      '<li>Podaj nowe dane do faktury i NIP; zmianę potwierdzimy w ciągu jednego dnia roboczego.</li>' +
      '<li>Nowe dane obowiązują od następnego zamówienia.</li></ul>' +
      picture(origin, 'Formularz danych konta') +
      '<p>Szczegóły znajdziesz w <a href="https://www.kolibrando.pl/regulamin">regulaminie serwisu</a>.</p>',
  },
  {
    id: 249,
    section: 13,
    top: false,
    title: 'Jak potwierdzić numer telefonu?',
    body: () => '<p>W ustawieniach wybierz „Zweryfikuj numer telefonu” i wpisz kod z SMS-a.</p>',
  },
  {
    id: 250,
    section: 13,
    top: false,
    title: 'Jak dodać konto firmowe?',
    body: () =>
      '<p>Konto firmowe założysz, podając NIP — dane firmy pobierzemy z rejestru. Między kontami przełączysz się w ustawieniach.</p>',
  },
  {
    id: 261,
    section: 14,
    top: true,
    title: 'Jak odebrać paczkę z paczkomatu?',
    body: () =>
      '<p>Podejdź do paczkomatu, otwórz szczegóły przesyłki w aplikacji i wybierz „Otwórz skrytkę”. Skrytka otworzy się, gdy będziesz w jej pobliżu.</p>',
  },
  {
    id: 262,
    section: 14,
    top: false,
    title: 'Jak długo paczka czeka w punkcie odbioru?',
    body: () => '<p>Paczka czeka w punkcie 7 dni. Potem wraca do nadawcy.</p>',
  },
  {
    id: 271,
    section: 15,
    top: true,
    title: 'Jak złożyć reklamację uszkodzonej paczki?',
    body: () =>
      '<p>Przy odbiorze spisz z kurierem protokół szkody. Następnie wybierz w szczegółach przesyłki „Złóż reklamację” i dołącz zdjęcia opakowania i zawartości.</p>',
  },
  {
    id: 272,
    section: 15,
    top: false,
    title: 'Ile trwa rozpatrzenie reklamacji?',
    body: () => '<p>Reklamację rozpatrujemy do 30 dni. O decyzji poinformujemy Cię wiadomością w aplikacji.</p>',
  },
];

/**
 * Turns a seed into the shape the API returns. The three lookups below all go through it, so an
 * entry looks the same in the top list, in its section and on its own.
 */
export function helpEntry(seed: EntrySeed, origin: string): Json {
  // The counters come from the id and so stay the same from call to call. For id 201, 201 % 17 is
  // 14, giving 54 yes votes; 201 % 5 gives 1 no vote, and 1200 + 1407 gives 2607 views.
  return {
    id: seed.id,
    title: seed.title,
    body: seed.body(origin),
    section: seed.section,
    yes: 40 + (seed.id % 17),
    no: seed.id % 5,
    views: 1200 + seed.id * 7,
    comments: 0,
    visible_to: 'all',
    seo_name: `wpis-${seed.id}`,
    url: `https://www.kolibrando.pl/pomoc/wpis-${seed.id}`,
  };
}

/**
 * Gives the eight seeds marked top, from all sections, in seed order.
 */
export function topEntries(origin: string): Json[] {
  return entrySeeds.filter((seed) => seed.top).map((seed) => helpEntry(seed, origin));
}

/**
 * An unknown section id gives an empty list, not an error.
 */
export function entriesOfSection(sectionId: number, origin: string): Json[] {
  return entrySeeds.filter((seed) => seed.section === sectionId).map((seed) => helpEntry(seed, origin));
}

export function entryById(id: number, origin: string): Json | undefined {
  // An unknown id gives undefined, which leaves it to the caller to decide how a missing entry is
  // answered.
  const seed = entrySeeds.find((item) => item.id === id);
  return seed ? helpEntry(seed, origin) : undefined;
}

/** Our own drawing: a taped parcel with its label. */
export const helpPictureSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320">
<rect width="480" height="320" fill="#eef4f8"/>
<ellipse cx="240" cy="282" rx="170" ry="16" fill="#c9d6df"/>
<polygon points="90,110 240,60 390,110 240,160" fill="#e2b07a"/>
<polygon points="90,110 240,160 240,280 90,230" fill="#c98e52"/>
<polygon points="390,110 240,160 240,280 390,230" fill="#b57a40"/>
<polygon points="160,87 310,137 330,130 180,80" fill="#f3d9a4"/>
<polygon points="310,137 330,130 330,250 310,257" fill="#e6c98d"/>
<rect x="120" y="160" width="80" height="52" rx="4" fill="#ffffff" transform="skewY(18) translate(0,-40)"/>
<rect x="132" y="132" width="56" height="6" fill="#1a3344" transform="skewY(18) translate(0,-6)"/>
<rect x="132" y="146" width="40" height="6" fill="#1a3344" transform="skewY(18) translate(0,-6)"/>
<rect x="132" y="160" width="48" height="6" fill="#2a7fd4" transform="skewY(18) translate(0,-6)"/>
</svg>`;
