/*
 * Fakes parcel machines and carrier points: searching them by place, and opening a machine to take
 * out, put in or order a compartment. A command is checked, then stored under an id generated
 * here, and the app polls a status path built from that id. Progress depends on the number of
 * polls, not on time, and the poll that reports success also carries out the parcel's move. The
 * command maps, the id counter and the shared set of handled parcels change as commands run, while
 * the machine and point lists are just read.
 */
import { HttpResponse } from 'msw';
import { api } from '../api';
import { singleError, validationError } from '../error-bodies';
import type { FakeArea } from '../fake-area';
import { requireUser } from './auth';
import { distanceKm, fullMachineCode, type JsonMap, lockerVisits, seedMachines, seedPoints } from './lockers-data';
import { shipmentHandledAtMachine } from './parcels';
import { lockerParcels } from './parcels-data';
import { signInFakeState } from './signin';

// The broker's lockers answer a command under an id of their own; the app must poll that one.
type Visit = {
  readonly code: string;
  readonly packageNo: string;
  readonly kind: 'machine-collection' | 'machine-dispatch';
};

interface LockerCommand {
  /**
   * Number of status polls so far; it alone decides which stage is reported.
   */
  reads: number;
  /** The parcel the machine hands out or takes in once the command succeeded; done once. */
  visit?: Visit;
}

const machines = seedMachines();
const points = seedPoints();
/**
 * Keyed by the full status path including the server's id, in the form keyOf gives, so a poll
 * finds its command with one lookup.
 */
const lockerCommands = new Map<string, LockerCommand>();
/** The server's id of each command, by the path and id the app sent it under. */
const sentCommands = new Map<string, string>();
let serverIds = 0;

/** How far a phone may stand from a machine and still open it. */
const reachKm = 0.03;

/**
 * Ids come from a counter, so they repeat exactly after a reset: the first is
 * 9d3e7a10-b001-4c21-8f6a-5a0000000001. The remainder keeps the second group between b000 and
 * bfff, four digits however many commands are sent.
 */
function serverUuid(): string {
  serverIds += 1;
  const tail = (0x5a0000000000 + serverIds).toString(16).padStart(12, '0');
  return `9d3e7a10-${(0xb000 + (serverIds % 0x1000)).toString(16)}-4c21-8f6a-${tail}`;
}

function keyOf(request: Request): string {
  // Drops the origin, the query and leading slashes. As the query is left out, a command repeated
  // with other coordinates still has the same key.
  return decodeURIComponent(new URL(request.url).pathname.replace(/^\/+/, ''));
}

function machineByCode(code: string): JsonMap | undefined {
  return machines.find((machine) => machine.code === code);
}

const notInRange = () =>
  validationError([
    { path: '/coordinates', message: 'Jesteś zbyt daleko od automatu, podejdź bliżej', code: 'pointNotInRange' },
  ]);
const noSpace = () =>
  validationError([{ path: '/code', message: 'Brak wolnych skrytek w automacie', code: 'no_space_in_machine' }]);
const unknownMachine = () =>
  singleError({ path: '/code', message: 'Nie znaleziono automatu', code: 'machineNotFound' }, 404);

function strictNumber(text: string | null | undefined): number | undefined {
  // Refuses what Number would let through: empty text would become 0 and "1e3" would become 1000.
  // Signs other than a minus, and forms such as ".5", give undefined as well.
  if (text === null || text === undefined || !/^-?\d+(\.\d+)?$/.test(text.trim())) return undefined;
  return Number(text);
}

function tooFar(machine: JsonMap, latitude: number, longitude: number): boolean {
  // Standing exactly at the limit still counts as near enough.
  return distanceKm(latitude, longitude, machine.latitude as number, machine.longitude as number) > reachKm;
}

/**
 * Records the command twice: under its status path for polling, and under the path it was sent to
 * for spotting repeats. Call it after the last check, so that a refused command leaves no trace
 * and can be sent again under the same id. The statusPath must match the GET route that serves it.
 */
function started(request: Request, statusPath: string, visit?: Visit) {
  const uuid = serverUuid();
  lockerCommands.set(`${statusPath}/${uuid}`, { reads: 0, visit });
  sentCommands.set(keyOf(request), uuid);
  return HttpResponse.json({ uuid });
}

