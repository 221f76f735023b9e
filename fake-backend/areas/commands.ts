import { HttpResponse } from 'msw';
import { api } from '../api';
import { singleError } from '../error-bodies';
import type { FakeArea } from '../fake-area';

// A command runs through queueing and running to its end over three status reads, as a
// real server's queue would; a start whose body names "BLAD" ends in an error.
type Result = Record<string, unknown>;

interface FakeCommand {
  readonly uuid: string;
  readonly failing: boolean;
  readonly result: Result;
  reads: number;
}

const commands = new Map<string, FakeCommand>();

const statusKeys = {
  status: null,
  package_id: null,
  collected: null,
  errors: null,
  provider: null,
  service: null,
  uuid: null,
  file_uuid: null,
  url: null,
  package_uuid: null,
  package_no: null,
  cancel_command_details: null,
};

function keyOf(request: Request): string {
  return decodeURIComponent(new URL(request.url).pathname.replace(/^\/+/, ''));
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Starts a command under the path the client chose; answers its id. */
function start(result: (path: string, body: string) => Result) {
  return async ({ request }: { request: Request }) => {
    const path = keyOf(request);
    const body = await request.text();
    const uuid = lastSegment(path);
    commands.set(path, { uuid, failing: body.includes('BLAD'), result: result(path, body), reads: 0 });
    return HttpResponse.json({ uuid });
  };
}

function status({ request }: { request: Request }) {
  const command = commands.get(keyOf(request));
  if (!command) {
    return singleError({ path: '/uuid', message: 'Nie znaleziono polecenia', code: 'unexpected' }, 404);
  }
  command.reads += 1;
  const base = { ...statusKeys, uuid: command.uuid };
  if (command.reads === 1) return HttpResponse.json({ ...base, status: 'queueing' });
  if (command.reads === 2) return HttpResponse.json({ ...base, status: 'running' });
  if (command.failing) {
    return HttpResponse.json({
      ...base,
      status: 'error',
      errors: [{ path: '/package', message: 'Nie znaleziono przesyłki', details: null, code: 'packageNotFound' }],
    });
  }
  return HttpResponse.json({ ...base, status: 'successful', ...command.result });
}

const nothing = () => ({});

// Start and status paths of the commands read through the status service (the lockers answer
// their own commands in their area).
const commandRoutes: readonly [string, (path: string, body: string) => Result][] = [
  [
    'box/point/packages/:uuid',
    () => ({
      collected: false,
      provider: 'inpost',
      service: 'inpostkurier',
      package_uuid: 'inv-5b2f1c',
      package_no: '620014523000112233',
    }),
  ],
  ['box/point/packages/:package/collection/:uuid', nothing],
  ['box/point/packages/:package/dispatch/:uuid', nothing],
  ['box/point/packages/:package/client-reject/:uuid', nothing],
  ['box/point/packages/:package/return/:uuid', nothing],
  ['box/point/training-mode/:uuid', nothing],
];

const dictionary = {
  services: {
    dhl: 'DHL',
    dhl_parcelshop: 'DHL POP',
    dhlinternational: 'DHL Express',
    qvx: 'QVX',
    fedex: 'FedEx',
    geis: 'Geis',
    gls: 'GLS',
    inpost: 'InPost Paczkomat',
    inpostkurier: 'InPost Kurier',
    kex: 'Geis Kex',
    patronservice: 'Patron Service',
    poczta: 'Poczta Polska',
    ruch: 'Orlen Paczka (Ruch)',
    orlen: 'Orlen Paczka',
    ups: 'UPS',
    upsaccesspoint: 'UPS Access Point',
    xpress: 'X-press Couriers',
    crossborder: 'Crossborder',
    meest: 'Meest',
    ambroexpress: 'AmbroExpress',
    allegro: 'Allegro One',
    kolibrando: 'Kolibrando',
    xpressdelivery: 'Xpress Delivery',
    deligoo: 'DeliGoo',
  },
  additional_services: {
    cod: 'Pobranie',
    insurance: 'Ubezpieczenie',
    sms_notification: 'Powiadomienie SMS',
    saturday_delivery: 'Doręczenie w sobotę',
    return_documents: 'Zwrot dokumentów',
    digital_label: 'Nadanie bez etykiety',
  },
};

/** Command statuses of the lockers and the pickup points, file commands and the carrier dictionary. */
export const commandsArea: FakeArea = {
  name: 'commands',
  reset() {
    commands.clear();
  },
  handlers: () => [
    ...commandRoutes.flatMap(([path, result]) => [...api.put(path, start(result)), ...api.get(path, status)]),
    ...api.get('file-command', ({ request }) => {
      const ids = [...new URL(request.url).searchParams.entries()]
        .filter(([key]) => /^uuid\[\d+\]$/.test(key))
        .map(([, id]) => id);
      if (ids.length === 0) {
        return singleError({ path: '/uuid', message: 'Nie podano plików', code: 'incorrectValue' }, 400);
      }
      return HttpResponse.json({
        responses: ids.map((id) => ({ ...statusKeys, uuid: id, status: 'successful', file_uuid: `plik-${id}` })),
      });
    }),
    ...api.get('configuration/dictionary', () => HttpResponse.json(dictionary)),
  ],
};
