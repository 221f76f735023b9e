/*
 * Contract for getting a single logo file: the caller gives kind, name and address, and a
 * `Failure` arrives as a left value.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { ImageType } from '@/models/enum/image-type';
import type { StoredFile } from '@/services/stored-file';

/** One payment channel's logo file. */
export abstract class ChannelImageRepository {
  abstract fetchImages(type: ImageType, name: string, url: string): Promise<Either<Failure, StoredFile>>;
}
