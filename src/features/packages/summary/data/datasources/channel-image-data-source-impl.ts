/*
 * Fetches one image by name and address through the image service and returns the stored file,
 * turning a thrown error into a ServerException.
 */
import { ServerException } from '@/core/error/server-exception';
import type { ImageType } from '@/models/enum/image-type';
import type { ImageService } from '@/services/image-service';
import type { StoredFile } from '@/services/stored-file';
import { ChannelImageDataSource } from './channel-image-data-source';

export class ChannelImageDataSourceImpl extends ChannelImageDataSource {
  constructor(private readonly imageService: ImageService) {
    super();
  }

  async fetchImages(_type: ImageType, name: string, url: string): Promise<StoredFile> {
    let file: StoredFile;
    try {
      file = await this.imageService.fetch(name, url);
    } catch (error) {
      throw ServerException.fromError(error);
    }
    // The fetch can resolve and still have no file to show: an empty path is reported and thrown,
    // so a returned file has a non-empty path.
    if (file.path === '') {
      const exception = new ServerException();
      exception.sendMessageToSentry();
      throw exception;
    }
    return file;
  }
}
