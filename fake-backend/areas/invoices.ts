/*
 * Fakes the invoice side of a server: a paged list, orders for duplicates and PDF downloads. The
 * first request that needs invoices seeds them from a fixed table, with dates counted back from
 * today, and later requests share that module-level state until it is reset or replaced by a load.
 * Seeding also fills two maps that a download passes through: a random key leads to a file name,
 * and the file name leads to the facts printed in the PDF. A refund adds its correcting invoice to
 * the same list and maps.
 */
import { HttpResponse } from 'msw';
import { v1 } from 'uuid';
import { api } from '../api';
import { singleError, validationError } from '../error-bodies';
import type { FakeArea } from '../fake-area';
import { fakePdf } from '../fake-pdf';
import { demoPdfFonts } from '../pdf-fonts';
import { requireUser } from './auth';

type Json = Record<string, unknown>;

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Months count from zero in Date, hence the + 1. Seconds are written as 00, and callers that need
 * the day alone cut the text to its first 10 characters.
 */
const isoAt = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:00+00:00`;
const daysAgo = (days: number, hour = 10) => {
  const now = new Date();
  // Date.UTC rolls a day below 1 back into the month before, so no month arithmetic is needed: on
  // 3 March of a common year, 6 days ago passes day -3 and yields 25 February. The 12 is the
  // minute.
  return new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate() - days, hour, 12));
};

interface Seed {
  /**
   * Days before today, for the invoice and likewise for each correction. A correction therefore
   * needs a smaller number than its invoice, as with 4 against 11, or it would be dated before the
   * invoice it corrects.
   */
  readonly days: number;
  readonly type: string;
  readonly prefix: string;
  readonly amount: number;
  readonly status: string;
  readonly additionalType?: string;
  readonly corrections?: readonly { days: number; amount: number; confirmed: boolean }[];
}

// Newest first, as the server lists them: VAT invoices, proformas, a postpaid bill and corrections.
const seeds: readonly Seed[] = [
  { days: 2, type: 'invoice_prepaid', prefix: 'FV', amount: 48.79, status: 'Opłacona' },
  { days: 6, type: 'invoice_prepaid', prefix: 'PRO', amount: 120, status: 'Proforma', additionalType: 'proforma' },
  {
    days: 11,
    type: 'invoice_prepaid',
    prefix: 'FV',
    amount: 96.3,
    status: 'Opłacona',
    corrections: [{ days: 4, amount: -12.5, confirmed: true }],
  },
  { days: 19, type: 'invoice_postpaid', prefix: 'FV', amount: 248.9, status: 'Do zapłaty' },
  { days: 27, type: 'invoice_prepaid', prefix: 'FV', amount: 31.98, status: 'Opłacona' },
  {
    days: 34,
    type: 'invoice_prepaid',
    prefix: 'FV',
    amount: 159.6,
    status: 'Opłacona',
    corrections: [
      { days: 30, amount: -18.45, confirmed: true },
      { days: 22, amount: 9.2, confirmed: true },
    ],
  },
  { days: 41, type: 'invoice_note', prefix: 'NK', amount: 25, status: 'Opłacona' },
  { days: 48, type: 'invoice_prepaid', prefix: 'PRO', amount: 200, status: 'Proforma', additionalType: 'proforma' },
  { days: 55, type: 'invoice_prepaid', prefix: 'FV', amount: 74.15, status: 'Opłacona' },
  { days: 63, type: 'invoice_postpaid', prefix: 'FV', amount: 187.4, status: 'Opłacona' },
  { days: 72, type: 'debit_note', prefix: 'ND', amount: 14.76, status: 'Opłacona' },
  { days: 86, type: 'invoice_prepaid', prefix: 'FV', amount: 58.2, status: 'Opłacona' },
];

interface FakeDocument {
  readonly number: string;
  readonly amount: number;
  readonly date: string;
  readonly title: string;
}

// Documents are served from signed links, as the server's are: the key in the path is the access.
let documents = new Map<string, FakeDocument>();

/**
 * Turns A/B/0412 into A-B-0412, so that the number fits in one path segment and can serve as both
 * map key and file name.
 */
const fileKey = (number: string) => number.replace(/\//g, '-');

/**
 * Building a link has a side effect: it registers a new random key for the file. Calling it twice
 * for one number gives two links, and both work until documentKeys is replaced. The document
 * itself has to be put in documents separately, under the same fileKey.
 */
function documentUrl(origin: string, number: string): string {
  const key = `${Math.random().toString(36).slice(2, 10)}${Math.random().toString(36).slice(2, 10)}`;
  documentKeys.set(key, fileKey(number));
  return `${origin}/fake/invoices/${key}/${encodeURIComponent(fileKey(number))}.pdf`;
}

/**
 * Maps the random part of a link to the one file name that link may fetch.
 */
let documentKeys = new Map<string, string>();
let duplicates: { uuid: string; id: number; invoiceType: unknown }[] = [];

function seedInvoices(origin: string): { invoices: Json[]; unconfirmed: Json[] } {
  documents = new Map();
  // Declared outside the loop so that ids run on across invoices: the seeded corrections get 9101,
  // 9102 and 9103. Duplicate orders look invoices and corrections up by id in one list, so the
  // ranges must not overlap.
  let correctionId = 9100;
  const fileOf = (number: string) => documentUrl(origin, number);
  const invoices = seeds.map((seed, index) => {
    const date = daysAgo(seed.days);
    const month = `${date.getUTCFullYear()}/${pad(date.getUTCMonth() + 1)}`;
    // The sequence number falls by 7 per row, so index 0 gives 0412 and index 2 gives 0398. Since
    // the table runs from newest to oldest, later invoices carry higher numbers.
    const number = `${seed.prefix}/${month}/${String(412 - index * 7).padStart(4, '0')}`;
    documents.set(fileKey(number), {
      number,
      amount: seed.amount,
      date: isoAt(date).slice(0, 10),
      title: seed.prefix === 'PRO' ? 'Faktura proforma' : seed.prefix === 'FV' ? 'Faktura VAT' : 'Nota',
    });
    const corrections = (seed.corrections ?? []).map((correction, position) => {
      correctionId += 1;
      const correctionDate = daysAgo(correction.days, 14);
      // Adding the row index and the position keeps the seeded numbers apart: row 2 gives 0033,
      // row 5 gives 0036 and 0037. Two equal numbers in one month would share a fileKey and
      // overwrite each other's document.
      const correctionNumber = `KOR/${correctionDate.getUTCFullYear()}/${pad(correctionDate.getUTCMonth() + 1)}/${String(31 + position + index).padStart(4, '0')}`;
      documents.set(fileKey(correctionNumber), {
        number: correctionNumber,
        amount: correction.amount,
        date: isoAt(correctionDate).slice(0, 10),
        title: 'Faktura korygująca',
      });
      return {
        id: correctionId,
        has_duplicate: false,
        confirmed: correction.confirmed,
        amount: correction.amount,
        type: 'invoice_correction',
        invoice_number: correctionNumber,
        invoice_url: fileOf(correctionNumber),
        date: isoAt(correctionDate),
        document_source: 'system',
        confirm_by_pipeline: 0,
        duplicate_url: null,
        duplicate_date: null,
      };
    });
    return {
      id: 5000 + index,
      accepted: true,
      has_duplicate: false,
      number: 412 - index * 7,
      vat: 23,
      amount: seed.amount,
      to_pay: seed.status === 'Do zapłaty' ? seed.amount : 0,
      type: seed.type,
      invoice_number: number,
      invoice_url: fileOf(number),
      datetime: isoAt(date),
      datetime_download: null,
      status: seed.status,
      duplicate_url: null,
      duplicate_date: null,
      invoice_uuid: v1(),
      additional_type: seed.additionalType ?? null,
      corrections,
    };
  });
  const unconfirmed = [
    { id: 9201, number: false, confirmation_url: false, datetime: Math.floor(daysAgo(1).getTime() / 1000) },
  ];
  return { invoices, unconfirmed };
}

let state: { invoices: Json[]; unconfirmed: Json[] } | undefined;
const stateFor = (request: Request) => {
  // Seeds once and then returns the same arrays. The links keep the origin of the request that
  // triggered the seeding, whatever origin later requests use.
  state ??= seedInvoices(new URL(request.url).origin);
  return state;
};

/** The correcting invoice a finished withdrawal issues, listed with the others from then on. */
export function fakeRefundInvoice(request: Request, amount: number): Json {
  // Must run before the document is stored, because a first call seeds the state and seeding
  // replaces the documents map.
  const { invoices } = stateFor(request);
  const date = new Date();
  // The sequence and the id both use the list length before the new entry goes in. With the 12
  // seeded invoices the first refund gets 0102 and id 6012, the next 0103 and id 6013.
  const number = `KOR/${date.getFullYear()}/${pad(date.getMonth() + 1)}/${String(90 + invoices.length).padStart(4, '0')}`;
  documents.set(fileKey(number), {
    number,
    amount: -amount,
    date: isoAt(date).slice(0, 10),
    title: 'Faktura korygująca',
  });
  const invoice = {
    id: 6000 + invoices.length,
    accepted: true,
    has_duplicate: false,
    number: 90 + invoices.length,
    vat: 23,
    amount: -amount,
    to_pay: 0,
    type: 'invoice_correction',
    invoice_number: number,
    invoice_url: documentUrl(new URL(request.url).origin, number),
    datetime: isoAt(date),
    datetime_download: null,
    status: 'Wystawiona',
    duplicate_url: null,
    duplicate_date: null,
    invoice_uuid: v1(),
    additional_type: 'refund',
    corrections: [],
  };
  // Put at the front to keep the list newest first, which moves the other invoices one place
  // further along the pages.
  invoices.unshift(invoice);
  return invoice;
}

/** Test controls of the invoices. */
export const fakeInvoices = {
  // A getter, because reset and load assign a new array; a plain property would go on showing the
  // old one.
  get duplicates(): readonly { uuid: string; id: number; invoiceType: unknown }[] {
    return duplicates;
  },
};

/**
 * Accepts digits alone, so "-1", "1.5" and a missing value give undefined. Zero does pass, which
 * is why the caller also tests for values below 1.
 */
const positiveInt = (text: string | null): number | undefined =>
  text !== null && /^\d+$/.test(text) ? Number(text) : undefined;

/** The account's invoices three at a time, their documents and duplicate orders. */
export const invoicesArea: FakeArea = {
  name: 'invoices',
  reset() {
    // The next request seeds anew, with fresh keys and uuids, and links handed out earlier then
    // answer 404.
    state = undefined;
    documents = new Map();
    documentKeys = new Map();
    duplicates = [];
  },
  state: {
    // The four belong together: links inside state work just as long as their keys are in
    // documentKeys and their files in documents.
    save: () => ({ state, documents, documentKeys, duplicates }),
    load(saved) {
      const kept = saved as {
        state: typeof state;
        documents: typeof documents;
        documentKeys: typeof documentKeys;
        duplicates: typeof duplicates;
      };
      state = kept.state;
      documents = kept.documents;
      documentKeys = kept.documentKeys;
      duplicates = kept.duplicates;
    },
  },
  handlers: () => [
    ...api.get('account/invoices', ({ request }) => {
      const refused = requireUser(request);
      if (refused) return refused;
      const query = new URL(request.url).searchParams;
      const page = positiveInt(query.get('page'));
      const limit = positiveInt(query.get('limit'));
      if (page === undefined || page < 1 || limit === undefined || limit < 1) {
        return validationError([{ path: '/page', message: 'Nieprawidłowy numer strony', code: 'incorrectValue' }]);
      }
      const { invoices, unconfirmed } = stateFor(request);
      return HttpResponse.json({
        invoices: invoices.slice((page - 1) * limit, page * limit),
        unconfirmed_corrections: unconfirmed,
      });
    }),
    ...api.put('account/invoices/duplicate/:uuid', async ({ request, params }) => {
      const refused = requireUser(request);
      if (refused) return refused;
      let body: Json | undefined;
      try {
        body = (await request.json()) as Json;
      } catch {
        // An unreadable body is treated like one without an id and ends in the 404 below.
        body = undefined;
      }
      const { invoices } = stateFor(request);
      // Corrections can be ordered by their own id too. The unconfirmed ones are not in this list,
      // so 9201 is refused.
      const ids = invoices.flatMap((invoice) => [
        invoice.id,
        ...(invoice.corrections as Json[]).map((correction) => correction.id),
      ]);
      if (typeof body?.id !== 'number' || !ids.includes(body.id)) {
        return validationError([{ path: '/id', message: 'Nie znaleziono faktury', code: 'incorrectValue' }], 404);
      }
      const uuid = String(params.uuid);
      // The client picks the uuid, and each one is accepted once. An order refused above leaves
      // its uuid free for another try.
      if (duplicates.some((order) => order.uuid === uuid)) {
        return singleError({ code: 'incorrectValue', message: 'To zlecenie zostało już przyjęte' }, 409);
      }
      duplicates.push({ uuid, id: body.id, invoiceType: body.invoice_type });
      return HttpResponse.json({ uuid });
    }),
    ...api.get('fake/invoices/:key/:file', async ({ params }) => {
      const file = documentKeys.get(String(params.key));
      // Both parts of the link must agree: the key has to be known and the file name has to be the
      // one registered for it. An unknown key gives undefined, which equals no name.
      const document = file === String(params.file).replace(/\.pdf$/, '') ? documents.get(file) : undefined;
      if (!document) return singleError({ code: 'unexpected', message: 'Nie znaleziono dokumentu' }, 404);
      const bytes = fakePdf(
        [
          `${document.title} nr ${document.number}`,
          `Data wystawienia: ${document.date}`,
          'Sprzedawca: Kolibrando Sp. z o.o., ul. Prosta 51, 00-838 Warszawa',
          'Nabywca: Nowak Wnętrza Sp. z o.o., Rynek Główny 12, 31-042 Kraków',
          `Kwota brutto: ${document.amount.toFixed(2).replace('.', ',')} zł`,
          'Dokument demonstracyjny',
        ],
        await demoPdfFonts(),
      );
      return HttpResponse.arrayBuffer(bytes.buffer, { headers: { 'Content-Type': 'application/pdf' } });
    }),
  ],
};
