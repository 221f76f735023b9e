/*
 * Fakes the pickup point operator's server: inventory, parcel commands, archive, training mode and
 * label printing. A PUT works out a command's outcome from the parcel as it is then and stores it
 * under the request path; GETs on the same path count reads, and the read that finds the command
 * finished applies its effect to the parcels. The handlers share one state object, and parcel
 * lookups go through the list that the training mode selects. guarded puts the sign-in and partner
 * checks in front of the handlers it wraps.
 */
import { HttpResponse } from 'msw';
import { api } from '../api';
import { type FakeErrorItem, validationError } from '../error-bodies';
import type { FakeArea } from '../fake-area';
import { companyOf, FAKE_POINT_COMPANY_ID } from './account';
import { requireUser, userOf } from './auth';
import { fakeRealtime } from './realtime';
import {
  FAKE_COURIER_NUMBERS,
  FAKE_POINT_CODE,
  FAKE_SLOW_COMMAND_MS,
  FAKE_TRAINING_CODES,
  FAKE_UNARCHIVABLE_PARCEL,
  type Json,
  labelPdf,
  manyPointParcels,
  type PointCommand,
  type PointParcel,
  parcelJson,
  seedPointParcels,
  seedTrainingParcels,
} from './warehouse-data';

// A command runs through queueing and running to its end over three status reads; its outcome
// is decided when it starts and takes effect on the parcels when the end is read.
/** What a command does to the point once it succeeded, as data: the demo keeps commands across reloads. */
type Effect =
  | {
      /**
       * Replaces the parcel's whole command list, so it must name each command that should remain.
       * A left-out returnPackageNo keeps the number the parcel has.
       */
      readonly kind: 'commands';
      readonly uuid: string;
      readonly commands: PointCommand[];
      readonly returnPackageNo?: string;
    }
  | { readonly kind: 'remove'; readonly uuid: string }
  | { readonly kind: 'training'; readonly enable: boolean };

/**
 * Holds either an error or a success with its result or effect. If error is set, status reports it
 * and touches no parcel.
 */
interface Outcome {
  readonly error?: FakeErrorItem;
  readonly result?: Json;
  readonly effect?: Effect;
}

interface FakeCommand {
  readonly uuid: string;
  readonly outcome: Outcome;
  reads: number;
  applied: boolean;
  /** A command of the slow parcel runs until this time (page clock). */
  readonly runsUntil?: number;
}

interface WarehouseState {
  parcels: PointParcel[];
  training: PointParcel[];
  trainingMode: boolean;
  /**
   * Keyed by the full decoded path from commandKey, not by the id alone, so a status read must use
   * the same path as the PUT that started the command.
   */
  commands: Map<string, FakeCommand>;
  /** Each notify request's command ids, in order. */
  notified: { kind: 'collection' | 'dispatch'; ids: string[] }[];
  /** Package uuids whose labels were asked for. */
  printed: string[];
}

const fresh = (): WarehouseState => ({
  parcels: seedPointParcels(),
  training: seedTrainingParcels(),
  trainingMode: false,
  commands: new Map(),
  notified: [],
  printed: [],
});

/** How long after its answer a print request's result comes over the channel. */
export const FAKE_PRINT_RESULT_MS = 300;

/** The area's in-memory state; tests read what the app sent. */
export const warehouseFakeState: WarehouseState = fresh();

/**
 * Each status answer starts from these keys, so a field that doesn't apply is sent as null instead
 * of missing.
 */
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

/** Test controls of the point's inventory. */
export const fakeWarehouse = {
  /** A busy day: adds this many parcels to the point's inventory. */
  addMany(count: number): void {
    // Numbering goes on from the current length. With the 21 seeded parcels the first one added is
    // KL0900000021, a gls parcel waiting to be handed to a client (21 % 4 = 1).
    warehouseFakeState.parcels.push(...manyPointParcels(count, warehouseFakeState.parcels.length));
  },
};

/** The parcels the point shows now: the training set while the training mode is on. */
function current(): PointParcel[] {
  return warehouseFakeState.trainingMode ? warehouseFakeState.training : warehouseFakeState.parcels;
}

