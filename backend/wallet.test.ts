/*
 * Checks the wallet's sums, refusals and purchase records by calling its functions on the context
 * of a running backend, without HTTP. Each test starts a backend and closes it afterwards.
 */
import { startBackend, type RunningBackend } from './server';
import { moveWallet, purchases, recordPurchase, walletBalance, walletMovements } from './wallet';

let backend: RunningBackend;

beforeEach(async () => {
  backend = await startBackend();
});
afterEach(() => backend.close());

describe('wallet of the stand-in', () => {
  it('sums movements whose numbers arrive as texts too', () => {
    expect(walletBalance(backend.ctx, 1)).toBe(120);
    expect(walletBalance(backend.ctx, 2)).toBe(100.5);
    expect(walletBalance(backend.ctx, 3)).toBe(0);
  });

  it('moves money in and out and refuses to go below zero', () => {
    const before = walletMovements(backend.ctx).length;
    // One hundredth too much: 120 - 120.01 is below 0, so no movement may be added.
    expect(moveWallet(backend.ctx, 1, -120.01, 'too much')).toBe(false);
    expect(walletMovements(backend.ctx)).toHaveLength(before);
    expect(walletBalance(backend.ctx, 1)).toBe(120);

    expect(moveWallet(backend.ctx, 1, -120, 'everything')).toBe(true);
    expect(walletBalance(backend.ctx, 1)).toBe(0);
    // In floating point 0.1 + 0.2 - 0.3 leaves about 5.6e-17; the balance is 0 because the sum is
    // rounded to two decimals.
    expect(moveWallet(backend.ctx, 3, 0.1, 'in')).toBe(true);
    expect(moveWallet(backend.ctx, 3, 0.2, 'in')).toBe(true);
    expect(moveWallet(backend.ctx, 3, -0.3, 'out')).toBe(true);
    expect(walletBalance(backend.ctx, 3)).toBe(0);
    expect(moveWallet(backend.ctx, 3, Number.NaN, 'broken')).toBe(false);

    const last = walletMovements(backend.ctx).at(-1);
    // Four moves were accepted, so the id is before + 4: the refused ones use up none.
    expect(last).toMatchObject({ studentId: 3, text: 'out', type: 0, money: 0.3, id: before + 4 });
    expect(last?.date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
  });

  it('records a purchase for the student only', () => {
    recordPurchase(backend.ctx, 3, { kind: 2, itemId: 9, name: 'ملزمة المراجعة', price: 25 });
    const mine = purchases(backend.ctx).filter((p) => p.studentId === 3);
    // Kind 2 picks the third label. The exact array also demands that student 3 has no other
    // purchase.
    expect(mine).toEqual([
      expect.objectContaining({ kind: 2, itemId: 9, title: 'ملزمة المراجعة', itemType: 2, money: 25, name: 'ملف' }),
    ]);
  });
});
