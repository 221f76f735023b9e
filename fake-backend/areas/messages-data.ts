// The demo customer's customer-service threads, dated relative to the day the demo starts.

export type Json = Record<string, unknown>;

export interface FakeThread {
  id: number;
  subject: string;
  datetime: string;
  read: boolean | null;
  canReply: boolean;
  messages: Json[];
}

/**
 * Padding gives each date part a fixed width, so the texts sort in time order. `threadsPage`
 * compares them as plain strings and relies on that.
 */
const pad = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time, as the server writes it. */
export function localDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/**
 * The Date constructor carries a day of zero or less into the month before, so the 2nd of a month
 * with `daysBack` 5 needs no arithmetic here.
 */
function at(now: Date, daysBack: number, hours: number, minutes: number, order: number): Date {
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, hours, minutes, 12);
  // Today's threads never lie in the future of the demo's clock; they keep their order.
  if (daysBack === 0 && date > now) {
    // Seven minutes are taken off per step: at 07:00 the 09:40 thread with order 0 becomes 06:53
    // and the 08:05 thread with order 1 becomes 06:46. Shortly after midnight the step can land on
    // yesterday, and a fixed time early today is used instead.
    const earlier = new Date(now.getTime() - (order + 1) * 7 * 60_000);
    return earlier.getDate() === now.getDate()
      ? earlier
      : new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 5 - order);
  }
  return date;
}

/**
 * Leaving out `closed` keeps a thread open for replies, and leaving out `attachments` keeps it
 * free of files.
 */
interface ThreadSeed {
  subject: string;
  daysBack: number;
  time: [number, number];
  read: boolean | null;
  /** Texts of the messages, oldest first; the customer writes first, then each side in turn. */
  texts: string[];
  attachments?: boolean;
  closed?: boolean;
}

const customerEmail = 'anna.nowak@example.pl';

const conversation = (...texts: string[]) => texts;

/**
 * Builds seven pairs of question and answer, 14 texts, which is more than the ten messages of a
 * default answer, so reading this thread to its end takes a second request. The two sides must be
 * pushed strictly in turn, as `seedThreads` tells the sender from the position alone.
 */
const longConversation = (): string[] => {
  const texts: string[] = [];
  for (let index = 1; index <= 7; index++) {
    texts.push(
      index === 1
        ? 'Dzień dobry, przesyłka paletowa do Gdańska stoi od tygodnia w sortowni. Kiedy zostanie doręczona?'
        : `Dzień dobry, czy są już nowe informacje? To moja ${index}. wiadomość w tej sprawie.`,
    );
    texts.push(
      index === 7
        ? 'Paleta została dziś doręczona. Przepraszamy za opóźnienie i dziękujemy za cierpliwość.'
        : `Dzień dobry, przewoźnik potwierdził przyjęcie zgłoszenia (etap ${index}). Wrócimy z odpowiedzią najszybciej, jak to możliwe.`,
    );
  }
  return texts;
};

/**
 * Entries run from newest to oldest, and code depends on it: the index sets the thread's id, and
 * the list is paged as it stands. An entry out of date order would break paging by date.
 */
const seeds: ThreadSeed[] = [
  {
    subject: 'Uszkodzona paczka - reklamacja',
    daysBack: 0,
    time: [9, 40],
    read: false,
    attachments: true,
    texts: conversation(
      'Dzień dobry, paczka dotarła z rozdartym kartonem, a wazon w środku jest pęknięty. Zdjęcia w załączniku.',
      'Dzień dobry, przykro nam. Prosimy o przesłanie zdjęcia etykiety przewozowej.',
      'Przesyłam zdjęcie etykiety.',
      'Dziękujemy. Reklamacja została zgłoszona do przewoźnika pod numerem RK/2291/12.',
      'Ile potrwa rozpatrzenie reklamacji?',
      'Przewoźnik ma na odpowiedź 14 dni. Poinformujemy Panią o decyzji w tym wątku.',
    ),
  },
  {
    subject: 'Zwrot nadpłaty za przesyłkę',
    daysBack: 0,
    time: [8, 5],
    read: true,
    texts: conversation(
      'Dzień dobry, zapłaciłam dwa razy za tę samą przesyłkę. Proszę o zwrot.',
      'Dzień dobry, zwrot 18,45 zł został zlecony na konto bankowe podane w danych konta.',
    ),
  },
  {
    subject: 'Paleta do Gdańska - opóźnienie',
    daysBack: 1,
    time: [23, 59],
    read: false,
    texts: longConversation(),
  },
  {
    subject: 'Faktura za listopad',
    daysBack: 1,
    time: [10, 15],
    read: true,
    attachments: true,
    texts: conversation(
      'Dzień dobry, nie widzę faktury za listopad w zakładce Faktury.',
      'Dzień dobry, faktura jest już dostępna w zakładce Faktury. Przesyłamy ją też w załączniku.',
    ),
  },
  {
    subject: 'Zmiana adresu odbioru',
    daysBack: 3,
    time: [16, 45],
    read: true,
    closed: true,
    texts: conversation(
      'Dzień dobry, proszę o zmianę adresu odbioru na ul. Długą 5 w Krakowie.',
      'Dzień dobry, adres odbioru został zmieniony zgodnie z prośbą.',
      'Dziękuję bardzo.',
    ),
  },
];

