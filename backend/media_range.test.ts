/*
 * Checks how byteRange reads a Range header against a 1000-byte file. Both ends are inclusive, so
 * 'bytes=-100' gives 900 to 999, and an end past the file is cut to 999.
 */
import { byteRange } from './server';

describe('byte ranges of media files', () => {
  it.each([
    ['bytes=0-99', [0, 99]],
    ['bytes=100-', [100, 999]],
    ['bytes=-100', [900, 999]],
    ['bytes=900-5000', [900, 999]],
    ['bytes=-5000', [0, 999]],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=50-10', 'ignore'],
    ['bytes=0-1,5-9', 'ignore'],
    ['items=0-9', 'ignore'],
    ['', 'ignore'],
  ])('%j of a 1000-byte file: %j', (header, expected) => {
    expect(byteRange(header, 1000)).toEqual(expected);
  });
});
