import { ChangeNotifier } from '@/core/notifier/change-notifier';
import { type Stream, StreamController } from '@/core/stream/stream';

/** Steers a solid bottom sheet: its visibility value, its height and the animation's smoothness. */
export class SolidController extends ChangeNotifier {
  private opened = false;
  private currentHeight = 0;
  private readonly heights = new StreamController<number>();
  private readonly visibility = new StreamController<boolean>();
  /** Milliseconds of the height animation. */
  smoothness = 250;

  /** Setting it shows (true) or hides (false) the sheet; listeners hear only real changes. */
  get isOpened(): boolean {
    return this.opened;
  }

  set isOpened(value: boolean) {
    if (value === this.opened) return;
    this.opened = value;
    this.notifyListeners();
  }

  get height(): number {
    return this.currentHeight;
  }

  set height(value: number) {
    this.currentHeight = value;
    this.heights.add(value);
    this.visibility.add(value > 0);
  }

  get heightStream(): Stream<number> {
    return this.heights.stream;
  }

  get isOpenStream(): Stream<boolean> {
    return this.visibility.stream;
  }

  override dispose(): void {
    this.heights.close();
    this.visibility.close();
    super.dispose();
  }
}
