/*
 * Works out which invoice data an order will use, whether the sender's address can supply them,
 * and shows the result as a card. The account's own invoice data come first; when it has none, the
 * card previews the first parcel's sender. The same helpers feed both the card and the edit
 * callback, so the button's wording and the data it passes on follow one set of checks.
 * `invoiceDataFromSender` is separate from the rendering and gives the fields for an account
 * change before ordering.
 */
import type { AppLocalizations } from '@/gen-l10n/app-localizations';
import type { AccountModel } from '@/models/account-model';
import type { CountriesModel } from '@/models/countries-model';
import { AccountType } from '@/models/enum/account-type';
import { findCountry } from '@/models/enum/country-enum';
import type { SummaryModel } from '@/models/summary-model';
import type { SummaryPickupModel } from '@/models/summary-pickup-model';
import { AppFontsStyle } from '@/ui/styles/app-fonts-style';
import { AppTextActionButton } from '@/ui/widget/app-text-action-button';
import { detailTextStyle } from '@/ui/widget/detail/detail-text-style';
import type { InvoiceDataFields } from '../summary-and-payment-event';

/**
 * Treats an empty text like a missing one, unlike the checks below that compare with undefined
 * alone.
 */
const empty = (text: string | undefined) => text === undefined || text === '';

/** The first group's first parcel, its sender and the group's pickup company. */
export function firstSender(summary: SummaryModel | undefined) {
  // "First" is the iteration order of the collections. An empty or missing collection gives
  // undefined at each step, so the three results can be undefined but the call does not fail on
  // them.
  const group = summary?.packagesGroups?.values().next().value;
  const parcel = group?.packages?.values().next().value;
  return { group, parcel, sender: parcel?.pickup as SummaryPickupModel | undefined };
}

/**
 * Any defined value locks the data, zero included. An account that has not been loaded counts as
 * not locked.
 */
const isLocked = (account: AccountModel | undefined) =>
  account?.userAdditionalInformation.timeToTransaction !== undefined;

function invoicePresent(account: AccountModel | undefined): boolean {
  const invoice = account?.user?.invoiceDetails;
  if (!invoice) return false;
  // One of the three is enough, so a lone name without an address already counts as present.
  return invoice.company !== undefined || invoice.fullName !== undefined || invoice.getAddress() !== undefined;
}

/** The sender's data cannot fill the invoice data alone: the user has to complete them. */
export function isDataToCompleteFromPackage(
  account: AccountModel | undefined,
  summary: SummaryModel | undefined,
): boolean {
  // A missing account is handled as a private one, here and in the card.
  const isCompany = account?.accountType === AccountType.company;
  const { group, parcel, sender } = firstSender(summary);
  // The name that matters depends on the account: a company needs the company of the group's
  // address, a private person needs the sender's name.
  if (isCompany && empty(group?.address?.fields.company)) return true;
  if (!isCompany && empty(sender?.name)) return true;
  if (!group?.packages || !parcel?.pickup || sender?.getAddress() === undefined) return true;
  // For the country code `IE` the county is required as well: a sender with a name and address but
  // no county still has to be completed. For other countries the address check above is
  // sufficient.
  return sender.countryCode === 'IE' && sender.county === undefined;
}

/**
 * The invoice data to fill from the sender before an order, or none: only for an account whose
 * type can still change, without valid or any invoice data, and not locked by a transaction.
 */
