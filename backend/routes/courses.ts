/*
 * Serves lectures, their contents and teachers' files to students, and lets staff scripts edit the
 * same lists. Student handlers first resolve the caller with `requireStudent`, then filter the
 * lists in `ctx.data` and add per-student figures worked out from purchases and exam tries. Links
 * are made absolute and then enciphered just before they are sent, so the stored records keep
 * plain links. Staff scripts change the arrays in place, and the next listing reads the result.
 * Exam routes reuse the purchase count, the subject lookup and the integer parser from here.
 */
import { createCipheriv } from 'node:crypto';

import type { BackendApp, BackendContext, BackendReply, BackendRequest, Handler, Student } from '../app';
import { ReplyError } from '../app';
import { family, nextId } from '../fixtures';
import { listOf } from '../replies';
import { purchases } from '../wallet';

/** A lecture or package as kept in fixtures/courses.json. */
export interface Lecture {
  id: number;
  teacherId: number;
  /** 0 online lectures, 4 exams, 5 homework solutions. */
  type: number;
  /**
   * Id of the package that holds this lecture, or 0 when it stands alone; `lectureOpenCount`
   * follows it upwards.
   */
  parentId: number;
  package: number;
  title: string;
  text: string;
  img: string;
  money: number;
  gradeId: number;
}

/** A video (type 0) or other link (type 1) of a lecture, with its plain link. */
export interface LectureContent {
  id: number;
  courseId: number;
  type: number;
  title: string;
  text: string;
  img: string;
  /**
   * May contain "{base}", which `absoluteLink` fills in before the link is enciphered.
   */
  url: string;
}

/** A link file (0), booklet (1) or homework file (2) of a teacher, with its plain link. */
export interface TeacherFile {
  id: number;
  teacherId: number;
  type: number;
  title: string;
  text: string;
  img: string;
  url: string;
  money: number;
}

/**
 * Both ids may be numbers or numeric texts, so they go through `Number` before being compared or
 * returned.
 */
interface TeacherRecord {
  id: number | string;
  sId: number | string;
}

/**
 * Callers push to and splice the returned array without writing it back, so these accessors must
 * hand out the stored array itself, not a copy.
 */
export const lectures = (ctx: BackendContext): Lecture[] => family<Lecture[]>(ctx.data, 'courses');
export const lectureContents = (ctx: BackendContext): LectureContent[] =>
  family<LectureContent[]>(ctx.data, 'course_files');
export const teacherFiles = (ctx: BackendContext): TeacherFile[] => family<TeacherFile[]>(ctx.data, 'multimedia');

