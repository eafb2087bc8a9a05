import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

import type { BackendApp, BackendContext, BackendRequest, Student, UploadedPart } from '../app';
import { family, nextId } from '../fixtures';

const API = 'api/student/';
const RESET_CODE_MS = 15 * 60 * 1000;
const RESET_ATTEMPTS = 5;
/** A phone may ask for this many codes within `RESET_CODE_MS`. */
const RESET_SENDS = 3;

/** A student as the stand-in keeps it; numbers may be JSON texts, as the real back-end sends them. */
export interface StudentRecord extends Student {
  name: string;
  phone: string;
  passwordHash: string;
  parentPhone: string;
  grade: number | string;
  section: number | string;
  seconedLang: number | string;
  img: string;
  countN: number | string;
}

interface ResetCode {
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

export function students(ctx: BackendContext): StudentRecord[] {
  return family<StudentRecord[]>(ctx.data, 'students');
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt:${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [kind, salt, hash] = stored.split(':');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

/** The student object of the sign-in answer: never the password nor the parent's phone. */
function studentJson(s: StudentRecord, apiToken: string) {
  return {
    id: s.id,
    name: s.name,
    seconedLang: s.seconedLang,
    phone: s.phone,
    grade: s.grade,
    img: s.img,
    api_token: apiToken,
    section: s.section,
    countN: s.countN,
  };
}

/** The older scripts list students without their password hashes. */
function ownerJson(s: StudentRecord) {
  const { passwordHash: _hash, ...rest } = s;
  return rest;
}

const isInteger = (value: string | undefined): value is string => value !== undefined && /^-?\d+$/.test(value.trim());

/** When each phone asked for its recent codes. */
function resetSends(ctx: BackendContext): Map<string, number[]> {
  let sends = ctx.extra.get('resetSends') as Map<string, number[]> | undefined;
  if (!sends) {
    sends = new Map();
    ctx.extra.set('resetSends', sends);
  }
  return sends;
}

function resetCodes(ctx: BackendContext): Map<string, ResetCode> {
  let codes = ctx.extra.get('resetCodes') as Map<string, ResetCode> | undefined;
  if (!codes) {
    codes = new Map();
    ctx.extra.set('resetCodes', codes);
  }
  return codes;
}

const UPLOAD_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  m4a: 'audio/mp4',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
  aac: 'audio/aac',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/**
 * Keeps an uploaded file in memory and serves it under "media/uploads/". It is served with the type
 * of its extension from a short list, never the type the client claimed, so an upload cannot
 * become a page of this origin.
 */
function storeUpload(app: BackendApp, part: UploadedPart, ext: string): string {
  const clean =
    ext
      .toLowerCase()
      .replace(/[^a-z0-9]/g, '')
      .slice(0, 8) || 'bin';
  const name = `media/uploads/${randomBytes(12).toString('hex')}.${clean}`;
  const content = part.content;
  const contentType = UPLOAD_TYPES[clean] ?? 'application/octet-stream';
  app.get(name, () => ({ body: content, contentType }));
  return name;
}

function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? fileName.slice(dot + 1) : '';
}

function byPhone(ctx: BackendContext, phone: string | undefined): StudentRecord | undefined {
  if (!phone) return undefined;
  return students(ctx).find((s) => s.phone === phone.trim());
}

/** The student of a bearer request; the 401 answer without a valid token. */
export function me(req: BackendRequest, ctx: BackendContext): StudentRecord {
  return ctx.requireStudent(req) as StudentRecord;
}

/** The student's account: sign-in, registration, profile, password, activity report, uploads, reset. */
export function registerAccount(app: BackendApp, options: { testRoutes?: boolean } = {}): void {
  // The query carries the password: it is read here and nowhere else, never logged.
  app.get(`${API}login`, (req, ctx) => {
    const student = byPhone(ctx, req.query.get('phone') ?? undefined);
    const password = req.query.get('password');
    if (!student || password === null || !checkPassword(password, student.passwordHash)) {
      return { json: { code: 401, message: 'wrong phone or password' } };
    }
    return {
      json: {
        code: 200,
        token: ctx.issueToken(student.id),
        data: [studentJson(student, ctx.issueToken(student.id))],
      },
    };
  });

  app.post(`${API}register`, (req, ctx) => {
    const name = req.field('name')?.trim();
    const phone = req.field('phone')?.trim();
    const password = req.field('password');
    const grade = req.field('grade');
    if (!name || !phone || !password || !isInteger(grade)) return { json: { code: 422, message: 'missing fields' } };
    if (byPhone(ctx, phone)) return { json: { code: 412, message: 'phone already registered' } };
    const section = req.field('section');
    const seconedLang = req.field('seconedLang');
    const parentPhone = req.field('parentPhone');
    const student: StudentRecord = {
      id: nextId(students(ctx)),
      name,
      phone,
      passwordHash: hashPassword(password),
      parentPhone: parentPhone && parentPhone !== 'null' ? parentPhone : '',
      grade: Number(grade),
      section: isInteger(section) ? Number(section) : 0,
      seconedLang: isInteger(seconedLang) ? Number(seconedLang) : 0,
      img: 'media/students/default.png',
      countN: 0,
    };
    students(ctx).push(student);
    return { json: { code: 200, token: ctx.issueToken(student.id) } };
  });

  app.post(`${API}addUserAction`, (req, ctx) => {
    const student = me(req, ctx);
    const txt = req.field('txt');
    if (!txt) return { json: { code: 422, message: 'txt required' } };
    const actions = (ctx.extra.get('userActions') as { studentId: number; txt: string }[] | undefined) ?? [];
    actions.push({ studentId: student.id, txt });
    ctx.extra.set('userActions', actions);
    return { json: { code: 200 } };
  });

  app.post(`${API}editStudent`, (req, ctx) => {
    const student = me(req, ctx);
    const name = req.field('name')?.trim();
    const grade = req.field('grade');
    if (!name || !isInteger(grade)) return { json: { code: 422, message: 'name and grade required' } };
    student.name = name;
    student.grade = Number(grade);
    const parentPhone = req.field('parentPhone');
    if (parentPhone !== undefined && parentPhone !== 'null') student.parentPhone = parentPhone;
    const picture = req.files.find((f) => f.field === 'img');
    if (picture && picture.size > 0) {
      student.img = storeUpload(app, picture, extensionOf(picture.fileName) || 'jpg');
      return { json: { code: 201, img: student.img } };
    }
    return { json: { code: 200 } };
  });

  app.post(`${API}editMyPass`, (req, ctx) => {
    const student = me(req, ctx);
    const oldPass = req.field('oldPass');
    const pass = req.field('pass');
    if (oldPass === undefined || !checkPassword(oldPass, student.passwordHash)) {
      return { json: { code: 404, message: 'wrong old password' } };
    }
    if (!pass) return { json: { code: 422, message: 'new password required' } };
    student.passwordHash = hashPassword(pass);
    // The student's other sign-ins end with the old password; this one goes on.
    const current = /^Bearer (\S+)$/.exec(String(req.headers.authorization ?? ''))?.[1];
    for (const [token, id] of ctx.tokens) if (id === student.id && token !== current) ctx.tokens.delete(token);
    return { json: { code: 200 } };
  });

  app.post(`${API}upload`, (req, ctx) => {
    me(req, ctx);
    const file = req.files.find((f) => f.field === 'file');
    if (!file || file.size === 0) return { json: { code: 422, message: 'file required' } };
    const ext = req.field('ext') || extensionOf(file.fileName);
    return { json: { code: 200, file: storeUpload(app, file, ext) } };
  });

  // Password reset: the stand-in issues the code; a real back-end would send it by SMS.
  app.post('resendMail.php', (req, ctx) => {
    const student = byPhone(ctx, req.field('email'));
    if (!student) return { json: ['error404'] };
    // Few codes per phone: with the five tries of each code, guessing a password stays out of reach.
    const now = Date.now();
    const recent = (resetSends(ctx).get(student.phone) ?? []).filter((at) => at > now - RESET_CODE_MS);
    if (recent.length >= RESET_SENDS) return { json: ['error'] };
    resetSends(ctx).set(student.phone, [...recent, now]);
    resetCodes(ctx).set(student.phone, {
      code: String(randomInt(1000, 10000)),
      expiresAt: Date.now() + RESET_CODE_MS,
      attemptsLeft: RESET_ATTEMPTS,
    });
    return { json: ['success'] };
  });

  app.post('editOwnerPass.php', (req, ctx) => {
    const student = byPhone(ctx, req.field('email'));
    if (!student) return { json: ['error404'] };
    const codes = resetCodes(ctx);
    const issued = codes.get(student.phone);
    const pass = req.field('pass');
    if (!issued || issued.expiresAt < Date.now()) {
      codes.delete(student.phone);
      return { json: ['error'] };
    }
    // After five wrong tries the code is locked (even the right one fails) until a new one is sent.
    if (issued.attemptsLeft <= 0) return { json: ['error'] };
    if (req.field('code') !== issued.code || !pass) {
      issued.attemptsLeft--;
      return { json: ['error'] };
    }
    codes.delete(student.phone);
    student.passwordHash = hashPassword(pass);
    return { json: ['success'] };
  });

  // Older scripts about accounts: a student's token reads that student's own account only.
  app.get('getAllOwners.php', (req, ctx) => ({ json: [ownerJson(me(req, ctx))] }));

  // Whom a user chatted with: a student's token learns about that student only, never another
  // student's phones.
  app.get('getAllUsersWithChat.php', (req, ctx) => {
    const caller = me(req, ctx);
    if (Number(req.query.get('id')) !== caller.id) return { json: [['error']] };
    const messages = ctx.data.messages;
    const chatted =
      Array.isArray(messages) &&
      (messages as { fromId?: unknown; toId?: unknown }[]).some(
        (m) => Number(m.fromId) === caller.id || Number(m.toId) === caller.id,
      );
    return { json: chatted ? [ownerJson(caller)] : [['nodata']] };
  });

  app.get('checkUser.php', (req, ctx) => {
    const caller = me(req, ctx);
    const student = byPhone(ctx, req.query.get('mail') ?? undefined);
    return { json: student === caller ? [ownerJson(caller)] : [['nodata']] };
  });

  // An administration script of the staff: deletes an account and ends its sessions.
  app.post(
    'deleteOwner.php',
    (req, ctx) => {
      const list = students(ctx);
      const student = list.find((s) => s.id === Number(req.field('id')));
      if (!student) return { json: ['error'] };
      list.splice(list.indexOf(student), 1);
      for (const [token, id] of ctx.tokens) if (id === student.id) ctx.tokens.delete(token);
      return { json: ['success'] };
    },
    { staff: true },
  );

  if (options.testRoutes) {
    app.get('__test/reset-code', (req, ctx) => {
      const issued = resetCodes(ctx).get((req.query.get('phone') ?? '').trim());
      return issued ? { json: { code: issued.code } } : { status: 404, json: { error: 'no code' } };
    });
  }
}
