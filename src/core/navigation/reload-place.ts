import { AppState } from '@/app-state';
import { sl } from '@/core/di/service-locator';
import { AddressBookHelperModel } from '@/models/address-book-helper-model';
import { AppPage } from './app-page';
import type { AppRouter } from './app-router';
import type { PageRouteInfo, RouteName } from './app-routes';
import {
  AccountRoute,
  AccountRouteArgs,
  AddressBookEntryDetailRoute,
  AddressBookEntryDetailRouteArgs,
  HelpEntryRoute,
  HelpEntryRouteArgs,
  MessagesRoute,
  PackageDocumentRoute,
  PackageDocumentRouteArgs,
  PackagesGroupRoute,
  PackagesGroupRouteArgs,
  SearchRoute,
  SummaryAndPaymentRoute,
  SummaryAndPaymentRouteArgs,
  WebviewRoute,
  WebviewRouteArgs,
} from './app-routes';
import type { PageMemory } from './page-memory';
import { routeOfPath } from './route-matcher';
import type { StackEntry } from './stack-entry';
import { startingRoutes } from './start-routes';

/**
 * One page of the stack as the browser's history entry keeps it, so a reload can open it again:
 * its route, its address, the arguments that can be written down, and what the page kept.
 */
export interface SavedPage {
  readonly name: RouteName;
  readonly path: string;
  readonly args?: Readonly<Record<string, unknown>>;
  readonly memory?: PageMemory;
}

type Fields = Record<string, unknown>;

interface ArgsCodec {
  /** The arguments as plain data; none when the page cannot be opened again from data. */
  save(route: PageRouteInfo): Fields | undefined;
  /** The route again, or none when the data is not what `save` wrote. */
  load(fields: Fields): PageRouteInfo | undefined;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const optionalText = (value: unknown): value is string | undefined => value === undefined || isText(value);
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);
const optionalFlag = (value: unknown): value is boolean | undefined =>
  value === undefined || typeof value === 'boolean';

// Pages that carry a sign-in token, or belong to a payment whose opener is gone after a reload, are not kept.
const unkeptWebPages: ReadonlySet<AppPage> = new Set([
  AppPage.payment,
  AppPage.registrationWithApple,
  AppPage.registrationWithGoogle,
  AppPage.registrationWithHuawei,
]);

function isAppPage(value: unknown): value is AppPage {
  return typeof value === 'number' && typeof AppPage[value] === 'string';
}

