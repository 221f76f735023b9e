/*
 * Wraps the list of help entries as one comparable value. One schema decodes the whole answer, and
 * fromParsed then builds a model from each decoded entry, in order.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, optional, type Schema, z } from '@/core/json/json';
import { HelpEntriesModel, helpEntriesSchema } from './help-entries-model';

interface EntriesJson {
  help_entries?: z.infer<typeof helpEntriesSchema>[];
}

const entriesSchema: Schema<EntriesJson> = z.object({ help_entries: optional(z.array(helpEntriesSchema)) });

/** The answer of the help-entries endpoint. */
export class EntriesModel extends Equatable {
  constructor(readonly helpEntries?: readonly HelpEntriesModel[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.helpEntries];
  }

  static fromJson(json: unknown): EntriesModel {
    const data = decodeJson(entriesSchema, json, 'EntriesModel');
    return new EntriesModel(data.help_entries?.map((item) => HelpEntriesModel.fromParsed(item)));
  }

  toJson() {
    // A missing list gives null and an empty one gives [], since an empty array is truthy.
    return { help_entries: this.helpEntries ? this.helpEntries.map((item) => item.toJson()) : null };
  }
}
