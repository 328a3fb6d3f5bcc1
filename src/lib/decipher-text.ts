// The deciphering of a list's text by the browser's own AES (Web Crypto): the Base64 of the
// ciphertext becomes the JSON text of the list (still to be parsed).

type Base64Decoder = (this: Uint8ArrayConstructor, text: string) => Uint8Array;

export function base64ToBytes(text: string): Uint8Array {
  // The engine's own decoder, where it has one, takes half the time of the loop on a large list.
  const fromBase64 = (Uint8Array as unknown as { fromBase64?: Base64Decoder }).fromBase64;
  if (typeof fromBase64 === 'function') return fromBase64.call(Uint8Array, text);
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// Fatal decoding: a wrong key yields bytes that are not UTF-8, and that must fail, not turn
// into replacement characters.
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The JSON text inside deciphered bytes: UTF-8 of Base64 of the UTF-8 of the JSON. */
export function jsonOfPlainBytes(plainBytes: Uint8Array): string {
  return utf8.decode(base64ToBytes(utf8.decode(plainBytes)));
}

/** Deciphers `text` (Base64 of AES-CBC with PKCS#7 padding) under the key and vector into its JSON text. */
export async function decipherToJson(
  subtle: SubtleCrypto,
  text: string,
  key: Uint8Array,
  iv: Uint8Array,
): Promise<string> {
  return decipherBytesToJson(subtle, base64ToBytes(text), key, iv);
}

/** The same for the ciphertext's bytes (the Base64 already decoded). */
export async function decipherBytesToJson(
  subtle: SubtleCrypto,
  cipherBytes: Uint8Array,
  key: Uint8Array,
  iv: Uint8Array,
): Promise<string> {
  const cryptoKey = await subtle.importKey('raw', key as BufferSource, { name: 'AES-CBC' }, false, ['decrypt']);
  const plain = await subtle.decrypt(
    { name: 'AES-CBC', iv: iv as BufferSource },
    cryptoKey,
    cipherBytes as BufferSource,
  );
  return jsonOfPlainBytes(new Uint8Array(plain));
}

/**
 * The bytes of the Base64 text that `stored` (a value's JSON text, as storage holds it) holds, read
 * from between its quotes without parsing the whole text into a second string first; undefined
 * unless the text is exactly a quoted, padded run of Base64 characters, for which the parse would
 * give the same characters. The decoders refuse any other character but skip white space, so a
 * text with white space decodes to fewer bytes than its length promises and is refused here too.
 */
export function base64BytesOfStoredText(stored: string): Uint8Array | undefined {
  const length = stored.length - 2;
  if (length <= 0 || length % 4 !== 0 || stored[0] !== '"' || stored[stored.length - 1] !== '"') return undefined;
  const text = stored.slice(1, -1);
  let bytes: Uint8Array;
  try {
    bytes = base64ToBytes(text);
  } catch {
    return undefined;
  }
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return bytes.length === (length / 4) * 3 - padding ? bytes : undefined;
}
