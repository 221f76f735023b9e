/*
 * Gathers the hours of seven days into one value. Each day of the JSON goes through the same
 * reader into an OpeningHoursModel, the result fills the constructor's fields directly, and toJson
 * asks each present day for its own JSON. A day that isn't given stays undefined in the model and
 * is null in the output.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, z } from '@/core/json/json';
import { optRecord } from './json-fields';
import { OpeningHoursModel } from './opening-hours-model';

const read = (json: unknown) => OpeningHoursModel.fromJson(json);
const schema = z.object({
  monday: optRecord(read),
  tuesday: optRecord(read),
  wednesday: optRecord(read),
  thursday: optRecord(read),
  friday: optRecord(read),
  saturday: optRecord(read),
  sunday: optRecord(read),
});

export interface OpeningWeekFields {
  monday?: OpeningHoursModel;
  tuesday?: OpeningHoursModel;
  wednesday?: OpeningHoursModel;
  thursday?: OpeningHoursModel;
  friday?: OpeningHoursModel;
  saturday?: OpeningHoursModel;
  sunday?: OpeningHoursModel;
}

/** Opening hours of a week; a day without hours is absent. */
export class OpeningWeekHoursModel extends Equatable {
  readonly monday?: OpeningHoursModel;
  readonly tuesday?: OpeningHoursModel;
  readonly wednesday?: OpeningHoursModel;
  readonly thursday?: OpeningHoursModel;
  readonly friday?: OpeningHoursModel;
  readonly saturday?: OpeningHoursModel;
  readonly sunday?: OpeningHoursModel;

  constructor(fields: OpeningWeekFields = {}) {
    super();
    this.monday = fields.monday;
    this.tuesday = fields.tuesday;
    this.wednesday = fields.wednesday;
    this.thursday = fields.thursday;
    this.friday = fields.friday;
    this.saturday = fields.saturday;
    this.sunday = fields.sunday;
  }

  get props(): readonly unknown[] {
    return [this.monday, this.tuesday, this.wednesday, this.thursday, this.friday, this.saturday, this.sunday];
  }

  static fromJson(json: unknown): OpeningWeekHoursModel {
    // The decoded record can go straight to the constructor because the schema's keys and the
    // field names are the same; renaming a day needs both changed.
    return new OpeningWeekHoursModel(decodeJson(schema, json, 'OpeningWeekHoursModel'));
  }

  toJson() {
    // Turns an absent day into null, so all seven keys are written: a week with only monday set
    // has six nulls.
    const day = (hours: OpeningHoursModel | undefined) => (hours ? hours.toJson() : null);
    return {
      monday: day(this.monday),
      tuesday: day(this.tuesday),
      wednesday: day(this.wednesday),
      thursday: day(this.thursday),
      friday: day(this.friday),
      saturday: day(this.saturday),
      sunday: day(this.sunday),
    };
  }
}
