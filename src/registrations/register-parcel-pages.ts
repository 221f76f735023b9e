import { PackagesListRepository } from '@/features/packages/data/repositories/packages-list-repository';
import { DownloadDocs } from '@/features/packages/data/usecases/download-docs';
import { PrepareDocs } from '@/features/packages/data/usecases/prepare-docs';
import { PrepareDocsStatus } from '@/features/packages/data/usecases/prepare-docs-status';
import { PackageDocumentBloc } from '@/features/packages/documents/package-document-bloc';
import { PackagesGroupCubit } from '@/features/packages/group/packages-group-cubit';
import type { Registration } from './registration';

/** State holders of the documents, group and tracking pages: a new one for each page. */
export const registerParcelPages: Registration = (locator) => {
  locator.registerFactory(
    PackageDocumentBloc,
    () => new PackageDocumentBloc(locator.get(PrepareDocs), locator.get(PrepareDocsStatus), locator.get(DownloadDocs)),
  );
};
