/*
 * Shows the accounts and lets a tap switch to one of them. The page takes a bloc from the service
 * locator, asks it for the list after mounting, and picks its body from the bloc's state: a
 * spinner, the cards, or an error panel whose refresh sends the same event again. A tap does not
 * pass through the bloc: it goes straight to AppState, together with a callback that restarts
 * navigation from the root.
 */
import { useEffect } from 'react';
import { AppState } from '@/app-state';
import { useBlocState, useOwnedBloc } from '@/core/bloc/hooks';
import { sl } from '@/core/di/service-locator';
import { useAppRouter } from '@/core/navigation/app-router-context';
import { ContextNavigationX } from '@/core/navigation/context-navigation-x';
import { useStrings } from '@/gen-l10n/use-strings';
import type { CompanyModel } from '@/models/company-model';
import { AccountType } from '@/models/enum/account-type';
import { AppCard } from '@/ui/containers/app-card';
import { PageContainer } from '@/ui/containers/page-container';
import { AppProgressIndicator } from '@/ui/spinners/app-progress-indicator';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { AppImages } from '@/ui/styles/app-images';
import { cssColor } from '@/ui/styles/argb';
import { useAppColors } from '@/ui/styles/use-app-theme';
import { ErrorDummyPlug } from '@/ui/widget/error-dummy-plug';
import { KitImage } from '@/ui/widget/kit-image';
import { NavigationBarVariant } from '@/ui/widget/navigation-bar-variant';
import { SwitchAccountBloc } from '../switch-account-bloc';
import { FetchCompanyListEvent } from '../switch-account-event';
import { FetchedCompanyList, FetchingCompanyList, Initial } from '../switch-account-state';
import styles from './switch-account-page.module.css';

/**
 * Gives the second line of a card. A missing or other type yields undefined, and the card then
 * leaves the line out instead of showing an empty one.
 */
function typeLine(type: AccountType | undefined, strings: ReturnType<typeof useStrings>): string | undefined {
  if (type === AccountType.company) return strings.switchAccountCompany;
  if (type === AccountType.personal) return strings.switchAccountPersonal;
  return undefined;
}

/** "Wybierz konto": the accounts the user acts for; a tap makes one the current one. */
export function SwitchAccountPageState() {
  const strings = useStrings();
  const router = useAppRouter();
  const colors = useAppColors();
  const bloc = useOwnedBloc(() => sl.get(SwitchAccountBloc));
  const state = useBlocState(bloc);
  const refresh = () => bloc.add(new FetchCompanyListEvent());

  // The bloc starts in Initial and loads nothing by itself, so the page sends the first event.
  // Depending on `bloc` alone keeps an ordinary re-render from fetching again.
  useEffect(() => {
    bloc.add(new FetchCompanyListEvent());
  }, [bloc]);

  const choose = (company: CompanyModel) => {
    // A record without an id names no account the server knows: nothing to store or send.
    if (company.companyId === undefined) return;
    // The id travels as decimal text, so 7 becomes "7". Nothing here waits for the switch to
    // finish; AppState gets the callback because it has no router of its own in this call.
    void sl
      .get(AppState)
      .switchAccount({ startFromRoot: () => ContextNavigationX.startFromRoot(router) }, company.companyId.toString(10));
  };

  let body: React.ReactNode;
  // Initial covers the first render, before the effect has sent its event. Without it here, that
  // render would fall through to the error panel.
  if (state instanceof Initial || state instanceof FetchingCompanyList) {
    body = (
      <div className={styles.centre}>
        <AppProgressIndicator label={strings.loading} />
      </div>
    );
  } else if (state instanceof FetchedCompanyList && state.companies.companies !== undefined) {
    // An empty list lands here too and shows the title and text without cards.
    body = (
      <div className={styles.content}>
        <div className={styles.intro}>
          <h1 style={AppFontsStyleX.style(AppFontsStyle.h4)}>{strings.switchAccountTitle}</h1>
          <p style={AppFontsStyleX.style(AppFontsStyle.text)}>{strings.switchAccountText}</p>
        </div>
        {state.companies.companies.map((company, index) => {
          const second = typeLine(company.accountType, strings);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the only identity a record without an id has
            <AppCard key={`${company.companyId ?? 'none'}-${index}`}>
              <button type="button" className={styles.card} onClick={() => choose(company)}>
                <span className={styles.lines}>
                  <span className={styles.name}>
                    {company.name ?? ''}
                    {company.actual && (
                      <span style={{ color: cssColor(colors.highlightOrange) }}>{strings.switchAccountCurrent}</span>
                    )}
                  </span>
                  {second !== undefined && <span style={AppFontsStyleX.style(AppFontsStyle.text14)}>{second}</span>}
                </span>
                <KitImage image={AppImages.arrowForward} width={16} />
              </button>
            </AppCard>
          );
        })}
      </div>
    );
  } else {
    // Reached by the error state and also by a fetched answer whose `companies` is undefined.
    body = <ErrorDummyPlug onRefresh={refresh} />;
  }

  return (
    <PageContainer
      navigationBarVariant={NavigationBarVariant.standard}
      onNavigationPressed={() => router.pop()}
      scrollable
      showFabMenu={false}
    >
      {body}
    </PageContainer>
  );
}
