/*
 * Decodes pickup proposals from JSON into DopDate records held by one AvailableShippingModel, and
 * writes them back. The outer schema hands the elements of dopDates to DopDate.fromJson, which
 * runs its own schema on them. On the way out toJson follows the same path down. Dates and times
 * stay texts throughout; nothing here parses or compares them.
 */
import { decodeJson, orNull, z } from '@/core/json/json';
import { findServiceType, ServiceType } from './enum/service-type';
import { optRecordList, optText } from './json-fields';

/**
 * The services member may be missing or null, but a list that is present must hold only texts,
 * which findServiceType turns into enum values.
 */
const dopDateSchema = z.object({
  pickupDate: optText(),
  pickupTime: optText(),
  pickupEnd: optText(),
  pickupToday: optText(),
  proposition: optText(),
  weekDay: optText(),
  customMessage: optText(),
  services: z.optional(
    z.nullable(
      z.array(
        z.pipe(
          z.string(),
          z.transform((text) => findServiceType(text)),
        ),
      ),
    ),
  ),
});

export interface DopDateFields {
  pickupDate?: string;
  pickupTime?: string;
  pickupEnd?: string;
  pickupToday?: string;
  proposition?: string;
  weekDay?: string;
  customMessage?: string;
  services?: readonly ServiceType[];
}

/** One pickup-date proposal and the carriers it applies to. */
export class DopDate {
  readonly pickupDate?: string;
  readonly pickupTime?: string;
  readonly pickupEnd?: string;
  readonly pickupToday?: string;
  readonly proposition?: string;
  readonly weekDay?: string;
  readonly customMessage?: string;
  readonly services: readonly ServiceType[];

  constructor(fields: DopDateFields = {}) {
    this.pickupDate = fields.pickupDate;
    this.pickupTime = fields.pickupTime;
    this.pickupEnd = fields.pickupEnd;
    this.pickupToday = fields.pickupToday;
    this.proposition = fields.proposition;
    this.weekDay = fields.weekDay;
    this.customMessage = fields.customMessage;
    // Leaving services out gives an empty list, so code that reads a DopDate can loop over it
    // without a check.
    this.services = fields.services ?? [];
  }

  static fromJson(json: unknown): DopDate {
    const data = decodeJson(dopDateSchema, json, 'DopDate');
    // JSON and field names match here, so the spread carries the texts over. The services entry
    // must come after it, because it replaces a null from the JSON with an empty list.
    return new DopDate({ ...data, services: data.services ?? [] });
  }

  toJson() {
    return {
      pickupDate: orNull(this.pickupDate),
      pickupTime: orNull(this.pickupTime),
      pickupEnd: orNull(this.pickupEnd),
      pickupToday: orNull(this.pickupToday),
      proposition: orNull(this.proposition),
      weekDay: orNull(this.weekDay),
      customMessage: orNull(this.customMessage),
      services: this.services.map((service) => ServiceType[service]),
    };
  }
}

const schema = z.object({
  previousWorkingDay: optText(),
  nextWorkingDay: optText(),
  dopDates: optRecordList((json) => DopDate.fromJson(json)),
});

/** The pickup-date proposals, in the server's order. */
export class AvailableShippingModel {
  constructor(
    readonly dopDates: readonly DopDate[] = [],
    readonly previousWorkingDay?: string,
    readonly nextWorkingDay?: string,
  ) {}

  static fromJson(json: unknown): AvailableShippingModel {
    const data = decodeJson(schema, json, 'AvailableShippingModel');
    // The proposals come first here although the schema lists them last. The two working days are
    // both optional texts, so the compiler would not notice if they were swapped.
    return new AvailableShippingModel(data.dopDates ?? [], data.previousWorkingDay, data.nextWorkingDay);
  }

  toJson() {
    // A missing or null dopDates was read as an empty list, so it is written as [] and not as
    // null.
    return {
      previousWorkingDay: orNull(this.previousWorkingDay),
      nextWorkingDay: orNull(this.nextWorkingDay),
      dopDates: this.dopDates.map((date) => date.toJson()),
    };
  }
}
