/*
 * Asks the configuration repository for the whole logo list, as a use case without input.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import { NoParams, UseCase } from '@/core/usecases/use-case';
import type { PaymentChannelsImagesModel } from '@/models/payment-channels-images-model';
import type { ConfigurationRepository } from '../repositories/configuration-repository';

/**
 * An empty parameter type, since the list depends on no input.
 */
export class FetchImagesParams extends NoParams {}

export class FetchImages extends UseCase<PaymentChannelsImagesModel, FetchImagesParams> {
  constructor(private readonly repository: ConfigurationRepository) {
    super();
  }

  /**
   * Nothing is read from the argument.
   */
  call(_params: FetchImagesParams): Promise<Either<Failure, PaymentChannelsImagesModel>> {
    return this.repository.fetchImages();
  }
}
