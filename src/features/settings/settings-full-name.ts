/*
 * Returns the first name that is defined, so an empty invoice company ends the search and is
 * returned as it is.
 */
import type { AccountModel } from '@/models/account-model';
import type { CompaniesListModel } from '@/models/companies-list-model';
import { AccountType } from '@/models/enum/account-type';

/** The name line of the account row: the invoice name first, then the acting account's name. */
export function settingsFullName(
  account: AccountModel | undefined,
  companies: CompaniesListModel | undefined,
): string | undefined {
  const invoice = account?.user?.invoiceDetails;
  if (invoice?.company !== undefined) return invoice.company;
  if (invoice?.fullName !== undefined) return invoice.fullName;
  // A missing list and a list without an acting company both end in undefined.
  const active = companies?.companies?.find((company) => company.actual);
  if (active === undefined) return undefined;
  if (active.accountType === AccountType.personal) {
    // Dropping missing parts before joining avoids a stray space: a surname of Lis alone gives
    // Lis.
    const parts = [account?.user?.firstname, account?.user?.surname].filter((part) => part !== undefined);
    return parts.length === 0 ? undefined : parts.join(' ');
  }
  return active.name;
}
