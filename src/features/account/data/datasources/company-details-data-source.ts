import type { CompanyDetailsModel } from '@/models/company-details-model';

/** The public-register lookup by tax id, an asynchronous server command. */
export abstract class CompanyDetailsDataSource {
  abstract fetchCompanyDetails(nip: string): Promise<readonly CompanyDetailsModel[]>;
}
