import { type EnumTable, optional, z } from '@/core/json/json';
import { Logger } from '@/core/logging/logger';

const log = new Logger('JsonFields');

/**
 * An enum field that tolerates new server values: an unlisted text reads as absent (with a
 * warning naming the record), so one new value never empties a whole answer.
 */
export function optEnumOrAbsent<E>(table: EnumTable<E>, record: string) {
  const byWire = new Map<string, E>(table);
  return optional(
    z.pipe(
      z.string(),
      z.transform((text: string): E | undefined => {
        const member = byWire.get(text);
        if (member === undefined) log.warning(`${record}: unknown value "${text}" read as absent`);
        return member;
      }),
    ),
  );
}
