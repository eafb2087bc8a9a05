import { createCipheriv } from 'node:crypto';

import testSettings from '../../backend/test_settings.json';
import {
  decodeBase64,
  decodeUtf8,
  decodeUtf8Fallback,
  decryptString,
  loadLinkCipher,
  encodeUtf8,
  getDeviceSerial,
  getNDigitCode,
} from './main_body';

const key = Buffer.from(testSettings.aesKey, 'utf8');
const iv = Buffer.from(testSettings.aesIv, 'utf8');

/** Enciphers as the back end does: AES-128-CBC, PKCS7, standard Base64. */
function encipher(plain: Buffer, autoPadding = true): string {
  const cipher = createCipheriv('aes-128-cbc', key, iv);
  cipher.setAutoPadding(autoPadding);
  return Buffer.concat([cipher.update(plain), cipher.final()]).toString('base64');
}

describe('decryptString', () => {
  beforeAll(() => loadLinkCipher());

  it.each([
    ['a YouTube link', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['an Arabic text', 'محاضرة الفيزياء'],
    ['exactly one block', '0123456789abcdef'],
    ['an empty text', ''],
  ])('deciphers %s', (_, plain) => {
    expect(decryptString(encipher(Buffer.from(plain, 'utf8')))).toBe(plain);
  });

  it('turns a broken UTF-8 sequence into the replacement character', () => {
    expect(decryptString(encipher(Buffer.from([0x68, 0xff, 0x69, 0xd8])))).toBe('h\uFFFDi\uFFFD');
  });

  const good = encipher(Buffer.from('https://example.com/v', 'utf8'));
  it.each([
    ['a Base64 alphabet error', good.slice(0, 4) + '*' + good.slice(5)],
    ['the URL-safe alphabet', good.replace(/\+/g, '-').replace(/\//g, '_').replace(/^./, '-')],
    ['a blank inside', good.slice(0, 4) + ' ' + good.slice(5)],
    ['missing padding', 'QUJD' + 'QQ'],
    ['a length that is not whole blocks', Buffer.from('0123456789abcde').toString('base64')],
    ['bad PKCS7 padding', encipher(Buffer.from('0123456789abcde\u0000'), false)],
    ['no bytes at all', ''],
  ])('fails on %s', (_, text) => {
    expect(() => decryptString(text)).toThrow();
  });
});

describe('decodeBase64 and UTF-8', () => {
  it('decodes standard Base64 with and without padding', () => {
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
    expect(decodeUtf8Fallback(Uint8Array.from(bytes))).toBe(new TextDecoder().decode(Uint8Array.from(bytes)));
  });

  it('keeps a leading byte-order mark with the platform decoder and without it', () => {
    const bytes = Uint8Array.from([0xef, 0xbb, 0xbf, 0x7b, 0x7d]);
    expect(decodeUtf8(bytes)).toBe('\ufeff{}');
    expect(decodeUtf8Fallback(bytes)).toBe('\ufeff{}');
  });

  it('encodes as the platform does, a lone surrogate as U+FFFD', () => {
    for (const text of ['abc', 'ع😀', '\uD800x', 'x\uDC00']) {
      expect([...encodeUtf8(text)]).toEqual([...new TextEncoder().encode(text)]);
    }
  });
});

describe('getNDigitCode', () => {
  it.each([
    [0, 1000],
    [0.999999, 9999],
  ])('with every draw at %d gives %d', (draw, code) => {
    const random = jest.spyOn(Math, 'random').mockReturnValue(draw);
    try {
      expect(getNDigitCode(4)).toBe(code);
    } finally {
      random.mockRestore();
    }
  });

  it('always gives four digits', () => {
    for (let i = 0; i < 2000; i++) {
      const code = getNDigitCode(4);
      expect(Number.isInteger(code) && code >= 1000 && code <= 9999).toBe(true);
    }
  });
});

it('the device identifier is "" on a platform that is neither Android nor iOS', async () => {
  await expect(getDeviceSerial()).resolves.toBe('');
});
