import { ChangeNotifier } from '@/core/notifier/change-notifier';
import type { CompanyDetailsModel } from '@/models/company-details-model';
import { CountyEnum } from '@/models/enum/county-enum';
import { TextEditingController } from '../text-editing-controller';

/**
 * What the tax-id input holds for its page: the typed texts, the errors under the fields and
 * the company found. The page reads it when it saves, writes its own errors and calls `redraw`.
 */
export class NipInputWidgetState extends ChangeNotifier {
  readonly nipController = new TextEditingController();
  readonly companyNameController = new TextEditingController();
  readonly postcodeController = new TextEditingController();
  readonly streetController = new TextEditingController();
  readonly cityController = new TextEditingController();
  nipError: string | undefined;
  companyNameError: string | undefined;
  postcodeError: string | undefined;
  cityError: string | undefined;
  streetError: string | undefined;
  /** The last message of a failed account-data check. */
  validationMessage: string | undefined;
  county: CountyEnum = CountyEnum.carlow;
  /** The found company's country code ("PL" when it has none). */
  countryCode: string | undefined;
  company: CompanyDetailsModel | undefined;

  redraw(): void {
    this.notifyListeners();
  }

  /** Empties the address form. */
  clearAddressFields(): void {
    this.companyNameController.clear();
    this.postcodeController.clear();
    this.streetController.clear();
    this.cityController.clear();
  }
}
