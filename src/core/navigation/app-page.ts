import { enumText } from '@/core/utils/enum-text';

/**
 * The web site's pages that the web view shows. The values are the members' fixed
 * indices; the gaps belong to no page.
 */
export enum AppPage {
  url = 0,
  regulation = 1,
  privacyPolicy = 2,
  account = 4,
  invoiceUrl = 12,
  priceList = 13,
  createPackage = 14,
  addSimilarPackage = 15,
  orderCourier = 16,
  rechargeBalanceUrl = 17,
  editPackage = 18,
  repostPackage = 20,
  payment = 25,
  registrationWithApple = 26,
  registrationWithGoogle = 27,
  registrationWithHuawei = 28,
  messages = 34,
  addPackageFromAddressBook = 39,
  deleteAccount = 40,
}

/** "AppPage.payment" and the like. */
export function appPageText(page: AppPage): string {
  return enumText('AppPage', AppPage, page);
}