/** Routes whose arguments a path cannot carry, written down field by field. */
const codecs: Partial<Record<RouteName, ArgsCodec>> = {
  PackagesGroupRoute: {
    save: (route) => (route.args instanceof PackagesGroupRouteArgs ? { groupId: route.args.groupId } : undefined),
    load: ({ groupId }) => (isText(groupId) && groupId !== '' ? new PackagesGroupRoute({ groupId }) : undefined),
  },
  SearchRoute: {
    save: () => ({}),
    load: () => new SearchRoute(),
  },
  PackageDocumentRoute: {
    save: (route) =>
      route.args instanceof PackageDocumentRouteArgs
        ? { packageIds: [...route.args.packageIds], link: route.args.link, printOnly: route.args.printOnly }
        : undefined,
    load: ({ packageIds, link, printOnly }) =>
      isTextList(packageIds) && packageIds.length > 0 && optionalText(link) && optionalFlag(printOnly)
        ? new PackageDocumentRoute({ packageIds, link, printOnly })
        : undefined,
  },
  WebviewRoute: {
    save: (route) => {
      const args = route.args;
      if (!(args instanceof WebviewRouteArgs)) return undefined;
      if (unkeptWebPages.has(args.page) || args.registrationIdToken !== undefined) return undefined;
      return {
        page: args.page,
        url: args.url,
        packageIds: args.packageIds ? [...args.packageIds] : undefined,
        amount: args.amount,
        lastUrlElement: args.lastUrlElement,
        forceToUseAccessToken: args.forceToUseAccessToken,
        overridenBackColor: args.overridenBackColor,
      };
    },
    load: (fields) => {
      const { page, url, packageIds, amount, lastUrlElement, forceToUseAccessToken, overridenBackColor } = fields;
      if (!isAppPage(page) || unkeptWebPages.has(page)) return undefined;
      if (!optionalText(url) || !optionalText(amount) || !optionalText(lastUrlElement)) return undefined;
      if (packageIds !== undefined && !isTextList(packageIds)) return undefined;
      if (!optionalFlag(forceToUseAccessToken)) return undefined;
      if (overridenBackColor !== undefined && !Number.isInteger(overridenBackColor)) return undefined;
      return new WebviewRoute({
        page,
        url,
        packageIds,
        amount,
        lastUrlElement,
        forceToUseAccessToken,
        overridenBackColor: overridenBackColor as number | undefined,
      });
    },
  },
  AccountRoute: {
    // The pickup address handed over by an order summary stays behind: the summary does not come back.
    save: (route) =>
      route.args instanceof AccountRouteArgs
        ? { onlyAccountChange: route.args.onlyAccountChange, invoiceDataFromPackage: route.args.invoiceDataFromPackage }
        : {},
    load: ({ onlyAccountChange, invoiceDataFromPackage }) =>
      optionalFlag(onlyAccountChange) && optionalFlag(invoiceDataFromPackage)
        ? new AccountRoute({ onlyAccountChange, invoiceDataFromPackage })
        : undefined,
  },
  // An address-book entry comes back by its id alone: the page reads the entry again.
  AddressBookEntryDetailRoute: {
    save: (route) =>
      route.args instanceof AddressBookEntryDetailRouteArgs && /^\d+$/.test(route.args.entryId)
        ? { entryId: route.args.entryId }
        : undefined,
    load: ({ entryId }) =>
      isText(entryId) && /^\d+$/.test(entryId)
        ? new AddressBookEntryDetailRoute({ entryId, helperModel: new AddressBookHelperModel() })
        : undefined,
  },
  // The order summary comes back with its parcels by their ids; it reads everything else again.
  SummaryAndPaymentRoute: {
    save: (route) =>
      route.args instanceof SummaryAndPaymentRouteArgs && route.args.packageIds.length > 0
        ? { packageIds: [...route.args.packageIds] }
        : undefined,
    load: ({ packageIds }) =>
      isTextList(packageIds) && packageIds.length > 0 && packageIds.every((id) => /^\d+$/.test(id))
        ? new SummaryAndPaymentRoute({ packageIds: [...packageIds], details: [] })
        : undefined,
  },
  MessagesRoute: {
    save: () => ({}),
    load: () => new MessagesRoute({ page: AppPage.messages }),
  },
  HelpEntryRoute: {
    save: (route) =>
      route.args instanceof HelpEntryRouteArgs
        ? { entryId: route.args.entryId, backButtonText: route.args.backButtonText }
        : undefined,
    load: ({ entryId, backButtonText }) =>
      Number.isInteger(entryId) && optionalText(backButtonText)
        ? new HelpEntryRoute({ entryId: entryId as number, backButtonText })
        : undefined,
  },
};

/** JSON.stringify drops undefined members; history entries keep only plain data. */
function plain(fields: Fields): Fields {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

/** The stack as a history entry keeps it; pages that cannot be opened again are left out. */
export function savedPages(
  stack: readonly StackEntry[],
  memoryOf: (key: number) => PageMemory | undefined,
): SavedPage[] {
  const pages: SavedPage[] = [];
  for (const entry of stack) {
    if (!entry.name || !entry.route || entry.path === undefined) continue;
    const codec = codecs[entry.name];
    const args = codec ? codec.save(entry.route) : undefined;
    if (codec && !args) continue;
    const memory = memoryOf(entry.key);
    pages.push({
      name: entry.name,
      path: entry.path,
      ...(args ? { args: plain(args) } : {}),
      ...(memory ? { memory } : {}),
    });
  }
  return pages;
}

function isMemory(value: unknown): value is PageMemory {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((item) => typeof item === 'string')
  );
}

