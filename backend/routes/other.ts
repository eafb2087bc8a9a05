/*
 * Answers the student's lists from the fixture data and lets staff scripts change the
 * notifications. Each student endpoint calls `me` first, narrows a list by student, grade or code,
 * and copies named fields into the reply, so keys like studentId stay out of it. The notification
 * scripts share one write function and work on the same list that getNotifications reads.
 */
import type { BackendApp, BackendContext, BackendRequest } from '../app';
import { family, nextId } from '../fixtures';
import { backendDate, purchases, walletBalance, walletMovements } from '../wallet';
import { me } from './account';

const API = 'api/student/';

interface NotificationRecord {
  id: number | string;
  /** Absent: a notification for every student. */
  studentId?: number;
  title: string;
  text: string;
  date: string;
}

interface AdRecord {
  id: number | string;
  url: string;
  img: string;
  type: number | string;
  /** Absent: shown to every school year. */
  grade?: number;
}

interface TeacherRecord {
  id: number | string;
  code: string;
  name: string;
  txt: string;
  img: string;
  sId: number | string;
  lectures: number | string;
}

/**
 * The staff scripts push to and splice this result, so it has to be the stored array itself, not a
 * copy.
 */
function notifications(ctx: BackendContext): NotificationRecord[] {
  return family<NotificationRecord[]>(ctx.data, 'notifications');
}

/**
 * Reverses a copy, because reverse() works in place. No date is compared: the list must already
 * run from oldest to newest.
 */
const newestFirst = <T>(list: T[]): T[] => [...list].reverse();

/** Notifications, the home page's ads, the teacher lookup, purchases and the wallet. */
export function registerOther(app: BackendApp): void {
  app.get(`${API}getNotifications`, (req, ctx) => {
    const student = me(req, ctx);
    // The dates are compared as text, so they need a format whose text order is also time order.
    // filter() gives a new array, so sorting leaves the stored list alone.
    const data = notifications(ctx)
      .filter((n) => n.studentId === undefined || n.studentId === student.id)
      .sort((a, b) => b.date.localeCompare(a.date))
      .map(({ id, title, text, date }) => ({ id, title, text, date }));
    return { json: { code: 200, data } };
  });

  app.get(`${API}getYearE3lans`, (req, ctx) => {
    const student = me(req, ctx);
    const data = family<AdRecord[]>(ctx.data, 'ads')
      .filter((ad) => ad.grade === undefined || ad.grade === Number(student.grade))
      .map(({ id, url, img, type }) => ({ id, url, img, type }));
    return { json: { code: 200, data } };
  });

  app.get(`${API}getTeachers`, (req, ctx) => {
    me(req, ctx);
    // The app appends a blank to the typed code.
    const code = (req.query.get('code') ?? '').trim().toLowerCase();
    // An empty code matches nobody and ends in the 412 below; " AB1 " finds a teacher whose code
    // is "ab1".
    const found = family<TeacherRecord[]>(ctx.data, 'teachers').filter((t) => code && t.code.toLowerCase() === code);
    // The 412 stands in the JSON only; with no status given, the HTTP answer is a 200.
    if (!found.length) return { json: { code: 412, message: 'no teacher with this code' } };
    const data = found.map(({ id, name, txt, img, sId, lectures }) => ({ id, name, txt, img, sId, lectures }));
    return { json: { code: 200, data } };
  });

  app.get(`${API}getMyBuy`, (req, ctx) => {
    const student = me(req, ctx);
    const data = purchases(ctx)
      .filter((p) => p.studentId === student.id)
      .map(({ id, img, title, text, name, itemType, money }) => ({ id, img, title, text, name, itemType, money }));
    return { json: { code: 200, data: newestFirst(data) } };
  });

  app.get(`${API}getMyWallet`, (req, ctx) => {
    const student = me(req, ctx);
    const data = walletMovements(ctx)
      .filter((m) => m.studentId === student.id)
      .map(({ id, date, text, type, money }) => ({ id, date, text, type, money }));
    return { json: { code: 200, sum: walletBalance(ctx, student.id), data: newestFirst(data) } };
  });

  // Older administration scripts of the notifications: the staff's, never a student's.
  const writeNotification = (req: BackendRequest, ctx: BackendContext, existing?: NotificationRecord) => {
    const title = req.field('title');
    const text = req.field('text');
    if (!title || !text) return { json: ['error'] };
    // A new record gets no studentId and so reaches every student; an edited one keeps the
    // studentId it had.
    const record = existing ?? { id: nextId(notifications(ctx)), title, text, date: '' };
    record.title = title;
    record.text = text;
    // Editing renews the date too, which moves the notification up in the student's list.
    record.date = backendDate();
    if (!existing) notifications(ctx).push(record);
    return { json: ['success'] };
  };
  const findNotification = (req: BackendRequest, ctx: BackendContext) =>
    notifications(ctx).find((n) => String(n.id) === req.field('id'));

  // Makes the server check for a staff token before it reads the body or calls the handler.
  const STAFF = { staff: true };
  app.post('addNotification.php', (req, ctx) => writeNotification(req, ctx), STAFF);
  app.post(
    'editNotification.php',
    (req, ctx) => {
      // The id is looked up first, so an unknown id gives "error404" even when title or text is
      // missing.
      const found = findNotification(req, ctx);
      return found ? writeNotification(req, ctx, found) : { json: ['error404'] };
    },
    STAFF,
  );
  app.post(
    'deleteNotification.php',
    (req, ctx) => {
      const found = findNotification(req, ctx);
      if (!found) return { json: ['error404'] };
      notifications(ctx).splice(notifications(ctx).indexOf(found), 1);
      return { json: ['success'] };
    },
    STAFF,
  );
}
