import { ChangeNotifier } from '@/core/notifier/change-notifier';

/**
 * A list loaded page by page: pages are keyed by number, each page key is asked for once, a
 * short page is the last one. A failed page can be asked for again with `retry`.
 */
export class PagingController<T> extends ChangeNotifier {
  private loaded: T[] = [];
  private next: number | undefined;
  private asked = new Set<number>();
  private failedKey: number | undefined;

  constructor(
    private readonly firstKey: number,
    private readonly onPageRequest: (key: number) => void,
  ) {
    super();
    this.next = firstKey;
  }

  get items(): readonly T[] {
    return this.loaded;
  }

  /** The key the list asks for next; undefined after the last page. */
  get nextKey(): number | undefined {
    return this.next;
  }

  get isLastPage(): boolean {
    return this.next === undefined;
  }

  /** Whether the next page was asked for and has not arrived yet. */
  get isLoading(): boolean {
    return this.next !== undefined && this.asked.has(this.next);
  }

  /** The key of a page whose request failed, until it is asked for again. */
  get failedPage(): number | undefined {
    return this.failedKey;
  }

  /** Asks for the next page, unless it was asked for already or the last page is in. */
  requestNextPage(): void {
    const key = this.next;
    if (key === undefined || this.asked.has(key) || this.failedKey === key) return;
    this.asked.add(key);
    this.onPageRequest(key);
  }

  /** A page arrived: a full one opens the next key, a shorter one ends the list. */
  appendPage(items: readonly T[], key: number, pageSize: number): void {
    if (this.next !== key) return;
    this.loaded = [...this.loaded, ...items];
    this.next = items.length >= pageSize ? key + 1 : undefined;
    this.failedKey = undefined;
    this.notifyListeners();
  }

  /** The request of a page failed; the list shows a way to ask again. */
  pageFailed(key: number): void {
    if (this.next !== key) return;
    this.failedKey = key;
    this.asked.delete(key);
    this.notifyListeners();
  }

  retry(): void {
    this.failedKey = undefined;
    this.notifyListeners();
    this.requestNextPage();
  }

  /** Back to an empty list that asks for its first page again. */
  refresh(): void {
    this.loaded = [];
    this.next = this.firstKey;
    this.asked = new Set();
    this.failedKey = undefined;
    this.notifyListeners();
    this.requestNextPage();
  }
}
