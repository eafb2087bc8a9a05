/*
 * Checks two things about the backend: that the older scripts turn away callers without a valid
 * token, and that the PDFs in the media folder are structurally sound. One backend is started for
 * all tests and closed at the end; the PDF tests read straight from disk and never call it.
 */
import fs from 'node:fs';
import path from 'node:path';

import { startBackend, type RunningBackend } from '../server';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ testRoutes: true });
});
afterAll(() => backend.close());

describe('older administration and listing scripts of lectures, contents, files, exams and chat', () => {
  it.each([
    ['POST', 'addCourse.php'],
    ['POST', 'editCourse.php'],
    ['POST', 'deleteCourse.php'],
    ['POST', 'addCourseFile.php'],
    ['POST', 'editCourseFile.php'],
    ['POST', 'deleteCourseFile.php'],
    ['POST', 'addFile.php'],
    ['POST', 'editFile.php'],
    ['POST', 'deleteFile.php'],
    ['POST', 'uploadFile.php'],
    ['POST', 'addExamToUser.php'],
    ['GET', 'getCourses.php'],
    ['GET', 'getDoctorChatMessages.php'],
  ])('%s %s is refused with 401 without a valid token, and changes nothing', async (method, script) => {
    // The data is compared as JSON text after both requests, so a refused script that still added,
    // edited or removed a record fails here.
    const before = JSON.stringify(backend.ctx.data);
    const tokens: Record<string, string>[] = [{}, { Authorization: 'Bearer not-a-token' }];
    for (const headers of tokens) {
      const res = await fetch(`${backend.url}${script}?id=1&uId=1&myid=1`, {
        method,
        headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: method === 'POST' ? 'id=1&title=x&text=y&url=z&type=0&courseId=1&gradeId=1&examId=1&uId=1' : undefined,
      });
      expect(res.status).toBe(401);
    }
    expect(JSON.stringify(backend.ctx.data)).toBe(before);
  });
});

describe('served documents', () => {
  const dir = path.join(__dirname, '..', 'media', 'files');
  it.each(fs.readdirSync(dir).filter((f) => f.endsWith('.pdf')))(
    '%s is a whole PDF whose cross-reference table points at its objects',
    (name) => {
      // latin1 maps each byte to one character, so byte offsets in the PDF work as string indexes.
      const text = fs.readFileSync(path.join(dir, name), 'latin1');
      expect(text.startsWith('%PDF-1.4\n')).toBe(true);
      expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
      const start = Number(/startxref\n(\d+)\n/.exec(text)?.[1]);
      expect(text.slice(start, start + 4)).toBe('xref');
      // Only in-use entries ("n") match, which skips the free entry for object 0; the first match
      // is therefore object 1, hence `i + 1` below.
      const offsets = [...text.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
      offsets.forEach((offset, i) => expect(text.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
    },
  );
});
