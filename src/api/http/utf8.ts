/** Strict UTF-8, written out because the platforms' decoders differ in what they let through. */

export class Utf8DecodeError extends Error {
  /**
   * `offset` is the index of the first byte of the broken sequence, not of the byte that broke it:
   * E2 82 41 at the start of the input reports 0.
   */
  constructor(readonly offset: number) {
    super(`Invalid UTF-8 at byte ${offset}`);
    this.name = 'Utf8DecodeError';
  }
}

/** Decodes `bytes`, refusing overlong forms, surrogates, code points past U+10FFFF and cut sequences. */
export function decodeUtf8(bytes: Uint8Array): string {
  let out = '';
  const units: number[] = [];
  // Empties `units` in place once its text is appended. Working in batches bounds the number of
  // arguments the spread passes to one call.
  const flush = () => {
    out += String.fromCharCode(...units);
    units.length = 0;
  };
  let i = 0;
  while (i < bytes.length) {
    const start = i;
    const b0 = bytes[i++]!;
    let cp: number;
    if (b0 < 0x80) {
      cp = b0;
    } else {
      let need: number;
      let min: number;
      // C0 and C1 could only begin overlong forms and F5 upwards only code points past the limit,
      // so no branch takes them. E2 82 AC starts with cp 2, then becomes 130, then 0x20AC.
      if (b0 >= 0xc2 && b0 <= 0xdf) [need, min, cp] = [1, 0x80, b0 & 0x1f];
      else if (b0 >= 0xe0 && b0 <= 0xef) [need, min, cp] = [2, 0x800, b0 & 0x0f];
      else if (b0 >= 0xf0 && b0 <= 0xf4) [need, min, cp] = [3, 0x10000, b0 & 0x07];
      else throw new Utf8DecodeError(start);
      for (let k = 0; k < need; k++) {
        const b = bytes[i++];
        // Reading past the end gives undefined, which is how a cut sequence is noticed.
        if (b === undefined || (b & 0xc0) !== 0x80) throw new Utf8DecodeError(start);
        cp = (cp << 6) | (b & 0x3f);
      }
      // The lead byte alone cannot rule these out: E0 80 80 yields 0, under its minimum of 0x800,
      // and ED A0 80 yields the surrogate 0xD800.
      if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) {
        throw new Utf8DecodeError(start);
      }
    }
    if (cp >= 0x10000) {
      // U+1F600 leaves v = 0xF600 and gives the pair D83D DE00.
      const v = cp - 0x10000;
      units.push(0xd800 | (v >> 10), 0xdc00 | (v & 0x3ff));
    } else {
      units.push(cp);
    }
    if (units.length >= 4096) flush();
  }
  flush();
  return out;
}

export function encodeUtf8(text: string): Uint8Array {
  const out: number[] = [];
  // Iterating a string goes by code point, so a surrogate pair arrives as one `ch`.
  for (const ch of text) {
    let cp = ch.codePointAt(0)!;
    // A lone surrogate has no UTF-8 form; it becomes U+FFFD as every encoder writes it.
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
    else if (cp < 0x10000) {
      out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    } else {
      out.push(
        0xf0 | (cp >> 18),
        0x80 | ((cp >> 12) & 0x3f),
        0x80 | ((cp >> 6) & 0x3f),
        0x80 | (cp & 0x3f),
      );
    }
  }
  return Uint8Array.from(out);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with padding. */
export function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    // Missing bytes count as zero bits here and become padding below: the single byte 4D gives
    // "TQ==".
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += BASE64[(n >> 18) & 63]! + BASE64[(n >> 12) & 63]!;
    out += b === undefined ? '=' : BASE64[(n >> 6) & 63]!;
    out += c === undefined ? '=' : BASE64[n & 63]!;
  }
  return out;
}
