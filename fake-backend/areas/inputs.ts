/*
 * Backs the app's input fields with fixed data: town and street suggestions, a tax-id check,
 * calling prefixes, payment logos and file uploads. The suggestions filter one list of places by
 * country, postcode and a search text that ignores case and accents. Uploads are the part with
 * state: a POST records what was sent and, if the file is accepted, stores a command, and each
 * later status request moves that command one step on. The area must stand before the commands
 * area, which reports every id as successful.
 */
import { HttpResponse } from 'msw';
import { api, apiOrigins } from '../api';
import { singleError, validationError } from '../error-bodies';
import type { FakeArea } from '../fake-area';

type Json = Record<string, unknown>;

interface Place {
  readonly city: string;
  readonly postcodes: readonly string[];
  readonly commune: string;
  readonly county: string;
  readonly province: string;
  readonly streets: readonly string[];
}

// A few real towns with real postcode ranges and streets; enough to type against.
const places: readonly Place[] = [
  {
    city: 'Warszawa',
    postcodes: ['00-001', '00-950', '02-367', '02-495', '03-734'],
    commune: 'Warszawa',
    county: 'Warszawa',
    province: 'mazowieckie',
    streets: [
      'Marszałkowska',
      'Aleje Jerozolimskie',
      'Nowy Świat',
      'Grójecka',
      'Puławska',
      'Prosta',
      'Targowa',
      'Żelazna',
    ],
  },
  {
    city: 'Kraków',
    postcodes: ['30-001', '31-042', '31-553', '30-363'],
    commune: 'Kraków',
    county: 'Kraków',
    province: 'małopolskie',
    streets: ['Rynek Główny', 'Floriańska', 'Grodzka', 'Karmelicka', 'Długa', 'Wielicka', 'Zakopiańska'],
  },
  {
    city: 'Kraśnik',
    postcodes: ['23-200', '23-204'],
    commune: 'Kraśnik',
    county: 'kraśnicki',
    province: 'lubelskie',
    streets: ['Lubelska', 'Urzędowska', 'Kościuszki'],
  },
  {
    city: 'Gdańsk',
    postcodes: ['80-001', '80-831', '80-244'],
    commune: 'Gdańsk',
    county: 'Gdańsk',
    province: 'pomorskie',
    streets: ['Długi Targ', 'Mariacka', 'Grunwaldzka', 'Ogarna'],
  },
  {
    city: 'Gdynia',
    postcodes: ['81-001', '81-366'],
    commune: 'Gdynia',
    county: 'Gdynia',
    province: 'pomorskie',
    streets: ['Świętojańska', 'Starowiejska', 'Władysława IV'],
  },
  {
    city: 'Poznań',
    postcodes: ['60-001', '61-758', '60-965'],
    commune: 'Poznań',
    county: 'Poznań',
    province: 'wielkopolskie',
    streets: ['Półwiejska', 'Święty Marcin', 'Głogowska', 'Garbary'],
  },
  {
    city: 'Wrocław',
    postcodes: ['50-001', '50-106', '53-333'],
    commune: 'Wrocław',
    county: 'Wrocław',
    province: 'dolnośląskie',
    streets: ['Świdnicka', 'Legnicka', 'Oławska', 'Kuźnicza'],
  },
  {
    city: 'Łódź',
    postcodes: ['90-001', '90-136', '93-005'],
    commune: 'Łódź',
    county: 'Łódź',
    province: 'łódzkie',
    streets: ['Piotrkowska', 'Zielona', 'Kościuszki'],
  },
];

/** Compares without case and Polish diacritics, as the address service does. */
function plain(text: string): string {
  // "Łódź" becomes "lodz". NFD splits "ó" and "ź" into a letter and a mark that is then removed,
  // but "ł" does not split, so it is replaced separately, after lower-casing has also turned "Ł"
  // into "ł".
  return text
    .toLowerCase()
    .replace(/ł/g, 'l')
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '');
}

/**
 * Finds the search text anywhere in the name, not just at its start; an empty or blank search
 * matches every name.
 */
const matches = (name: string, search: string) => plain(name).includes(plain(search.trim()));

/** A text field of the body: present and a text, else the body is refused. */
function textsOf(body: unknown, keys: readonly string[]): Record<string, string> | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const record = body as Json;
  const texts: Record<string, string> = {};
  for (const key of keys) {
    const value = record[key];
    // One missing or non-text field refuses the whole body, while an empty text is fine. Keys that
    // were not asked for are left out of the result.
    if (typeof value !== 'string') return undefined;
    texts[key] = value;
  }
  return texts;
}

