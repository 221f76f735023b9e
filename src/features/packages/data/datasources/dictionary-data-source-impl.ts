/*
 * Fetches the dictionary through the REST service and reports a failed call or an unusable answer
 * as a ServerException.
 */
import { ServerException } from '@/core/error/server-exception';
import { DictionaryModel } from '@/models/dictionary-model';
import type { DictionaryService } from '@/services/rest/dictionary-service';
import { answerRecord } from './answer-record';
import { DictionaryDataSource } from './dictionary-data-source';

export class DictionaryDataSourceImpl extends DictionaryDataSource {
  constructor(private readonly service: DictionaryService) {
    super();
  }

  async getDictionary(): Promise<DictionaryModel> {
    let answer: Awaited<ReturnType<DictionaryService['getDictionary']>>;
    try {
      answer = await this.service.getDictionary();
    } catch (error) {
      throw ServerException.fromError(error);
    }
    const dictionary = answerRecord(answer, DictionaryModel);
    // An error status and an unreadable body both arrive here as undefined, so the exception
    // carries no details from the answer.
    if (!dictionary) throw new ServerException();
    return dictionary;
  }
}
