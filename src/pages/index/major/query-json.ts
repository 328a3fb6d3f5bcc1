// What the major screens read from query values: the codecs are the shell's.
export { decodeQueryJson, decodeQueryText, encodeQueryJson } from '@/shell/query';
