import type { OverlayHandle } from './app-overlay';

/** One button of the vertical actions dialog; the action decides whether the dialog closes. */
export interface ActionsDialog {
  readonly text: string;
  readonly action: (dialog: OverlayHandle) => void;
}