/** A command sent again under the id of one the server took is that command: it runs once. */
function takenBefore(request: Request) {
  const uuid = sentCommands.get(keyOf(request));
  return uuid === undefined ? undefined : HttpResponse.json({ uuid });
}

/** A parcel taken out of the machine, or put in: it leaves the machine's lists and its shipment moves on. */
function finishVisit({ code, packageNo, kind }: Visit) {
  // The parcel is looked up before its number joins the handled set, because lockerParcels is
  // given that set.
  const parcels = lockerParcels(code, lockerVisits.handled);
  // The kinds are named from the machine's side: a dispatch hands a parcel out, so it is sought
  // among pickUp and ends as collected, while a collection takes one in from dropOff and ends as
  // dropped.
  const list = (kind === 'machine-dispatch' ? parcels.pickUp : parcels.dropOff) as JsonMap[];
  const parcel = list.find((item) => item.packageNo === packageNo);
  lockerVisits.handled.add(packageNo);
  // A parcel that is not found, or has no numeric packagesId, is still marked as handled, but no
  // shipment is updated.
  if (typeof parcel?.packagesId === 'number') {
    shipmentHandledAtMachine(parcel.packagesId, kind === 'machine-dispatch' ? 'collected' : 'dropped');
  }
}

/** The machine's regulation, accepted with an order, stays accepted. */
function acceptBoxRegulation() {
  // Changes the sign-in area's own objects in place, so the acceptance shows wherever that state
  // is read.
  for (const regulation of signInFakeState.regulations as JsonMap[]) {
    if (regulation.service !== 'kolibrando_box') continue;
    regulation.accepted = true;
    regulation.datetime_accepted = new Date().toISOString();
  }
}

/**
 * Builds the handler for one kind of command, so both directions share the same checks and differ
 * in the space rule and in the visit they store.
 */
function machineCommand(kind: 'machine-collection' | 'machine-dispatch') {
  return ({
    request,
    params,
  }: {
    request: Request;
    params: Record<string, string | readonly string[] | undefined>;
  }) => {
    const refused = requireUser(request);
    if (refused) return refused;
    // Comes before the position checks, so a repeat gets its first id back even if the phone has
    // moved out of range since.
    const again = takenBefore(request);
    if (again) return again;
    const query = new URL(request.url).searchParams;
    const latitude = strictNumber(query.get('latitude'));
    const longitude = strictNumber(query.get('longitude'));
    const check = query.get('check_coordinates');
    // The flag must be spelled out as true or false; leaving it out is an error. Coordinates are
    // required even when false turns the distance check off.
    if (latitude === undefined || longitude === undefined || (check !== 'true' && check !== 'false')) {
      return validationError([{ path: '/coordinates', message: 'Brak położenia urządzenia', code: 'incorrectValue' }]);
    }
    const machine = machineByCode(String(params.machine));
    if (!machine) return unknownMachine();
    if (check === 'true' && tooFar(machine, latitude, longitude)) return notInRange();
    // Just putting a parcel in needs a free compartment; taking one out of the full machine is
    // allowed.
    if (kind === 'machine-collection' && machine.code === fullMachineCode) return noSpace();
    const code = String(machine.code);
    const packageNo = String(params.package);
    return started(request, `pudo/inventory/${code}/packages/${packageNo}/${kind}`, { code, packageNo, kind });
  };
}

async function jsonOf(request: Request): Promise<unknown> {
  try {
    // An empty body makes JSON.parse throw too, so it also ends up as undefined.
    return JSON.parse(await request.text());
  } catch {
    return undefined;
  }
}