/** Enciphers a link the way the real back-end sends it: AES-128-CBC, PKCS7, Base64. */
export function encipherLink(ctx: BackendContext, plain: string): string {
  // AES-128-CBC needs a key and an IV of exactly 16 bytes each, otherwise `createCipheriv` throws.
  // PKCS7 is Node's default padding and always adds at least one byte: a 16-byte link becomes 32
  // bytes, which is 44 Base64 characters.
  const cipher = createCipheriv(
    'aes-128-cbc',
    Buffer.from(ctx.settings.aesKey, 'utf8'),
    Buffer.from(ctx.settings.aesIv, 'utf8'),
  );
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

/** Fixture links may name the stand-in's own address as "{base}". */
export function absoluteLink(ctx: BackendContext, link: string): string {
  // With a string pattern, `replace` changes the first "{base}" only; a link without it comes back
  // unchanged.
  return link.replace('{base}', ctx.baseUrl);
}

/** The teacher behind a teacher-subject id ("sub"); undefined when none has it. */
export function teacherIdOfSubject(ctx: BackendContext, sub: string | undefined): number | undefined {
  // Trimming accepts "7 " as 7. A missing or blank value becomes 0, which is an integer, so it is
  // looked up like any other id; "abc" becomes NaN and gives undefined.
  const wanted = Number((sub ?? '').trim());
  if (!Number.isInteger(wanted)) return undefined;
  const teachers = (ctx.data.teachers as TeacherRecord[] | undefined) ?? [];
  const teacher = teachers.find((t) => Number(t.sId) === wanted);
  return teacher ? Number(teacher.id) : undefined;
}

/** How often the student bought the item (0 lecture, 1 exam, 2 file). */
export function timesBought(ctx: BackendContext, studentId: number, kind: number, itemId: number): number {
  // Kind and item id are converted because a purchase may hold them as texts; the student id is
  // compared strictly, without conversion.
  return purchases(ctx).filter(
    (p) => p.studentId === studentId && Number(p.kind) === kind && Number(p.itemId) === itemId,
  ).length;
}

/** Bought directly, or through the package that holds it. */
export function lectureOpenCount(ctx: BackendContext, studentId: number, lecture: Lecture): number {
  // Adds the lecture's own purchases to those of its package, and so on up the chain. A lecture
  // bought once inside a package bought twice counts 3. The recursion stops at a `parentId` of 0
  // or one that matches no lecture, so the chain of parents must never loop.
  let count = timesBought(ctx, studentId, 0, lecture.id);
  if (lecture.parentId) {
    const parent = lectures(ctx).find((l) => l.id === lecture.parentId);
    if (parent) count += lectureOpenCount(ctx, studentId, parent);
  }
  return count;
}

/**
 * A price of 0 opens the lecture without any purchase, so an open lecture can still report a count
 * of 0.
 */
export function lectureIsOpen(ctx: BackendContext, studentId: number, lecture: Lecture): boolean {
  return Number(lecture.money) === 0 || lectureOpenCount(ctx, studentId, lecture) > 0;
}

/**
 * Stricter than `Number`: blank text, "1.5" and "1e3" give undefined instead of a number, while "
 * 12 " gives 12. Callers can therefore tell a missing value from a real 0.
 */
export const integer = (value: string | undefined): number | undefined => {
  const text = (value ?? '').trim();
  return /^-?\d+$/.test(text) ? Number(text) : undefined;
};

/**
 * Just the parts of the exams data that the statistics below need.
 */
interface ExamStatsFixture {
  exams: { id: number; courseId: number }[];
  tries: { studentId: number; examId: number; degree: number; recorded: boolean }[];
}

/** How many exams a lecture has, and the student's best recorded result over them. */
function lectureStats(ctx: BackendContext, studentId: number, lectureId: number): { exams: number; degree: number } {
  const { exams, tries } = family<ExamStatsFixture>(ctx.data, 'exams');
  const ids = new Set(exams.filter((e) => e.courseId === lectureId).map((e) => e.id));
  // Tries not sent as results are left out: with recorded degrees 40 and 75 and an unrecorded 90,
  // the best is 75.
  const degrees = tries
    .filter((t) => t.recorded && t.studentId === studentId && ids.has(t.examId))
    .map((t) => t.degree);
  // `Math.max` of no arguments is -Infinity, so a student without results needs the explicit 0.
  return { exams: ids.size, degree: degrees.length ? Math.max(...degrees) : 0 };
}

function lectureJson(ctx: BackendContext, student: Student, lecture: Lecture): Record<string, unknown> {
  const stats = lectureStats(ctx, student.id, lecture.id);
  return {
    id: lecture.id,
    img: lecture.img,
    title: lecture.title,
    text: lecture.text,
    // Like the real back-end, some numbers come as JSON texts.
    countC: String(lectureOpenCount(ctx, student.id, lecture)),
    package: lecture.package,
    money: lecture.money,
    examDegree: stats.degree,
    courseExams: stats.exams,
    type: lecture.type,
    parentId: lecture.parentId,
  };
}

function subCourses(req: BackendRequest, ctx: BackendContext): BackendReply {
  const student = ctx.requireStudent(req);
  const teacherId = teacherIdOfSubject(ctx, req.query.get('sub') ?? undefined);
  const type = integer(req.query.get('type') ?? undefined);
  // A missing or malformed parent falls back to 0, which lists the lectures outside any package. A
  // bad type or unknown subject has no such default and gives an empty list.
  const parentId = integer(req.query.get('parentId') ?? undefined) ?? 0;
  if (teacherId === undefined || type === undefined) return listOf([]);
  return listOf(
    lectures(ctx)
      .filter((l) => l.teacherId === teacherId && l.type === type && l.parentId === parentId)
      .map((l) => lectureJson(ctx, student, l)),
  );
}

function packageCourses(req: BackendRequest, ctx: BackendContext): BackendReply {
  const student = ctx.requireStudent(req);
  const id = integer(req.query.get('package') ?? undefined);
  return listOf(
    lectures(ctx)
      .filter((l) => id !== undefined && l.parentId === id)
      .map((l) => lectureJson(ctx, student, l)),
  );
}

/** The older listing script: "forReserve" is a printed list [type, sub, parentId]. */
function beforeStartCourses(req: BackendRequest, ctx: BackendContext): BackendReply {
  const student = ctx.requireStudent(req);
  // The id in the query must be the one the token belongs to; it can't be used to list for another
  // student.
  if (integer(req.query.get('uId') ?? undefined) !== student.id) return { json: [['error']] };
  let wanted: unknown;
  try {
    // A missing "forReserve" is parsed as an empty text, which throws and ends in the same error
    // answer as broken JSON. For example, "[0,3]" asks for type 0 of subject 3, with the parent
    // defaulting to 0.
    wanted = JSON.parse(req.query.get('forReserve') ?? '');
  } catch {
    return { json: [['error']] };
  }
  if (!Array.isArray(wanted) || wanted.length < 2) return { json: [['error']] };
  const teacherId = teacherIdOfSubject(ctx, String(wanted[1]));
  const found = lectures(ctx).filter(
    (l) => l.teacherId === teacherId && l.type === Number(wanted[0]) && l.parentId === Number(wanted[2] ?? 0),
  );
  if (found.length === 0) return { json: [['nodata']] };
  return { json: found.map((l) => lectureJson(ctx, student, l)) };
}

function courseFiles(req: BackendRequest, ctx: BackendContext): BackendReply {
  const student = ctx.requireStudent(req);
  const type = integer(req.query.get('type') ?? undefined);
  const courseId = integer(req.query.get('cId') ?? undefined);
  const lecture = lectures(ctx).find((l) => l.id === courseId);
  if (!lecture || type === undefined) return { json: { code: 404, data: [] } };
  // An absent parent means 0, but one that is present and malformed becomes undefined. Undefined
  // never equals the lecture's own parent, so that request gets the 404 below.
  const parentId = req.query.has('parentId') ? integer(req.query.get('parentId') ?? undefined) : 0;
  if (parentId !== lecture.parentId) return { json: { code: 404, data: [] } };
  // A locked lecture shows no contents.
  if (!lectureIsOpen(ctx, student.id, lecture)) return { json: { code: 405, message: 'not bought' } };
  return listOf(
    lectureContents(ctx)
      .filter((c) => c.courseId === lecture.id && c.type === type)
      .map((c) => ({
        id: c.id,
        img: c.img,
        title: c.title,
        text: c.text,
        url: encipherLink(ctx, absoluteLink(ctx, c.url)),
        type: String(c.type),
      })),
  );
}

export function fileOpenCount(ctx: BackendContext, studentId: number, file: TeacherFile): number {
  return timesBought(ctx, studentId, 2, file.id);
}

function files(req: BackendRequest, ctx: BackendContext): BackendReply {
  const student = ctx.requireStudent(req);
  const type = integer(req.query.get('type') ?? undefined);
  // The app sends the subject id with a trailing blank.
  const teacherId = teacherIdOfSubject(ctx, req.query.get('sub') ?? undefined);
  return listOf(
    teacherFiles(ctx)
      .filter((f) => f.teacherId === teacherId && f.type === type)
      .map((f) => ({
        id: f.id,
        img: f.img,
        title: f.title,
        text: f.text,
        url: encipherLink(ctx, absoluteLink(ctx, f.url)),
        money: String(f.money),
        countC: fileOpenCount(ctx, student.id, f),
      })),
  );
}

/** A picture sent with an administration script is kept as a name only. */
function pictureName(req: BackendRequest, fallback: string): string {
  const img = req.files.find((f) => f.field === 'img');
  return img ? `media/uploads/${img.fileName}` : fallback;
}

// The older scripts answer lists: [["done", ...]] or [["error"]].
const SCRIPT_ERROR: BackendReply = { json: [['error']] };
const done = (...values: unknown[]): BackendReply => ({ json: [['done', ...values]] });

/**
 * Throws the script error as a ready reply, which lets handlers read fields inside an object
 * literal without checking each one. Only a missing field is refused; an empty text passes.
 */
function requireField(req: BackendRequest, name: string): string {
  const value = req.field(name);
  if (value === undefined) throw new ReplyError(SCRIPT_ERROR);
  return value;
}

/**
 * Also used for other whole numbers such as `type` and `courseId`, not just record ids.
 */
function requireId(req: BackendRequest, name = 'id'): number {
  const id = integer(req.field(name));
  if (id === undefined) throw new ReplyError(SCRIPT_ERROR);
  return id;
}

/** The older administration scripts of lectures, contents and files: the staff's, never a student's. */
function registerAdminScripts(app: BackendApp): void {
  // Each script below is registered through this helper so that none lacks the staff option;
  // calling `app.post` directly would leave it out.
  const post = (path: string, handler: Handler) => app.post(path, handler, { staff: true });
  post('addCourse.php', (req, ctx) => {
    const list = lectures(ctx);
    const lecture: Lecture = {
      id: nextId(list),
      teacherId: 0,
      type: 0,
      parentId: 0,
      package: 0,
      title: requireField(req, 'title'),
      text: requireField(req, 'text'),
      img: pictureName(req, 'media/courses/math.png'),
      money: 0,
      gradeId: integer(req.field('gradeId')) ?? 0,
    };
    // The record joins the list only once it is complete: a missing title or text has already
    // thrown above, leaving the list as it was.
    list.push(lecture);
    return done(lecture.id);
  });
  post('editCourse.php', (req, ctx) => {
    const lecture = lectures(ctx).find((l) => l.id === requireId(req));
    if (!lecture) return SCRIPT_ERROR;
    lecture.title = requireField(req, 'title');
    lecture.text = requireField(req, 'text');
    // A missing or malformed grade keeps the present one, whereas `addCourse.php` starts from 0.
    lecture.gradeId = integer(req.field('gradeId')) ?? lecture.gradeId;
    lecture.img = pictureName(req, lecture.img);
    return done();
  });
  post('deleteCourse.php', (req, ctx) => removeById(req, ctx, lectures(ctx)));

  post('addCourseFile.php', (req, ctx) => {
    const list = lectureContents(ctx);
    const content: LectureContent = {
      id: nextId(list),
      courseId: requireId(req, 'courseId'),
      type: requireId(req, 'type'),
      title: requireField(req, 'title'),
      text: requireField(req, 'text'),
      img: pictureName(req, 'media/contents/video.png'),
      url: requireField(req, 'url'),
    };
    list.push(content);
    return done(content.id);
  });
  post('editCourseFile.php', (req, ctx) => {
    const content = lectureContents(ctx).find((c) => c.id === requireId(req));
    if (!content) return SCRIPT_ERROR;
    content.title = requireField(req, 'title');
    content.text = requireField(req, 'text');
    content.url = requireField(req, 'url');
    content.courseId = requireId(req, 'courseId');
    content.img = pictureName(req, content.img);
    return done();
  });
  post('deleteCourseFile.php', (req, ctx) => removeById(req, ctx, lectureContents(ctx)));

  // Shared by the file and the exam requests.
  post('addFile.php', (req, ctx) => {
    const list = teacherFiles(ctx);
    const file: TeacherFile = {
      id: nextId(list),
      teacherId: 0,
      type: requireId(req, 'type'),
      title: requireField(req, 'title'),
      text: requireField(req, 'text'),
      img: pictureName(req, 'media/files/booklet.png'),
      url: requireField(req, 'url'),
      money: 0,
    };
    list.push(file);
    return done(file.id);
  });
  post('editFile.php', (req, ctx) => {
    const file = teacherFiles(ctx).find((f) => f.id === requireId(req));
    if (!file) return SCRIPT_ERROR;
    file.title = requireField(req, 'title');
    file.text = requireField(req, 'text');
    file.url = requireField(req, 'url');
    file.img = pictureName(req, file.img);
    return done();
  });
  post('deleteFile.php', (req, ctx) => removeById(req, ctx, teacherFiles(ctx)));
  post('uploadFile.php', (req) => {
    const file = req.files.find((f) => f.field === 'file');
    if (!file) return SCRIPT_ERROR;
    return { json: [['done', `media/uploads/${file.fileName}`]] };
  });
}

/**
 * Shared by the three delete scripts, which differ only in the list they pass. A malformed id and
 * an unknown id get the same error answer.
 */
function removeById(req: BackendRequest, ctx: BackendContext, list: { id: number }[]): BackendReply {
  const at = list.findIndex((item) => item.id === requireId(req));
  // Index 0 is a valid hit; only -1 means nothing was found, and splicing at -1 would remove the
  // last item.
  if (at < 0) return SCRIPT_ERROR;
  list.splice(at, 1);
  return done();
}

/** Lectures, packages, lecture contents and teachers' files. */
export function registerCourses(app: BackendApp): void {
  app.get('api/student/getSubCourses', subCourses);
  app.get('api/student/getPackageCourses', packageCourses);
  app.get('getCourses.php', beforeStartCourses);
  app.get('api/student/getCourseFiles', courseFiles);
  app.get('api/student/getFiles', files);
  registerAdminScripts(app);
}
