/*
 * Turns repository answers into settings states and passes theme switches on to the provider. The
 * account's answer decides between success and error; the company list is an extra whose failure
 * is dropped. The theme mode itself lives in the provider, not in the states.
 */
import { Cubit } from '@/core/bloc/bloc';
import { MapUtil } from '@/core/utils/map-util';
import type { AccountRepository } from '@/features/account/data/repositories/account-repository';
import type { AppThemeModeProvider } from '@/ui/styles/app-theme-mode-provider';
import { ThemeMode } from '@/ui/styles/theme-mode';
import {
  Initial,
  Loaded,
  Loading,
  Refreshed,
  Refreshing,
  Error as SettingsError,
  type SettingsState,
  SwitchedToDark,
  SwitchedToLight,
} from './settings-state';

/** The settings page's account, company list and theme switch. */
export class SettingsCubit extends Cubit<SettingsState> {
  constructor(
    private readonly accountRepository: AccountRepository,
    private readonly themeModeProvider: AppThemeModeProvider,
  ) {
    super(new Initial());
  }

  async fetchAccountData({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    // Emitted before the first await, so a caller that doesn't wait sees the new state at once.
    this.emit(refresh ? new Refreshing() : new Loading());
    // Both reads run side by side. On a refresh, undefined takes the second place and no company
    // request is made.
    const [account, companies] = await Promise.all([
      this.accountRepository.fetchAccountInfo(),
      refresh ? undefined : this.accountRepository.fetchCompanyList(),
    ]);
    account.fold(
      (failure) => this.emit(new SettingsError(MapUtil.failureToErrorType(failure))),
      (value) => {
        if (refresh) {
          this.emit(new Refreshed(value));
          return;
        }
        this.emit(
          new Loaded(
            value,
            companies?.fold(
              () => undefined,
              (list) => list,
            ),
          ),
        );
      },
    );
  }

  switchThemeToLight(): void {
    // Set before the emit, so that a listener reading isDarkModeOn on the new state finds the new
    // mode.
    this.themeModeProvider.appThemeMode = ThemeMode.light;
    this.emit(new SwitchedToLight());
  }

  switchThemeToDark(): void {
    this.themeModeProvider.appThemeMode = ThemeMode.dark;
    this.emit(new SwitchedToDark());
  }

  get isDarkModeOn(): boolean {
    return this.themeModeProvider.isDarkModeOn;
  }
}
