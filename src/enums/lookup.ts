// The enumeration lookup `$enum`: turns coded values back into their texts and lists a table's
// members, by table name. Values are compared strictly, so the text "1" never matches 1.
import type { EnumTable, EnumValue } from './types';

/** Tables by name, as handed to the lookup. */
export type EnumInfo = { readonly [name: string]: EnumTable };

export interface ValueDesc<V extends EnumValue = EnumValue> {
  value: V;
  desc: string;
}

type TableValue<T> = T extends EnumTable ? T[keyof T]['value'] : EnumValue;

// Any text is accepted as a name (an unknown name has its own answer), while the known names
// stay offered for completion.
type AnyName = string & Record<never, never>;

export interface EnumLookup<I extends EnumInfo = EnumInfo> {
  /**
   * The desc of the first member whose value is strictly equal to `value`; "" when there is no
   * table of that name; undefined when the table has no such value.
   */
  getDescByValue(name: Extract<keyof I, string> | AnyName, value: unknown): string | undefined;
  /** A new list of {value, desc}, one per member in member order; [] for an unknown name. */
  getValueDescList<K extends Extract<keyof I, string>>(name: K): ValueDesc<TableValue<I[K]>>[];
  getValueDescList(name: AnyName): ValueDesc[];
  /** Each value to its desc (a later member wins); {} for an unknown name. */
  getValueDesc(name: Extract<keyof I, string> | AnyName): Record<string, string>;
}

export function createEnumLookup<I extends EnumInfo>(enumInfo?: I): EnumLookup<I> {
  const info: EnumInfo = enumInfo ?? {};

  // Only the table's own entries count, so names such as "toString" are unknown like any other.
  function membersOf(name: string): EnumTable[string][] | undefined {
    if (!Object.prototype.hasOwnProperty.call(info, name)) return undefined;
    const table = info[name];
    if (table === null || typeof table !== 'object') return undefined;
    return Object.values(table);
  }

  return {
    getDescByValue(name: string, value: unknown): string | undefined {
      const members = membersOf(name);
      if (!members) return '';
      return members.find((member) => member.value === value)?.desc;
    },
    getValueDescList(name: string): ValueDesc[] {
      return (membersOf(name) ?? []).map(({ value, desc }) => ({ value, desc }));
    },
    getValueDesc(name: string): Record<string, string> {
      const map: Record<string, string> = {};
      for (const { value, desc } of membersOf(name) ?? []) map[value] = desc;
      return map;
    },
  } as EnumLookup<I>;
}
