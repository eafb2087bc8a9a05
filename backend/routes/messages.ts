import type { BackendApp, BackendContext, BackendReply, BackendRequest } from '../app';
import { family, nextId } from '../fixtures';
import { code } from '../replies';
import { integer, lectureIsOpen, lectures } from './courses';

/**
 * One message of a lecture's chat as kept in fixtures/messages.json. Teachers write with their
 * chat ids (1000 + teacher id), so they never clash with student ids.
 */
export interface ChatMessage {
  id: number;
  lecId: number;
  fromId: number;
  toId: number;
  /** 0 text, 1 voice, 2 file, 3 picture; for 1 to 3 "txt" is the uploaded file's path. */
  type: number;
  state: number;
  txt: string;
}

/** The id a teacher writes and is written to with in the chat. */
export const teacherChatId = (teacherId: number): number => 1000 + teacherId;

export const chatMessages = (ctx: BackendContext): ChatMessage[] => family<ChatMessage[]>(ctx.data, 'messages');

const messageJson = (m: ChatMessage) => ({
  id: m.id,
  txt: m.txt,
  type: m.type,
  fromId: String(m.fromId),
  toId: m.toId,
  state: m.state,
  lecId: m.lecId,
});

/** The student's own questions and the answers to them; other students' messages stay private. */
function getMessages(req: BackendRequest, ctx: BackendContext): BackendReply {
  const student = ctx.requireStudent(req);
  const lecId = integer(req.query.get('courseId') ?? undefined);
  const lecture = lectures(ctx).find((l) => l.id === lecId);
  if (!lecture) return { json: { code: 404, data: [] } };
  // A lecture's chat is for the students who bought it.
  if (!lectureIsOpen(ctx, student.id, lecture)) return { json: { code: 403, data: [] } };
  const data = chatMessages(ctx)
    .filter((m) => m.lecId === lecId && (m.fromId === student.id || m.toId === student.id))
    .sort((a, b) => a.id - b.id)
    .map(messageJson);
  return { json: { code: 200, data } };
}

function addMessage(req: BackendRequest, ctx: BackendContext): BackendReply {
  const student = ctx.requireStudent(req);
  // The sender is the token's student; a message that claims another sender is refused.
  if (integer(req.field('fid')) !== student.id) return code(403, 'sender is not the signed-in student');
  const type = integer(req.field('type'));
  if (type === undefined || type < 0 || type > 3) return code(422, 'bad type');
  const txt = req.field('txt') ?? '';
  if (txt.trim() === '') return code(422, 'empty message');
  const lecId = integer(req.field('lecId'));
  const lecture = lectures(ctx).find((l) => l.id === lecId);
  if (!lecture) return code(404, 'no such lecture');
  if (!lectureIsOpen(ctx, student.id, lecture)) return code(403, 'lecture not bought');
  // A student asks the lecture (0) or its teacher, never into another student's chat.
  const toId = integer(req.field('tid')) ?? 0;
  if (toId !== 0 && toId !== teacherChatId(lecture.teacherId)) return code(403, 'receiver is not the lecture');
  const list = chatMessages(ctx);
  list.push({
    id: nextId(list),
    lecId: lecture.id,
    fromId: student.id,
    toId,
    type,
    state: 0,
    txt,
  });
  return code(200);
}

function deleteMessage(req: BackendRequest, ctx: BackendContext): BackendReply {
  const student = ctx.requireStudent(req);
  const list = chatMessages(ctx);
  const at = list.findIndex((m) => m.id === integer(req.field('id')));
  if (at < 0) return code(404, 'no such message');
  if (list[at].fromId !== student.id) return code(403, 'not your message');
  list.splice(at, 1);
  return code(200);
}

/** The older script listing every message of one user; only the token's own user. */
function doctorChatMessages(req: BackendRequest, ctx: BackendContext): BackendReply {
  const student = ctx.requireStudent(req);
  const myId = integer(req.query.get('myid') ?? undefined);
  if (myId !== student.id) return { json: [['error']] };
  const data = chatMessages(ctx)
    .filter((m) => m.fromId === myId || m.toId === myId)
    .sort((a, b) => a.id - b.id)
    .map(messageJson);
  return { json: data.length ? data : [['nodata']] };
}

/** Per-lecture chat. */
export function registerMessages(app: BackendApp): void {
  app.get('api/student/getMessages', getMessages);
  app.post('api/student/addMessage', addMessage);
  app.post('api/student/deleteMessage', deleteMessage);
  app.get('getDoctorChatMessages.php', doctorChatMessages);
}
