import { Links } from '@/core/data/links';
import { sl } from '@/core/di/service-locator';

// An order whose payment runs on the operator's own page: operators refuse framing, so the
// page is opened top-level and the app starts again when the operator sends the user back.

const storageKey = 'kolibrando.pendingPayment';

/** What the confirmation needs of an order paid outside the app. */
export interface PendingPayment {
  readonly uuid: string;
  readonly packageIds: readonly string[];
  readonly pricelists: readonly { name?: string; url?: string; showPickupDateInfo?: boolean }[];
  readonly isAmountToPay: boolean;
}

function storage(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

export function keepPendingPayment(order: PendingPayment): void {
  storage()?.setItem(storageKey, JSON.stringify(order));
}

function readPendingPayment(): PendingPayment | undefined {
  const text = storage()?.getItem(storageKey);
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as Partial<PendingPayment>;
    if (typeof value.uuid !== 'string' || !Array.isArray(value.packageIds)) return undefined;
    return {
      uuid: value.uuid,
      packageIds: value.packageIds.filter((id): id is string => typeof id === 'string'),
      pricelists: Array.isArray(value.pricelists) ? value.pricelists : [],
      isAmountToPay: value.isAmountToPay === true,
    };
  } catch {
    return undefined;
  }
}

/** The origins a payment may return to: the app's own and the environment's web site. */
export function paymentReturnOrigins(): string[] {
  const origins: string[] = [];
  if (typeof location !== 'undefined') origins.push(location.origin);
  try {
    origins.push(new URL(sl.get(Links).webUrl).origin);
  } catch {
    // No environment yet: the app's own origin only.
  }
  return origins;
}

/**
 * The bill of a return address "…/order-commands/{uuid}?bill_id=N" on one of the origins:
 * `{ billId }` with N a whole number kept as its digits, `{}` when the bill id is missing or not one, none for
 * any other address.
 */
export function paymentReturnOf(url: string, origins: readonly string[]): { billId?: string } | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (!origins.includes(parsed.origin)) return undefined;
  if (!/\/order-commands\/[^/]+\/?$/.test(parsed.pathname)) return undefined;
  const bill = parsed.searchParams.get('bill_id');
  return bill !== null && /^\d+$/.test(bill) ? { billId: bill } : {};
}

/**
 * At start: a return from a payment page while an order is pending gives what the
 * confirmation needs (with the kept uuid); the pending order is forgotten either way.
 */
export function takePaymentReturn(url: string): (PendingPayment & { billId?: string }) | undefined {
  const pending = readPendingPayment();
  if (!pending) return undefined;
  storage()?.removeItem(storageKey);
  const returned = paymentReturnOf(url, paymentReturnOrigins());
  if (!returned) return undefined;
  return { ...pending, ...returned };
}

let open = (url: string) => window.location.assign(url);

/** Leaves the app for the operator's payment page. */
export function openPaymentPage(url: string): void {
  open(url);
}

/** Tests watch the page leave instead of leaving. */
export function setPaymentPageOpener(opener: (url: string) => void): void {
  open = opener;
}
