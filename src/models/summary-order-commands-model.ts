/*
 * Reads the status answer of an order command and prepares its result for the rest of the program.
 * The answer reports errors in a list apart from the parcels, linked to them only by an id inside
 * each error's path. To join the two, a caller turns the errors into a map with errorTextsByParcel
 * and passes it to toEntityWithErrors of the details, which hands each parcel its own text. The
 * parcel and details models extend the entities and add the JSON side, while the join returns new
 * plain entities and leaves the models unchanged.
 */
import { Equatable } from '@/core/equality/value-equality';
import { ErrorItemModel } from '@/core/error/error-models';
import { decodeJson, orNull, z } from '@/core/json/json';
import { ResponseConverter } from '@/core/network/response-converter';
import { OrderDetails } from '@/entities/order-details';
import { OrderPackages } from '@/entities/order-packages';
import { cBool, cEnum, cInt, cRecord, cRecordList, cText, listToJson } from './checkout-json-fields';
import type { StatusEnum } from './enum/status-enum';
import { statusEnumTable } from './enum/status-enum';
import { enumOrNull } from './json-fields';
import { messageLists } from './summary-order-commands-messages';

const packageSchema = z.object({ package_id: cInt(), error: cBool(), details: cText() });

/** The result of one parcel as the order command reports it. */
export class SummaryOrderCommandsPackagesModel extends OrderPackages {
  static fromJson(json: unknown): SummaryOrderCommandsPackagesModel {
    const data = decodeJson(packageSchema, json, 'SummaryOrderCommandsPackagesModel');
    return new SummaryOrderCommandsPackagesModel({
      packageId: data.package_id,
      error: data.error,
      details: data.details,
    });
  }

  /** The parcel's entity; an error text found for it marks it failed. */
  toEntityWithErrors(errorText: string | undefined): OrderPackages {
    // Compared with undefined rather than tested for truth, so even an empty text marks the parcel
    // as failed. The parcel's own flag is overruled in this case.
    if (errorText !== undefined) {
      return new OrderPackages({
        packageId: this.packageId,
        details: this.details,
        error: true,
        errorDetails: errorText,
      });
    }
    // Without a text the reported flag stands, so a parcel can be failed and still have no
    // errorDetails.
    return new OrderPackages({ packageId: this.packageId, details: this.details, error: this.error });
  }

  toJson() {
    return { package_id: orNull(this.packageId), error: orNull(this.error), details: orNull(this.details) };
  }
}

const detailsSchema = z.object({
  packages_count: cInt(),
  success_count: cInt(),
  error_count: cInt(),
  packages: cRecordList((json) => SummaryOrderCommandsPackagesModel.fromJson(json)),
  error_message: cText(),
  only_repickup: cBool(),
  only_order_repickup: cBool(),
  custom_docs_messages: messageLists.customDocs(),
  pickup_messages: messageLists.pickup(),
  packages_with_docs: messageLists.withDocs(),
});

/** The order result as the order command reports it. */
export class SummaryOrderCommandsDetailsModel extends OrderDetails {
  /**
   * Narrows the inherited type without creating a field. An ordinary field declaration could be
   * set to undefined after the parent constructor has run and wipe the parcels. The narrower type
   * matters because the methods below call toEntityWithErrors and toJson on the items; fromJson
   * supplies items that have them.
   */
  declare readonly packages?: readonly SummaryOrderCommandsPackagesModel[];

  static fromJson(json: unknown): SummaryOrderCommandsDetailsModel {
    const data = decodeJson(detailsSchema, json, 'SummaryOrderCommandsDetailsModel');
    return new SummaryOrderCommandsDetailsModel({
      packagesCount: data.packages_count,
      successCount: data.success_count,
      errorCount: data.error_count,
      packages: data.packages,
      errorMessage: data.error_message,
      onlyRepickup: data.only_repickup,
      onlyOrderRepickup: data.only_order_repickup,
      customDocsMessages: data.custom_docs_messages,
      pickupMessages: data.pickup_messages,
      packagesWithDocs: data.packages_with_docs,
    });
  }

