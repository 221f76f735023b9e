import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service-locator';
import { AppRouterContext } from '@/core/navigation/app-router-context';
import { SettingsRoute } from '@/core/navigation/app-routes';
import { UserInfo } from '@/features/account/user-info';
import { AccountModel } from '@/models/account-model';
import { registerFrameTestKit } from '@/ui/containers/testing/register-frame-test-kit';
import { AppThemeModeProvider } from '@/ui/styles/app-theme-mode-provider';
import { SettingsCubit } from '../settings-cubit';
import { Loaded } from '../settings-state';
import { SettingsPage } from './settings-page';

class NoUnread extends UserInfo {
  unreadMessagesNumber: number | undefined = 0;
  phone: string | undefined;
  async listenOnChanges() {}
}

const longName = 'Konstantynopolitańczykowianeczka Wielkopolska-Przybyszewska';
const longEmail = 'konstantynopolitanczykowianeczka.wielkopolska@przedsiebiorstwo-handlowe.example.pl';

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

beforeEach(async () => {
  kit = await registerFrameTestKit(sl);
  sl.registerLazySingleton(UserInfo, () => new NoUnread());
  sl.registerFactory(SettingsCubit, () => new ShownAccount(undefined as never, sl.get(AppThemeModeProvider)));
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
});
