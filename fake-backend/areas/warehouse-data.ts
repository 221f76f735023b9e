// The demo pickup point's parcels. Each one is set up for the command an operator does next.

export type Json = Record<string, unknown>;

export interface PointCommand {
  type: 'collection' | 'dispatch' | 'deny' | 'clientReject' | 'return';
  description: string;
  accessCodeRequired?: boolean;
  courierNumberRequired?: boolean;
}

export interface PointParcel {
  uuid: string;
  packageNo: string;
  returnPackageNo: string | null;
  externalParcelNumber: string | null;
  provider: string | null;
  service: string | null;
  dispatchExpired: boolean;
  commands: PointCommand[];
  /** The client's pickup code of a hand-out to the client. */
  accessCode: string;
  /** Commands on this parcel end in an error on purpose (training parcels). */
  failing?: boolean;
  /** Its collection and hand-out take about a minute and a half. */
  slow?: boolean;
}

/** The point's code, as its inventory answer names it. */
export const FAKE_POINT_CODE = 'KRK-PZ01';
/** The courier numbers the demo's couriers give, by carrier. */
export const FAKE_COURIER_NUMBERS: Readonly<Record<string, string>> = {
  dhl: '4471',
  gls: '2209',
  fedex: '7310',
  allegro: '5582',
};
/** The codes of the training mode: the pickup code and courier number, and the code after a resend. */
export const FAKE_TRAINING_CODES = ['907158', '380926'] as const;

const collectFromCourier: PointCommand = { type: 'collection', description: 'collectionFromCourier' };
const collectFromClient: PointCommand = { type: 'collection', description: 'collectionFromClient' };
const toClient = (accessCodeRequired: boolean): PointCommand => ({
  type: 'dispatch',
  description: 'dispatchToClient',
  accessCodeRequired,
  courierNumberRequired: false,
});
const toCourier = (courierNumberRequired: boolean): PointCommand => ({
  type: 'dispatch',
  description: 'dispatchToCourier',
  accessCodeRequired: false,
  courierNumberRequired,
});
const sendBack: PointCommand = { type: 'return', description: 'returned' };
const archive: PointCommand = { type: 'deny', description: 'archive' };

function parcel(
  uuid: string,
  packageNo: string,
  carrier: string,
  commands: PointCommand[],
  extra: Partial<PointParcel> = {},
): PointParcel {
  return {
    uuid,
    packageNo,
    returnPackageNo: null,
    externalParcelNumber: null,
    provider: carrier,
    service: carrier,
    dispatchExpired: false,
    commands,
    accessCode: '482913',
    ...extra,
  };
}

/** A busy point's extra parcels, for the long-list journeys: couriers and commands in turn. */
export function manyPointParcels(count: number, from = 0): PointParcel[] {
  const carriers = ['dhl', 'gls', 'fedex', 'allegro'];
  const commands = [[collectFromCourier], [toClient(true)], [toCourier(false)], [collectFromClient]];
  return Array.from({ length: count }, (_, index) => {
    const at = from + index;
    const number = `KL${String(900000000 + at).padStart(10, '0')}`;
    const uuid = `7b2e4c10-5a1f-11ef-8c3d-${String(at).padStart(12, '0')}`;
    return parcel(uuid, number, carriers[at % 4] as string, commands[at % 4] as PointCommand[]);
  });
}

