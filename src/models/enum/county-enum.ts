import { type EnumTable, jsonEnum, type Schema, wireValue } from '@/core/json/json';
import { enumText } from '@/core/utils/enum-text';

/** The counties of Ireland, for Irish addresses. */
export enum CountyEnum {
  carlow,
  clare,
  cork,
  donegal,
  dublin,
  galway,
  kerry,
  kildare,
  kilkenny,
  laois,
  leitrim,
  limerick,
  longford,
  louth,
  mayo,
  meath,
  monaghan,
  offaly,
  roscommon,
  sligo,
  tipperary,
  waterford,
  westmeath,
  wicklow,
  wexford,
}

const names: readonly string[] = Object.keys(CountyEnum).filter((key) => Number.isNaN(Number(key)));

/** JSON values: each member's name in lower case. */
export const countyJsonTable: EnumTable<CountyEnum> = names.map((name) => [
  name.toLowerCase(),
  CountyEnum[name as keyof typeof CountyEnum],
]);

export const allCounties: readonly CountyEnum[] = countyJsonTable.map(([, member]) => member);

export const CountyExtension = {
  /** The picker label: the name with its first letter upper-cased, e.g. "Westmeath". */
  getName(county: CountyEnum): string {
    const name = CountyEnum[county] ?? '';
    return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
  },
  /** "CountyEnum.cork" and the like. */
  text(county: CountyEnum): string {
    return enumText('CountyEnum', CountyEnum, county);
  },
  toJson(county: CountyEnum): string {
    return wireValue(countyJsonTable, county);
  },
};

/** A county inside a JSON record; any text that names no member is a decoding error. */
export const countyEnumJson: Schema<CountyEnum> = jsonEnum(countyJsonTable);
