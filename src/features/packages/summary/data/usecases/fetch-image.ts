/*
 * Fetches one logo by name and address. The parameters compare by value through `props`, and the
 * use case hands the name and address to the repository with a fixed image kind.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import { ImageType } from '@/models/enum/image-type';
import type { StoredFile } from '@/services/stored-file';
import type { ChannelImageRepository } from '../repositories/channel-image-repository';

export class FetchImageParams extends Equatable {
  constructor(
    readonly type: ImageType,
    readonly name: string,
    readonly url: string,
  ) {
    super();
  }

  /**
   * A new field must be listed here too, or two requests that differ only in it would count as
   * equal.
   */
  get props(): readonly unknown[] {
    return [this.type, this.name, this.url];
  }
}

/** One logo file; always of the payment-logo kind. */
export class FetchImage extends UseCase<StoredFile, FetchImageParams> {
  constructor(private readonly repository: ChannelImageRepository) {
    super();
  }

  call(params: FetchImageParams): Promise<Either<Failure, StoredFile>> {
    return this.repository.fetchImages(ImageType.paymentLogos, params.name, params.url);
  }
}
