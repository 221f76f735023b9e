import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { PaymentChannelsImagesModel } from '@/models/payment-channels-images-model';

/** The list of the payment channels' logos. */
export abstract class ConfigurationRepository {
  abstract fetchImages(): Promise<Either<Failure, PaymentChannelsImagesModel>>;
}
