import { ContactPicker } from './contact-picker';

export class InMemoryContactPicker extends ContactPicker {
  supported = true;
  /** What the next pick answers: the numbers, or undefined for a closed picker. */
  answer: readonly string[] | undefined = ['601 234 567'];
  picks = 0;

  get isSupported(): boolean {
    return this.supported;
  }

  async pickPhoneNumbers(): Promise<readonly string[] | undefined> {
    this.picks += 1;
    return this.answer;
  }
}
