import { ChangeNotifier } from '@/core/notifier/change-notifier';

/**
 * The parcel-list page's memory of the locker banners the user closed. One per page: a new
 * list page shows the banners again.
 */
export class SessionHelper extends ChangeNotifier {
  private readonly showedMachines: string[] = [];

  /** `requestRedraw` asks the parcel list to draw itself again without the closed banner. */
  constructor(private readonly requestRedraw: () => void = () => {}) {
    super();
  }

  get machineCodes(): readonly string[] {
    return this.showedMachines;
  }

  isMachineWasShowed(code: string | undefined): boolean {
    return this.showedMachines.includes(code ?? '');
  }

  addMachineToShowedList(code: string): void {
    this.showedMachines.push(code);
    this.notifyListeners();
    this.requestRedraw();
  }
}
