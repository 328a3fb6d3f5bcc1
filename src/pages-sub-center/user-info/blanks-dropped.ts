// The phone fields of the account screens take no blanks: a pasted "138 0000 0000" is kept whole.

/** The typed value without blanks, written back into the field when it had any. */
export function blanksDropped(event: Event): string {
  const field = event.target as HTMLInputElement;
  const kept = field.value.replace(/\s/g, '');
  if (field.value !== kept) field.value = kept;
  return kept;
}
