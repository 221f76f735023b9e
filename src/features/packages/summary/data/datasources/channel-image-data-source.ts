import type { ImageType } from '@/models/enum/image-type';
import type { StoredFile } from '@/services/stored-file';

/** A payment channel's logo file, kept in the logo cache. */
export abstract class ChannelImageDataSource {
  abstract fetchImages(type: ImageType, name: string, url: string): Promise<StoredFile>;
}
