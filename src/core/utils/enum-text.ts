/** The text form of an enum member: the enum's name, a point and the member's name. */
export function enumText<E extends Record<string, string | number>>(
  enumName: string,
  enumObject: E,
  value: E[keyof E],
): string {
  const member =
    typeof value === 'number'
      ? (enumObject as Record<number, string>)[value]
      : Object.keys(enumObject).find((key) => enumObject[key] === value);
  return `${enumName}.${member ?? String(value)}`;
}

/** The member whose text form equals `text` exactly, or undefined. */
export function enumFromText<E extends Record<string, string | number>>(
  enumName: string,
  enumObject: E,
  text: string,
): E[keyof E] | undefined {
  for (const key of Object.keys(enumObject)) {
    if (!Number.isNaN(Number(key))) continue;
    if (`${enumName}.${key}` === text) return enumObject[key] as E[keyof E];
  }
  return undefined;
}