function applyEffect(effect: Effect): void {
  if (effect.kind === 'training') {
    warehouseFakeState.trainingMode = effect.enable;
    // Switching it on again starts the practice from the beginning.
    if (effect.enable) warehouseFakeState.training = seedTrainingParcels();
    return;
  }
  // The list is chosen when the effect is applied. If the mode has changed since the command
  // started, the uuid is not in this list and nothing happens.
  const list = current();
  const index = list.findIndex((entry) => entry.uuid === effect.uuid);
  const item = list[index];
  if (!item) return;
  if (effect.kind === 'remove') {
    list.splice(index, 1);
    return;
  }
  // The array is replaced, not edited: manyPointParcels gives several parcels the same command
  // array, and an edit in place would change them all.
  item.commands = effect.commands;
  if (effect.returnPackageNo !== undefined) item.returnPackageNo = effect.returnPackageNo;
}

/** The path's segments, each decoded once, as the server reads them. */
function segments(request: Request): string[] {
  // Splits before decoding, so an encoded slash inside a package number stays in its segment:
  // /box/point/packages/A%2FB/return/u1 gives A/B as the fourth segment.
  return new URL(request.url).pathname
    .replace(/^\/+/, '')
    .split('/')
    .map((segment) => decodeURIComponent(segment));
}

function commandKey(request: Request): string {
  return segments(request).join('/');
}

/** 401 without a valid bearer, 403 with an error body for an account that is not a point partner. */
function refused(request: Request): Response | undefined {
  const unauthorized = requireUser(request);
  if (unauthorized) return unauthorized;
  if (companyOf(request) === FAKE_POINT_COMPANY_ID) return undefined;
  return validationError(
    [{ path: null, message: 'To konto nie jest partnerem sieci punktów Kolibrando', code: 'accessDenied' }],
    403,
  );
}

async function jsonBody(request: Request): Promise<Json> {
  try {
    // Null, arrays and plain values become an empty object, as unreadable JSON does, so handlers
    // can read fields without checking the body first.
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : {};
  } catch {
    return {};
  }
}

function byNumber(number: string): PointParcel | undefined {
  // Either number finds the parcel: pp-11 answers to A00K7Q2M6R and to its return number
  // A00K7Q2Z1X.
  return current().find((item) => item.packageNo === number || item.returnPackageNo === number);
}

const notFound = (number: string): Outcome => ({
  error: {
    path: '/package_no',
    message: `Nie znaleziono przesyłki ${number} w magazynie punktu`,
    code: 'packageNotFound',
  },
});
const onPurpose: Outcome = {
  error: { path: '/package_no', message: 'Przesyłka ćwiczebna celowo zwraca błąd', code: 'unexpected' },
};

function first(item: PointParcel): PointCommand | undefined {
  return item.commands[0];
}

function hasCommand(item: PointParcel, kind: PointCommand['type']): boolean {
  return item.commands.some((command) => command.type === kind);
}

/**
 * seedTrainingParcels sets failing to true or false on its parcels while the point's own leave it
 * undefined, so a defined value marks a training parcel. In training either of the two training
 * codes is accepted; otherwise the parcel's own code must match exactly.
 */
function pickupCodeAccepted(item: PointParcel, code: string): boolean {
  return item.failing !== undefined && warehouseFakeState.trainingMode
    ? (FAKE_TRAINING_CODES as readonly string[]).includes(code)
    : code === item.accessCode;
}

function courierNumberAccepted(item: PointParcel, number: string): boolean {
  if (warehouseFakeState.trainingMode) return number === FAKE_TRAINING_CODES[0];
  return number === FAKE_COURIER_NUMBERS[item.provider ?? ''];
}

