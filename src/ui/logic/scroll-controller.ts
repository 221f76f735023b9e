import { ChangeNotifier } from '@/core/notifier/change-notifier';
import { ScrollDirection } from './scroll-direction';

export { ScrollDirection } from './scroll-direction';

/** Drives one scrolling element: its offset, the user's direction, and listeners on each move. */
export class ScrollController extends ChangeNotifier {
  private element: HTMLElement | undefined;
  private lastOffset = 0;
  private direction = ScrollDirection.idle;

  get hasClients(): boolean {
    return this.element !== undefined;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** How far the content can scroll; 0 while detached. */
  get maxScrollExtent(): number {
    return this.element ? Math.max(0, this.element.scrollHeight - this.element.clientHeight) : 0;
  }

  get userScrollDirection(): ScrollDirection {
    return this.direction;
  }

  /** Called by the element's owner when it mounts; a second element replaces the first. */
  attach(element: HTMLElement): void {
    if (this.element === element) return;
    this.detach();
    this.element = element;
    this.lastOffset = element.scrollTop;
    element.addEventListener('scroll', this.onScroll, { passive: true });
  }

  detach(element?: HTMLElement): void {
    if (!this.element || (element && element !== this.element)) return;
    this.element.removeEventListener('scroll', this.onScroll);
    this.element = undefined;
    this.direction = ScrollDirection.idle;
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }

  private readonly onScroll = () => {
    const now = this.offset;
    this.direction =
      now < this.lastOffset
        ? ScrollDirection.forward
        : now > this.lastOffset
          ? ScrollDirection.reverse
          : ScrollDirection.idle;
    this.lastOffset = now;
    this.notifyListeners();
  };
}
