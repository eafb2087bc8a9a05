// What a wrong or hostile client tries against the stand-in with a student's token, and the
// refusal it gets; beside each, the road that stays open.
import http from 'node:http';

import { startBackend, type RunningBackend } from './server';

let backend: RunningBackend;
let student1: string;
let student2: string;
let staff: string;

beforeEach(async () => {
  backend = await startBackend({ testRoutes: true });
  student1 = backend.ctx.issueToken(1);
  student2 = backend.ctx.issueToken(2);
  staff = backend.ctx.issueStaffToken();
});
afterEach(() => backend.close());

/**
 * An empty token still sends the header, with the scheme and nothing after it; the refusal table
 * below uses that as its "none" case.
 */
const auth = (token: string) => ({ Authorization: `Bearer ${token}` });

async function get(path: string, token: string): Promise<{ status: number; json: unknown }> {
  const res = await fetch(backend.url + path, { headers: auth(token) });
  return { status: res.status, json: await res.json() };
}

/**
 * A URLSearchParams body makes fetch send the fields urlencoded. The headers are returned along
 * with the status and the parsed JSON, so this helper suits only endpoints that answer JSON.
 */
async function post(
  path: string,
  fields: Record<string, string>,
  token: string,
): Promise<{ status: number; json: unknown; headers: Headers }> {
  const res = await fetch(backend.url + path, {
    method: 'POST',
    body: new URLSearchParams(fields),
    headers: auth(token),
  });
  return { status: res.status, json: await res.json(), headers: res.headers };
}

const data = <T>(name: string) => backend.ctx.data[name] as T;
/**
 * Serialising freezes the state as text. Keeping a reference to the data instead would compare the
 * changed objects with themselves.
 */
const snapshot = () => JSON.stringify(backend.ctx.data);

