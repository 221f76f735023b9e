/*
 * Declares access to the service dictionary, with failures returned as values instead of thrown.
 */
import type { Either } from '@/core/either/either';
import type { Failure } from '@/core/error/failure';
import type { DictionaryModel } from '@/models/dictionary-model';

export abstract class DictionaryRepository {
  abstract getDictionary(): Promise<Either<Failure, DictionaryModel>>;
}
