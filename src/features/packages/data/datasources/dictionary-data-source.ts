import type { DictionaryModel } from '@/models/dictionary-model';

/** The display names of carriers and additional services. */
export abstract class DictionaryDataSource {
  abstract getDictionary(): Promise<DictionaryModel>;
}
