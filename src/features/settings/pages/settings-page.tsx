/*
 * Draws the settings from the states of one cubit, which the page takes from the service locator
 * and asks for a first read once mounted. The account and company list are copied into component
 * state, so the rows stay filled while a refresh runs or fails and when the theme is switched.
 * Rows push other routes and wait for them to close; what follows depends on the row: a fresh
 * account read, a read if the route reports true, or just a new drawing. The unread count comes
 * from UserInfo through a listener, apart from the cubit.
 */
import { type CSSProperties, useEffect, useReducer, useRef, useState } from 'react';
import { useBlocListener, useBlocState, useOwnedBloc } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { DoubleX } from '@/core/extensions/double-x';
import { AppPage } from '@/core/navigation/app-page';
import { useAppRouter } from '@/core/navigation/app-router-context';
import {
  AccountRoute,
  AddressBookListRoute,
  BalanceRoute,
  InvoicesListRoute,
  MessagesRoute,
  RegulationsRoute,
  SwitchAccountRouteState,
} from '@/core/navigation/app-routes';
import { ContextNavigationX } from '@/core/navigation/context-navigation-x';
import { UserInfo } from '@/features/account/user-info';
import { useStrings } from '@/gen-l10n/use-strings';
import type { AccountModel } from '@/models/account-model';
import type { CompaniesListModel } from '@/models/companies-list-model';
import { EventService } from '@/services/event-service';
import { PageContainer } from '@/ui/containers/page-container';
import { YesOrNoDialog } from '@/ui/dialog/yes-or-no-dialog';
import { FullScreenSpinner } from '@/ui/spinners/full-screen-spinner';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { ActionButtonVariant } from '@/ui/widget/action-button-variant';
import { AppActionButton } from '@/ui/widget/app-action-button';
import { AppBadge } from '@/ui/widget/app-badge';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { AppVersionFooter } from '@/ui/widget/app-version-footer';
import { KitImage } from '@/ui/widget/kit-image';
import { NavigationBarVariant } from '@/ui/widget/navigation-bar-variant';
import { SettingsCubit } from '../settings-cubit';
import { settingsFullName } from '../settings-full-name';
import { Initial, Loaded, Loading, Refreshed, Error as SettingsError } from '../settings-state';
import styles from './settings-page.module.css';

/**
 * Does nothing where no event service is registered. The caller doesn't wait for the sending, so a
 * rejection is swallowed here; otherwise it would surface as an unhandled one.
 */
function sendBalanceEvent(): void {
  if (!sl.isRegistered(EventService)) return;
  sl.get(EventService)
    .sendEventWithParams('app_add_balance_money', { status: 'complete' })
    .catch(() => undefined);
}

function Arrow() {
  return <KitImage image={AppImages.arrowForward} width={16} />;
}

