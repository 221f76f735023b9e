/*
 * Checks how the container hands out the account and registration objects: which keys give one
 * shared instance, which concrete classes stand behind two of the abstract keys, and that the
 * registration state holder is made anew per request. The cases all work on the one global
 * locator, so the setup resets and refills it before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { featureRegistry } from '@/core/di/feature-registry';
import type { LocatorKey } from '@/core/di/service-locator';
import { sl } from '@/core/di/service-locator';
import { startUpHooks } from '@/core/startup/start-up-hooks';
import { AccountDataSourceImpl } from '@/features/account/data/datasources/account-data-source-impl';
import { AccountRepository } from '@/features/account/data/repositories/account-repository';
import { AccountRepositoryImpl } from '@/features/account/data/repositories/account-repository-impl';
import { CompanyDetailRepository } from '@/features/account/data/repositories/company-detail-repository';
import { CountriesRepository } from '@/features/account/data/repositories/countries-repository';
import { CancelEmailChange } from '@/features/account/data/usecases/cancel-email-change';
import { DeleteSessions } from '@/features/account/data/usecases/delete-sessions';
import { EditAccount } from '@/features/account/data/usecases/edit-account';
import { FetchAccountInfo } from '@/features/account/data/usecases/fetch-account-info';
import { FetchApplicationToken } from '@/features/account/data/usecases/fetch-application-token';
import { FetchCompanyDetail } from '@/features/account/data/usecases/fetch-company-detail';
import { FetchCompanyList } from '@/features/account/data/usecases/fetch-company-list';
import { FetchSessionsList } from '@/features/account/data/usecases/fetch-sessions-list';
import { RemoveApplicationToken } from '@/features/account/data/usecases/remove-application-token';
import { SendRating } from '@/features/account/data/usecases/send-rating';
import { SendSms } from '@/features/account/data/usecases/send-sms';
import { SetPushNotifications } from '@/features/account/data/usecases/set-push-notifications';
import { VerifySmsCode } from '@/features/account/data/usecases/verify-sms-code';
import { UserInfo } from '@/features/account/user-info';
import { UserInfoImpl } from '@/features/account/user-info-impl';
import { FetchMessages } from '@/features/messages/data/usecases/fetch-messages';
import { RegisterAccount } from '@/features/user/data/usecases/register-account';
import { RegisterConfirm } from '@/features/user/data/usecases/register-confirm';
import { ValidateRegisterData } from '@/features/user/data/usecases/validate-register-data';
import { RegisterBloc } from '@/features/user/register/register-bloc';
import { Initial } from '@/features/user/register/register-state';
import { InjectionContainer } from '@/injection-container';
import { installInMemoryPlatform } from '@/platform/install-in-memory-platform';
import { sharedFeature } from '@/registrations/features';

beforeEach(async () => {
  // The locator is shared by the whole module, so it is emptied first; instances built in an
  // earlier case must not answer the lookups of the next.
  await sl.reset();
  // An empty async function replaces the login refresh, so whatever calls the hook gets a resolved
  // promise and no refresh runs.
  startUpHooks.refreshLoginState = async () => {};
  installInMemoryPlatform();
  // sharedFeature lists no registrations of its own, so the account objects are tested without any
  // single feature's additions.
  await featureRegistry.load(sharedFeature);
  await InjectionContainer.init();
  // The first load compiles the feature's modules, which takes a while on a busy machine.
}, 30_000);

describe('account registrations', () => {
  // Each key becomes a pair of its class name and itself; the name fills %s, giving titles such as
  // 'SendSms is built once for the whole container'.
  it.each<[string, LocatorKey<unknown>]>(
    (
      [
        RegisterAccount,
        ValidateRegisterData,
        FetchAccountInfo,
        SendSms,
        VerifySmsCode,
        SendRating,
        SetPushNotifications,
        FetchApplicationToken,
        RemoveApplicationToken,
        FetchCompanyList,
        RegisterConfirm,
        FetchCompanyDetail,
        FetchSessionsList,
        DeleteSessions,
        EditAccount,
        CancelEmailChange,
        FetchMessages,
        UserInfo,
        AccountRepository,
        CompanyDetailRepository,
        CountriesRepository,
      ] as LocatorKey<unknown>[]
    ).map((key) => [key.name, key]),
  )('%s is built once for the whole container', (_name, key) => {
    // toBe compares identity, so a key registered as a factory would fail here even if its two
    // objects had equal contents.
    expect(sl.get(key)).toBe(sl.get(key));
  });

  it('builds the real gateway and user info', () => {
    expect(sl.get(AccountRepository)).toBeInstanceOf(AccountRepositoryImpl);
    expect(sl.get(UserInfo)).toBeInstanceOf(UserInfoImpl);
    // The cast reaches the field by name at run time, so renaming dataSource breaks this check
    // without a compile error.
    expect((sl.get(AccountRepository) as unknown as { dataSource: unknown }).dataSource).toBeInstanceOf(
      AccountDataSourceImpl,
    );
  });

  it('gives every registration form its own state holder, starting in Initial', () => {
    const first = sl.get(RegisterBloc);
    const second = sl.get(RegisterBloc);
    // Two lookups must give two objects, or text and errors from one form would appear in the
    // next.
    expect(first).not.toBe(second);
    expect(first.state).toEqual(new Initial());
    // The state holder is new, yet the use case inside it is the container's shared one.
    expect(first.validateRegisterData).toBe(sl.get(ValidateRegisterData));
  });
});
