import type { BackendContext } from './app';
import { family, nextId } from './fixtures';

/** One wallet movement as kept in fixtures/wallet.json; "money" is always the positive amount. */
export interface WalletMovement {
  id: number | string;
  studentId: number;
  date: string;
  text: string;
  /** 1 money in, 0 money out. */
  type: number | string;
  money: number | string;
}

/** One purchase as kept in fixtures/purchases.json. */
export interface PurchaseRecord {
  id: number | string;
  studentId: number;
  /** 0 lecture, 1 exam, 2 file. */
  kind: number;
  itemId: number;
  img: string;
  title: string;
  text: string;
  name: string;
  itemType: number | string;
  money: number | string;
}

export interface WalletFixture {
  movements: WalletMovement[];
}

const KIND_LABELS = ['محاضرة', 'إمتحان', 'ملف'] as const;
const KIND_PICTURES = ['media/buy/lecture.png', 'media/buy/exam.png', 'media/buy/file.png'] as const;

export function walletMovements(ctx: BackendContext): WalletMovement[] {
  return family<WalletFixture>(ctx.data, 'wallet').movements;
}

export function purchases(ctx: BackendContext): PurchaseRecord[] {
  return family<PurchaseRecord[]>(ctx.data, 'purchases');
}

// Fixtures carry some numbers as JSON texts, like the real back-end does.
const num = (value: unknown): number => Number(value);
const cents = (value: number): number => Math.round(value * 100) / 100;

/** "2026-12-21 14:05", the way the back-end writes dates. */
export function backendDate(at: Date = new Date()): string {
  return at.toISOString().slice(0, 16).replace('T', ' ');
}

/** The student's balance: money in minus money out. */
export function walletBalance(ctx: BackendContext, studentId: number): number {
  let sum = 0;
  for (const m of walletMovements(ctx)) {
    if (m.studentId !== studentId) continue;
    sum += num(m.type) === 1 ? num(m.money) : -num(m.money);
  }
  return cents(sum);
}

/**
 * Moves money into (amount > 0) or out of (amount < 0) the wallet and records the movement.
 * Returns false and changes nothing when the balance would go below 0.
 */
export function moveWallet(ctx: BackendContext, studentId: number, amount: number, description: string): boolean {
  if (!Number.isFinite(amount)) return false;
  const amountCents = cents(amount);
  if (cents(walletBalance(ctx, studentId) + amountCents) < 0) return false;
  const movements = walletMovements(ctx);
  movements.push({
    id: nextId(movements),
    studentId,
    date: backendDate(),
    text: description,
    type: amountCents >= 0 ? 1 : 0,
    money: Math.abs(amountCents),
  });
  return true;
}

/** Adds a bought lecture (0), exam (1) or file (2) to the student's purchases. */
export function recordPurchase(
  ctx: BackendContext,
  studentId: number,
  item: { kind: 0 | 1 | 2; itemId: number; name: string; price: number },
): void {
  const list = purchases(ctx);
  list.push({
    id: nextId(list),
    studentId,
    kind: item.kind,
    itemId: item.itemId,
    img: KIND_PICTURES[item.kind],
    title: item.name,
    text: `تاريخ الشراء ${backendDate()}`,
    name: KIND_LABELS[item.kind],
    itemType: item.kind,
    money: cents(item.price),
  });
}