describe('administration scripts refuse a student', () => {
  it('student 1 unlocks exam 9 (priced 20) neither for itself nor for student 2', async () => {
    for (const uId of ['1', '2']) {
      expect(await post('addExamToUser.php', { examId: '9', uId }, student1)).toMatchObject({
        status: 401,
        json: { code: 401 },
      });
    }
    // The refused grants must have left both students locked out. Here the 401 is read from the
    // "code" in the JSON body, not from the HTTP status.
    for (const token of [student1, student2]) {
      expect((await get('api/student/getExamQuestions?eId=9', token)).json).toMatchObject({ code: 401 });
    }
    // The staff's grant opens it for student 2 only.
    expect(await post('addExamToUser.php', { examId: '9', uId: '2' }, staff)).toMatchObject({
      status: 200,
      json: { code: 200 },
    });
    expect((await get('api/student/getExamQuestions?eId=9', student2)).json).toMatchObject({ code: 200 });
    expect((await get('api/student/getExamQuestions?eId=9', student1)).json).toMatchObject({ code: 401 });
  });

  it('lecture 3 keeps its title against a script in place of it', async () => {
    const probe = { id: '3', title: '<img src=x onerror=alert(1)>', text: 'x', gradeId: '3' };
    expect((await post('editCourse.php', probe, student1)).status).toBe(401);
    // The title is read back through the students' own lecture list, so the check covers what a
    // client would be shown.
    const list = (await get('api/student/getSubCourses?type=0&sub=11&parentId=0', student1)).json as {
      data: { id: number; title: string }[];
    };
    expect(list.data.find((l) => l.id === 3)?.title).toBe('اللوغاريتمات');
  });

  it.each([
    [
      'editCourseFile.php',
      { id: '1', title: 't', text: 'x', url: 'javascript:alert(1)', courseId: '1' },
      'course_files',
    ],
    ['editFile.php', { id: '1', title: 't', text: 'x', url: 'javascript:alert(1)', gradeId: '3' }, 'multimedia'],
  ])('%s sets no javascript: link', async (script, probe, family) => {
    // The url text is taken out before the request, so a record edited in place would still show
    // up as a difference afterwards.
    const before = data<{ id: number; url: string }[]>(family).find((r) => r.id === 1)?.url;
    expect((await post(script, probe, student1)).status).toBe(401);
    expect(data<{ id: number; url: string }[]>(family).find((r) => r.id === 1)?.url).toBe(before);
  });

  it('a notification everyone sees is not deleted by a student', async () => {
    expect((await post('deleteNotification.php', { id: '1' }, student1)).status).toBe(401);
    const seen = (await get('api/student/getNotifications', student2)).json as { data: { id: number }[] };
    expect(seen.data.map((n) => n.id)).toContain(1);
  });

  // One table drives both tests below: the same fields are refused without a staff token and must
  // succeed with one. A new row therefore needs fields complete enough for the staff run to pass.
  const scripts: [string, Record<string, string>][] = [
    ['addCourse.php', { title: 't', text: 'x', gradeId: '3' }],
    ['editCourse.php', { id: '3', title: 't', text: 'x', gradeId: '3' }],
    ['deleteCourse.php', { id: '3' }],
    ['addCourseFile.php', { title: 't', text: 'x', url: 'https://example.com/', type: '0', courseId: '1' }],
    ['editCourseFile.php', { id: '1', title: 't', text: 'x', url: 'https://example.com/', courseId: '1' }],
    ['deleteCourseFile.php', { id: '1' }],
    ['addFile.php', { title: 't', text: 'x', url: 'https://example.com/', type: '1', gradeId: '3' }],
    ['editFile.php', { id: '1', title: 't', text: 'x', url: 'https://example.com/', gradeId: '3' }],
    ['deleteFile.php', { id: '1' }],
    ['addExamToUser.php', { examId: '9', uId: '1' }],
    ['addNotification.php', { title: 't', text: 'x' }],
    ['editNotification.php', { id: '1', title: 't', text: 'x' }],
    ['deleteNotification.php', { id: '1' }],
    ['deleteOwner.php', { id: '1' }],
  ];

  it.each(scripts)(
    "%s: a student's token, none or a stranger's is refused with 401 and changes nothing",
    async (script, fields) => {
      const before = snapshot();
      // A student's valid token, an empty one and one that was never issued must get the identical
      // answer. The snapshot is compared after all three, so a change made by any of them fails
      // the test.
      for (const token of [student1, '', 'not-a-token']) {
        const res = await post(script, fields, token);
        expect([res.status, res.json]).toEqual([401, { code: 401, message: 'Unauthenticated.' }]);
      }
      expect(snapshot()).toBe(before);
    },
  );

  it.each(scripts)("%s runs with the staff's token", async (script, fields) => {
    const res = await post(script, fields, staff);
    expect(res.status).toBe(200);
    // The scripts do not share one answer shape, some sending an object with a code and others an
    // array with a word, so the serialised answer is searched for any of the success marks.
    expect(JSON.stringify(res.json)).toMatch(/done|success|"code":200/);
  });

  it.each(['addCourse.php', 'editCourse.php', 'uploadFile.php', 'addNotification.php'])(
    'a multipart %s with a student token is refused before its body is read',
    async (script) => {
      // The body is never finished: the refusal can only come from the headers.
      const answer = await new Promise<number>((resolve, reject) => {
        const req = http.request(backend.url + script, {
          method: 'POST',
          headers: { 'Content-Type': 'multipart/form-data; boundary=b', ...auth(student1) },
        });
        req.on('response', (res) => {
          // Resuming discards the answer's body, and destroying the request drops the upload that
          // will never finish. The promise is resolved in the same turn, so an error event raised
          // by the destroy comes too late to reject it.
          res.resume();
          req.destroy();
          resolve(res.statusCode ?? 0);
        });
        req.on('error', reject);
        // This sends the headers and the start of a file part, without a closing boundary or a
        // call to end(). A server that waited for the whole body would leave the test hanging
        // until it times out.
        req.write('--b\r\nContent-Disposition: form-data; name="img"; filename="a.jpg"\r\n\r\nxx');
      });
      expect(answer).toBe(401);
    },
  );
});