export function invoiceDataFromSender(
  account: AccountModel | undefined,
  summary: SummaryModel | undefined,
): InvoiceDataFields | undefined {
  const invoice = account?.user?.invoiceDetails;
  if (!account?.user || !invoice) return undefined;
  // The flags are compared strictly, so an unknown one also stops the filling:
  // `invoiceDetailsValid` has to be exactly false, not just missing.
  if (invoice.accountTypeChangeable !== true || invoice.invoiceDetailsValid !== false || isLocked(account))
    return undefined;
  // Any piece of existing invoice data stops the filling, so what the user entered before is not
  // replaced by the sender's address.
  if (invoice.company !== undefined || invoice.fullName !== undefined || invoice.getAddress() !== undefined)
    return undefined;
  const { sender } = firstSender(summary);
  if (account.accountType === AccountType.company) {
    // The tax number is the one already on the account, since it is not taken from the sender.
    // County and country are left out for a company.
    return {
      name: sender?.name,
      company: sender?.company,
      nip: invoice.nip,
      street: sender?.street,
      postcode: sender?.postcode,
      city: sender?.city,
      accountType: AccountType.company,
    };
  }
  // The sender's country code is translated into the enum value only when there is one. Without
  // any sender the object still comes back, with just the account type set.
  return {
    name: sender?.name,
    street: sender?.street,
    postcode: sender?.postcode,
    city: sender?.city,
    county: sender?.county,
    country: sender?.countryCode === undefined ? undefined : findCountry(sender.countryCode),
    accountType: AccountType.personal,
  };
}

/** The field a server path names, as the account form labels it; none for a path it does not know. */
function fieldLabel(path: string, isCompany: boolean, strings: AppLocalizations): string | undefined {
  // `/name` depends on the account: it is labelled as the company for a company account and as the
  // person's name otherwise, while `/full_name` always means the person.
  switch (path) {
    case '/name':
      return isCompany ? strings.summaryFieldCompany : strings.summaryFieldName;
    case '/full_name':
      return strings.summaryFieldName;
    case '/nip':
      return strings.summaryFieldNip;
    case '/street':
      return strings.summaryFieldStreet;
    case '/postcode':
      return strings.summaryFieldPostcode;
    case '/city':
      return strings.summaryFieldCity;
    case '/county':
      return strings.summaryFieldCounty;
    case '/country_code':
      return strings.summaryFieldCountry;
    default:
      return undefined;
  }
}

/** The lines of a refused invoice-data change: each field's label with the server's message. */
export function invoiceErrorLines(
  errors: Readonly<Record<string, unknown>>,
  isCompany: boolean,
  strings: AppLocalizations,
): string[] {
  // Values that are not text, or are empty, produce no line. For `{"/city":"Too
  // long","/x":"Refused","/nip":""}` the result is the city label followed by ": Too long", then
  // "Refused" alone, because an unknown path has no label to put in front.
  return Object.entries(errors)
    .filter(([, message]) => typeof message === 'string' && message !== '')
    .map(([path, message]) => {
      const label = fieldLabel(path, isCompany, strings);
      return label === undefined ? String(message) : `${label}: ${String(message)}`;
    });
}

export interface SummaryInvoiceDataSectionProps {
  readonly account?: AccountModel;
  readonly summary?: SummaryModel;
  readonly countries?: CountriesModel;
  readonly strings: AppLocalizations;
  /** The refusal of the last invoice-data change (server path to message); none when it went through. */
  readonly errors?: Readonly<Record<string, unknown>>;
  /** Opens the account page; with the sender's data when `fromPackage` is given. */
  readonly onEdit: (options?: { invoiceDataFromPackage: boolean; pickupModel?: SummaryPickupModel }) => void;
}

