import { registerAccount } from './register-account';
import { registerBalance } from './register-balance';
import { registerCheckout } from './register-checkout';
import { registerCreatePackage } from './register-create-package';
import { registerFrame } from './register-frame';
import { registerHelp } from './register-help';
import { registerInputs } from './register-inputs';
import { registerInvoices } from './register-invoices';
import { registerLockers } from './register-lockers';
import { registerLook } from './register-look';
import { registerMessages } from './register-messages';
import { registerNavigation } from './register-navigation';
import { registerNetwork } from './register-network';
import { registerParcelCards } from './register-parcel-cards';
import { registerParcelDetails } from './register-parcel-details';
import { registerParcelList } from './register-parcel-list';
import { registerParcelPages } from './register-parcel-pages';
import { registerParcels } from './register-parcels';
import { registerRealtime } from './register-realtime';
import { registerServices } from './register-services';
import { registerSettings } from './register-settings';
import { registerShell } from './register-shell';
import { registerSignIn } from './register-signin';
import { registerWarehouse } from './register-warehouse';
import type { Registration } from './registration';

/**
 * Every area's registrations, in the container's order: state holders, use cases,
 * repositories, data sources, services, then the shell's own objects. Each area adds its
 * function here as it lands.
 */
export const registrations: readonly Registration[] = [
  registerAccount,
  registerSettings,
  registerSignIn,
  registerParcelPages,
  registerParcelList,
  registerParcels,
  registerParcelCards,
  registerParcelDetails,
  registerLockers,
  registerMessages,
  registerHelp,
  registerWarehouse,
  registerCreatePackage,
  registerCheckout,
  registerBalance,
  registerInvoices,
  registerInputs,
  registerLook,
  registerFrame,
  registerNetwork,
  registerServices,
  registerRealtime,
  registerNavigation,
  registerShell,
];
