/*
 * Turns the answer to an identifier check into a value object and back. JSON goes through the
 * schema, which translates wire names to enum members by the two tables, and toJson uses the same
 * tables in the other direction.
 */
import { Equatable } from '@/core/equality/value-equality';
import { decodeJson, orNull, z } from '@/core/json/json';
import { enumOrNull, optEnum, optText } from '@/models/json-fields';
import { type AccountStatus, accountStatusTable } from './account-status';
import { type IdentifierType, identifierTypeTable } from './identifier-type';

const schema = z.object({
  identifier: optText(),
  identifier_type: optEnum(identifierTypeTable),
  account_status: optEnum(accountStatusTable),
});

/** The identifier check's answer: the identifier as the server knows it, its kind and the account status. */
export class CheckIdentifierModel extends Equatable {
  constructor(
    readonly identifier?: string,
    readonly identifierType?: IdentifierType,
    readonly accountStatus?: AccountStatus,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // Equality rests on this list, so a field added to the class must be added here too.
    return [this.identifier, this.identifierType, this.accountStatus];
  }

  static fromJson(json: unknown): CheckIdentifierModel {
    const d = decodeJson(schema, json, 'CheckIdentifierModel');
    // The arguments go by position; this is where the snake_case keys become camelCase fields.
    return new CheckIdentifierModel(d.identifier, d.identifier_type, d.account_status);
  }

  /**
   * A field that is undefined is written as null, so its key stays in the JSON; JSON.stringify
   * would drop an undefined property.
   */
  toJson() {
    return {
      identifier: orNull(this.identifier),
      identifier_type: enumOrNull(identifierTypeTable, this.identifierType),
      account_status: enumOrNull(accountStatusTable, this.accountStatus),
    };
  }
}
