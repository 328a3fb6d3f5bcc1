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
 * table by writing into a member it holds. Member names keep their completion; values are
 * widened to their base type so a field initialised from a member can take another value.
 */
export function defineEnum<K extends string, M extends EnumMember<EnumValue>>(
  members: Record<K, M>,
): Readonly<Record<K, Readonly<M>>> {
  for (const member of Object.values(members)) Object.freeze(member);
  return Object.freeze(members);
}