async function jsonOf(request: Request): Promise<unknown> {
  // A body that is not JSON becomes undefined, which the handlers refuse like any other wrong body
  // instead of failing with an exception.
  try {
    return await request.json();
  } catch {
    return undefined;
  }
}

/**
 * Only Poland has places. The postcode may be half typed, since it is compared as a prefix: "8"
 * gives Gdańsk and Gdynia, "30" gives Kraków, and an empty one gives every place.
 */
function placesFor(countryCode: string, postcode: string): readonly Place[] {
  if (countryCode !== 'PL') return [];
  const code = postcode.trim();
  return code === '' ? places : places.filter((place) => place.postcodes.some((known) => known.startsWith(code)));
}

const countriesPrefixes = [
  ['PL', '+48'],
  ['DE', '+49'],
  ['CZ', '+420'],
  ['SK', '+421'],
  ['LT', '+370'],
  ['UA', '+380'],
  ['GB', '+44'],
  ['IE', '+353'],
  ['FR', '+33'],
  ['NL', '+31'],
].map(([country_code, prefix]) => ({ country_code, prefix }));

// The logos of the payment channels; a new drawing would come under a new file name.
const logos: Record<string, string> = {
  'blik-2026.svg': logo('#000000', 'BLIK'),
  'paypal-2026.svg': logo('#003087', 'PayPal'),
  'karta-2026.svg': logo('#0f92d4', 'Karta'),
  'przelew-2026.svg': logo('#2e7d32', 'Przelew'),
};

/**
 * A hoisted declaration, as logos above calls it while the module loads. Colour and text go into
 * the markup unescaped, so they must not contain characters special to XML.
 */
