import { qrModules } from './qr_modules';

/** The 7×7 finder pattern: a dark ring, a light ring, a dark 3×3 centre. */
function finderAt(m: boolean[][], top: number, left: number): boolean {
  for (let y = 0; y < 7; y++)
    for (let x = 0; x < 7; x++) {
      const ring = Math.max(Math.abs(y - 3), Math.abs(x - 3));
      if (m[top + y][left + x] !== (ring !== 2)) return false;
    }
  return true;
}

describe('the modules of a QR code', () => {
  it.each([
    ['a student id', '1234', 21],
    ['a longer text', 'https://example.com/students/000123456789?year=2', 33],
  ])('%s: a square of 21 + 4k modules, finders in three corners, timing lines between', (_name, value, size) => {
    const m = qrModules(value);
    expect(m).toHaveLength(size);
    expect(m.every((row) => row.length === size)).toBe(true);
    expect([finderAt(m, 0, 0), finderAt(m, 0, size - 7), finderAt(m, size - 7, 0)]).toEqual([true, true, true]);
    // No finder in the fourth corner (rows and columns are not swapped or mirrored).
    expect(finderAt(m, size - 7, size - 7)).toBe(false);
    for (let i = 8; i < size - 8; i++) {
      expect([m[6][i], m[i][6]]).toEqual([i % 2 === 0, i % 2 === 0]);
    }
  });

  it('differs for different texts and is the same for the same text', () => {
    expect(qrModules('1234')).toEqual(qrModules('1234'));
    expect(qrModules('1234')).not.toEqual(qrModules('1235'));
  });
});
