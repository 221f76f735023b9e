import type { FakeArea } from '../fake-area';
import { accountArea } from './account';
import { addressBookArea } from './address-book';
import { authArea } from './auth';
import { balanceArea } from './balance';
import { checkoutArea } from './checkout';
import { commandsArea } from './commands';
import { diagnosticsArea } from './diagnostics';
import { inputsArea } from './inputs';
import { invoicesArea } from './invoices';
import { lockersArea } from './lockers';
import { messagesArea } from './messages';
import { parcelsArea } from './parcels';
import { realtimeArea } from './realtime';
import { shipmentFormArea } from './shipment-form';
import { signInArea } from './signin';
import { warehouseArea } from './warehouse';

/** Every area of the fake back end; each feature adds its own. */
export const fakeAreas: readonly FakeArea[] = [
  diagnosticsArea,
  authArea,
  // Before the parcels: it answers the point commands of its own parcels and passes the rest on.
  warehouseArea,
  parcelsArea,
  checkoutArea,
  inputsArea,
  commandsArea,
  lockersArea,
  accountArea,
  messagesArea,
  invoicesArea,
  balanceArea,
  realtimeArea,
  signInArea,
  shipmentFormArea,
  addressBookArea,
];