/** "Ustawienia": who is signed in, the account's pages, dark mode, the account switch and sign-out. */
export function SettingsPage() {
  const strings = useStrings();
  const router = useAppRouter();
  const colors = useAppColors();
  const cubit = useOwnedBloc(() => sl.get(SettingsCubit));
  const state = useBlocState(cubit);
  // Kept apart from the cubit's state because Refreshing, the error and the theme states carry no
  // account, and Refreshed carries no companies. Drawing straight from the state would empty the
  // rows at each of these.
  const [account, setAccount] = useState<AccountModel | undefined>(undefined);
  const [companies, setCompanies] = useState<CompaniesListModel | undefined>(undefined);
  // The balance that a refreshed one is compared with. It is a ref because nothing on screen is
  // drawn from it, so changing it needs no render.
  const balance = useRef<number | undefined>(undefined);
  const [unread, setUnread] = useState(0);
  // Pages that change nothing the settings show only ask for a new drawing when they close.
  const [, setRedraw] = useReducer((tick: number) => tick + 1, 0);

  useEffect(() => {
    if (!sl.isRegistered(UserInfo)) return;
    const info = sl.get(UserInfo);
    const read = () => setUnread(info.unreadMessagesNumber ?? 0);
    // The listener tells of later changes, so the count present at mount is read once by hand. An
    // unknown count shows as zero.
    read();
    info.addListener(read);
    return () => info.removeListener(read);
  }, []);

  // Loaded fills both values. Refreshed replaces the account alone, since a refresh doesn't ask
  // for the company list; the list from the last full load stays, and with it the account switch
  // button.
  useBlocListener(cubit, (next) => {
    if (next instanceof Loaded) {
      setAccount(next.account);
      setCompanies(next.companies);
      // The first known balance becomes the baseline without an event. A later Loaded leaves an
      // existing baseline alone.
      if (balance.current === undefined) balance.current = next.account.user?.balance;
    } else if (next instanceof Refreshed) {
      setAccount(next.account);
      const fresh = next.account.user?.balance ?? 0;
      // A rise over the baseline sends the event and moves the baseline. From 10, a refresh with
      // 25 sends it and stores 25; another refresh with 25 sends nothing. A missing balance counts
      // as 0 on either side.
      if (fresh > (balance.current ?? 0)) {
        sendBalanceEvent();
        balance.current = next.account.user?.balance;
      }
    }
  });

  useEffect(() => {
    // fetchAccountData emits Loading before its first await, so a second run of this effect on the
    // same cubit finds it no longer Initial and starts no second read.
    if (cubit.state instanceof Initial) void cubit.fetchAccountData();
  }, [cubit]);

  // Has to come after the hooks above, which must run in the same order on every render.
  // Refreshing isn't listed, so the page stays visible during a refresh, while a full load
  // replaces it with the spinner.
  if (state instanceof Initial || state instanceof Loading) {
    return <FullScreenSpinner />;
  }

  const refresh = () => void cubit.fetchAccountData({ refresh: true });
  // Without the account the page has no e-mail and no balance to show: it says so, with a retry.
  const accountFailed = state instanceof SettingsError;
  // After a failed first load there is no account, so the retry is a full load that reads the
  // companies too. Once an account is held, a refresh is enough and the rows stay on screen.
  const retry = () => void cubit.fetchAccountData({ refresh: account !== undefined });
  // Waits for the pushed route's closing result and hands it to the follow-up. setRedraw can serve
  // as one because its reducer ignores the argument and counts up, which forces a render.
  const open = async (route: Parameters<typeof router.push>[0], after?: (result: unknown) => void) => {
    const result = await router.push(route);
    after?.(result);
  };

  const fullName = settingsFullName(account, companies);
  const email = account?.user?.emails?.current?.address;
  const accountBalance = account?.user?.balance;
  // One entry hides the switch button, two show it. A company list that failed to load is
  // undefined, counts as 0 and hides it too.
  const showSwitch = (companies?.companies?.length ?? 0) >= 2;
  // Read through the cubit from the theme provider, because the switched states carry no mode;
  // their arrival causes the render that reads this anew.
  const dark = cubit.isDarkModeOn;

  // Custom properties hand the theme's colours to the CSS module. The cast is needed because
  // CSSProperties has no entries for names that begin with two dashes.
  const vars = {
    '--settings-divider': 'var(--app-divider)',
    '--settings-switch-border': cssColor(dark ? colors.switchBorderLdModeOn : colors.switchBorder),
    '--settings-switch-off': cssColor(colors.switchBackground),
    '--settings-switch-on': cssColor(colors.buttonBlue),
  } as CSSProperties;
  const sectionTitle = AppFontsStyleX.style(AppFontsStyle.h4);

  return (
    <PageContainer
      navigationBarVariant={NavigationBarVariant.close}
      title={strings.settingsTitle}
      onNavigationPressed={() => router.pop(true)}
      scrollable
      showFabMenu={false}
      showTestEnvInfo
      showNoInternetPlaceholder
      refreshList={refresh}
      footer={<AppVersionFooter />}
    >
      <div className={styles.content} style={vars}>
        <section className={styles.section} aria-labelledby="settings-account">
          <h2 id="settings-account" className={styles.sectionTitle} style={sectionTitle}>
            {strings.settingsAccountSection}
          </h2>
          {accountFailed && (
            <div className={styles.loadError}>
              <span role="alert" style={AppFontsStyleX.style(AppFontsStyle.text14)}>
                {account === undefined ? strings.settingsAccountLoadError : strings.settingsAccountRefreshError}
              </span>
              <AppTextActionButton text={strings.settingsRetry.toUpperCase()} onPressed={retry} />
            </div>
          )}
          <button
            type="button"
            className={styles.row}
            data-testid="settings-account-row"
            onClick={() => void open(new AccountRoute(), refresh)}
          >
            <span className={styles.rowText}>
              {fullName !== undefined && (
                <span className={styles.line} style={{ fontWeight: email !== undefined ? 700 : 400 }}>
                  {fullName}
                </span>
              )}
              {email !== undefined && <span className={styles.line}>{email}</span>}
            </span>
            <Arrow />
          </button>
          <button
            type="button"
            className={styles.row}
            onClick={() =>
              void open(new AddressBookListRoute({ forCreatePackage: false, accountModel: account }), (result) => {
                // Any result other than exactly true, undefined included, leaves the account as it
                // is and saves a request.
                if (result === true) refresh();
              })
            }
          >
            <span className={styles.rowText}>
              <span className={styles.line}>{strings.settingsAddressBook}</span>
            </span>
            <Arrow />
          </button>
          <button type="button" className={styles.row} onClick={() => void open(new RegulationsRoute(), setRedraw)}>
            <span className={styles.rowText}>
              <span className={styles.line}>{strings.settingsConsents}</span>
            </span>
            <Arrow />
          </button>
          <button
            type="button"
            className={styles.row}
            onClick={() => void open(new MessagesRoute({ page: AppPage.messages }), setRedraw)}
          >
            <span className={`${styles.rowText} ${styles.badgeLine}`}>
              <span className={styles.line}>{strings.settingsMessages}</span>
              <AppBadge count={unread} />
            </span>
            <Arrow />
          </button>
          <div className={`${styles.row} ${styles.staticRow}`}>
            <label htmlFor="settings-dark-mode" className={styles.rowText}>
              <span className={styles.line}>{strings.settingsDarkMode}</span>
            </label>
            <input
              id="settings-dark-mode"
              type="checkbox"
              role="switch"
              aria-checked={dark}
              className={styles.switch}
              checked={dark}
              onChange={(event) => (event.target.checked ? cubit.switchThemeToDark() : cubit.switchThemeToLight())}
            />
          </div>
        </section>

        <section className={styles.section} aria-labelledby="settings-finance">
          <h2 id="settings-finance" className={styles.sectionTitle} style={sectionTitle}>
            {strings.settingsFinanceSection}
          </h2>
          <button
            type="button"
            className={styles.row}
            onClick={() => void open(new BalanceRoute({ accountModel: account }), refresh)}
          >
            <span className={styles.rowText}>
              <span className={styles.line}>
                {strings.settingsBalance}
                {accountBalance !== undefined && (
                  <>
                    {' '}
                    <b>({DoubleX.price(accountBalance)})</b>
                  </>
                )}
              </span>
            </span>
            <Arrow />
          </button>
          <button type="button" className={styles.row} onClick={() => void open(new InvoicesListRoute(), setRedraw)}>
            <span className={styles.rowText}>
              <span className={styles.line}>{strings.settingsInvoices}</span>
            </span>
            <Arrow />
          </button>
        </section>

        <div className={styles.buttons}>
          {showSwitch && (
            <AppActionButton
              text={strings.settingsSwitchAccount}
              variant={ActionButtonVariant.newWhite}
              margin={0}
              onPressed={() => void router.push(new SwitchAccountRouteState())}
            />
          )}
          <AppActionButton
            text={strings.settingsLogout}
            variant={ActionButtonVariant.red}
            margin={0}
            onPressed={() =>
              YesOrNoDialog.show(() => void ContextNavigationX.logout(router), strings.settingsLogoutQuestion)
            }
          />
        </div>
      </div>
    </PageContainer>
  );
}
