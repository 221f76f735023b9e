/*
 * Fetches the channels' logo list through the payments data source and hands the outcome on as an
 * `Either`, by way of `asResult`.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { PaymentChannelsImagesModel } from '@/models/payment-channels-images-model';
import type { PaymentsDataSource } from '../datasources/payments-data-source';
import { asResult } from './as-result';
import { ConfigurationRepository } from './configuration-repository';

export class ConfigurationRepositoryImpl extends ConfigurationRepository {
  constructor(private readonly dataSource: PaymentsDataSource) {
    super();
  }

  fetchImages(): Promise<Either<Failure, PaymentChannelsImagesModel>> {
    // The call is wrapped in an arrow function, so `asResult` decides when it starts.
    return asResult(() => this.dataSource.fetchImages());
  }
}
