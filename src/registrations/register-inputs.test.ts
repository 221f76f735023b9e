/*
 * Checks the lifetimes and the sharing that the input registrations promise, on the fully started
 * container rather than on registerInputs alone. The setup rebuilds the global locator before each
 * test, and the tests then compare lookups by identity: services, repositories and use cases must
 * be one instance, input cubits a new one each time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AutoCompleteRepository } from '@/core/data/repositories/auto-complete-repository';
import { featureRegistry } from '@/core/di/feature-registry';
import type { LocatorKey } from '@/core/di/service-locator';
import { sl } from '@/core/di/service-locator';
import { startUpHooks } from '@/core/startup/start-up-hooks';
import { MessagesContactFormRepository } from '@/features/messages/data/repositories/messages-contact-form-repository';
import { AttachFile } from '@/features/messages/data/usecases/attach-file';
import { AttachFileStatus } from '@/features/messages/data/usecases/attach-file-status';
import { ValidateDataRepository } from '@/features/packages/summary/data/repositories/validate-data-repository';
import { InjectionContainer } from '@/injection-container';
import { installInMemoryPlatform } from '@/platform/install-in-memory-platform';
import { sharedFeature } from '@/registrations/features';
import { FileService } from '@/services/file-service';
import { ImageService } from '@/services/image-service';
import { AutocompleteCubit } from '@/ui/logic/autocomplete/autocomplete-cubit';
import { CountriesPrefixesCubit } from '@/ui/logic/countries-prefixes/countries-prefixes-cubit';
import { CountriesPrefixesRepository } from '@/ui/logic/countries-prefixes/countries-prefixes-repository';
import { FetchCountriesPrefixesList } from '@/ui/logic/countries-prefixes/fetch-countries-prefixes-list';
import { NipInputCubit } from '@/ui/logic/nip-input/nip-input-cubit';
import { UploadFileCubit } from '@/ui/logic/upload-file/upload-file-cubit';

beforeEach(async () => {
  // The locator is one shared module-level object, so it is reset first; otherwise instances from
  // the test before would still be there.
  await sl.reset();
  // An empty async hook, so a login refresh during start-up does nothing here.
  startUpHooks.refreshLoginState = async () => {};
  installInMemoryPlatform();
  await featureRegistry.load(sharedFeature);
  await InjectionContainer.init();
  // The first load compiles the feature's modules, which takes a while on a busy machine.
}, 30_000);

/**
 * Pairs each class with its name, so the title can print the first element: keys([FileService])
 * gives [['FileService', FileService]]. The const assertion keeps each pair a typed tuple, which
 * lets the test callback receive name and key as separate arguments.
 */
const keys = (list: unknown[]) => (list as LocatorKey<unknown>[]).map((key) => [key.name, key] as const);

describe('input registrations', () => {
  it.each(
    keys([
      FetchCountriesPrefixesList,
      AttachFile,
      AttachFileStatus,
      CountriesPrefixesRepository,
      AutoCompleteRepository,
      MessagesContactFormRepository,
      ValidateDataRepository,
      FileService,
      ImageService,
    ]),
  )('%s is built once for the whole container', (_name, key) => {
    expect(sl.get(key)).toBe(sl.get(key));
  });

  it.each(keys([AutocompleteCubit, UploadFileCubit, NipInputCubit, CountriesPrefixesCubit]))(
    'every control gets its own %s',
    (_name, key) => {
      expect(sl.get(key)).not.toBe(sl.get(key));
    },
  );

  it('the upload control and the messages share the attachment use cases', () => {
    // The fields are read by name through a cast, so renaming one in the cubit gives undefined
    // here and fails the test.
    const cubit = sl.get(UploadFileCubit) as unknown as { attachFile: unknown; attachFileStatus: unknown };
    expect(cubit.attachFile).toBe(sl.get(AttachFile));
    expect(cubit.attachFileStatus).toBe(sl.get(AttachFileStatus));
  });

  it('the logo cache has a file service of its own', () => {
    expect((sl.get(ImageService) as unknown as { files: unknown }).files).not.toBe(sl.get(FileService));
  });
});
