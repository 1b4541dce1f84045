/**
 * What the phone takes for `@noble/hashes/utils.js`: the three byte conversions the app calls
 * (hexadecimal both ways, UTF-8 text to bytes), with the package's checks and error types. The
 * package's file also holds every hash's helpers, and on the phone the hashes are native
 * (src/platform/aes/CryptoCore.native.ts). scripts/__tests__/phoneEntries.test.ts runs this file
 * and the package's over the same cases.
 */
const HEXES = Array.from({length: 256}, (_, byte) => byte.toString(16).padStart(2, '0'));

function isBytes(value) {
  return value instanceof Uint8Array || (ArrayBuffer.isView(value) && value.constructor.name === 'Uint8Array');
}

function bytesToHex(bytes) {
  if (!isBytes(bytes)) {
    throw new TypeError(`expected Uint8Array, got type=${typeof bytes}`);
  }
  let hex = '';
  for (const byte of bytes) {
    hex += HEXES[byte];
  }
  return hex;
}

function nibble(code) {
  if (code >= 48 && code <= 57) {
    return code - 48;
  }
  if (code >= 65 && code <= 70) {
    return code - 55;
  }
  return code >= 97 && code <= 102 ? code - 87 : undefined;
}

function hexToBytes(hex) {
  if (typeof hex !== 'string') {
    throw new TypeError(`hex string expected, got ${typeof hex}`);
  }
  if (hex.length % 2) {
    throw new RangeError(`hex string expected, got unpadded hex of length ${hex.length}`);
  }
  const bytes = new Uint8Array(hex.length / 2);
  for (let at = 0; at < bytes.length; at++) {
    const high = nibble(hex.charCodeAt(at * 2));
    const low = nibble(hex.charCodeAt(at * 2 + 1));
    if (high === undefined || low === undefined) {
      throw new RangeError(`hex string expected, got non-hex character "${hex.slice(at * 2, at * 2 + 2)}" at index ${at * 2}`);
    }
    bytes[at] = high * 16 + low;
  }
  return bytes;
}

function utf8ToBytes(text) {
  if (typeof text !== 'string') {
    throw new TypeError('string expected');
  }
  return new Uint8Array(new TextEncoder().encode(text));
}

module.exports = {bytesToHex, hexToBytes, utf8ToBytes};