/** The saved pages of a history entry's state; none when it holds none that can be read. */
export function readSavedPages(state: unknown): SavedPage[] | undefined {
  const pages = (state as { pages?: unknown } | null | undefined)?.pages;
  if (!Array.isArray(pages) || pages.length === 0) return undefined;
  const read: SavedPage[] = [];
  for (const page of pages) {
    if (typeof page !== 'object' || page === null) return undefined;
    const { name, path, args, memory } = page as Record<string, unknown>;
    if (!isText(name) || !isText(path) || !path.startsWith('/')) return undefined;
    if (args !== undefined && (typeof args !== 'object' || args === null || Array.isArray(args))) return undefined;
    if (memory !== undefined && !isMemory(memory)) return undefined;
    read.push({
      name: name as RouteName,
      path,
      ...(args ? { args: args as Fields } : {}),
      ...(memory ? { memory } : {}),
    });
  }
  return read;
}

/**
 * The saved pages of the entry the app was opened on, when they belong to the address it was
 * opened at; none otherwise.
 */
export function savedStartPages(
  state: unknown,
  address: { readonly pathname: string; readonly hash: string } | undefined,
): SavedPage[] | null {
  const pages = readSavedPages(state);
  return pages && address && savedPagesFitAddress(pages, address) ? pages : null;
}

/** The route a saved page opens again, or none when it cannot be built any more. */
export function routeOfSavedPage(router: AppRouter, page: SavedPage): PageRouteInfo | undefined {
  const codec = codecs[page.name];
  let route: PageRouteInfo | undefined;
  if (codec) {
    route = page.args ? codec.load(page.args) : undefined;
  } else {
    try {
      route = routeOfPath(page.path);
    } catch {
      return undefined;
    }
    if (route.routeName !== page.name) return undefined;
  }
  return route && router.canBuild(route) ? route : undefined;
}

function isLogged(): boolean {
  return sl.isRegistered(AppState) && sl.get(AppState).isLogged;
}

/** Whether saved pages belong to the address the app was opened at: their top page shows that address. */
export function savedPagesFitAddress(
  pages: readonly SavedPage[],
  address: { readonly pathname: string; readonly hash: string },
): boolean {
  const top = pages[pages.length - 1];
  if (!top) return false;
  const opened = `${address.pathname}${address.hash}`;
  if (top.path === opened) return true;
  try {
    return decodeURI(top.path) === decodeURI(opened);
  } catch {
    return false;
  }
}

// Pages saved in the history entry, waiting like the start link for the signed-in parcel list.
const startPlaces = new WeakMap<AppRouter, { pages: readonly SavedPage[]; unsubscribe: () => void }>();

function restorePlaceWhenReady(router: AppRouter): void {
  const pending = startPlaces.get(router);
  if (!pending) return;
  const bottom = router.stack[0];
  if (bottom?.name !== 'PackagesListRouteState' || !isLogged() || router.canPop()) return;
  startPlaces.delete(router);
  pending.unsubscribe();
  // After the change that made the parcel list the bottom page has been drawn.
  queueMicrotask(() => {
    if (!isLogged() || router.canPop()) return;
    for (const page of pending.pages) {
      if (startingRoutes.has(page.name)) continue;
      const route = routeOfSavedPage(router, page);
      if (!route) continue;
      void router.push(route);
      if (page.memory && router.current) router.remember(router.current.key, page.memory);
    }
  });
}

/**
 * After a reload: opens the pages the history entry kept, above a signed-in user's parcel list,
 * as soon as it is the bottom page; pages that cannot be built any more are left out.
 */
export function keepStartPlace(router: AppRouter, pages: readonly SavedPage[]): void {
  startPlaces.get(router)?.unsubscribe();
  const unsubscribe = router.subscribe(() => restorePlaceWhenReady(router));
  startPlaces.set(router, { pages, unsubscribe });
  restorePlaceWhenReady(router);
}