function collectOutcome(item: PointParcel | undefined, number: string): Outcome {
  if (!item) return notFound(number);
  if (item.failing) return onPurpose;
  // Just the first command counts: a parcel whose collection came second would be refused.
  const command = first(item);
  if (command?.type !== 'collection') {
    return { error: { path: '/package_no', message: 'Tej przesyłki nie można teraz przyjąć', code: 'incorrectValue' } };
  }
  // A parcel from a courier next waits for the client, with a pickup code and an archive option;
  // one from a client next waits for a courier, whose number the new command doesn't ask for.
  const fromCourier = command.description === 'collectionFromCourier';
  return {
    effect: {
      kind: 'commands',
      uuid: item.uuid,
      commands: fromCourier
        ? [
            {
              type: 'dispatch',
              description: 'dispatchToClient',
              accessCodeRequired: true,
              courierNumberRequired: false,
            },
            { type: 'deny', description: 'archive' },
          ]
        : [
            {
              type: 'dispatch',
              description: 'dispatchToCourier',
              accessCodeRequired: false,
              courierNumberRequired: false,
            },
          ],
    },
  };
}

function dispatchOutcome(item: PointParcel | undefined, number: string, body: Json): Outcome {
  if (!item) return notFound(number);
  if (item.failing) return onPurpose;
  if (!hasCommand(item, 'dispatch')) {
    return { error: { path: '/package_no', message: 'Tej przesyłki nie można teraz wydać', code: 'incorrectValue' } };
  }
  const command = item.commands.find((entry) => entry.type === 'dispatch');
  // An expired parcel needs the courier's number even if its command doesn't ask for it: pp-11 has
  // courierNumberRequired false but dispatchExpired true, so this is true. The check below insists
  // on a number just for dispatchToCourier, so an expired parcel going to a client isn't refused
  // for lacking one.
  const numberRequired = command?.courierNumberRequired === true || item.dispatchExpired;
  if (command?.description === 'dispatchToCourier' && numberRequired && typeof body.courier_number !== 'string') {
    return { error: { path: '/courier_number', message: 'Podaj numer kuriera', code: 'empty' } };
  }
  if (typeof body.courier_number === 'string') {
    const number = body.courier_number.trim();
    if (numberRequired) {
      if (number === '') return { error: { path: '/courier_number', message: 'Podaj numer kuriera', code: 'empty' } };
      if (!courierNumberAccepted(item, number)) {
        return {
          error: { path: '/courier_number', message: 'Nieprawidłowy numer kuriera', code: 'invalidCourierNumber' },
        };
      }
    }
  } else if (typeof body.access_code === 'string' || command?.accessCodeRequired === true) {
    // A missing code is treated as empty, which picks the message asking for it. The code is
    // compared just where the command requires one, so pp-06 is handed out with whatever code is
    // sent.
    const code = typeof body.access_code === 'string' ? body.access_code.trim() : '';
    if (command?.accessCodeRequired === true && !pickupCodeAccepted(item, code)) {
      const message = code === '' ? 'Podaj kod odbioru' : 'Nieprawidłowy kod odbioru';
      return { error: { path: '/access_code', message, code: 'incorrectValue' } };
    }
  }
  return { effect: { kind: 'remove', uuid: item.uuid } };
}

function rejectOutcome(item: PointParcel | undefined, number: string, body: Json): Outcome {
  if (!item) return notFound(number);
  if (item.failing) return onPurpose;
  // Unlike a hand-out, a rejection checks the pickup code without looking at accessCodeRequired.
  const code = typeof body.access_code === 'string' ? body.access_code.trim() : '';
  if (!pickupCodeAccepted(item, code)) {
    const message = code === '' ? 'Podaj kod odbioru przesyłki' : 'Nieprawidłowy kod odbioru przesyłki';
    return { error: { path: '/access_code', message, code: 'incorrectValue' } };
  }
  return {
    effect: {
      kind: 'commands',
      uuid: item.uuid,
      commands: [
        { type: 'dispatch', description: 'dispatchToCourier', accessCodeRequired: false, courierNumberRequired: false },
      ],
    },
  };
}

/**
 * The parcel keeps its old number and gains a return number: A00K7Q2M5P also becomes A00K7Q2M5PZW,
 * and byNumber finds it by both. dispatchExpired stays true on that parcel, so its hand-out to the
 * courier still asks for a number although the new command says false.
 */
