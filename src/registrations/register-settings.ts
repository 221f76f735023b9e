import { AccountBloc } from '@/features/account/account-page/account-bloc';
import { AccountRepository } from '@/features/account/data/repositories/account-repository';
import { CountriesRepository } from '@/features/account/data/repositories/countries-repository';
import { CancelEmailChange } from '@/features/account/data/usecases/cancel-email-change';
import { DeleteSessions } from '@/features/account/data/usecases/delete-sessions';
import { EditAccount } from '@/features/account/data/usecases/edit-account';
import { FetchAccountInfo } from '@/features/account/data/usecases/fetch-account-info';
import { FetchCompanyDetail } from '@/features/account/data/usecases/fetch-company-detail';
import { FetchCompanyList } from '@/features/account/data/usecases/fetch-company-list';
import { FetchSessionsList } from '@/features/account/data/usecases/fetch-sessions-list';
import { SettingsCubit } from '@/features/settings/settings-cubit';
import { SwitchAccountBloc } from '@/features/switch-account/switch-account-bloc';
import { AppThemeModeProvider } from '@/ui/styles/app-theme-mode-provider';
import type { Registration } from './registration';

/** The settings, account, phone-verification and company-switch pages: a new state holder for each page. */
export const registerSettings: Registration = (locator) => {
  locator.registerFactory(
    SettingsCubit,
    () => new SettingsCubit(locator.get(AccountRepository), locator.get(AppThemeModeProvider)),
  );
  locator.registerFactory(SwitchAccountBloc, () => new SwitchAccountBloc(locator.get(FetchCompanyList)));
  locator.registerFactory(
    AccountBloc,
    () =>
      new AccountBloc(
        locator.get(FetchAccountInfo),
        locator.get(FetchSessionsList),
        locator.get(DeleteSessions),
        locator.get(EditAccount),
        locator.get(FetchCompanyDetail),
        locator.get(CancelEmailChange),
        locator.get(CountriesRepository),
      ),
  );
};
