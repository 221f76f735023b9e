import '@/core/data/link-pages';
import { Links } from '@/core/data/links';
import { sl } from '@/core/di/service-locator';
import { AppPage } from './app-page';

interface AppPageInfo {
  /** The `Links` getter of the page's address; none for the pages without one. */
  readonly address: ((links: Links) => string) | undefined;
  readonly tokenHeaders: boolean;
  /** The web view's background (ARGB) when the route gives none. */
  readonly background: number;
  /** The analytics event sent with the start status when the page opens. */
  readonly startEvent: string | undefined;
}

const blueGrey = 0xffe0e8f0;
const lightGrey = 0xfff7f7f7;

const page = (
  address: AppPageInfo['address'],
  tokenHeaders: boolean,
  background = blueGrey,
  startEvent?: string,
): AppPageInfo => ({ address, tokenHeaders, background, startEvent });

const pages: Readonly<Record<AppPage, AppPageInfo>> = {
  [AppPage.url]: page(undefined, false),
  [AppPage.regulation]: page((links) => links.regulation, true),
  [AppPage.privacyPolicy]: page((links) => links.privacyPolicy, true),
  [AppPage.account]: page(undefined, true, blueGrey, 'app_account'),
  [AppPage.invoiceUrl]: page(undefined, true),
  [AppPage.priceList]: page((links) => links.priceList, true),
  [AppPage.createPackage]: page((links) => links.createPackageWebUrl, true, lightGrey, 'app_create_package'),
  [AppPage.addSimilarPackage]: page((links) => links.addSimilarPackageWebUrl, true, lightGrey, 'app_create_package'),
  [AppPage.orderCourier]: page((links) => links.orderCourierUrl, true),
  [AppPage.rechargeBalanceUrl]: page((links) => links.rechargeBalanceUrl, true),
  [AppPage.editPackage]: page((links) => links.editPackageWebUrl, true, lightGrey),
  [AppPage.repostPackage]: page((links) => links.repostPackageWebUrl, true),
  [AppPage.payment]: page((links) => links.paymentWebUrl, true),
  [AppPage.registrationWithApple]: page((links) => links.registrationWithAppleWebUrl, false, lightGrey),
  [AppPage.registrationWithGoogle]: page((links) => links.registrationWithGoogleWebUrl, false, lightGrey),
  [AppPage.registrationWithHuawei]: page(undefined, true),
  [AppPage.messages]: page(undefined, true),
  [AppPage.addPackageFromAddressBook]: page((links) => links.addPackageFromAddressBook, true),
  [AppPage.deleteAccount]: page((links) => links.deleteAccount, true),
};

/** The web addresses and web-view settings of the app's web pages. */
export const AppPagesExtension = {
  /** The page's address in the environment registered now; the empty text for pages without one. */
  webUrl(appPage: AppPage): string {
    const address = pages[appPage].address;
    return address ? address(sl.get(Links)) : '';
  },

  /** Whether a signed-in user's token (and company) headers go with the page's request. */
  sendsTokenHeaders(appPage: AppPage, forceToUseAccessToken = false): boolean {
    return forceToUseAccessToken || pages[appPage].tokenHeaders;
  },

  /** The web view's background: the route's colour when it gives one. */
  backgroundColor(appPage: AppPage, overridenBackColor?: number): number {
    return overridenBackColor ?? pages[appPage].background;
  },

  startEvent(appPage: AppPage): string | undefined {
    return pages[appPage].startEvent;
  },
};