function status({ request }: { request: Request }) {
  const refused = requireUser(request);
  if (refused) return refused;
  const command = lockerCommands.get(keyOf(request));
  if (!command) {
    return singleError({ path: '/uuid', message: 'Nie znaleziono polecenia', code: 'unexpected' }, 404);
  }
  command.reads += 1;
  const uuid = keyOf(request).split('/').at(-1) ?? '';
  // The first poll answers queueing, the second running, the third and later ones successful. A
  // command that is polled twice and then dropped therefore never moves its parcel.
  const stage = command.reads === 1 ? 'queueing' : command.reads === 2 ? 'running' : 'successful';
  if (stage === 'successful') {
    if (command.visit) finishVisit(command.visit);
    // Cleared so that a fourth poll reports success again without repeating the move.
    command.visit = undefined;
  }
  return HttpResponse.json({
    status: stage,
    package_id: null,
    collected: null,
    errors: null,
    provider: null,
    service: null,
    uuid,
    file_uuid: null,
    url: null,
    package_uuid: null,
    package_no: null,
    cancel_command_details: null,
  });
}

function withDistance(item: JsonMap, latitude: number | undefined, longitude: number | undefined, key: string) {
  // Returns a copy in either case, which keeps computed distances out of the shared machine and
  // point lists. Without a full position the copy gets no distance.
  if (latitude === undefined || longitude === undefined) return { ...item };
  const [lat, lon] =
    key === 'distance' && 'coordinates' in item
      ? [(item.coordinates as JsonMap).latitude as number, (item.coordinates as JsonMap).longitude as number]
      : [item.latitude as number, item.longitude as number];
  // Rounds to three decimals, so 1.23456 becomes 1.235.
  return { ...item, [key]: Math.round(distanceKm(latitude, longitude, lat, lon) * 1000) / 1000 };
}

function nearestFirst(list: JsonMap[], key = 'distance'): JsonMap[] {
  // Sorts a copy. Each item needs a number under the key, so callers first run withDistance with a
  // full position.
  return [...list].sort((a, b) => (a[key] as number) - (b[key] as number));
}

// Points are typed as the point search names its kinds: "parcel_machine", "service_point".
const pointKinds = new Set(['parcel_machine', 'service_point']);