  /** The entity, with each parcel's error text (by parcel id) folded in. */
  toEntityWithErrors(errors: ReadonlyMap<number, string | undefined>): OrderDetails {
    // A parcel without an id is never looked up. The map gives undefined both for an unlisted
    // parcel and for one listed without a text, and both keep their own flag. A missing parcel
    // list stays missing, and the message lists are shared with the new entity, not copied.
    return new OrderDetails({
      packagesCount: this.packagesCount,
      successCount: this.successCount,
      errorCount: this.errorCount,
      packages: this.packages?.map((item) =>
        item.toEntityWithErrors(item.packageId === undefined ? undefined : errors.get(item.packageId)),
      ),
      errorMessage: this.errorMessage,
      onlyRepickup: this.onlyRepickup,
      onlyOrderRepickup: this.onlyOrderRepickup,
      customDocsMessages: this.customDocsMessages,
      pickupMessages: this.pickupMessages,
      packagesWithDocs: this.packagesWithDocs,
    });
  }

  toJson() {
    // Missing lists are written as null, while empty ones stay [].
    return {
      packages_count: orNull(this.packagesCount),
      success_count: orNull(this.successCount),
      error_count: orNull(this.errorCount),
      packages: listToJson(this.packages),
      error_message: orNull(this.errorMessage),
      only_repickup: orNull(this.onlyRepickup),
      only_order_repickup: orNull(this.onlyOrderRepickup),
      custom_docs_messages: this.customDocsMessages?.map((item) => item.toMap()) ?? null,
      pickup_messages: this.pickupMessages?.map((item) => item.toMap()) ?? null,
      packages_with_docs: this.packagesWithDocs?.map((item) => item.toMap()) ?? null,
    };
  }
}

/**
 * A missing status reads as undefined, but a word outside the enum table fails the whole answer.
 */
const schema = z.object({
  status: cEnum(statusEnumTable),
  errors: cRecordList((json) => ErrorItemModel.fromJson(json)),
  uuid: cText(),
  details: cRecord((json) => SummaryOrderCommandsDetailsModel.fromJson(json)),
});

const marker = '/packages/id/';

/** The parcel errors of an order command: each item whose path names a parcel, the later one winning. */
export function errorTextsByParcel(errors: readonly ErrorItemModel[] | undefined): Map<number, string | undefined> {
  // The path '/order/packages/id/-3' shows the steps: the marker starts at index 6 and is 13
  // characters long, so the rest from index 19 is '-3' and the key becomes -3.
  const texts = new Map<number, string | undefined>();
  for (const item of errors ?? []) {
    // A missing path counts as not found. The undefined test on the next line is still needed for
    // the compiler to allow the slice.
    const at = item.path?.indexOf(marker) ?? -1;
    if (item.path === undefined || at < 0) continue;
    const rest = item.path.slice(at + marker.length);
    // The whole rest must be a number, so 'abc' and '12/x' are skipped. At least one digit is
    // required, since Number would turn an empty rest into 0.
    if (!/^[+-]?\d+$/.test(rest)) continue;
    // The key is a number because the lookup uses the numeric packageId, and a Map would not match
    // '12' with 12. A later item replaces an earlier one even when it has no details, which then
    // removes the text.
    texts.set(Number(rest), item.details);
  }
  return texts;
}

/** The status of an order command; its details once it has ended. */
export class SummaryOrderCommandsModel extends Equatable {
  constructor(
    readonly status?: StatusEnum,
    readonly errors?: readonly ErrorItemModel[],
    readonly uuid?: string,
    readonly details?: SummaryOrderCommandsDetailsModel,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.errors, this.uuid, this.details];
  }

  static fromJson(json: unknown): SummaryOrderCommandsModel {
    const data = decodeJson(schema, json, 'SummaryOrderCommandsModel');
    return new SummaryOrderCommandsModel(data.status, data.errors, data.uuid, data.details);
  }

  /**
   * Can be passed unbound because fromJson names the class instead of using this.
   */
  static readonly convertResponse = ResponseConverter.of(SummaryOrderCommandsModel.fromJson);

  toJson() {
    // Writes null for each missing part, so reading the output back gives an equal model.
    return {
      status: enumOrNull(statusEnumTable, this.status),
      errors: this.errors?.map((item) => item.toJson()) ?? null,
      uuid: orNull(this.uuid),
      details: this.details?.toJson() ?? null,
    };
  }
}
