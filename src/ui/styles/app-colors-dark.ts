import { AppColors } from './app-colors';

let values: readonly number[] | undefined;
let loading: Promise<void> | undefined;

/**
 * The dark colour set of the broker's edition. Its values load when dark is first shown
 * (./app-colors-dark-values.ts); a start in dark brings them before its first draw.
 */
export class AppColorsDark extends AppColors {
  /** Whether the values are in, so the set can be made. */
  static get loaded(): boolean {
    return values !== undefined;
  }

  /** Brings the values; a failed load reaches the caller and is tried again at the next call. */
  static load(): Promise<void> {
    loading ??= import('./app-colors-dark-values').then(
      (module) => {
        values = module.appColorsDarkValues;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  }

  constructor() {
    if (!values) throw new Error('The dark colours have not loaded yet');
    super(values);
  }
}
