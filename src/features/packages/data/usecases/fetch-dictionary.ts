/*
 * Loads the dictionary through its repository, with a params type that carries nothing. The use
 * case ignores its argument and returns the repository's answer directly.
 */
import type { Either } from '@/core/either/either';
import { Equatable } from '@/core/equality/value-equality';
import type { Failure } from '@/core/error/failure';
import { UseCase } from '@/core/usecases/use-case';
import type { DictionaryModel } from '@/models/dictionary-model';
import type { DictionaryRepository } from '../repositories/dictionary-repository';

export class DictionaryParams extends Equatable {
  get props(): readonly unknown[] {
    // With no fields there is nothing to tell one instance from another by value.
    return [];
  }
}

/** The display names of carriers and additional services. */
export class FetchDictionary extends UseCase<DictionaryModel, DictionaryParams> {
  constructor(private readonly repository: DictionaryRepository) {
    super();
  }

  /**
   * The parameter is there to fit the common call shape; its underscore marks it as unread.
   */
  call(_params: DictionaryParams): Promise<Either<Failure, DictionaryModel>> {
    return this.repository.getDictionary();
  }
}
