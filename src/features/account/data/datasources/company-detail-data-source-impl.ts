/*
 * Looks up companies by tax id through a command that the server works on in the background. A PUT
 * starts it under an id made here, then the status is read under that same id until it is final or
 * the reads run out. Thrown errors and bad answers alike leave as a `ServerException`.
 */
import { v1 } from 'uuid';
import { ErrorHelper } from '@/core/error/error-helper';
import { ServerException } from '@/core/error/server-exception';
import { tryParseJson } from '@/core/json/json';
import { CompaniesDetailsListStatusModel } from '@/models/companies-details-list-status-model';
import type { CompanyDetailsModel } from '@/models/company-details-model';
import { StatusEnum } from '@/models/enum/status-enum';
import type { CompanyDetailService } from '@/services/rest/company-detail-service';
import { CompanyDetailsDataSource } from './company-details-data-source';

/** The last count: 31 status reads in all, one second apart. */
const LAST_COUNT = 30;
const POLL_INTERVAL_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class CompanyDetailDataSourceImpl extends CompanyDetailsDataSource {
  constructor(private readonly service: CompanyDetailService) {
    super();
  }

  async fetchCompanyDetails(nip: string): Promise<readonly CompanyDetailsModel[]> {
    const uuid = v1();
    const response = await this.send(() => this.service.fetchCompaniesDetails(nip, uuid));
    // Anything but 200, even 201, ends the lookup before a status read; the exception is built
    // from the answer's body.
    if (response.status !== 200) throw ErrorHelper.getServerException(tryParseJson(response.bodyText));
    return this.checkCompaniesDetailsCommandStatus(uuid);
  }

  /**
   * Calls itself once per further read, with `count` holding the reads already done. A command
   * running at the first read and done at the second ends with `count` 1, after two waits.
   */
  private async checkCompaniesDetailsCommandStatus(uuid: string, count = 0): Promise<readonly CompanyDetailsModel[]> {
    await wait(POLL_INTERVAL_MS);
    const response = await this.send(() => this.service.companiesDetailsStatus(uuid));
    // A body that is not the model leaves `status` undefined, which falls to the default case and
    // fails.
    const status = response.body instanceof CompaniesDetailsListStatusModel ? response.body : undefined;
    switch (status?.status) {
      case StatusEnum.queueing:
      case StatusEnum.running:
        if (count >= LAST_COUNT) throw reported(new ServerException());
        return this.checkCompaniesDetailsCommandStatus(uuid, count + 1);
      case StatusEnum.successful:
      case StatusEnum.partialSuccess:
        // A success without a company list is an empty result, not a failure.
        return status.companies ?? [];
      case StatusEnum.error:
        // With no error items the message is undefined, and the exception is a bare one.
        throw reported(new ServerException({ message: status.errors?.[0]?.message }));
      default:
        throw reported(new ServerException());
    }
  }

  /**
   * Converts only what the call throws; an answer with an error status is returned for the caller
   * to judge.
   */
  private async send<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      throw ServerException.fromError(error);
    }
  }
}

function reported(exception: ServerException): ServerException {
  exception.sendMessageToSentry();
  return exception;
}
