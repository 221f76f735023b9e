/*
 * Sets up the parcel data layer for tests that talk to the fake back end, and keeps a journal of
 * the requests they send. The network kit comes first, because the file service needs its links
 * and the sign-in goes through it. Storage, services and the parcel registrations follow, then the
 * caches are initialised, a session is opened and signed in, and only then does recording start.
 * The returned kit is the network kit widened with the file store and the journal.
 */
import { fakeAuth } from '@fake-backend/areas/auth';
import type { fakeServer } from '@fake-backend/node';
import { sl } from '@/core/di/service-locator';
import { PackageActionsStorageCache } from '@/core/storage/package-actions-storage-cache';
import { PackagesListStorageCache } from '@/core/storage/packages-list-storage-cache';
import { TrackingStorageCache } from '@/core/storage/tracking-storage-cache';
import { TrackingStorageCacheMobileImpl } from '@/core/storage/tracking-storage-cache-mobile-impl';
import { FileStore } from '@/platform/file-store/file-store';
import { InMemoryFileStore } from '@/platform/file-store/in-memory-file-store';
import { registerParcels } from '@/registrations/register-parcels';
import { FileService } from '@/services/file-service';
import { DictionaryService } from '@/services/rest/dictionary-service';
import { DocumentsService } from '@/services/rest/documents-service';
import { NetworkAvailableService } from '@/services/rest/network-available-service';
import { PackageActionsService } from '@/services/rest/package-actions-service';
import { PackageDetailService } from '@/services/rest/package-detail-service';
import { PackageTrackingService } from '@/services/rest/package-tracking-service';
import { PackagesActionService } from '@/services/rest/packages-action-service';
import { PackagesListMachineService } from '@/services/rest/packages-list-machine-service';
import { PackagesListService } from '@/services/rest/packages-list-service';
import { ReNamePackageService } from '@/services/rest/re-name-package-service';
import { StatusService } from '@/services/rest/status-service';
import { type NetworkKit, setUpNetwork } from './network-kit';

export interface SentRequest {
  readonly method: string;
  readonly path: string;
  /** The query as decoded pairs, in the order they were sent. */
  readonly query: [string, string][];
  readonly body: string;
}

export interface ParcelsKit extends NetworkKit {
  readonly files: InMemoryFileStore;
  /** Every request that reached the fake back end since the kit was made. */
  readonly requests: SentRequest[];
}

/**
 * A fresh locator with the real roads, a signed-in demo user, in-memory cache files (created
 * empty, as at installation) and the parcel data layer registered as the app registers it.
 */
export async function setUpParcels(server: typeof fakeServer): Promise<ParcelsKit> {
  const kit = await setUpNetwork();
  const files = new InMemoryFileStore();
  sl.registerLazySingleton(FileStore, () => files);
  // The three caches write to the same in-memory store that the kit returns, so a test can look at
  // their files through it.
  sl.registerLazySingleton(PackagesListStorageCache, () => new PackagesListStorageCache(files));
  sl.registerLazySingleton(TrackingStorageCache, () => new TrackingStorageCacheMobileImpl(files));
  sl.registerLazySingleton(PackageActionsStorageCache, () => new PackageActionsStorageCache(files));
  // The const assertion keeps each entry a pair of key and factory; without it both positions
  // would widen to one mixed type and the destructuring would lose track of which is which.
  for (const [key, create] of [
    [PackagesListService, () => PackagesListService.create()],
    [PackageDetailService, () => PackageDetailService.create()],
    [PackageTrackingService, () => PackageTrackingService.create()],
    [PackageActionsService, () => PackageActionsService.create()],
    [PackagesActionService, () => PackagesActionService.create()],
    [DocumentsService, () => DocumentsService.create()],
    [StatusService, () => StatusService.create()],
    [DictionaryService, () => DictionaryService.create()],
    [ReNamePackageService, () => ReNamePackageService.create()],
    [PackagesListMachineService, () => PackagesListMachineService.create()],
    [NetworkAvailableService, () => NetworkAvailableService.create()],
  ] as const) {
    // The keys are different classes, so the cast gives them one constructor type that a single
    // call accepts. It also means the compiler does not check that a factory builds what its key
    // names.
    sl.registerLazySingleton(key as abstract new (...args: never[]) => unknown, create);
  }
  sl.registerLazySingleton(FileService, () => new FileService(kit.links));
  registerParcels(sl);
  await sl.get(PackagesListStorageCache).init();
  await sl.get(TrackingStorageCache).init();
  await sl.get(PackageActionsStorageCache).init();
  // Signing in before the listener is attached keeps requests made by the sign-in itself out of
  // the journal.
  const session = fakeAuth.openSession();
  await kit.signIn({ accessToken: session.accessToken, refreshToken: session.refreshToken });

  const requests: SentRequest[] = [];
  // A kit made earlier on the same server may have left its listener behind; removing it stops the
  // old journal from growing alongside this one.
  server.events.removeAllListeners('request:start');
  server.events.on('request:start', ({ request }) => {
    // A request for /a?x=1&x=2 is recorded with path /a and the pairs x=1 and x=2, so repeated
    // keys are kept.
    const url = new URL(request.url);
    const record: { method: string; path: string; query: [string, string][]; body: string } = {
      method: request.method,
      path: url.pathname,
      query: [...url.searchParams.entries()],
      body: '',
    };
    // Stored before its body is known, so the journal follows the order in which requests started
    // rather than the order in which bodies finished reading.
    requests.push(record);
    // Reading a clone leaves the original body unread for the handler that answers. The text
    // arrives asynchronously, so a test that looks at once can still see an empty body and should
    // wait for it.
    void request
      .clone()
      .text()
      .then((text) => {
        record.body = text;
      });
  });
  return { ...kit, files, requests };
}
