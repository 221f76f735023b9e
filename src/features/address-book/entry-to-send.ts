import { phoneToSend } from '@/core/utils/phone-input';
import { AddressBookEntryModel } from '@/models/address-book-entry-model';
import type { CountryEnum } from '@/models/enum/country-enum';
import type { MachineDetailOldModel } from '@/models/machine-detail-old-model';
import { CourierTagExtension } from '@/ui/widget/courier-tag-extension';

/** The text fields of the entry form. */
export type EntryFormField = 'name' | 'company' | 'postcode' | 'city' | 'street' | 'email' | 'phone' | 'nip';

/**
 * The entry to send. An edit starts from the loaded entry and overwrites only what the form
 * holds, so its IBAN, invoice data, county, link and uuid are kept. A new entry carries the
 * client's key as its uuid, the same for every retry of one addition.
 */
export function entryToSend(options: {
  edited: AddressBookEntryModel | undefined;
  clientKey?: string;
  texts: Record<EntryFormField, string>;
  country: CountryEnum;
  point: MachineDetailOldModel | undefined;
  flags: { defaultSender: boolean; defaultPickup: boolean; defaultMyAddress: boolean; isPublic: boolean };
}): AddressBookEntryModel {
  const { edited, clientKey, texts, country, point, flags } = options;
  return (edited ?? new AddressBookEntryModel()).copyWith({
    id: edited?.id,
    uuid: edited ? edited.uuid : clientKey,
    service: point ? CourierTagExtension.name(point.service) : undefined,
    name: texts.name,
    surname: undefined,
    company: texts.company,
    email: texts.email,
    street: texts.street,
    postcode: texts.postcode,
    city: texts.city,
    phone: phoneToSend(texts.phone),
    nip: texts.nip,
    countryCode: country,
    point: point?.code,
    pointData: point,
    pointLabel: point ? edited?.pointLabel : undefined,
    pointType: point ? edited?.pointType : undefined,
    defaultSender: flags.defaultSender,
    defaultPickup: flags.defaultPickup,
    defaultMyAddress: flags.defaultMyAddress,
    isPublic: flags.isPublic,
  });
}
