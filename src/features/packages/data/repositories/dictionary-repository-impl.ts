/*
 * Passes the dictionary request to the data source and lets guarded turn a thrown error into the
 * left side of the result.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import { guarded } from '@/core/error/guarded';
import type { DictionaryModel } from '@/models/dictionary-model';
import type { DictionaryDataSource } from '../datasources/dictionary-data-source';
import { DictionaryRepository } from './dictionary-repository';

export class DictionaryRepositoryImpl extends DictionaryRepository {
  constructor(private readonly dataSource: DictionaryDataSource) {
    super();
  }

  getDictionary(): Promise<Either<Failure, DictionaryModel>> {
    // Without withMessage: false the failure keeps its message.
    return guarded(() => this.dataSource.getDictionary());
  }
}
