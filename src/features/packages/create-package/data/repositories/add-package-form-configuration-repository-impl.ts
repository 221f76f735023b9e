/*
 * Runs the form-configuration request through formResult, so a thrown error comes back as a left
 * Failure instead of a rejected promise. With withMessage set to true, a server failure keeps its
 * text.
 */
import type { CreatePackageModel } from '@/models/create-package-model';
import type { AddPackageFormConfigurationDataSource } from '../datasources/add-package-form-configuration-data-source';
import { AddPackageFormConfigurationRepository } from './add-package-form-configuration-repository';
import { formResult } from './form-failure';

export class AddPackageFormConfigurationRepositoryImpl extends AddPackageFormConfigurationRepository {
  constructor(private readonly dataSource: AddPackageFormConfigurationDataSource) {
    super();
  }

  getFormConfiguration(model: CreatePackageModel) {
    return formResult(() => this.dataSource.getFormConfiguration(model), { withMessage: true });
  }
}
