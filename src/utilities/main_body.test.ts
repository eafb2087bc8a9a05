/*
 * Checks the link deciphering, the random numeric code and the device identifier of main_body.
 * Node's own crypto enciphers the inputs, so `decryptString` is held against an independent
 * implementation, with the key and vector of the test settings. The cipher has to be loaded before
 * any of those calls.
 */
import { createCipheriv } from 'node:crypto';

import { decryptString, loadLinkCipher, getDeviceSerial, getNDigitCode } from './main_body';
import testSettings from '../../backend/test_settings.json';

const key = Buffer.from(testSettings.aesKey, 'utf8');
const iv = Buffer.from(testSettings.aesIv, 'utf8');

/** Enciphers as the back end does: AES-128-CBC, PKCS7, standard Base64. */
function encipher(plain: Buffer, autoPadding = true): string {
  const cipher = createCipheriv('aes-128-cbc', key, iv);
  cipher.setAutoPadding(autoPadding);
  return Buffer.concat([cipher.update(plain), cipher.final()]).toString('base64');
}

describe('decryptString', () => {
  // Without this, `decryptString` throws at once, and the failure cases below would pass without
  // reaching their bad input.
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
    // 0xff never occurs in UTF-8, and 0xd8 opens a two-byte sequence that the input ends before
    // completing; each gives one U+FFFD.
    expect(decryptString(encipher(Buffer.from([0x68, 0xff, 0x69, 0xd8])))).toBe('h\uFFFDi\uFFFD');
  });

  const good = encipher(Buffer.from('https://example.com/v', 'utf8'));
  // The swapped characters keep the length a multiple of 4, so the alphabet check is what fails.
  // The zero end byte is bad padding because PKCS7 counts from 1 to 16.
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

describe('getNDigitCode', () => {
  it.each([
    [0, 1000],
    [0.999999, 9999],
  ])('with every draw at %d gives %d', (draw, code) => {
    // The first digit is floor(draw * 9) + 1, the others floor(draw * 10): a draw of 0 gives 1, 0,
    // 0, 0.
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
