// The form's pages load together: one chunk behind one import keeps the start's list of
// page loaders short (each import of its own would add its own dependency list there).
export { AvailableShippingDatesPage } from './available-shipping-dates-page';
export { CreatePackageAddAddressPage } from './create-package-add-address-page';
export { CreatePackageAdditionalServicesPage } from './create-package-additional-services-page';
export { CreatePackageFormPage } from './create-package-form-page';
export { CreatePackagePage } from './create-package-page';
export { DutyPage } from './duty-page';
export { ServicesAllOffersPage } from './services-all-offers-page';
export { ServicesSelectPage } from './services-select-page';
