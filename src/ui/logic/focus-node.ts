import { ChangeNotifier } from '@/core/notifier/change-notifier';

/** The focus of one input: the page may ask for it or drop it; listeners hear each change. */
export class FocusNode extends ChangeNotifier {
  private focused = false;
  private element: HTMLElement | undefined;

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Called by the field that owns the input element. */
  attach(element: HTMLElement | undefined): void {
    this.element = element;
  }

  /** Called by the field on the element's focus and blur. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.notifyListeners();
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}