function logo(colour: string, text: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="40" viewBox="0 0 96 40"><rect width="96" height="40" rx="6" fill="${colour}"/><text x="48" y="26" font-family="sans-serif" font-size="16" font-weight="700" fill="#ffffff" text-anchor="middle">${text}</text></svg>`;
}

/**
 * Uses the first API origin whichever origin was asked. The file name must be a key of logos, or
 * the address answers 404.
 */
const logoAddress = (file: string) => `${apiOrigins[0]}/media/payment-channels/${file}`;

/** The largest file the server takes, in bytes. */
export const FAKE_MAX_FILE_SIZE = 5_000_000;

interface FileCommand {
  readonly name: string;
  /** The server refuses to process it: its command ends in an error. */
  readonly failing: boolean;
  /**
   * Counts how often the status was asked for, and is the only field that changes; fileStatus
   * derives the current step from it.
   */
  reads: number;
}

/**
 * Keyed by the uuid in the upload's path. inputsFakeState holds this same Map, so it is cleared
 * and refilled but never replaced; a new Map would leave the tests looking at the old one.
 */
const fileCommands = new Map<string, FileCommand>();

/** File names that the fake server cannot process (the command ends in "error"). */
const unreadable = /(blad|uszkodzony|error)/i;

// The kinds of file the server takes, by the name's extension.
const takenExtensions = new Set([
  'jpg',
  'jpeg',
  'png',
  'gif',
  'tiff',
  'pdf',
  'zpl',
  'epl',
  'csv',
  'txt',
  'xls',
  'xlsx',
]);

/** Whether the file's first bytes are those of a program or of a page or picture that can carry a script. */
async function looksExecutable(file: Blob): Promise<boolean> {
  // The first 512 bytes are enough for the checks below. Latin-1 gives one character per byte, so
  // binary data cannot fail to decode or shift the positions.
  const head = new TextDecoder('latin1').decode(await file.slice(0, 512).arrayBuffer());
  // The program marks must be the very first bytes, while markup may follow white space and be in
  // any case. The name plays no part: an SVG renamed to .png is caught, and so is a text file that
  // happens to begin with "MZ".
  return /^(MZ|\x7fELF)/.test(head) || /^\s*(<\?xml|<svg|<!doctype html|<html|<script)/i.test(head);
}

const statusKeys = {
  package_id: null,
  collected: null,
  errors: null,
  provider: null,
  service: null,
  file_uuid: null,
  url: null,
  package_uuid: null,
  package_no: null,
  cancel_command_details: null,
};

/**
 * Not a pure read: each call for a known command moves it on. The first gives queueing, the second
 * running, and from the third on the result stays successful or error. An id listed twice in one
 * request therefore takes two steps. An unknown command gets an error at once.
 */
function fileStatus(uuid: string, command: FileCommand | undefined): Json {
  if (!command) {
    return {
      ...statusKeys,
      uuid,
      status: 'error',
      errors: [{ path: '/uuid', message: 'Nie znaleziono pliku', details: null, code: 'unexpected' }],
    };
  }
  command.reads += 1;
  if (command.reads === 1) return { ...statusKeys, uuid, status: 'queueing' };
  if (command.reads === 2) return { ...statusKeys, uuid, status: 'running' };
  if (command.failing) {
    return {
      ...statusKeys,
      uuid,
      status: 'error',
      errors: [{ path: '/file', message: 'Nie można odczytać pliku', details: null, code: 'incorrectValue' }],
    };
  }
  return { ...statusKeys, uuid, status: 'successful', file_uuid: `plik-${uuid}` };
}

/** The area's in-memory state; tests read what the app sent. */
export const inputsFakeState = {
  fileCommands,
  uploads: [] as { uuid: string; headers: Headers; fileName?: string; size?: number }[],
};

/**
 * Town and street suggestions, calling prefixes, file commands (upload, then a status that
 * moves from queueing through running to successful or error) and the payment-channel logos.
 */
export const inputsArea: FakeArea = {
  name: 'inputs',
  reset() {
    // The Map is emptied in place, but uploads gets a new array, so tests should read it through
    // inputsFakeState rather than keep a reference to the old one.
    fileCommands.clear();
    inputsFakeState.uploads = [];
  },
  // What the app uploaded stays in memory only: the captured headers do not copy.
  state: {
    save: () => fileCommands,
    load(saved) {
      // Clearing comes first so that commands started after the save do not survive. The saved Map
      // must therefore be a separate object from the live one, or it would be emptied before it is
      // read.
      fileCommands.clear();
      for (const [uuid, command] of saved as Map<string, FileCommand>) fileCommands.set(uuid, command);
    },
  },
  handlers: () => [
    ...api.post('addresses/cities', async ({ request }) => {
      const body = textsOf(await jsonOf(request), ['postcode', 'search', 'country_code']);
      if (!body)
        return validationError([{ path: '/search', message: 'Nieprawidłowe zapytanie', code: 'incorrectValue' }]);
      // Postcode and search must both fit: "kra" with no postcode gives Kraków and Kraśnik, with
      // "30" only Kraków.
      const cities = placesFor(body.country_code ?? '', body.postcode ?? '')
        .filter((place) => matches(place.city, body.search ?? ''))
        .map((place) => ({ name: place.city }));
      return HttpResponse.json({ cities });
    }),

    ...api.post('addresses/streets', async ({ request }) => {
      const body = textsOf(await jsonOf(request), ['search', 'country_code', 'postcode', 'city']);
      if (!body)
        return validationError([{ path: '/search', message: 'Nieprawidłowe zapytanie', code: 'incorrectValue' }]);
      const city = body.city ?? '';
      // The town must match in full, apart from case and accents, and an empty town lets all
      // through. The postcode returned is the town's first, not the one typed. Distance counts
      // matching streets within each town, 0, 120, 240, so it starts again at 0 for the next town.
      // The cut to 20 matters when nothing narrows the search, as the places hold 36 streets.
      const streets = placesFor(body.country_code ?? '', body.postcode ?? '')
        .filter((place) => city.trim() === '' || plain(place.city) === plain(city))
        .flatMap((place) =>
          place.streets
            .filter((street) => matches(street, body.search ?? ''))
            .map((street, index) => ({
              name: street,
              city_name: place.city,
              postcode: place.postcodes[0] ?? null,
              commune_name: place.commune,
              county_name: place.county,
              province_name: place.province,
              country_code: 'PL',
              distance: index * 120,
            })),
        )
        .slice(0, 20);
      return HttpResponse.json({ streets });
    }),

    // The tax-id check of the account's invoice data: 204 when the number may be used.
    ...api.post('account/data/validate', async ({ request }) => {
      const body = await jsonOf(request);
      const nip = typeof body === 'object' && body !== null ? (body as Json).nip : undefined;
      // Only the form is tested, after spaces and hyphens are dropped: "PL 123-456-78-90" becomes
      // "PL1234567890" and passes. Lower-case letters are refused, and so is a number that is
      // missing or not a text.
      if (typeof nip === 'string' && /^([A-Z]{2})?[0-9A-Z]{8,12}$/.test(nip.replace(/[\s-]/g, ''))) {
        return new HttpResponse(null, { status: 204 });
      }
      return validationError([{ path: '/nip', message: 'Nieprawidłowy numer NIP', code: 'invalidAccountData' }], 422);
    }),

    ...api.get('configuration/countries-directional-prefixes', () =>
      HttpResponse.json({ countries_prefixes: countriesPrefixes }),
    ),

    ...api.get('configuration/payment-channels-images', () =>
      HttpResponse.json({
        payment_channels_logos: [
          { channel_id: 150, name: 'blik', url: logoAddress('blik-2026.svg') },
          { channel_id: 160, name: 'paypal', url: logoAddress('paypal-2026.svg') },
          { channel_id: 170, name: 'karta', url: logoAddress('karta-2026.svg') },
          { channel_id: 180, name: 'przelew', url: logoAddress('przelew-2026.svg') },
        ],
      }),
    ),

    ...api.get('media/payment-channels/:file', ({ params }) => {
      const svg = logos[String(params.file)];
      if (svg === undefined)
        return new HttpResponse('Not Found', { status: 404, headers: { 'content-type': 'text/html' } });
      return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml' } });
    }),

    ...api.post('file-command/:uuid', async ({ params, request }) => {
      const uuid = String(params.uuid);
      // Checked before the body is read, so a request without a token leaves no trace in uploads.
      if (!/^Bearer \S+/.test(request.headers.get('authorization') ?? '')) {
        return new HttpResponse('Unauthorized', { status: 401 });
      }
      let file: FormDataEntryValue | null = null;
      try {
        // A missing field gives null, and a body that cannot be parsed as a form ends the same way
        // in the catch, so both count as a command without a file.
        file = (await request.formData()).get('file');
      } catch {
        file = null;
      }
      const fileName = typeof file === 'object' && file !== null && 'name' in file ? file.name : undefined;
      const size = typeof file === 'object' && file !== null && 'size' in file ? file.size : undefined;
      // Recorded before the checks below, so tests also see the uploads that are then refused.
      inputsFakeState.uploads.push({ uuid, headers: request.headers, fileName, size });
      // Exactly 5,000,000 bytes still pass. A refusal here or below returns before the command is
      // stored, so a later status request does not find that uuid unless an earlier upload used
      // it.
      if (size !== undefined && size > FAKE_MAX_FILE_SIZE) {
        return singleError({ path: '/file', message: 'Plik jest za duży', code: 'incorrectValue' }, 413);
      }
      if (file instanceof Blob) {
        // Takes what follows the last dot, in lower case: "Faktura.PDF" gives "pdf". A name
        // without a dot, or ending in one, gives an empty text, which is not in the set and is
        // refused.
        const extension = /\.([^./\\]+)$/.exec(fileName ?? '')?.[1]?.toLowerCase() ?? '';
        if (!takenExtensions.has(extension) || (await looksExecutable(file))) {
          return singleError({ path: '/file', message: 'Niedozwolony rodzaj pliku', code: 'invalidExtension' }, 415);
        }
        // Comes after the check of the kind, so an empty file with a forbidden extension gets 415
        // and not 422.
        if (file.size === 0) {
          return singleError({ path: '/file', message: 'Plik jest pusty', code: 'incorrectValue' }, 422);
        }
      }
      // A command without a file is accepted and then fails, as the real queue does.
      fileCommands.set(uuid, {
        name: fileName ?? '',
        failing: fileName === undefined || unreadable.test(fileName),
        reads: 0,
      });
      // Sending again under the same uuid has replaced the earlier command, so its status starts
      // from queueing once more.
      return HttpResponse.json({ uuid });
    }),

    // Answers only for commands started here; other ids are left to the shared status handler.
    ...api.get('file-command', ({ request }) => {
      const ids = [...new URL(request.url).searchParams.entries()]
        .filter(([key]) => /^uuid\[\d+\]$/.test(key))
        .map(([, id]) => id);
      // Returning undefined makes msw try the next matching handler. One known id is enough to
      // answer here for the whole request, and the unknown ids in it then come back as errors
      // rather than being passed on.
      if (!ids.some((id) => fileCommands.has(id))) return undefined;
      return HttpResponse.json({ responses: ids.map((id) => fileStatus(id, fileCommands.get(id))) });
    }),
  ],
};
