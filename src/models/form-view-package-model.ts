import type { CreatePackageModel } from './create-package-model';

/** The body of the form-configuration call: the shipment under "package". */
export class FormViewPackageModel {
  constructor(readonly packageModel: CreatePackageModel) {}

  toJson() {
    return { package: this.packageModel.toJson() };
  }
}

export function formViewPackageModelToJson(model: FormViewPackageModel): string {
  return JSON.stringify(model.toJson());
}
