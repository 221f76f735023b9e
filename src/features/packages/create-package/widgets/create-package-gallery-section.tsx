/*
 * Renders the shipment form's address card and customs card with fixed sample data, needing
 * neither a form nor a server. Three models are built once when the module loads and handed to the
 * cards as props. The address card appears five times: empty, with a courier address, with a
 * pickup point, and with two different kinds of error. The customs card follows once.
 */
import { ErrorItemModel } from '@/core/error/error-models';
import { AddressModel } from '@/models/address-model';
import { DutyCreateModel } from '@/models/duty-create-model';
import { DutyItemModel } from '@/models/duty-item-model';
import { CountryEnum } from '@/models/enum/country-enum';
import { DeliveryTypeEnum } from '@/models/enum/delivery-type-enum';
import { DutyTargetEnum } from '@/models/enum/duty-target-enum';
import { MachineDetailOldModel } from '@/models/machine-detail-old-model';
import { AppFontsStyle, AppFontsStyleX } from '@/ui/styles/app-fonts-style';
import { CreatePackageAddressCard } from './create-package-address-card';
import { DutyCard } from './duty-card';

/**
 * Used by two cards, one plain and one with the group error, so a change here alters both.
 */
const filled = new AddressModel({
  name: 'Jan Kowalski',
  postcode: '00-001',
  city: 'Warszawa',
  countryCode: 'PL',
  street: 'ul. Prosta 1',
  email: 'jan.kowalski@example.pl',
  phone: '501234567',
  deliveryEnum: DeliveryTypeEnum.courier,
});

/**
 * The outer postcode and the one inside pointData differ on purpose of comparison: a card printing
 * either can be told apart.
 */
const atPoint = new AddressModel({
  company: 'Kwiaciarnia Malwa',
  postcode: '31-131',
  city: 'Kraków',
  countryCode: 'PL',
  phone: '698765432',
  deliveryEnum: DeliveryTypeEnum.machine,
  printLabel: false,
  pointData: new MachineDetailOldModel({
    code: 'KOL-KRA-031',
    name: 'Automat Kolibrando Kraków Kazimierz',
    address: new AddressModel({ street: 'ul. Krakowska 31', postcode: '31-062', city: 'Kraków' }),
  }),
});

/**
 * Only the second item passes a tariff, so the list shows an item line of each form.
 */
const duty = new DutyCreateModel({
  type: DutyTargetEnum.sale,
  invoicesLoaded: true,
  otherFilesLoaded: true,
  content: [
    new DutyItemModel({ itemsCount: 2, itemPrice: 12.5, itemWeight: 0.5, countryCode: CountryEnum.PL }),
    new DutyItemModel({ itemsCount: 1, itemPrice: 89, itemWeight: 1.2, countryCode: CountryEnum.DE, tariff: '6110' }),
  ],
});

/** The shipment form's cards in the kit gallery (demo only). */
export function CreatePackageGallerySection() {
  // The grid is shifted 8 px to the left and the wrapper of the customs card adds 8 px back, which
  // puts that card level with the heading. Change the two margins together.
  return (
    <section aria-label="Karty formularza przesyłki" style={{ padding: '16px 16px 8px' }}>
      <h2 style={{ ...AppFontsStyleX.style(AppFontsStyle.h4), margin: '0 0 12px' }}>Karty formularza przesyłki</h2>
      <div style={{ display: 'grid', gap: 12, marginLeft: -8 }}>
        <CreatePackageAddressCard isSender />
        <CreatePackageAddressCard address={filled} isSender={false} />
        <CreatePackageAddressCard address={atPoint} isSender={false} />
        <CreatePackageAddressCard isSender error={new ErrorItemModel('/pickup', 'Brak danych', undefined, 'isEmpty')} />
        <CreatePackageAddressCard
          address={filled}
          isSender={false}
          error={new ErrorItemModel(undefined, 'Sekcja zawiera błędy', undefined, 'errorGroup')}
        />
        <div style={{ marginLeft: 8 }}>
          <DutyCard duty={duty} />
        </div>
      </div>
    </section>
  );
}
