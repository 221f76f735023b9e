/*
 * Reads and writes a list of company accounts, leaving the shape of each element to companySchema
 * and its conversion to CompanyModel.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, optional, z } from '@/core/json/json';
import { CompanyModel, companySchema } from './company-model';

const schema = z.object({ companies: optional(z.array(companySchema)) });

/** GET "account/companies". */
export class CompaniesListModel extends Equatable {
  constructor(readonly companies?: readonly CompanyModel[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.companies];
  }

  static fromJson(json: unknown): CompaniesListModel {
    const data = decodeJson(schema, json, 'CompaniesListModel');
    // The list schema has already checked the elements, so fromParsed converts them without a
    // second decode; an absent list stays undefined.
    return new CompaniesListModel(data.companies?.map((company) => CompanyModel.fromParsed(company)));
  }

  toJson() {
    return { companies: this.companies?.map((company) => company.toJson()) ?? null };
  }
}
