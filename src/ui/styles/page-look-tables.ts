import type { ActionButtonVariant, LookRow } from '@/ui/widget/action-button-variant';
import type { AppAnimations } from './app-animations';
import type { AppFontsStyle, AppFontsStyleSpec } from './app-fonts-style';
import { openSans, ubuntu } from './app-fonts-style';
import type { AppImages, ImageFamily } from './app-images';

// What the pages draw and the start does not: ./page-look.ts hands each table to its module.

// The entries of ./app-images.ts for the other pictures, in the same form: an entry that ends in
// "/" or "-" is put before the name the rule gives, any other is the whole file.
export const laterImageFiles: Partial<Record<AppImages, string>> = {
  switchLight: 'ic-switch',
  switchDark: 'ic-switch-dark_mode',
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

// The families of ./app-images.ts: a member that starts with the prefix and goes on with a
// capital keeps the rest of its name, in kebab case, after the folder.
export const imageFamilies: readonly ImageFamily[] = [
  ['status', 'status/ic_status'],
  ['pin', 'pins/ic-pin'],
  ['file', 'messages/files/x-ic-file'],
  ['ratingIc', 'rating/x-ic-rating_app'],
  ['boxIc', 'box/ic'],
  ['swipe', 'swipe/ic'],
  ['device', 'verification/ic-device'],
];

// Pictures that look the same in both brightnesses (or are the dark file themselves).
export const imagesWithoutDarkFile: readonly AppImages[] = [
  'switchLight',
  'switchDark',
  'icPlus',
  'notificationError',
  'collectPackage',
  'dispatchPackage',
  'icTest',
];

// The files of ./app-animations.ts the rule does not give, but the splash's.
export const laterAnimationFiles: Partial<Record<AppAnimations, string>> = {
  qboxParcels: 'box/qbox-completed',
  qboxCompleted: 'box/qbox-parcels',
  qboxDisranceError: 'box/qbox-distance_error',
  packagesSkeleton: 'skeleton/skeleton-packages',
  packageDetailsTracking: 'skeleton/skeleton-package-details',
  statusSpinner: 'status/spinner-loading',
};

// The other text styles of ./app-fonts-style.ts.
export const laterTextStyles: Partial<Record<AppFontsStyle, AppFontsStyleSpec>> = {
  text: { family: openSans, size: 16, height: 1.5 },
  h2: { family: ubuntu, size: 28, weight: 700, height: 1.1 },
  h3: { family: ubuntu, size: 24, weight: 700, height: 1.3 },
  h4: { family: ubuntu, size: 20, weight: 700, height: 1.3 },
  text14Bold: { family: openSans, size: 14, weight: 700, height: 1.5 },
  text14SemiBold: { family: openSans, size: 14, weight: 600, height: 1.5 },
  text16: { family: openSans, size: 16, height: 1.5 },
  text16Bold: { family: openSans, size: 16, weight: 700, height: 1.5 },
  textBold: { family: openSans, size: 16, weight: 700 },
  label: { family: ubuntu, size: 16, weight: 700, height: 1.5 },
  textList: { family: openSans, height: 1.5 },
  textListBold: { family: openSans, weight: 700, height: 1.5 },
  additionalText: { family: openSans, height: 1.3 },
  captionLight: { family: openSans, size: 14, weight: 300, height: 1.5 },
  captionRegular: { family: openSans, size: 14, height: 1.5 },
};

// The looks of the main push button but the blue one: fill, text, border, shadow (none: no shadow), opacity (none: 1).
export const laterButtonLooks: Partial<Record<ActionButtonVariant, LookRow>> = {
  red: ['redButtonBackground', 'redButtonText', 'redButtonShadow', 'redButtonShadow'],
  loadingBlue: ['buttonBlue', 'contrastWhite', 'inkBlue', 'buttonBlueBorder', 0.5],
  yellow: ['accentYellow', 'inkBlue', 'chocolateBrown', 'chocolateBrown'],
  white: ['ghostWhite', 'actionBlue', 'accentBlue', 'accentBlue'],
  whiteWithRedText: ['changeAccountButtonFill', 'errorRed', 'changeAccountButtonShadow', 'changeAccountButtonShadow'],
  newWhite: ['changeAccountButtonFill', 'newWhiteButtonText', 'changeAccountButtonShadow', 'changeAccountButtonShadow'],
  whiteNoBorder: ['contrastWhite', 'actionBlue', 'contrastWhite'],
  dialog: ['contrastWhite', 'actionBlue', 'dividerColor'],
  selectOff: ['sheetButtonBackground', 'primaryText', 'buttonSelectOptionBorder', 'buttonSelectOptionBorder'],
  selectOn: ['sheetButtonBackground', 'primaryText', 'selectedBlue', 'selectedBlue'],
};