describe('chat messages belong to their sender and their lecture', () => {
  // Defaults for a message into lecture 4; each case supplies its own sender (fid) and receiver
  // (tid), which are the fields under test.
  const message = (fields: Record<string, string>) => ({ txt: 'سؤال', type: '0', state: '0', lecId: '4', ...fields });
  const chatOf = async (token: string) =>
    ((await get('api/student/getMessages?courseId=4', token)).json as { data: { id: number }[] }).data.map((m) => m.id);

  it("fid=1&tid=2 writes nothing into student 2's chat", async () => {
    const before = await chatOf(student2);
    expect((await post('api/student/addMessage', message({ fid: '1', tid: '2' }), student1)).json).toEqual({
      code: 403,
      message: 'receiver is not the lecture',
    });
    expect(await chatOf(student2)).toEqual(before);
  });

  // For lecture 4 the receiver may be '0', the lecture itself, or '1001', its teacher. Teacher
  // '1003' is turned down, and so is a sender other than the student who owns the token. The codes
  // are those in the JSON body.
  it.each([
    ["another lecture's teacher", 403, { fid: '1', tid: '1003' }],
    ['the lecture from another sender', 403, { fid: '2', tid: '0' }],
    ['the lecture', 200, { fid: '1', tid: '0' }],
    ["the lecture's teacher", 200, { fid: '1', tid: '1001' }],
  ])('a message to %s: code %d', async (_name, code, fields) => {
    // The length is stored as a number because the message list is live: a reference to it would
    // grow along with an added message.
    const count = data<unknown[]>('messages').length;
    expect((await post('api/student/addMessage', message(fields), student1)).json).toMatchObject({ code });
    expect(data<{ fromId: number }[]>('messages')).toHaveLength(code === 200 ? count + 1 : count);
    // The form carried the sender as text, while the stored fromId must be the number 1;
    // toMatchObject does not treat '1' and 1 as equal.
    if (code === 200) expect(data<{ fromId: number }[]>('messages').at(-1)).toMatchObject({ fromId: 1 });
  });

  it("getAllUsersWithChat.php tells student 1 about itself only, never another student's phones", async () => {
    // Another student, a teacher, id 0 and an empty id all get the same answer, so it does not
    // tell the caller which of these ids exist.
    for (const id of ['2', '1001', '0', '']) {
      const { json } = await get(`getAllUsersWithChat.php?id=${id}`, student1);
      expect(json).toEqual([['error']]);
    }
    // Student 2 has written into lecture 4's chat too: its phones stay out of student 1's answer.
    const { json } = await get('getAllUsersWithChat.php?id=1', student1);
    expect(json).toEqual([expect.objectContaining({ id: 1, phone: '01000000001', parentPhone: '01100000001' })]);
    expect(JSON.stringify(json)).not.toMatch(/01000000002|01100000002/);
    expect(JSON.stringify(json)).not.toContain('passwordHash');
    // Asking about oneself without having a chat gives 'nodata', which differs from the 'error'
    // given for somebody else's id.
    const quiet = backend.ctx.issueToken(3);
    expect((await get('getAllUsersWithChat.php?id=3', quiet)).json).toEqual([['nodata']]);
  });
});

