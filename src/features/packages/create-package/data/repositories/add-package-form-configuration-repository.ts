/*
 * Declares the contract for getting the form configuration of a package model; a failure arrives
 * inside the resolved Either, not as a rejection.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { CreatePackageModel } from '@/models/create-package-model';
import type { FormConfigurationModel } from '@/models/form-configuration-model';

export abstract class AddPackageFormConfigurationRepository {
  abstract getFormConfiguration(model: CreatePackageModel): Promise<Either<Failure, FormConfigurationModel>>;
}
