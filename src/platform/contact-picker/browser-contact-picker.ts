/*
 * Asks the browser for one contact's phone numbers; no picker, no choice and a failed call all
 * give undefined.
 */
import { ContactPicker } from './contact-picker';

interface ContactsManager {
  select(properties: readonly string[], options?: { multiple?: boolean }): Promise<{ tel?: string[] }[]>;
}

function contactsManager(): ContactsManager | undefined {
  if (typeof navigator === 'undefined') return undefined;
  // The cast declares contacts as optional, which makes callers handle its absence.
  return (navigator as Navigator & { contacts?: ContactsManager }).contacts;
}

/** The Contact Picker API where the browser has one (Chrome on Android). */
export class BrowserContactPicker extends ContactPicker {
  get isSupported(): boolean {
    return contactsManager() !== undefined;
  }

  async pickPhoneNumbers(): Promise<readonly string[] | undefined> {
    const manager = contactsManager();
    if (!manager) return undefined;
    try {
      const [contact] = await manager.select(['tel'], { multiple: false });
      // A picked contact without numbers gives an empty list, distinct from undefined for no
      // contact.
      return contact ? (contact.tel ?? []) : undefined;
    } catch {
      return undefined;
    }
  }
}