describe('results are scored by the stand-in', () => {
  interface Try {
    id: number;
    examId: number;
    studentId: number;
    degree: number;
    recorded: boolean;
    result: string;
  }
  const tries = () => data<{ tries: Try[] }>('exams').tries;
  // Asking for the questions also opens an attempt, whose id comes back as `try`. A result has to
  // name that id, so each test calls this before sendResult.
  const attemptOf = async (examId: number) =>
    ((await get(`api/student/getExamQuestions?eId=${examId}`, student1)).json as { try: number }).try;
  const sendResult = (examId: number, attempt: number, result: string, degree: string) =>
    post(
      'api/student/addExamResult',
      { eId: String(examId), result, id: String(attempt), partId: '0', degree },
      student1,
    );
  // The type is sent as a 0 followed by an encoded blank, and the first exam listed for lecture 4
  // is taken as the one just answered.
  const degreeShown = async () =>
    ((await get('api/student/getCourseExams?cId=4&type=0%20', student1)).json as { data: { examDegree: number }[] })
      .data[0].examDegree;

  // Exam 2 asks 3 of its 3 questions; its key: 7 → 0, 8 → 0, 9 → 1.
  it('degree 100 with every answer wrong is stored as 0', async () => {
    const attempt = await attemptOf(2);
    // Against the key above, 7,1 and 8,1 and 9,0 each miss, so the stored degree is 0 of 3
    // whatever the claim of 100 says.
    expect((await sendResult(2, attempt, '7,1;8,1;9,0;', '100.0')).json).toEqual({ code: 200 });
    expect(tries().find((t) => t.id === attempt)).toMatchObject({ degree: 0, recorded: true });
    expect(await degreeShown()).toBe(0);
  });

  // Answer 5 stands for a question left open and counts as not right. With '7,0;8,5;9,1;' two of
  // three are right, and 2 / 3 * 100 gives 66.66666666666666. The comparison is exact: 200 / 3
  // would end in 7, so the order of the arithmetic matters.
  it.each([
    ['all right, claimed 0', '7,0;8,0;9,1;', '0.0', 100],
    ['two of three, one left open', '7,0;8,5;9,1;', '66.66666666666666', 66.66666666666666],
    ['none answered', '7,5;8,5;9,5;', '0.0', 0],
  ])('%s: the stand-in stores its own degree', async (_name, result, claimed, degree) => {
    const attempt = await attemptOf(2);
    expect((await sendResult(2, attempt, result, claimed)).json).toEqual({ code: 200 });
    expect(tries().find((t) => t.id === attempt)).toMatchObject({ degree, result, recorded: true });
  });

  // Each row breaks one rule: question 1 is not in exam 2, question 7 appears twice, only one of
  // three questions is answered, or the last pair has no answer after its question.
  it.each([
    ['a question of another exam', '7,0;8,0;1,2;'],
    ['a question twice', '7,0;7,0;9,1;'],
    ['fewer questions than an attempt asks', '9,1;'],
    ['a broken text', '7,0;8,0;9'],
  ])('a result with %s is refused and the attempt stays open', async (_name, result) => {
    const attempt = await attemptOf(2);
    expect((await sendResult(2, attempt, result, '100.0')).json).toEqual({ code: 422, message: 'bad result' });
    expect(tries().find((t) => t.id === attempt)).toMatchObject({ recorded: false, closed: false });
    // Sending a proper result under the same attempt id shows that the refusal did not use the
    // attempt up.
    expect((await sendResult(2, attempt, '7,0;8,1;9,1;', '66.66666666666666')).json).toEqual({ code: 200 });
  });

  it('a result of all six questions of exam 1, which asks five, is refused', async () => {
    const attempt = await attemptOf(1);
    // Six pairs are too many for an attempt of five, even though all six questions belong to the
    // exam. The second text drops question 6 and gets four of five right, which is 80.
    expect((await sendResult(1, attempt, '1,2;2,0;3,0;4,0;5,1;6,1;', '100.0')).json).toMatchObject({ code: 422 });
    expect((await sendResult(1, attempt, '1,2;2,0;3,0;4,0;5,0;', '80.0')).json).toEqual({ code: 200 });
    expect(tries().find((t) => t.id === attempt)?.degree).toBe(80);
  });

  it('a pool smaller than the questions asked for scores over the questions asked', async () => {
    // Exam 8 asks for 4 questions of a pool of 2: both right is 100.
    const attempt = await attemptOf(8);
    // The divisor is the 2 questions the pool could supply; dividing by the 4 asked for would give
    // 50. The pairs may also come in another order than ascending ids.
    expect((await sendResult(8, attempt, '28,1;27,1;', '100.0')).json).toEqual({ code: 200 });
    expect(tries().find((t) => t.id === attempt)?.degree).toBe(100);
  });

  it('the same result sent again after a lost answer is taken once; another result for that attempt is refused', async () => {
    const attempt = await attemptOf(2);
    expect((await sendResult(2, attempt, '7,0;8,1;9,1;', '66.66666666666666')).json).toEqual({ code: 200 });
    // A client that never saw the first answer may repeat the same text and gets 200 again. Only a
    // differing text for a recorded attempt is turned down with 409.
    expect((await sendResult(2, attempt, '7,0;8,1;9,1;', '66.66666666666666')).json).toEqual({ code: 200 });
    expect((await sendResult(2, attempt, '7,0;8,0;9,1;', '100.0')).json).toEqual({
      code: 409,
      message: 'attempt already sent',
    });
    // filter is used instead of find so that a second record for the same attempt would fail the
    // test; the first result must also have survived the later one.
    expect(tries().filter((t) => t.id === attempt)).toEqual([
      expect.objectContaining({ degree: 66.66666666666666, result: '7,0;8,1;9,1;', recorded: true }),
    ]);
  });

  it('a result that arrives long after the exam ended is still stored', async () => {
    const attempt = await attemptOf(2);
    const now = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 24 * 60 * 60 * 1000);
    try {
      expect((await sendResult(2, attempt, '7,0;8,0;9,1;', '100.0')).json).toEqual({ code: 200 });
    } finally {
      // Restoring in finally keeps the frozen clock from leaking into later tests when the
      // expectation fails.
      now.mockRestore();
    }
    expect(tries().find((t) => t.id === attempt)).toMatchObject({ degree: 100, recorded: true });
  });
});

