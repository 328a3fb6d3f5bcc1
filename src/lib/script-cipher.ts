// AES-CBC in script, for engines without the browser's own AES (Web Crypto). It is loaded only
// when it is needed: building its tables and compiling it cost a screen's load several
// milliseconds on a slow phone.
import { cbc } from '@noble/ciphers/aes.js';
import { base64ToBytes, jsonOfPlainBytes } from '@/lib/decipher-text';

/** Deciphers `text` (Base64 of AES-CBC with PKCS#7 padding) under the key and vector into its JSON text. */
export function decipherByScript(text: string, key: Uint8Array, iv: Uint8Array): string {
  return jsonOfPlainBytes(cbc(key, iv).decrypt(base64ToBytes(text)));
}
