/** The device's contact list, asked for one contact's phone numbers. */
export abstract class ContactPicker {
  /** False where the device offers no picker: the number is typed. */
  abstract get isSupported(): boolean;
  /** The picked contact's phone numbers; undefined when the user closes the picker. */
  abstract pickPhoneNumbers(): Promise<readonly string[] | undefined>;
}

let current: ContactPicker | undefined;

export function contactPicker(): ContactPicker {
  if (!current) throw new Error('The contact-picker port is not set');
  return current;
}

export function setContactPicker(picker: ContactPicker): void {
  current = picker;
}
