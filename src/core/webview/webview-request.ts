import type { Links } from '@/core/data/links';
import { AppPage } from '@/core/navigation/app-page';
import { AppPagesExtension } from '@/core/navigation/app-pages-extension';
import { isOwnHost } from '@/core/network/own-hosts';
import { featureSettings } from '@/feature-settings';
import type { WebViewRequest } from '@/platform/web-view/web-view-platform';

export interface WebviewPageArgs {
  readonly page: AppPage;
  readonly url?: string;
  readonly packageIds?: readonly string[];
  readonly amount?: string;
  readonly lastUrlElement?: string;
  readonly registrationIdToken?: string;
  readonly forceToUseAccessToken?: boolean;
  readonly overridenBackColor?: number;
}

export const DESKTOP_USER_AGENT = 'Mozilla/5.0 AppleWebKit/537.36 (KHTML, like Gecko) Chrome/109.0.0.0 Safari/537.36';

/** Whether a signed-in user's token goes with the page. */
export function carriesToken(args: WebviewPageArgs, isLogged: boolean): boolean {
  return isLogged && AppPagesExtension.sendsTokenHeaders(args.page, args.forceToUseAccessToken ?? false);
}

function queryOf(parameters: readonly (readonly [string, string])[]): string {
  const search = new URLSearchParams();
  for (const [name, value] of parameters) search.append(name, value);
  return search.toString();
}

/** The page's address: its web address, the path suffix and the query its arguments call for. */
export function webviewAddress(args: WebviewPageArgs): string {
  const { page } = args;
  if ((page === AppPage.url || page === AppPage.invoiceUrl) && args.url !== undefined) return args.url;
  const parameters: [string, string][] = [];
  let suffix = '';
  if (args.packageIds !== undefined && (page === AppPage.payment || page === AppPage.orderCourier)) {
    for (const id of args.packageIds) parameters.push(['packagesIds[][id]', id]);
  } else if (args.amount !== undefined && page === AppPage.rechargeBalanceUrl) {
    parameters.push(['amount', args.amount]);
  } else if (args.registrationIdToken !== undefined && page === AppPage.registrationWithApple) {
    // The identity token goes in the posted form (`webviewRequest`), never into the address.
  } else if (args.registrationIdToken !== undefined && page === AppPage.registrationWithGoogle) {
    parameters.push(['code', args.registrationIdToken]);
  } else if (args.registrationIdToken !== undefined && page === AppPage.registrationWithHuawei) {
    // The user's own access token never goes into an address.
    parameters.push(['id_token', args.registrationIdToken], ['access_token', '']);
  } else if (args.packageIds === undefined) {
    if (args.lastUrlElement !== undefined) suffix = `/${encodeURIComponent(args.lastUrlElement)}`;
  } else if (args.packageIds[0] !== undefined) {
    suffix = `/${encodeURIComponent(args.packageIds[0])}`;
  }
  const base = AppPagesExtension.webUrl(page) + suffix;
  const withoutQuery = base.includes('?') ? base.slice(0, base.indexOf('?')) : base;
  return `${withoutQuery}?${queryOf(parameters)}`;
}

/**
 * The first request: the address and, when a token is carried, the bearer and the company.
 * Those headers go only to the environment's own web site and account site. Apple's identity
 * token is posted as the form field "id_token".
 */
export function webviewRequest(
  args: WebviewPageArgs,
  links: Links,
  token: string | undefined,
  companyId: string | undefined,
): WebViewRequest {
  const url = webviewAddress(args);
  const headers: Record<string, string> = {};
  if (token !== undefined && isWebSite(links, url)) {
    headers.Authorization = `Bearer ${token}`;
    if (companyId !== undefined) headers['X-Company-Id'] = companyId;
  }
  if (args.registrationIdToken !== undefined && args.page === AppPage.registrationWithApple) {
    return { url, headers, form: { id_token: args.registrationIdToken } };
  }
  return { url, headers };
}

function isWebSite(links: Links, url: string): boolean {
  const origin = originOf(url);
  return origin !== undefined && isOwnHost(links, url) && origin !== originOf(links.apiUrl);
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** "KolibrandoApp/3.1.0 Android/13 theme/light", or a desktop agent for the payment operator. */
export function webviewUserAgent(
  environment: { appVersion: string; osName: string | undefined; osVersion: string | undefined },
  dark: boolean,
  url: string | undefined,
): string {
  if (url !== undefined && isPaymentOperator(url)) return DESKTOP_USER_AGENT;
  return `KolibrandoApp/${environment.appVersion} ${environment.osName ?? ''}/${environment.osVersion ?? ''} theme/${dark ? 'dark' : 'light'}`;
}

export function isPaymentOperator(text: string): boolean {
  const domain = featureSettings.paymentOperatorDomain;
  return domain !== '' && text.includes(domain);
}

/** The app's script for the page, injected at document start. */
export function userScriptOf(page: AppPage): string | undefined {
  if (page === AppPage.account) return 'assets/scripts/account.js';
  if (page === AppPage.createPackage || page === AppPage.addSimilarPackage) return 'assets/scripts/payment.js';
  return undefined;
}

/** An address for the log: without its query, which may hold codes. */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}
