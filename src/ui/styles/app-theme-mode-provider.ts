import { sl } from '@/core/di/service-locator';
import { ChangeNotifier } from '@/core/notifier/change-notifier';
import { KeyType } from '@/core/storage/key-type';
import type { KeyValueStorage } from '@/core/storage/key-value-storage';
import { PlatformBrightness } from '@/platform/brightness/platform-brightness';
import { Brightness } from './brightness';
import { shownBrightness } from './shown-brightness';
import { ThemeMode, themeModeFromName, themeModeName } from './theme-mode';

const anyProviderChanged = new ChangeNotifier();

/** The theme mode the user chose, kept in the secure store. */
export class AppThemeModeProvider extends ChangeNotifier {
  /**
   * Notifies whenever any provider notifies. The root listens here, so it keeps following the
   * container's provider after the container was rebuilt with a new one.
   */
  static readonly changes: ChangeNotifier = anyProviderChanged;

  private mode: ThemeMode = ThemeMode.system;

  constructor(private readonly storage: KeyValueStorage) {
    super();
  }

  get themeMode(): ThemeMode {
    return this.mode;
  }

  get isDarkModeOn(): boolean {
    return shownBrightness(this.mode) === Brightness.dark;
  }

  /**
   * Choosing the brightness already on show returns to following the system; only a real
   * change is stored and announced.
   */
  set appThemeMode(requested: ThemeMode) {
    const shown = shownBrightness(this.mode);
    let next = ThemeMode.system;
    if (requested === ThemeMode.light && shown === Brightness.dark) next = ThemeMode.light;
    if (requested === ThemeMode.dark && shown === Brightness.light) next = ThemeMode.dark;
    if (next === this.mode) return;
    this.mode = next;
    // Not awaited: a failed write keeps the mode for this run only.
    this.storage.writeValue(KeyType.themeMode, themeModeName(next)).catch(() => undefined);
    this.notifyListeners();
  }

  /** Reads the stored mode and follows the platform's brightness changes. */
  async init(): Promise<void> {
    const stored = await this.storage.readValue(KeyType.themeMode);
    this.mode = themeModeFromName(stored);
    sl.get(PlatformBrightness).setOnChange(() => this.notifyListeners());
    this.notifyListeners();
  }

  override notifyListeners(): void {
    super.notifyListeners();
    anyProviderChanged.notifyListeners();
  }
}
