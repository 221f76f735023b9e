/*
 * Fetches a document by its url through the package actions repository. The params object carries
 * the url to the use case, which passes it on unchanged and returns the repository's Either
 * without looking inside it.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { PackageDocumentModel } from '@/models/package-document-model';
import type { PackagesActionRepository } from '../repositories/packages-action-repository';

export class DownloadDocsParams extends Equatable {
  constructor(readonly url: string) {
    super();
  }

  get props(): readonly unknown[] {
    // The url string stands alone here, so two spellings of one address count as different values.
    return [this.url];
  }
}

/** Downloads a ready document. */
export class DownloadDocs extends UseCase<PackageDocumentModel, DownloadDocsParams> {
  constructor(private readonly repository: PackagesActionRepository) {
    super();
  }

  call(params: DownloadDocsParams): Promise<Either<Failure, PackageDocumentModel>> {
    return this.repository.downloadDocs(params.url);
  }
}
