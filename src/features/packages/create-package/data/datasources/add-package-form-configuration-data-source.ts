import type { CreatePackageModel } from '@/models/create-package-model';
import type { FormConfigurationModel } from '@/models/form-configuration-model';

/** The form configuration the server derives from the current shipment. */
export abstract class AddPackageFormConfigurationDataSource {
  abstract getFormConfiguration(model: CreatePackageModel): Promise<FormConfigurationModel>;
}