const moreSubjects = [
  'Etykieta nie drukuje się',
  'Kurier nie przyjechał po paczkę',
  'Pytanie o cennik palet',
  'Zmiana danych do faktury',
  'Kod odbioru z paczkomatu',
  'Brak aktualizacji śledzenia',
  'Dokumenty celne do Norwegii',
  'Zwrot pobrania',
  'Błędna waga przesyłki',
  'Anulowanie zamówienia',
  'Doładowanie salda BLIK-iem',
  'Współpraca z punktem odbioru',
  'Zagubiona przesyłka',
  'Zmiana terminu odbioru',
  'Dopłata za niestandardowy gabaryt',
  'Dodanie użytkownika do konta firmowego',
  'Potwierdzenie nadania',
  'Przekierowanie przesyłki',
];

// Runs once when the module loads and brings the list to 23 threads, three pages at the default
// size. Ages of 5, 8, 11 and so on up to 56 days continue the newest-first order of the five
// entries above.
for (const [index, subject] of moreSubjects.entries()) {
  seeds.push({
    subject,
    daysBack: 5 + index * 3,
    time: [8 + (index % 8), (index * 13) % 60],
    // The unread threads all lie on the list's first page, which the unread count reads.
    read: index !== 1,
    attachments: index % 5 === 2,
    texts: conversation(
      `Dzień dobry, mam pytanie w sprawie: ${subject.toLowerCase()}.`,
      'Dzień dobry, dziękujemy za wiadomość. Sprawa została wyjaśniona, szczegóły przesłaliśmy e-mailem.',
      ...(index % 3 === 0 ? ['Dziękuję, wszystko jasne.'] : []),
    ),
  });
}

/** The first thread's id; older threads count down from it. */
export const FIRST_THREAD_ID = 91023;

/**
 * A call builds new thread and message objects from the shared seeds, so handlers may change a
 * thread without touching what the next reset starts from.
 */
export function seedThreads(now: Date = new Date()): FakeThread[] {
  return seeds.map((seed, index) => {
    const id = FIRST_THREAD_ID - index;
    const started = at(now, seed.daysBack, seed.time[0], seed.time[1], index);
    // In a thread of six texts the first message is dated 5 × 3 = 15 hours before the thread, and
    // the last one exactly at the thread's date.
    const count = seed.texts.length;
    const messages = seed.texts.map((text, position) => {
      // Earlier messages lie before the thread's date, a few hours apart.
      const written = new Date(started.getTime() - (count - 1 - position) * 3 * 3_600_000);
      const out = position % 2 === 1;
      // The customer's file goes on the first message and the office's on position 3, its second
      // answer; a thread with fewer than four texts gets just the first.
      const withFile = seed.attachments === true && position === (out ? 3 : 0);
      // Message ids are the thread's id times 100 plus a count from 1, so thread 91023 starts at
      // 9102301. They ascend within a thread, which paging by `lastMessageId` needs, and stay
      // apart between threads up to 99 messages.
      return message(id, id * 100 + position + 1, seed.subject, text, written, out, withFile);
    });
    return {
      id,
      subject: seed.subject,
      datetime: localDateTime(started),
      read: seed.read,
      canReply: seed.closed !== true,
      messages,
    };
  });
}

/**
 * Serves both the seed and the send handler. The sample file comes first and `files` after it;
 * with neither, `attachments` is null rather than an empty list.
 */
export function message(
  threadId: number,
  id: number,
  subject: string,
  text: string,
  written: Date,
  out: boolean,
  withFile: boolean,
  files: Json[] = [],
): Json {
  return {
    id,
    thread_id: threadId,
    email: out ? 'pomoc@kolibrando.pl' : customerEmail,
    name: out ? 'Zespół' : 'Anna',
    surname: out ? 'Kolibrando' : 'Nowak',
    description: text,
    subject_text: subject,
    status: out ? 'answered' : 'new',
    datetime: localDateTime(written),
    out,
    attachments: withFile
      ? [
          ...[out ? 'faktura_FV-2291-11.pdf' : 'zdjecie_paczki.png'].map((name) => ({ name, url: demoFileUrl(name) })),
          ...files,
        ]
      : files.length > 0
        ? files
        : null,
  };
}

/**
 * Where the demo serves its own attachment files: the page's origin in the browser (the demo build
 * carries them), the API's address elsewhere.
 */
function demoFileUrl(name: string): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin ?? 'https://api.kolibrando.pl';
  return `${origin}/demo-files/${encodeURIComponent(name)}`;
}

/** The thread as the list shows it. */
export function threadRecord(thread: FakeThread): Json {
  // An empty thread has no last message, so its contact ids and description become null and its
  // count 0.
  const last = thread.messages[thread.messages.length - 1];
  return {
    id: thread.id,
    last_contact_id: (last?.id as number | undefined) ?? null,
    preview_contact_id: (thread.messages[0]?.id as number | undefined) ?? null,
    response_email: 'pomoc@kolibrando.pl',
    primary_source: 'app',
    package_no: null,
    subject_text: thread.subject,
    description: (last?.description as string | undefined) ?? null,
    datetime: thread.datetime,
    count: thread.messages.length,
    read: thread.read,
    has_attachments: thread.messages.some((item) => Array.isArray(item.attachments) && item.attachments.length > 0),
  };
}