/** "Dane do faktur": which invoice data the order uses, and the way to change them. */
export function SummaryInvoiceDataSection({
  account,
  summary,
  countries,
  strings,
  errors,
  onEdit,
}: SummaryInvoiceDataSectionProps) {
  const isCompany = account?.accountType === AccountType.company;
  const invoice = account?.user?.invoiceDetails;
  const valid = invoice?.invoiceDetailsValid === true;
  const locked = isLocked(account);
  const present = invoicePresent(account);
  // Used twice: it helps choose the button's wording, and it tells the account page whether to
  // start from the parcel's data.
  const incomplete = isDataToCompleteFromPackage(account, summary);
  const { group, sender } = firstSender(summary);
  const text = detailTextStyle(AppFontsStyle.text14);
  const lines: string[] = [];
  // The card shows either the account's data or the sender's, not a mix: as soon as the account
  // has valid or partial data, the sender's name and address stay out.
  if (valid || present) {
    if (invoice?.company !== undefined || invoice?.fullName !== undefined) {
      lines.push((isCompany ? invoice?.company : invoice?.fullName) ?? '');
    }
    if (invoice?.street !== undefined) lines.push(invoice.getStreet() ?? '');
    const second = invoice?.getAdressWithoutStreet();
    if (second !== undefined) {
      // The country is named only outside Poland and only if the loaded list knows the code. A
      // second line "10115 Berlin" with code `DE` and list name "Niemcy" becomes "10115 Berlin,
      // Niemcy"; before the countries arrive it stays "10115 Berlin".
      const country =
        invoice?.countryCode !== undefined && invoice.countryCode !== 'PL'
          ? countries?.countries.find((item) => item.countryCode === invoice.countryCode)?.name
          : undefined;
      lines.push(country === undefined ? second : `${second}, ${country}`);
    }
  } else {
    lines.push((isCompany ? group?.address?.fields.company : sender?.name) ?? '');
    lines.push(sender?.getAddress() ?? '');
  }
  // Added after either branch, so a company sees the tax number line even when the number is still
  // missing.
  if (isCompany) lines.push(`${strings.summaryNip}${invoice?.nip ?? ''}`);
  // Valid data win over everything else and offer editing. Otherwise partial account data, or a
  // sender that cannot fill the gaps, ask for completion; only an account without data and with a
  // complete sender is offered other data.
  const button = valid
    ? strings.summaryEdit
    : present || incomplete
      ? strings.summaryComplete
      : strings.summaryOtherData;
  // A locked account gets a text with a link that calls `onEdit` without options, and the button
  // at the bottom is left out. Otherwise the button passes the sender along, with the flag from
  // `incomplete`.
  return (
    <section aria-label={strings.summaryInvoiceTitle} style={{ marginTop: 24 }}>
      <h2 style={{ ...detailTextStyle(AppFontsStyle.h4), margin: '0 0 8px' }}>{strings.summaryInvoiceTitle}</h2>
      {locked ? (
        <p style={{ ...text, margin: 0 }}>
          {strings.summaryInvoiceLockedStart} "
          <button
            type="button"
            className="kit-control"
            onClick={() => onEdit()}
            style={{
              ...detailTextStyle(AppFontsStyle.text14, 'link'),
              padding: 0,
              border: 0,
              background: 'none',
              textDecoration: 'underline',
              cursor: 'pointer',
            }}
          >
            {strings.summaryInvoiceLockedLink}
          </button>
          " {strings.summaryInvoiceLockedEnd}
        </p>
      ) : (
        <p style={{ ...text, margin: 0 }}>{valid ? strings.summaryInvoiceIntroValid : strings.summaryInvoiceIntro}</p>
      )}
      <div
        data-testid="invoice-card"
        style={{ marginTop: 12, padding: 12, border: '1px solid var(--color-inputBorder)', borderRadius: 8 }}
      >
        <div style={text}>
          {strings.summaryOrderAs} <b>{(isCompany ? strings.summaryCompany : strings.summaryPrivate).toLowerCase()}</b>
        </div>
        {lines.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are rebuilt with the account
          <div key={index} style={detailTextStyle(AppFontsStyle.text14Bold)}>
            {line}
          </div>
        ))}
        {errors === undefined ? null : (
          <div role="alert" data-testid="invoice-errors" style={{ marginTop: 8 }}>
            <div style={detailTextStyle(AppFontsStyle.text14Bold, 'alertRed')}>{strings.summaryInvoiceRefused}</div>
            {invoiceErrorLines(errors, isCompany, strings).map((line) => (
              <div key={line} style={detailTextStyle(AppFontsStyle.text14, 'alertRed')}>
                {line}
              </div>
            ))}
          </div>
        )}
        {locked ? null : (
          <div style={{ marginTop: 8 }}>
            <AppTextActionButton
              text={button.toLocaleUpperCase('pl-PL')}
              onPressed={() => onEdit({ invoiceDataFromPackage: incomplete, pickupModel: sender })}
            />
          </div>
        )}
      </div>
    </section>
  );
}
