/*
 * Opens lectures, exams and files to a student against a prepaid card or the wallet, and turns
 * cards into wallet balance. The kind number picks the list, the query field and the wording, so
 * one pair of handler builders serves six endpoints. Each handler finds the student and the item,
 * answers 200 at once if it is already open, then takes payment and records the purchase last. A
 * card's `usedBy` is shared by paying and charging, so a card spent one way is refused the other
 * way.
 */
import type { BackendApp, BackendContext, BackendReply, BackendRequest } from '../app';
import { family } from '../fixtures';
import { code } from '../replies';
import { moveWallet, recordPurchase } from '../wallet';
import { integer, type Lecture, lectureIsOpen, lectures, teacherFiles, timesBought } from './courses';
import { type Exam, examIsOpen, examsData } from './exams';

/** A prepaid card as kept in fixtures/card_codes.json; usable once. */
export interface CardCode {
  code: string;
  value: number;
  /**
   * Null until the card is spent, then the id of the student who used it.
   */
  usedBy: number | null;
}

type Kind = 0 | 1 | 2;

interface Item {
  id: number;
  title: string;
  money: number;
}

/**
 * Indexed by Kind, as is ID_FIELDS: the order of both must stay lecture, exam, file.
 */
const KIND_WORDS = ['محاضرة', 'إمتحان', 'ملف'] as const;
const ID_FIELDS = ['courseId', 'examId', 'fId'] as const;

export const cardCodes = (ctx: BackendContext): CardCode[] => family<CardCode[]>(ctx.data, 'card_codes');

/**
 * An undefined id equals no item's id, so a missing parameter ends as "no such item".
 */
function findItem(ctx: BackendContext, kind: Kind, id: number | undefined): Item | undefined {
  if (kind === 0) return lectures(ctx).find((l) => l.id === id);
  if (kind === 1) return examsData(ctx).exams.find((e) => e.id === id);
  return teacherFiles(ctx).find((f) => f.id === id);
}

/** Free, bought, or open through its package or a grant. */
function alreadyOpen(ctx: BackendContext, studentId: number, kind: Kind, item: Item): boolean {
  // The casts hold because findItem took the item from the list of this same kind.
  if (kind === 0) return lectureIsOpen(ctx, studentId, item as Lecture);
  if (kind === 1) return examIsOpen(ctx, studentId, item as Exam);
  return Number(item.money) === 0 || timesBought(ctx, studentId, 2, item.id) > 0;
}

/** The scanned text arrives with the app's trailing blank; the card itself is matched exactly otherwise. */
function findCard(ctx: BackendContext, scanned: string | undefined): CardCode | undefined {
  if (scanned === undefined) return undefined;
  // Cuts one blank only: "AB12 " finds card "AB12", while a second blank would stay and match
  // nothing.
  const text = scanned.endsWith(' ') ? scanned.slice(0, -1) : scanned;
  return cardCodes(ctx).find((c) => c.code === text);
}

function payWithCard(kind: Kind) {
  return (req: BackendRequest, ctx: BackendContext): BackendReply => {
    const student = ctx.requireStudent(req);
    const item = findItem(ctx, kind, integer(req.query.get(ID_FIELDS[kind]) ?? undefined));
    if (!item) return code(404, 'no such item');
    // Owning it already: nothing to pay, and the card stays unused.
    if (alreadyOpen(ctx, student.id, kind, item)) return code(200);
    const card = findCard(ctx, req.query.get('code') ?? undefined);
    if (!card) return code(404, 'unknown code');
    if (card.usedBy !== null) return code(409, 'code already used');
    // A card of 50 pays for an item of 30 or 50, not 60. It is used up whole, and the purchase
    // records the item's price, not the card's value.
    if (Number(card.value) < Number(item.money)) return code(402, 'code worth less than the price');
    // Set only after every refusal, so a refused card stays usable. Nothing is awaited since the
    // check of usedBy, so two requests cannot both spend the card.
    card.usedBy = student.id;
    recordPurchase(ctx, student.id, { kind, itemId: item.id, name: item.title, price: Number(item.money) });
    return code(200);
  };
}

function payFromWallet(kind: Kind) {
  return (req: BackendRequest, ctx: BackendContext): BackendReply => {
    const student = ctx.requireStudent(req);
    const item = findItem(ctx, kind, integer(req.query.get(ID_FIELDS[kind]) ?? undefined));
    if (!item) return code(404, 'no such item');
    if (alreadyOpen(ctx, student.id, kind, item)) return code(200);
    const price = Number(item.money);
    // The price goes in negated, as a withdrawal. A refused movement returns here, before any
    // purchase is recorded.
    if (!moveWallet(ctx, student.id, -price, `شراء ${KIND_WORDS[kind]}: ${item.title}`)) {
      return code(402, 'balance too low');
    }
    recordPurchase(ctx, student.id, { kind, itemId: item.id, name: item.title, price });
    return code(200);
  };
}

function convertCodeToWallet(req: BackendRequest, ctx: BackendContext): BackendReply {
  const student = ctx.requireStudent(req);
  const scanned = req.field('code');
  // Compared exactly as sent; unlike findCard, no trailing blank is cut off.
  const card = scanned === undefined ? undefined : cardCodes(ctx).find((c) => c.code === scanned);
  if (!card) return code(404, 'unknown code');
  if (card.usedBy !== null) return code(409, 'code already used');
  if (!moveWallet(ctx, student.id, Number(card.value), 'شحن المحفظة بكارت')) return code(422, 'bad card');
  // Marked only once the wallet took the value, so a card answered with 422 is not spent.
  card.usedBy = student.id;
  return code(200);
}

/** Paying for lectures, exams and files with a card or from the wallet, and charging the wallet. */
export function registerPayments(app: BackendApp): void {
  app.get('api/student/courseCode', payWithCard(0));
  app.get('api/student/courseWallet', payFromWallet(0));
  app.get('api/student/examCode', payWithCard(1));
  app.get('api/student/examWallet', payFromWallet(1));
  app.get('api/student/fileCode', payWithCard(2));
  app.get('api/student/fileWallet', payFromWallet(2));
  app.post('api/student/convertCodeToWallet', convertCodeToWallet);
}
