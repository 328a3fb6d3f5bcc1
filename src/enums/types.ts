// The shape shared by every enumeration table: named members pairing a coded value with the
// text shown to users. Code refers to members by table and member name; the lookup walks them
// in the order they are written, which is the order lists are offered in.

export type EnumValue = number | string;

export interface EnumMember<V extends EnumValue = number> {
  readonly value: V;
  readonly desc: string;
}

/** A table the lookup can read: members by name, each at least {value, desc}. */
export type EnumTable = { readonly [member: string]: EnumMember<EnumValue> };

/**
 * Builds a table and freezes it (members included), so that no screen can change a shared
 * table by writing into a member it holds. Member names keep their completion and values their
 * literal types, so a member's value fits a field or query typed by its allowed values; a field
 * initialised from a member that may take another value names its type.
 */
export function defineEnum<const T extends { readonly [member: string]: EnumMember<EnumValue> }>(
  members: T,
): { readonly [K in keyof T]: Readonly<T[K]> };
/** A table whose members share one declared type (extra fields some members leave out). */
export function defineEnum<K extends string, M extends EnumMember<EnumValue>>(
  members: Record<K, M>,
): Readonly<Record<K, Readonly<M>>>;
export function defineEnum(members: Record<string, EnumMember<EnumValue>>): Record<string, EnumMember<EnumValue>> {
  for (const member of Object.values(members)) Object.freeze(member);
  return Object.freeze(members);
}
