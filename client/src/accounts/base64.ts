// Base64 (RFC 4648, standard alphabet, "=" padding) of the UTF-8 bytes of a text, and its URL-safe
// form for raw bytes. Written out here because Hermes lacks some of the browser's helpers.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  const escaped = encodeURIComponent(text);
  for (let i = 0; i < escaped.length; i++) {
    if (escaped[i] === '%') {
      bytes.push(parseInt(escaped.slice(i + 1, i + 3), 16));
      i += 2;
    } else {
      bytes.push(escaped.charCodeAt(i));
    }
  }
  return bytes;
}

function utf8Text(bytes: number[]): string {
  // decodeURIComponent rejects byte sequences that are not UTF-8.
  return decodeURIComponent(bytes.map((byte) => '%' + byte.toString(16).padStart(2, '0')).join(''));
}

export function encodeBase64(text: string): string {
  return base64OfBytes(utf8Bytes(text));
}

/** The URL-safe form of Base64 (RFC 4648 §5, no "=" fill) of raw bytes, as OAuth's PKCE wants it. */
export function encodeBase64Url(bytes: Uint8Array): string {
  return base64OfBytes(Array.from(bytes)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function base64OfBytes(bytes: number[]): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c]: (number | undefined)[] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const triple = ((a ?? 0) << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += ALPHABET.charAt((triple >> 18) & 63) + ALPHABET.charAt((triple >> 12) & 63);
    out += b === undefined ? '=' : ALPHABET.charAt((triple >> 6) & 63);
    out += c === undefined ? '=' : ALPHABET.charAt(triple & 63);
  }
  return out;
}

/** The text whose UTF-8 bytes `base64` encodes; throws when it is not Base64 of UTF-8 text. */
export function decodeBase64(base64: string): string {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64) || base64.length % 4 !== 0) {
    throw new Error('not Base64 text');
  }
  const digits = base64.replace(/=+$/, '');
  const bytes: number[] = [];
  let bits = 0;
  let bitCount = 0;
  for (const digit of digits) {
    bits = (bits << 6) | ALPHABET.indexOf(digit);
    bitCount += 6;
    if (bitCount >= 8) {
      bitCount -= 8;
      bytes.push((bits >> bitCount) & 255);
      bits &= (1 << bitCount) - 1;
    }
  }
  if ((bits & ((1 << bitCount) - 1)) !== 0) throw new Error('not Base64 text');
  try {
    return utf8Text(bytes);
  } catch {
    throw new Error('Base64 text is not UTF-8');
  }
}