/** The broker's machines, their commands, and the carriers' points around a place. */
export const lockersArea: FakeArea = {
  name: 'lockers',
  reset() {
    // Emptied in place because these maps are constants. The counter restarts as well, which makes
    // ids predictable from one reset to the next.
    lockerCommands.clear();
    sentCommands.clear();
    lockerVisits.handled.clear();
    serverIds = 0;
  },
  state: {
    save: () => ({ lockerCommands, sentCommands, handled: lockerVisits.handled, serverIds }),
    load(saved) {
      const kept = saved as {
        lockerCommands: Map<string, LockerCommand>;
        sentCommands?: Map<string, string>;
        handled: Set<string>;
        serverIds: number;
      };
      lockerCommands.clear();
      for (const [key, command] of kept.lockerCommands) lockerCommands.set(key, command);
      sentCommands.clear();
      // Saved data may lack sentCommands; the fallback then leaves the map empty.
      for (const [key, uuid] of kept.sentCommands ?? []) sentCommands.set(key, uuid);
      lockerVisits.handled = kept.handled;
      serverIds = kept.serverIds;
    },
  },
  handlers: () => [
    ...api.get('pudo/parcel_lockers', ({ request }) => {
      const refused = requireUser(request);
      if (refused) return refused;
      const query = new URL(request.url).searchParams;
      const latitude = strictNumber(query.get('latitude'));
      const longitude = strictNumber(query.get('longitude'));
      // A missing coordinate is fine, a malformed one is refused. With just one of the two
      // present, the search runs as if no position were given.
      if ((query.has('latitude') && latitude === undefined) || (query.has('longitude') && longitude === undefined)) {
        return validationError([{ path: '/latitude', message: 'Nieprawidłowe położenie', code: 'incorrectValue' }]);
      }
      const provider = query.get('provider');
      const limit = strictNumber(query.get('limit'));
      const radius = strictNumber(query.get('radius'));
      let list = machines
        .filter((machine) => provider === null || machine.type === provider)
        .map((machine) => withDistance(machine, latitude, longitude, 'distance'));
      if (latitude !== undefined && longitude !== undefined) {
        list = nearestFirst(list);
        // Needs the computed distances, so a radius without a position has no effect.
        if (radius !== undefined) list = list.filter((machine) => (machine.distance as number) <= radius);
      }
      // Cut after sorting, so with a position the limit keeps the nearest machines. A limit that
      // is not a number is ignored.
      if (limit !== undefined) list = list.slice(0, limit);
      return HttpResponse.json({ points: list });
    }),
    ...api.put(
      'pudo/inventory/:machine/packages/:package/machine-collection/:uuid',
      machineCommand('machine-collection'),
    ),
    ...api.put('pudo/inventory/:machine/packages/:package/machine-dispatch/:uuid', machineCommand('machine-dispatch')),
    ...api.get('pudo/inventory/:machine/packages/:package/machine-collection/:uuid', status),
    ...api.get('pudo/inventory/:machine/packages/:package/machine-dispatch/:uuid', status),
    ...api.put('box/machine/packages/order/:uuid', async ({ request }) => {
      const refused = requireUser(request);
      if (refused) return refused;
      const again = takenBefore(request);
      if (again) return again;
      const body = (await jsonOf(request)) as JsonMap | undefined;
      if (!body || typeof body !== 'object') {
        return validationError([{ path: '/', message: 'Nieprawidłowe zamówienie', code: 'incorrectValue' }]);
      }
      const machine = machineByCode(String(body.code));
      if (!machine) return unknownMachine();
      const { latitude, longitude, order_type: orderType } = body;
      if (typeof latitude !== 'number' || typeof longitude !== 'number') {
        return validationError([{ path: '/latitude', message: 'Brak położenia urządzenia', code: 'incorrectValue' }]);
      }
      if (orderType !== 'hand_over' && orderType !== 'store_it') {
        return validationError([{ path: '/order_type', message: 'Wybierz rodzaj skrytki', code: 'incorrectValue' }]);
      }
      // Handing over involves a second person, whose phone number is required; store_it passes
      // without one.
      if (orderType === 'hand_over' && typeof body.receiver_phone !== 'string') {
        return validationError([
          { path: '/receiver_phone', message: 'Podaj numer telefonu odbiorcy', code: 'incorrectValue' },
        ]);
      }
      // Unlike the query flag of the other commands, a missing value here means the distance is
      // checked.
      if (body.check_coordinates !== false && tooFar(machine, latitude, longitude)) return notInRange();
      if (machine.code === fullMachineCode) return noSpace();
      // Placed after the last refusal, so a rejected order does not accept the regulation.
      if (body.regulation_accepted === true) acceptBoxRegulation();
      // No visit is passed, so polling this command to success moves no parcel.
      return started(request, 'box/machine/packages/order');
    }),
    ...api.get('box/machine/packages/order/:uuid', status),
    ...api.post('points/map', async ({ request }) => {
      const refused = requireUser(request);
      if (refused) return refused;
      const body = (await jsonOf(request)) as JsonMap | undefined;
      const centre = ((body?.location as JsonMap | undefined)?.coordinates ?? null) as JsonMap | null;
      const latitude = centre?.latitude;
      const longitude = centre?.longitude;
      if (typeof latitude !== 'number' || typeof longitude !== 'number') {
        return validationError([
          { path: '/location/coordinates', message: 'Podaj środek wyszukiwania', code: 'incorrectValue' },
        ]);
      }
      const filters = (body?.filters ?? {}) as JsonMap;
      const services = Array.isArray(filters.services) ? (filters.services as string[]) : null;
      const pointTypes = Array.isArray(filters.point_types) ? (filters.point_types as string[]) : null;
      // An unknown type is dropped and filters nothing, instead of causing an error.
      const kind = typeof filters.type === 'string' && pointKinds.has(filters.type) ? filters.type : undefined;
      const found = points
        .filter((point) => services === null || services.includes(point.service as string))
        .filter((point) => pointTypes === null || pointTypes.length === 0 || pointTypes.includes(point.type as string))
        .filter((point) => kind === undefined || point.type === kind)
        .map((point) => withDistance(point, latitude, longitude, 'distance'))
        .filter((point) => (point.distance as number) <= 25);
      return HttpResponse.json({
        points: nearestFirst(found).slice(0, 40),
        coordinates: { latitude, longitude },
        recentlySelectedPoints: [],
      });
    }),
  ],
};
