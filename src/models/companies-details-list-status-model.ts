/*
 * Turns the JSON answer of a company lookup into a read-only record and back. The raw value passes
 * through the schema, which builds the nested errors and companies through their own models, and
 * the constructor then just stores the parts. Writing runs the other way and asks each nested
 * record for its own JSON.
 */
import { Equatable } from '@/core/equality/value-equality';
import { ErrorItemModel } from '@/core/error/error-models';
import { decodeJson, z } from '@/core/json/json';
import { ResponseConverter } from '@/core/network/response-converter';
import { CompanyDetailsModel } from './company-details-model';
import type { StatusEnum } from './enum/status-enum';
import { statusEnumTable } from './enum/status-enum';
import { enumOrNull, optEnum, optRecordList, optText } from './json-fields';

/**
 * An absent or null status reads as undefined, while a text outside the table, such as "done",
 * fails the whole decode.
 */
const schema = z.object({
  status: optEnum(statusEnumTable),
  errors: optRecordList((item) => ErrorItemModel.fromJson(item)),
  uuid: optText(),
  companies: optRecordList((item) => CompanyDetailsModel.fromJson(item)),
});

/** The status of a public-register lookup, with the companies found once it is done. */
export class CompaniesDetailsListStatusModel extends Equatable {
  constructor(
    readonly status?: StatusEnum,
    readonly errors?: readonly ErrorItemModel[],
    readonly uuid?: string,
    readonly companies?: readonly CompanyDetailsModel[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.companies, this.status, this.errors, this.uuid];
  }

  /** The answer converter of the endpoints that answer with this record. */
  static readonly convertResponse = ResponseConverter.of((json) => CompaniesDetailsListStatusModel.fromJson(json));

  static fromJson(json: unknown): CompaniesDetailsListStatusModel {
    const data = decodeJson(schema, json, 'CompaniesDetailsListStatusModel');
    return new CompaniesDetailsListStatusModel(data.status, data.errors, data.uuid, data.companies);
  }

  toJson() {
    // The key order here is the written order. A missing list is written as null rather than
    // dropped, while an empty one stays [].
    return {
      status: enumOrNull(statusEnumTable, this.status),
      errors: this.errors?.map((item) => item.toJson()) ?? null,
      uuid: this.uuid ?? null,
      companies: this.companies?.map((company) => company.toJson()) ?? null,
    };
  }
}