function returnOutcome(item: PointParcel | undefined, number: string): Outcome {
  if (!item) return notFound(number);
  if (!hasCommand(item, 'return')) {
    return { error: { path: '/package_no', message: 'Tej przesyłki nie można zwrócić', code: 'incorrectValue' } };
  }
  return {
    effect: {
      kind: 'commands',
      uuid: item.uuid,
      returnPackageNo: `${item.packageNo}ZW`,
      commands: [
        { type: 'dispatch', description: 'dispatchToCourier', accessCodeRequired: false, courierNumberRequired: false },
        { type: 'deny', description: 'archive' },
      ],
    },
  };
}

/** Which parcel an identification means: its number, the number field of a "|" label or of a full "%" label. */
function identified(code: string): PointParcel | undefined {
  const direct = byNumber(code.trim());
  if (direct) return direct;
  // Skips the 8 leading characters and takes 14: in a 28-character code that starts
  // %0072010JJD01460003812, characters 8 to 21 counted from zero are JJD01460003812.
  if (code.startsWith('%') && code.length === 28) return byNumber(code.slice(8, 22));
  const fields = code.split('|');
  // A "|" label needs at least four fields, and the fourth is the number: a|b|c|62190012345 finds
  // pp-05.
  return fields.length > 3 ? byNumber((fields[3] ?? '').trim()) : undefined;
}

function prepareOutcome(body: Json): Outcome {
  const code = typeof body.package_no === 'string' ? body.package_no : '';
  const item = identified(code);
  if (!item) {
    return {
      error: { path: '/package_no', message: `Nie rozpoznano przesyłki o numerze ${code}`, code: 'packageNotFound' },
    };
  }
  return {
    result: {
      package_uuid: item.uuid,
      package_no: item.packageNo,
      provider: item.provider,
      service: item.service,
      // The identification itself collects nothing: the card of the next command does.
      collected: false,
    },
  };
}

/**
 * Stores the outcome its caller has already worked out and answers with the id, the last path
 * segment. For a repeated path the new outcome is dropped and the first one stays, along with its
 * read count.
 */
function start(request: Request, outcome: Outcome, slow = false): Response {
  const key = commandKey(request);
  const uuid = key.slice(key.lastIndexOf('/') + 1);
  // A command sent again under its id is the same command: the server runs it once.
  if (warehouseFakeState.commands.has(key)) return HttpResponse.json({ uuid });
  // An absolute time, so a slow command goes on running across a saved and reloaded state: started
  // at 12:00:00, it can end from 12:01:30.
  const runsUntil = slow ? Date.now() + FAKE_SLOW_COMMAND_MS : undefined;
  warehouseFakeState.commands.set(key, { uuid, outcome, reads: 0, applied: false, runsUntil });
  return HttpResponse.json({ uuid });
}

function status(request: Request): Response {
  const command = warehouseFakeState.commands.get(commandKey(request));
  if (!command) {
    return validationError([{ path: '/uuid', message: 'Nie znaleziono polecenia', code: 'unexpected' }], 404);
  }
  command.reads += 1;
  const base = { ...statusKeys, uuid: command.uuid };
  if (command.reads === 1) return HttpResponse.json({ ...base, status: 'queueing' });
  if (command.reads === 2) return HttpResponse.json({ ...base, status: 'running' });
  if (command.runsUntil !== undefined && Date.now() < command.runsUntil) {
    return HttpResponse.json({ ...base, status: 'running' });
  }
  const { error, result, effect } = command.outcome;
  if (error) {
    return HttpResponse.json({
      ...base,
      status: 'error',
      errors: [{ path: null, message: null, details: null, code: null, ...error }],
    });
  }
  // Later reads answer successful again but must not repeat the effect; a second switch-on of the
  // training mode, for one, would reseed the parcels and lose the practice done since.
  if (!command.applied) {
    command.applied = true;
    if (effect) applyEffect(effect);
  }
  return HttpResponse.json({ ...base, status: 'successful', ...result });
}

/**
 * Filters add up: a parcel must pass each one given, and a filter that is absent lets it through.
 */
