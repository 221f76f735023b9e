/*
 * Checks the lifetimes of the shipment form's registrations against the shared locator: repeated
 * lookups give one instance, and a reset of the user scope closes the form's cubit and lets the
 * next lookup build another.
 */
import { useFakeBackend } from '@fake-backend/node';
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { userScope } from '@/core/di/user-scope';
import { CreatePackageCubit } from '@/features/packages/create-package/create-package-cubit';
import { AddPackageFormConfigurationRepository } from '@/features/packages/create-package/data/repositories/add-package-form-configuration-repository';
import { CreatePackageRepository } from '@/features/packages/create-package/data/repositories/create-package-repository';
import { setUpLockers } from '@/testing/lockers-kit';
import { registerCreatePackage } from './register-create-package';

const server = useFakeBackend();

beforeEach(async () => {
  await setUpLockers(server);
  registerCreatePackage(sl);
});

describe('shipment form registrations', () => {
  it.each([CreatePackageCubit, CreatePackageRepository, AddPackageFormConfigurationRepository])(
    '%o is one shared instance',
    (key) => {
      // The three keys have different constructors, so the cast widens them to one abstract
      // constructor type that get accepts; it changes nothing at run time.
      const lookUp = () => sl.get(key as abstract new (...args: never[]) => unknown);
      expect(lookUp()).toBe(lookUp());
    },
  );

  it('a sign-out drops the form state holder, so the next user starts fresh', async () => {
    const first = sl.get(CreatePackageCubit);
    await userScope.reset(sl);
    expect(first.isClosed).toBe(true);
    expect(sl.get(CreatePackageCubit)).not.toBe(first);
  });
});