describe('request bodies and served files', () => {
  const MB = 1024 * 1024;

  /** A multipart body of `parts` picture parts of `size` bytes each. */
  function bigForm(parts: number, size: number): FormData {
    const form = new FormData();
    form.append('name', 'Changed');
    form.append('grade', '2');
    for (let i = 0; i < parts; i++)
      form.append('img', new Blob([new Uint8Array(size)], { type: 'image/jpeg' }), `${i}.jpg`);
    return form;
  }

  it('45 MB in three parts of 15 MB is refused with 413 and nothing of it is kept', async () => {
    const before = snapshot();
    // A 15 MB part is not too large by itself, as an 18 MB body passes below; it is the sum of 45
    // MB that must be refused, so a check on single parts would not be enough.
    for (const path of ['api/student/editStudent', 'api/student/upload']) {
      const res = await fetch(backend.url + path, {
        method: 'POST',
        body: bigForm(3, 15 * MB),
        headers: auth(student1),
      });
      expect(res.status).toBe(413);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    }
    expect(snapshot()).toBe(before);
  });

  it('a body of unknown length is refused once its parts pass the limit, before it has all arrived', async () => {
    const part = (i: number) =>
      `--b\r\nContent-Disposition: form-data; name="img"; filename="${i}.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;
    const { status, sent } = await new Promise<{ status: number; sent: number }>((resolve, reject) => {
      // No Content-Length: the stand-in has to count what arrives.
      const req = http.request(backend.url + 'api/student/editStudent', {
        method: 'POST',
        headers: { 'Content-Type': 'multipart/form-data; boundary=b', ...auth(student1) },
      });
      let sent = 0;
      let answered = false;
      req.on('response', (res) => {
        answered = true;
        res.resume();
        resolve({ status: res.statusCode ?? 0, sent });
        req.destroy();
      });
      // The server may drop the connection while this side is still writing. An error after the
      // answer is therefore expected and ignored, while one before it fails the test.
      req.on('error', (e) => (answered ? undefined : reject(e)));
      const chunk = Buffer.alloc(MB);
      void (async () => {
        for (let i = 0; i < 3 && !answered; i++) {
          req.write(part(i));
          for (let m = 0; m < 15 && !answered; m++) {
            sent += chunk.length;
            // Waiting for drain when the buffer is full gives the response event a chance to run;
            // without it the loop would queue all 45 MB before noticing a refusal. If the request
            // is destroyed during the wait, the loop may stay suspended, which no longer matters
            // because the promise has settled.
            if (!req.write(chunk)) await new Promise((r) => req.once('drain', r));
          }
          req.write('\r\n');
        }
        if (!answered) req.end('--b--\r\n');
      })().catch(reject);
    });
    expect(status).toBe(413);
    // 45 MB is the sum of all chunks, so a smaller count proves that the answer arrived before the
    // last chunk was written.
    expect(sent).toBeLessThan(45 * MB);
  });

  it('a body just under the limit, over several parts, still goes through', async () => {
    const res = await fetch(backend.url + 'api/student/upload', {
      method: 'POST',
      body: (() => {
        const form = new FormData();
        form.append('ext', 'jpg');
        // Two files of 9 MB make 18 MB plus the part headers, the counterpart to the refused 45
        // MB: having several parts is no reason for refusal.
        form.append('file', new Blob([new Uint8Array(9 * MB)], { type: 'image/jpeg' }), 'a.jpg');
        form.append('other', new Blob([new Uint8Array(9 * MB)], { type: 'image/jpeg' }), 'b.jpg');
        return form;
      })(),
      headers: auth(student1),
    });
    expect(res.status).toBe(200);
    expect((await res.json()).code).toBe(200);
  });

  it('upload answers and served files say nosniff', async () => {
    const form = new FormData();
    form.append('ext', 'jpeg');
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'a.jpg');
    const upload = await fetch(backend.url + 'api/student/upload', {
      method: 'POST',
      body: form,
      headers: auth(student1),
    });
    // Reading the JSON uses up the body but not the status and headers, so the same response can
    // be checked again in the list below.
    const { file } = await upload.json();
    // The list covers different kinds of answer: an upload reply, the uploaded file, a file under
    // media/files, a missing file and a plain API reply. The header must be there on the 404 as
    // well.
    const answers = [
      upload,
      await fetch(backend.url + file),
      await fetch(backend.url + 'media/files/exponential_summary.pdf'),
      await fetch(backend.url + 'media/nothing-here.png'),
      await fetch(backend.url + 'api/student/getMyWallet', { headers: auth(student1) }),
    ];
    expect(answers.map((r) => [r.status, r.headers.get('x-content-type-options')])).toEqual([
      [200, 'nosniff'],
      [200, 'nosniff'],
      [200, 'nosniff'],
      [404, 'nosniff'],
      [200, 'nosniff'],
    ]);
  });
});