export function seedPointParcels(): PointParcel[] {
  return [
    parcel('pp-01', '00340434161094042557', 'dhl', [collectFromCourier]),
    parcel('pp-02', '00340434161094042564', 'dhl', [toClient(true), archive], { accessCode: '482913' }),
    parcel('pp-03', '00340434161094042571', 'dhl', [toCourier(true)]),
    parcel('pp-04', '00340434161094042588', 'dhl', [toCourier(false)]),
    parcel('pp-05', '62190012345', 'gls', [collectFromClient]),
    parcel('pp-06', '62190012352', 'gls', [toClient(false)]),
    parcel('pp-07', '62190012369', 'gls', [toCourier(false)]),
    parcel('pp-08', '771234567890', 'fedex', [toClient(true)], {
      externalParcelNumber: 'FX-PL-99812',
      accessCode: '615204',
    }),
    parcel('pp-09', '771234567906', 'fedex', [toCourier(true)]),
    parcel('pp-10', 'A00K7Q2M5P', 'allegro', [sendBack, archive], { dispatchExpired: true }),
    parcel('pp-11', 'A00K7Q2M6R', 'allegro', [toCourier(false), archive], {
      dispatchExpired: true,
      returnPackageNo: 'A00K7Q2Z1X',
    }),
    parcel('pp-12', '00340434161094042595', 'dhl', [toCourier(true), archive], {
      dispatchExpired: true,
      returnPackageNo: '00340434161094099120',
    }),
    parcel('pp-13', '62190012376', 'gls', [{ type: 'dispatch', description: 'dispatchToCourierInitialized' }]),
    parcel('pp-14', '771234567913', 'fedex', [{ type: 'deny', description: 'packageActionsLocked' }]),
    // The archive of this one is refused: the courier has already been ordered.
    parcel('pp-15', 'A00K7Q2M7T', 'allegro', [collectFromClient, archive]),
    // Its label carries the number inside a 28-character "%" code: %0072010JJD01460003812 and more.
    parcel('pp-17', 'JJD01460003812', 'dhl', [toClient(true)], { accessCode: '482913' }),
    parcel('pp-16', '00340434161094042601', 'dhl', [toClient(true)], {
      provider: 'dhl',
      service: 'dhlparcel',
      accessCode: '730155',
    }),
    // A DHL courier's delivery for a courier batch, one of it slow, and a GLS parcel of another courier.
    parcel('pp-18', '00340434161094042618', 'dhl', [collectFromCourier]),
    parcel('pp-19', '00340434161094042625', 'dhl', [collectFromCourier]),
    parcel('pp-20', '00340434161094042632', 'dhl', [collectFromCourier], { slow: true }),
    parcel('pp-21', '62190012383', 'gls', [collectFromCourier]),
  ];
}

/** How long the slow parcel's collection or hand-out runs. */
export const FAKE_SLOW_COMMAND_MS = 90_000;

/** The parcel whose archive the demo refuses. */
export const FAKE_UNARCHIVABLE_PARCEL = 'A00K7Q2M7T';

// T004, T008, T012, T016 and T018 fail on purpose.
const failingTraining = new Set(['T004', 'T008', 'T012', 'T016', 'T018']);
const trainingCarriers = ['dhl', 'gls', 'fedex', 'allegro'];

export function seedTrainingParcels(): PointParcel[] {
  return Array.from({ length: 20 }, (_, index) => {
    const number = `T${String(index + 1).padStart(3, '0')}`;
    const carrier = trainingCarriers[index % trainingCarriers.length] as string;
    const kinds: PointCommand[][] = [
      [collectFromCourier],
      [toClient(true)],
      [toCourier(true)],
      [collectFromClient],
      [toCourier(false)],
    ];
    const commands = kinds[index % kinds.length] as PointCommand[];
    return parcel(`tr-${number}`, number, carrier, commands, {
      accessCode: FAKE_TRAINING_CODES[0],
      failing: failingTraining.has(number),
    });
  });
}

/** A one-page label PDF of our own, as Base64 text. */
export function labelPdf(packageNo: string): string {
  const text = `Kolibrando - etykieta ${packageNo}`.replace(/[()\\]/g, '');
  const stream = `BT /F1 14 Tf 24 120 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 298 420] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return btoa(body);
}

export function parcelJson(item: PointParcel): Json {
  return {
    uuid: item.uuid,
    package_no: item.packageNo,
    return_package_no: item.returnPackageNo,
    external_parcel_number: item.externalParcelNumber,
    provider: item.provider,
    service: item.service,
    dispatch_expired: item.dispatchExpired,
    actions: {
      cancel_available: false,
      readdressing_available: false,
      return_available: false,
      complaint_available: false,
      machine_command_available: null,
      point_command_available: item.commands.map((command) => ({
        type: command.type,
        description: command.description,
        accessCodeRequired: command.accessCodeRequired ?? null,
        courierNumberRequired: command.courierNumberRequired ?? null,
      })),
    },
    documents: {
      labels: [{ page_format: 'A6', file_format: 'pdf', content: labelPdf(item.packageNo) }],
    },
  };
}