function matches(item: PointParcel, params: URLSearchParams): boolean {
  const search = params.get('filters[search]')?.trim().toLowerCase();
  if (search) {
    const numbers = [item.packageNo, item.returnPackageNo, item.externalParcelNumber];
    if (!numbers.some((number) => number?.toLowerCase().includes(search))) return false;
  }
  const services = params.getAll('filters[services][]');
  if (services.length > 0) {
    // A dhlparcel parcel such as pp-16 is listed under dhl.
    const carrier = item.service === 'dhlparcel' ? 'dhl' : item.service;
    if (!services.includes(carrier ?? '')) return false;
  }
  // The target and command filters look at the first command only. For pp-02 that is
  // dispatchToClient, so a filter for archive does not list it.
  const description = first(item)?.description ?? '';
  const target = params.get('filters[target]');
  // Matching is case-sensitive on parts of the description: collectionFromCourier and returned
  // count as courier, while packageActionsLocked fits neither target.
  if (target === 'courier' && !/Courier|returned/.test(description)) return false;
  if (target === 'client' && !/Client/.test(description)) return false;
  const commands = params.getAll('filters[pointCommand][]');
  if (commands.length > 0) {
    const kind = first(item)?.type ?? '';
    // A name may be a type or a description: dispatch matches hand-outs to clients and to
    // couriers, dispatchToClient just the former.
    if (!commands.some((name) => name === kind || name === description)) return false;
  }
  return true;
}

type Handler = (request: Request, parts: string[], body: Json) => Response | Promise<Response>;

function guarded(handler: Handler) {
  return async ({ request }: { request: Request }) => {
    const denied = refused(request);
    if (denied) return denied;
    // Reads a clone, so the request passed on still has its body unread.
    const body = request.method === 'PUT' ? await jsonBody(request.clone()) : {};
    return handler(request, segments(request), body);
  };
}

// box/point/packages/{package}/{kind}/{uuid}: the package is the fourth segment.
const packageOf = (parts: string[]) => parts[3] ?? '';

