import type { appImagesMembers } from './app-images-members';
import { kebab } from './kebab';
import { memberNames } from './member-names';

/** The pictures screens name; `AppImagesX.path` gives the file for the edition and brightness. */
export type AppImages = (typeof appImagesMembers)[number];

// A member's value is its own name: the file follows from it by rule.
export const AppImages = memberNames<AppImages>();

// Most files follow from the member's name: "ic-" and the name in kebab case ("courierBig" is
// "ic-courier-big", "icInfo" is "ic-info"); a family's members keep the rest of their name in
// the family's folder ("statusCollectProblem" is "status/ic_status-collect-problem").
const families: readonly (readonly [prefix: string, folder: string])[] = [
  ['status', 'status/ic_status'],
  ['pin', 'pins/ic-pin'],
  ['file', 'messages/files/x-ic-file'],
  ['ratingIc', 'rating/x-ic-rating_app'],
  ['boxIc', 'box/ic'],
  ['swipe', 'swipe/ic'],
  ['device', 'verification/ic-device'],
];

// The files the rule does not give. An entry that ends in "/" or "-" is put before the name the
// rule gives ("messages/" makes "messages/ic-avatar"); any other is the whole file.
const ownFiles: Partial<Record<AppImages, string>> = {
  switchLight: 'ic-switch',
  switchDark: 'ic-switch-dark_mode',
  logo: 'kolibrando',
  checkboxChecked: 'x-Checkbox-checked-hover',
  checkboxError: 'x-Checkbox-empty-error',
  checkboxOff: 'x-Checkbox-empty',
  detailsDot: 'ic-dot',
  snackBarSuccess: 'snackbar_success',
  snackBarError: 'snackbar_error',
  icActiveSettings: 'navigation/',
  activeBack: 'navigation/',
  dotsMoreMenu: 'navigation/ic-active-dots-menu',
  inputClear: 'navigation/',
  search: 'navigation/',
  invoicesEmpty: 'ic-cover-invoices-empty',
  addressBookEmpty: 'ic-addressbook-empty',
  addressBookSearch: 'ic-addressbook-search',
  coverNoSearchResult: 'ic-cover-search',
  deviceSendCode: 'verification/ic-device-sendCode',
  icPlus: 'ic-floating-plus',
  swipeAddSimilar: 'swipe/ic-add_similiar',
  noSearchResults: 'x-ic-cover_no_search_results-zamowione',
  noParcels: 'x-empty_list-parcels',
  markerArrow: 'marker_arrow',
  ratingThanks: 'rating/x-rate_the_app',
  message: 'messages/',
  messageOpened: 'messages/',
  messagesEmpty: 'messages/ic-cover-messages-empty',
  avatar: 'messages/',
  attachment: 'messages/',
  avatarKolibrando: 'messages/ic-avatar-Kolibrando',
  delete: 'messages/',
  boxParcelIn: 'box/ic-automat_parcel-in',
  boxParcelOut: 'box/ic-automat_parcel-out',
  boxPickup: 'box/automat-pickup',
  boxSend: 'box/automat-send',
  boxIcAutomatS: 'box/ic-automat-rows-S_52',
  boxIcAutomatM: 'box/ic-automat-rows-M_52',
  boxIcAutomatL: 'box/ic-automat-rows-L_52',
  icAddressbook: 'x-ic-address_book',
  flashlight: 'scanner/x-',
  clientOutline: 'scanner/x-ic-client-outline-28x28-white',
  computerIcon: 'devices/ic-computer',
  computerIconActive: 'devices/ic-computer-active',
  phoneIcon: 'devices/ic-phone',
  phoneIconActive: 'devices/ic-phone-active',
  noInternet: 'plug/ic-cover-no_internet',
  unknownError: 'plug/x-ic-unknown_error',
  icErrorWhite: 'plug/',
  icDispatchClientPackage: 'ic-dispatch-client',
  icCollectClientPackage: 'ic-collect-client',
  eyeClosed: 'x-',
  eyeOpened: 'x-',
  closeWhite: 'x-',
  activeArrowFilter: 'active-arrow-filtre',
  arrowFilter: 'arrow-filtre',
  blikIcon: 'x-blik',
  safe: 'x-',
  summaryStatusBackground: 'summary/x-ic-summary-empty',
  collectPackage: 'ic-przyjmij',
  dispatchPackage: 'ic-wydaj',
  icOrderedEmpty: 'ic-cover-zamowione-empty',
  icDox: 'ic-envelope',
  arrowSimple: 'assets/vec/arrow-simple.svg.vec',
};

function derivedFile(name: string): string {
  for (const [prefix, folder] of families) {
    const rest = name.slice(prefix.length);
    if (name.startsWith(prefix) && /^[A-Z]/.test(rest)) return folder + kebab(rest);
  }
  const file = kebab(name);
  return file.startsWith('ic-') ? file : `ic-${file}`;
}

/** The file of a picture under "assets/images/" (no extension), or a full path with one. */
export function appImageFile(image: AppImages): string {
  const own = ownFiles[image];
  if (own !== undefined && !/[/-]$/.test(own)) return own;
  return (own ?? '') + derivedFile(image);
}
