/*
 * Decodes the three message lists found in the details of an order command: documents to print,
 * pickup messages and parcels with documents. Each class reads itself from JSON with fromMap and
 * writes itself with toMap, and nested parts are read by their own class while the outer schema
 * runs. The lists are offered at the end as schema fields for the details model to embed. Fields
 * here are required, apart from the optional pickup date, so one malformed entry makes the whole
 * answer fail.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, type Schema, z } from '@/core/json/json';
import { cRecordList, opt } from './checkout-json-fields';
import { ServiceType, serviceTypeOrNull, serviceTypeTable } from './enum/service-type';

/**
 * Finds the carrier by its wire text. A text without an entry gives undefined, which the transform
 * below turns into unknown; null is refused earlier, by the string check.
 */
const byWire = new Map<string, ServiceType>(serviceTypeTable);
// Required: a missing carrier fails the answer, an unlisted one is `unknown`.
const requiredService = (): Schema<ServiceType> =>
  z.pipe(
    z.string(),
    z.transform((text: string) => byWire.get(text) ?? ServiceType.unknown),
  );

/**
 * All three counts must be whole numbers: { package: 1, dox: 0 } fails for want of the third. The
 * spelling "pallette" is the wire key and must stay as it is.
 */
const countSchema = z.object({ package: z.int(), dox: z.int(), pallette: z.int() });

/** Counts of a carrier's consignments by kind; the pages use `package`. */
export class PackagesTypeCount extends Equatable {
  /**
   * The first count can't be called package, a reserved word in strict mode, so only the JSON side
   * uses that name.
   */
  constructor(
    readonly packageCount: number,
    readonly dox: number,
    readonly pallette: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.packageCount, this.dox, this.pallette];
  }

  static fromMap(json: unknown): PackagesTypeCount {
    const data = decodeJson(countSchema, json, 'PackagesTypeCount');
    return new PackagesTypeCount(data.package, data.dox, data.pallette);
  }

  toMap() {
    return { package: this.packageCount, dox: this.dox, pallette: this.pallette };
  }
}

/**
 * The first step merely asks for an object, with an explicit null test because typeof null is also
 * 'object'. The counts themselves are checked in fromMap.
 */
const countField = (): Schema<PackagesTypeCount> =>
  z.pipe(
    z.custom<object>((v) => typeof v === 'object' && v !== null),
    z.transform((v: object) => PackagesTypeCount.fromMap(v)),
  );

const serviceSchema = z.object({
  service: requiredService(),
  packages_count: z.int(),
  packages_type_count: countField(),
});

/** A carrier and its shipment count in a message. */
export class PickupService extends Equatable {
  constructor(
    readonly service: ServiceType,
    readonly packagesCount: number,
    readonly packagesTypeCount: PackagesTypeCount,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.service, this.packagesCount, this.packagesTypeCount];
  }

  /**
   * Names the class directly instead of using this, so it can be passed around as a bare function,
   * as the pickup schema does with items.map. The index that map also passes is ignored.
   */
  static fromMap(json: unknown): PickupService {
    const data = decodeJson(serviceSchema, json, 'PickupService');
    return new PickupService(data.service, data.packages_count, data.packages_type_count);
  }

  toMap() {
    return {
      service: serviceTypeOrNull(this.service),
      packages_count: this.packagesCount,
      packages_type_count: this.packagesTypeCount.toMap(),
    };
  }
}

/**
 * Repeats the three fields of serviceSchema and adds the message. The two schemas are not linked,
 * so a change to the shared fields has to be made in both.
 */
const docsSchema = z.object({
  service: requiredService(),
  packages_count: z.int(),
  packages_type_count: countField(),
  message: z.string(),
});

/** Documents the sender prints for one carrier. */
export class SummaryOrderCommandsCustomDocsMessagesModel extends PickupService {
  constructor(
    service: ServiceType,
    packagesCount: number,
    packagesTypeCount: PackagesTypeCount,
    readonly message: string,
  ) {
    super(service, packagesCount, packagesTypeCount);
  }

  /**
   * Builds on the parent's values, so two entries with equal counts but different messages are not
   * equal.
   */
  override get props(): readonly unknown[] {
    return [...super.props, this.message];
  }

  static override fromMap(json: unknown): SummaryOrderCommandsCustomDocsMessagesModel {
    const data = decodeJson(docsSchema, json, 'SummaryOrderCommandsCustomDocsMessagesModel');
    return new SummaryOrderCommandsCustomDocsMessagesModel(
      data.service,
      data.packages_count,
      data.packages_type_count,
      data.message,
    );
  }

  override toMap() {
    return { ...super.toMap(), message: this.message };
  }
}

/**
 * The services are first taken as an array of unknown items and then read one by one. An empty
 * array is accepted, a missing one fails the answer.
 */
const pickupSchema = z.object({
  message: z.string(),
  pickup_services: z.pipe(
    z.array(z.unknown()),
    z.transform((items: unknown[]) => items.map(PickupService.fromMap)),
  ),
  // Kept only as a text: a number or anything else reads as no date.
  date: opt(z.catch(z.string(), undefined as unknown as string)),
});

/** How the parcels reach some carriers, with an optional date. */
export class SummaryOrderCommandsPickupMessagesModel extends Equatable {
  constructor(
    readonly message: string,
    readonly pickupServices: readonly PickupService[],
    readonly date?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message, this.pickupServices, this.date];
  }

  static fromMap(json: unknown): SummaryOrderCommandsPickupMessagesModel {
    const data = decodeJson(pickupSchema, json, 'SummaryOrderCommandsPickupMessagesModel');
    // The schema's cast claims a string although the fallback is undefined, so the type is tested
    // again here: '2026-12-21' is kept, the number 20261221 becomes undefined.
    return new SummaryOrderCommandsPickupMessagesModel(
      data.message,
      data.pickup_services,
      typeof data.date === 'string' ? data.date : undefined,
    );
  }

  toMap() {
    return {
      message: this.message,
      pickup_services: this.pickupServices.map((service) => service.toMap()),
      date: this.date ?? null,
    };
  }
}

const withDocsSchema = z.object({ package_id: z.int() });

/** A parcel that has documents to print. */
export class SummaryOrderCommandsPackagesWithDocsModel extends Equatable {
  constructor(readonly packageId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.packageId];
  }

  static fromMap(json: unknown): SummaryOrderCommandsPackagesWithDocsModel {
    return new SummaryOrderCommandsPackagesWithDocsModel(
      decodeJson(withDocsSchema, json, 'SummaryOrderCommandsPackagesWithDocsModel').package_id,
    );
  }

  toMap() {
    return { package_id: this.packageId };
  }
}

/**
 * Functions rather than ready fields, so each call builds a new schema field. The fromMap methods
 * are passed unbound, which works as long as they do not use this.
 */
export const messageLists = {
  customDocs: () => cRecordList(SummaryOrderCommandsCustomDocsMessagesModel.fromMap),
  pickup: () => cRecordList(SummaryOrderCommandsPickupMessagesModel.fromMap),
  withDocs: () => cRecordList(SummaryOrderCommandsPackagesWithDocsModel.fromMap),
};
