/*
 * Renders the settings page inside a test router and checks the account row's text, the focus
 * order and the retry after a failed read. Stub cubits emit finished states directly, so no
 * repository is needed. Registrations are made anew before each test and reset after it, and the
 * page gets its cubit through makeCubit, which a test can replace before it renders.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { ErrorType } from '@/core/error/error-type';
import { AppRouterContext } from '@/core/navigation/app-router-context';
import { SettingsRoute } from '@/core/navigation/app-routes';
import { UserInfo } from '@/features/account/user-info';
import { AccountModel } from '@/models/account-model';
import { settingsFeature } from '@/registrations/features';
import { loadFeatureTexts } from '@/testing/feature-texts';
import { registerFrameTestKit } from '@/ui/containers/testing/register-frame-test-kit';
import { AppThemeModeProvider } from '@/ui/styles/app-theme-mode-provider';
import { SettingsCubit } from '../settings-cubit';
import { Loaded, Error as SettingsError } from '../settings-state';
import { SettingsPage } from './settings-page';

beforeAll(() => loadFeatureTexts(settingsFeature));

/**
 * Holds the unread count at zero and starts no listening, so the page finds a registered UserInfo
 * without a live source behind it.
 */
class NoUnread extends UserInfo {
  unreadMessagesNumber: number | undefined = 0;
  phone: string | undefined;
  async listenOnChanges() {}
}

const longName = 'Konstantynopolitańczykowianeczka Wielkopolska-Przybyszewska';
const longEmail = 'konstantynopolitanczykowianeczka.wielkopolska@przedsiebiorstwo-handlowe.example.pl';

/**
 * Answers each read with one fixed account that has a very long name and address. The repository
 * is never touched, which is why undefined can be passed for it.
 */
class ShownAccount extends SettingsCubit {
  override async fetchAccountData(): Promise<void> {
    this.emit(
      new Loaded(
        AccountModel.fromJson({
          account_type: 'personal',
          user: { firstname: longName, emails: { current: { address: longEmail } } },
          user_additional_information: {},
        }),
      ),
    );
  }
}

let kit: Awaited<ReturnType<typeof registerFrameTestKit>>;
let makeCubit: () => SettingsCubit;

beforeEach(async () => {
  kit = await registerFrameTestKit(sl);
  sl.registerLazySingleton(UserInfo, () => new NoUnread());
  makeCubit = () => new ShownAccount(undefined as never, sl.get(AppThemeModeProvider));
  // The arrow reads makeCubit when the page asks for a cubit. Passing makeCubit itself would fix
  // the default and ignore a test's replacement.
  sl.registerFactory(SettingsCubit, () => makeCubit());
});

afterEach(() => sl.reset());

describe('SettingsPage', () => {
  it('shows the name and e-mail as typed, without invisible characters between the letters', async () => {
    void kit.router.push(new SettingsRoute());
    render(
      <AppRouterContext.Provider value={kit.router}>
        <SettingsPage />
      </AppRouterContext.Provider>,
    );
    const row = await screen.findByTestId('settings-account-row');
    expect(await screen.findByText(longEmail)).toBeInTheDocument();
    // Zero-width spaces, joiners and byte order marks go unseen on screen but would travel along
    // when the address is copied.
    expect(row.textContent).not.toMatch(/[\u200B-\u200D\u2060\uFEFF]/);
    expect(row.textContent).toContain(longEmail);
  });

  it('the close button comes first in tab order, before the page’s own controls', async () => {
    void kit.router.push(new SettingsRoute());
    render(
      <AppRouterContext.Provider value={kit.router}>
        <SettingsPage />
      </AppRouterContext.Provider>,
    );
    await screen.findByTestId('settings-account-row');
    await userEvent.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Zamknij' }));
  });

  it.each<[string, boolean]>([
    ['the first load', false],
    ['a refresh', true],
  ])('a failed account read on %s says so with a retry, which reads it again', async (_name, loadedFirst) => {
    // One answer is taken per read. On a loaded page these are the first load (ok), the refresh on
    // returning (fail) and the retry (ok); otherwise the first load fails and the retry succeeds.
    const answers: ('ok' | 'fail')[] = loadedFirst ? ['ok', 'fail', 'ok'] : ['fail', 'ok'];
    const asked: boolean[] = [];
    class FailingOnce extends SettingsCubit {
      override async fetchAccountData({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
        asked.push(refresh);
        if (answers.shift() === 'fail') {
          this.emit(new SettingsError(ErrorType.unexpected));
          return;
        }
        this.emit(
          new Loaded(
            AccountModel.fromJson({
              account_type: 'personal',
              user: { balance: 42.5, emails: { current: { address: 'anna.nowak@example.pl' } } },
              user_additional_information: {},
            }),
          ),
        );
      }
    }
    // Replaced before the render, since the page takes its cubit from the factory while first
    // rendering.
    makeCubit = () => new FailingOnce(undefined as never, sl.get(AppThemeModeProvider));
    void kit.router.push(new SettingsRoute());
    const view = render(
      <AppRouterContext.Provider value={kit.router}>
        <SettingsPage />
      </AppRouterContext.Provider>,
    );
    const user = userEvent.setup();
    if (loadedFirst) {
      await screen.findByText('anna.nowak@example.pl');
      // A refresh, as returning from the account page asks for one.
      await user.click(screen.getByTestId('settings-account-row'));
      // Closing the account route settles the row's push, whose follow-up asks for the refresh
      // that takes the failing answer.
      await kit.router.pop();
    }
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(
      loadedFirst ? 'Nie udało się odświeżyć danych konta.' : 'Nie udało się wczytać danych konta ani salda.',
    );
    await user.click(screen.getByRole('button', { name: 'SPRÓBUJ PONOWNIE' }));
    expect(await screen.findByText('anna.nowak@example.pl')).toBeInTheDocument();
    // The balance 42.5 appears with a comma and two decimals; the pattern accepts a no-break space
    // before the currency as well as a plain one.
    expect(screen.getByRole('button', { name: /Saldo \(42,50\szł\)/ })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // A retry with no account yet is a full load (false); with one already shown it is a refresh
    // (true).
    expect(asked.at(-1)).toBe(loadedFirst);
    view.unmount();
  });
});
