/*
 * Compares the hand-written Base64 and UTF-8 codecs with the runtime's own Buffer, TextDecoder and
 * TextEncoder, which serve as the reference.
 */
import { decodeBase64, decodeUtf8, decodeUtf8Fallback, encodeUtf8 } from './codecs';

describe('decodeBase64 and UTF-8', () => {
  it('decodes standard Base64 with and without padding', () => {
    // Lengths 0 to 3 cover each padding form: [1] is "AQ==", [1, 2] is "AQI=". The last row,
    // "+/+/AA==", uses the two non-alphanumeric letters.
    for (const bytes of [[], [1], [1, 2], [1, 2, 3], [251, 255, 191, 0]]) {
      expect([...decodeBase64(Buffer.from(bytes).toString('base64'))]).toEqual(bytes);
    }
  });

  // The decoder must agree with the platform's (WHATWG) decoder on the tricky sequences.
  it.each([
    ['overlong', [0xc0, 0x80, 0x41]],
    ['surrogate', [0xed, 0xa0, 0x80]],
    ['truncated at end', [0xe2, 0x82]],
    ['truncated mid', [0xe2, 0x82, 0x41, 0xf0, 0x9f, 0x98]],
    ['above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['lone continuation', [0x80, 0xbf]],
    ['four bytes', [0xf0, 0x9f, 0x98, 0x80]],
    ['Arabic', [...Buffer.from('سؤال', 'utf8')]],
  ])('decodes %s as browsers do', (_, bytes) => {
    expect(decodeUtf8(Uint8Array.from(bytes))).toBe(new TextDecoder().decode(Uint8Array.from(bytes)));
    // Called directly, because decodeUtf8 takes the platform decoder wherever TextDecoder exists
    // and would leave this path untested.
    expect(decodeUtf8Fallback(Uint8Array.from(bytes))).toBe(new TextDecoder().decode(Uint8Array.from(bytes)));
  });

  it('keeps a leading byte-order mark with the platform decoder and without it', () => {
    const bytes = Uint8Array.from([0xef, 0xbb, 0xbf, 0x7b, 0x7d]);
    // Written out as a literal, since a TextDecoder with default options drops the mark.
    expect(decodeUtf8(bytes)).toBe('\ufeff{}');
    expect(decodeUtf8Fallback(bytes)).toBe('\ufeff{}');
  });

  it('encodes as the platform does, a lone surrogate as U+FFFD', () => {
    for (const text of ['abc', 'ع😀', '\uD800x', 'x\uDC00']) {
      expect([...encodeUtf8(text)]).toEqual([...new TextEncoder().encode(text)]);
    }
  });
});
