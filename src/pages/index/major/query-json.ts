// What the major screens read from query values: the codecs are the shell's; this adds the record test.
export { decodeQueryJson, decodeQueryText, encodeQueryJson } from '@/shell/query';

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
