/*
 * Wraps the list of help sections as one comparable value, decoding the whole answer by one schema
 * before any section model is built. One malformed section therefore fails the entire read.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, optional, type Schema, z } from '@/core/json/json';
import { HelpSectionsModel, helpSectionsSchema } from './help-sections-model';

interface EntriesSectionsJson {
  help_sections?: z.infer<typeof helpSectionsSchema>[];
}

const entriesSectionsSchema: Schema<EntriesSectionsJson> = z.object({
  help_sections: optional(z.array(helpSectionsSchema)),
});

/** The answer of the help-sections endpoint, in the server's order. */
export class EntriesSectionsModel extends Equatable {
  constructor(readonly helpSections?: readonly HelpSectionsModel[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.helpSections];
  }

  static fromJson(json: unknown): EntriesSectionsModel {
    const data = decodeJson(entriesSectionsSchema, json, 'EntriesSectionsModel');
    // An absent list stays undefined through the ?. and is written back as null; an empty list
    // stays empty. map keeps the order of the records.
    return new EntriesSectionsModel(data.help_sections?.map((item) => HelpSectionsModel.fromParsed(item)));
  }

  toJson() {
    return { help_sections: this.helpSections ? this.helpSections.map((item) => item.toJson()) : null };
  }
}
