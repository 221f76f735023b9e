/*
 * Puts the channel image data source behind an Either result, so callers handle a failed fetch as
 * a value instead of catching an exception.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { ImageType } from '@/models/enum/image-type';
import type { StoredFile } from '@/services/stored-file';
import type { ChannelImageDataSource } from '../datasources/channel-image-data-source';
import { asResult } from './as-result';
import { ChannelImageRepository } from './channel-image-repository';

export class ChannelImageRepositoryImpl extends ChannelImageRepository {
  constructor(private readonly dataSource: ChannelImageDataSource) {
    super();
  }

  fetchImages(type: ImageType, name: string, url: string): Promise<Either<Failure, StoredFile>> {
    // The call is passed as a function so that it starts inside asResult's try, where a
    // synchronous throw is caught as well.
    return asResult(() => this.dataSource.fetchImages(type, name, url));
  }
}