/** The operator's side of the pickup point: inventory, commands, printing, archive and training. */
export const warehouseArea: FakeArea = {
  name: 'warehouse',
  reset() {
    Object.assign(warehouseFakeState, fresh());
  },
  state: {
    // notified and printed are left out. commands is a Map, which JSON.stringify would turn into
    // an empty object, so whatever stores this must keep Maps.
    save: () => ({
      parcels: warehouseFakeState.parcels,
      training: warehouseFakeState.training,
      trainingMode: warehouseFakeState.trainingMode,
      commands: warehouseFakeState.commands,
    }),
    load(saved) {
      Object.assign(
        warehouseFakeState,
        saved as Pick<WarehouseState, 'parcels' | 'training' | 'trainingMode' | 'commands'>,
      );
    },
  },
  handlers: () => [
    // The point commands of an inventory parcel, by its uuid; other ids are the parcel list's shipments.
    ...api.get('box/point/packages/:id/actions', ({ request, params }) => {
      // Looked up before the partner check, because the same path also serves shipments: undefined
      // hands those on, and a 403 here would block accounts that are not partners.
      const item = current().find((entry) => entry.uuid === String(params.id));
      if (!item) return undefined;
      const denied = refused(request);
      if (denied) return denied;
      return HttpResponse.json({ ...(parcelJson(item).actions as Json), packageId: null });
    }),
    ...api.get(
      'box/point/inventory/list',
      guarded((request) => {
        const params = new URL(request.url).searchParams;
        return HttpResponse.json({
          packages: current()
            .filter((item) => matches(item, params))
            .map(parcelJson),
          code: FAKE_POINT_CODE,
          training_mode_enabled: warehouseFakeState.trainingMode,
        });
      }),
    ),
    ...api.put(
      'box/point/packages/notifyOnCollection/:uuid',
      guarded((_request, parts, body) => {
        warehouseFakeState.notified.push({ kind: 'collection', ids: (body.trackedUuid as string[]) ?? [] });
        return HttpResponse.json({ uuid: parts[4] });
      }),
    ),
    ...api.put(
      'box/point/packages/notifyOnDispatch/:uuid',
      guarded((_request, parts, body) => {
        warehouseFakeState.notified.push({ kind: 'dispatch', ids: (body.trackedUuid as string[]) ?? [] });
        return HttpResponse.json({ uuid: parts[4] });
      }),
    ),
    ...api.put(
      'box/point/packages/:uuid',
      guarded((request, _, body) => start(request, prepareOutcome(body))),
    ),
    ...api.put(
      'box/point/packages/:package/collection/:uuid',
      guarded((request, parts) => {
        // The parcel is looked up here as well for its slow flag; an unknown number passes
        // undefined on and ends in a stored packageNotFound outcome, not in a failed PUT.
        const item = byNumber(packageOf(parts));
        return start(request, collectOutcome(item, packageOf(parts)), item?.slow);
      }),
    ),
    ...api.put(
      'box/point/packages/:package/dispatch/:uuid',
      guarded((request, parts, body) => {
        const item = byNumber(packageOf(parts));
        return start(request, dispatchOutcome(item, packageOf(parts), body), item?.slow);
      }),
    ),
    ...api.put(
      'box/point/packages/:package/client-reject/:uuid',
      guarded((request, parts, body) =>
        start(request, rejectOutcome(byNumber(packageOf(parts)), packageOf(parts), body)),
      ),
    ),
    ...api.put(
      'box/point/packages/:package/return/:uuid',
      guarded((request, parts) => start(request, returnOutcome(byNumber(packageOf(parts)), packageOf(parts)))),
    ),
    ...[
      'box/point/packages/:uuid',
      'box/point/packages/:package/collection/:uuid',
      'box/point/packages/:package/dispatch/:uuid',
      'box/point/packages/:package/client-reject/:uuid',
      'box/point/packages/:package/return/:uuid',
      'box/point/training-mode/:uuid',
    ].flatMap((path) => api.get(path, guarded(status))),
    ...api.put(
      'box/point/packages/:package/archive',
      guarded((_request, parts) => {
        const number = packageOf(parts);
        const item = byNumber(number);
        // Checked by description, not by type: pp-14 has a deny command too, but its description
        // is packageActionsLocked.
        if (!item?.commands.some((command) => command.description === 'archive')) {
          return validationError([
            { path: '/package_no', message: 'Tej przesyłki nie można zarchiwizować', code: 'incorrectValue' },
          ]);
        }
        if (item.packageNo === FAKE_UNARCHIVABLE_PARCEL) {
          return validationError([
            {
              path: '/package_no',
              message: 'Nie można zarchiwizować przesyłki: kurier po jej odbiór został już zamówiony',
              code: 'accessDenied',
            },
          ]);
        }
        // Archiving takes effect at once, without a stored command or status reads.
        applyEffect({ kind: 'remove', uuid: item.uuid });
        return new HttpResponse(null, { status: 204 });
      }),
    ),
    ...api.put(
      'box/point/training-mode/:uuid',
      guarded((request, _, body) => {
        if (body.code !== FAKE_POINT_CODE || typeof body.enable !== 'boolean') {
          return validationError([{ path: '/code', message: 'Nieznany kod punktu', code: 'incorrectValue' }]);
        }
        const enable = body.enable;
        // The mode changes when a status read finds the command ended, so until then the inventory
        // shows the old list.
        return start(request, { effect: { kind: 'training', enable } });
      }),
    ),
    ...api.put(
      'box/print-documents/:uuid',
      guarded((request, parts, body) => {
        const item = current().find((entry) => entry.uuid === body.package_uuid);
        if (!item || body.documents_type !== 'labels') {
          return validationError([
            { path: '/package_uuid', message: 'Nie znaleziono przesyłki', code: 'packageNotFound' },
          ]);
        }
        warehouseFakeState.printed.push(item.uuid);
        // The print result comes over the real-time channel, shortly after the answer, as the
        // server's printing service sends it.
        const userId = userOf(request);
        const command = parts[2];
        if (userId !== undefined) {
          // The label carries the return number when there is one: printing pp-12 gives a label
          // for 00340434161094099120.
          setTimeout(
            () =>
              fakeRealtime.broadcast(
                userId,
                'command_broadcast',
                JSON.stringify({
                  uuid: command,
                  type: 'print_pdf_command',
                  command: { base64EncodedPdf: labelPdf(item.returnPackageNo ?? item.packageNo) },
                }),
              ),
            FAKE_PRINT_RESULT_MS,
          );
        }
        return HttpResponse.json({ uuid: command });
      }),
    ),
  ],
};
