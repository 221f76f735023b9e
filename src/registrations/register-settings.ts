import { AccountRepository } from '@/features/account/data/repositories/account-repository';
import { FetchCompanyList } from '@/features/account/data/usecases/fetch-company-list';
import { SettingsCubit } from '@/features/settings/settings-cubit';
import { SwitchAccountBloc } from '@/features/switch-account/switch-account-bloc';
import { AppThemeModeProvider } from '@/ui/styles/app-theme-mode-provider';
import type { Registration } from './registration';

/** The settings page and the company-account switch: a new state holder for each page. */
export const registerSettings: Registration = (locator) => {
  locator.registerFactory(
    SettingsCubit,
    () => new SettingsCubit(locator.get(AccountRepository), locator.get(AppThemeModeProvider)),
  );
  locator.registerFactory(SwitchAccountBloc, () => new SwitchAccountBloc(locator.get(FetchCompanyList)));
};
