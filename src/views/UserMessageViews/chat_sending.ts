import { MESSAGE_TYPE, UserMessage } from '@/models/user_message';

/*
 * What the chat is sending, as a pure state machine: the screen feeds it the student's actions and
 * the request objects' answers, and carries out the effects it returns. Each upload owns the
 * message made when its file was picked (or its recording started), so an upload hands exactly
 * that message to the send, whatever else is under way. Messages are sent one after another, so
 * the sending request's record never changes under a send that is still running.
 */

export type UploadKind = 'picture' | 'document' | 'voice';

/** A file handed to an upload. */
export interface ChatFile {
  uri: string;
  name?: string;
  /** Bytes, where the picker tells. */
  size?: number;
  /** The media type, where the platform tells (the web build's recordings). */
  mediaType?: string;
}

export interface Upload {
  /** The message this upload sends once its file is stored. */
  message: UserMessage;
  /** Absent while the voice is still being recorded. */
  file?: ChatFile;
  status: 'recording' | 'running' | 'failed';
}

export interface ChatSendingState {
  lecId: number;
  uploads: Readonly<Partial<Record<UploadKind, Upload>>>;
  /** Messages to send, the first one on its way (or failed, waiting for its retry). */
  outbox: readonly UserMessage[];
  /** 'checking': before a failed message goes again, the list is asked whether it arrived after all. */
  sendStatus: 'idle' | 'running' | 'failed' | 'checking';
  /** The failed first message was answered with a refusal (not lost on the way): it was not stored. */
  refused: boolean;
  /** Raised by the send button while busy: the recorder stops at its next build. */
  stopRequest: boolean;
}

export type ChatEvent =
  | { type: 'sendText'; text: string }
  | { type: 'picked'; kind: 'picture' | 'document'; file: ChatFile; text: string }
  | { type: 'recordingStarted'; text: string }
  | { type: 'recorded'; file: ChatFile }
  /** The recording ended without a file (it failed, or the chat closed). */
  | { type: 'recordingDropped' }
  | { type: 'uploadAnswered'; kind: UploadKind; code: number; name: string }
  | { type: 'uploadFailed'; kind: UploadKind }
  | { type: 'retryUpload'; kind: UploadKind }
  | { type: 'sendAnswered'; code: number }
  | { type: 'sendFailed' }
  | { type: 'retrySend' }
  /** The list asked again after a failed send: whether the message is in it. */
  | { type: 'sentChecked'; present: boolean }
  | { type: 'checkFailed' };

export type ChatEffect =
  | { type: 'upload'; kind: UploadKind; file: ChatFile }
  | { type: 'resetUpload'; kind: UploadKind }
  | { type: 'send'; message: UserMessage }
  /** Ask for the messages again and report whether `message` is among them. */
  | { type: 'checkSent'; message: UserMessage }
  | { type: 'resetSend' }
  | { type: 'reloadList' }
  | { type: 'clearInput' }
  | { type: 'emptyTextWarning' };

export interface ChatStep {
  state: ChatSendingState;
  effects: ChatEffect[];
}

export function initialChatSending(lecId: number): ChatSendingState {
  return { lecId, uploads: {}, outbox: [], sendStatus: 'idle', refused: false, stopRequest: false };
}

/** Busy while any upload (a recording included) is unanswered. */
export function isBusy(state: ChatSendingState): boolean {
  return Object.values(state.uploads).some((u) => u !== undefined);
}

function withUpload(state: ChatSendingState, kind: UploadKind, upload: Upload | undefined): ChatSendingState {
  const uploads = { ...state.uploads };
  if (upload) uploads[kind] = upload;
  else delete uploads[kind];
  return { ...state, uploads };
}

/** Puts a message in the outbox and starts it when nothing else is on its way. */
function enqueue(state: ChatSendingState, message: UserMessage, effects: ChatEffect[]): ChatSendingState {
  const next = { ...state, outbox: [...state.outbox, message] };
  // Behind a failed send, a new message also sends the failed one again, first (once it is known
  // not to have arrived).
  if (next.sendStatus === 'failed') return checkFirst(next, effects);
  return startNext(next, effects);
}

/** A failed message goes again only if the list, asked again, does not hold it. */
function checkFirst(state: ChatSendingState, effects: ChatEffect[]): ChatSendingState {
  effects.push({ type: 'checkSent', message: state.outbox[0] });
  return { ...state, sendStatus: 'checking' };
}

/** The first message is stored: drop it and go on with the next. */
function sent(state: ChatSendingState, effects: ChatEffect[]): ChatSendingState {
  effects.push({ type: 'clearInput' });
  effects.push({ type: 'resetSend' });
  return startNext({ ...state, outbox: state.outbox.slice(1), sendStatus: 'idle' }, effects);
}

function startNext(state: ChatSendingState, effects: ChatEffect[]): ChatSendingState {
  if (state.sendStatus !== 'idle' || state.outbox.length === 0) return state;
  effects.push({ type: 'send', message: state.outbox[0] });
  return { ...state, sendStatus: 'running' };
}

function copyWithText(message: UserMessage, txt: string): UserMessage {
  return new UserMessage({ ...message, txt });
}

/** How often the student's own `message` (same sender, kind and text) stands in a list of messages. */
export function copiesIn(list: readonly unknown[], message: UserMessage): number {
  return list.filter(
    (m) => m instanceof UserMessage && m.fromId === message.fromId && m.type === message.type && m.txt === message.txt,
  ).length;
}

export function chatStep(state: ChatSendingState, event: ChatEvent): ChatStep {
  const effects: ChatEffect[] = [];
  const done = (next: ChatSendingState): ChatStep => ({ state: next, effects });

  switch (event.type) {
    case 'sendText': {
      if (isBusy(state)) return done({ ...state, stopRequest: true });
      if (event.text === '') {
        effects.push({ type: 'emptyTextWarning' });
        return done(state);
      }
      // The same text again (a double tap, Enter twice, a tap while it is on its way or after it
      // failed) acts on the message already made of it: one message per text, never a copy.
      const pending = state.outbox.findIndex((m) => m.type === MESSAGE_TYPE.text && m.txt === event.text);
      if (pending === 0 && state.sendStatus === 'failed') return done(checkFirst(state, effects));
      if (pending >= 0) return done(state);
      const message = UserMessage.toSend(event.text, MESSAGE_TYPE.text, state.lecId);
      // A refused text, corrected in the input: the new text takes its place.
      if (state.sendStatus === 'failed' && state.refused && state.outbox[0]?.type === MESSAGE_TYPE.text) {
        const outbox = [message, ...state.outbox.slice(1)];
        return done(startNext({ ...state, outbox, sendStatus: 'idle', refused: false }, effects));
      }
      return done(enqueue(state, message, effects));
    }
    case 'picked': {
      // One file per kind at a time: that upload's request object holds it.
      if (state.uploads[event.kind]) return done(state);
      const message = UserMessage.toSend(event.text, MESSAGE_TYPE[event.kind], state.lecId);
      effects.push({ type: 'upload', kind: event.kind, file: event.file });
      return done(withUpload(state, event.kind, { message, file: event.file, status: 'running' }));
    }
    case 'recordingStarted': {
      if (state.uploads.voice) return done({ ...state, stopRequest: false });
      const message = UserMessage.toSend(event.text, MESSAGE_TYPE.voice, state.lecId);
      return done({ ...withUpload(state, 'voice', { message, status: 'recording' }), stopRequest: false });
    }
    case 'recorded': {
      const voice = state.uploads.voice;
      if (voice?.status !== 'recording') return done(state);
      effects.push({ type: 'upload', kind: 'voice', file: event.file });
      return done(withUpload(state, 'voice', { ...voice, file: event.file, status: 'running' }));
    }
    case 'recordingDropped': {
      if (state.uploads.voice?.status !== 'recording') return done(state);
      return done(withUpload(state, 'voice', undefined));
    }
    case 'uploadAnswered': {
      const upload = state.uploads[event.kind];
      if (!upload || upload.status !== 'running') return done(state);
      // A refused upload, or one answered without a usable file name, failed: its retry strip
      // shows, and no message goes out with a made-up text.
      if (event.code !== 200 || event.name.trim() === '') {
        return done(withUpload(state, event.kind, { ...upload, status: 'failed' }));
      }
      effects.push({ type: 'resetUpload', kind: event.kind });
      const next = withUpload(state, event.kind, undefined);
      return done(enqueue(next, copyWithText(upload.message, event.name), effects));
    }
    case 'uploadFailed': {
      const upload = state.uploads[event.kind];
      if (!upload || upload.status !== 'running') return done(state);
      return done(withUpload(state, event.kind, { ...upload, status: 'failed' }));
    }
    case 'retryUpload': {
      const upload = state.uploads[event.kind];
      if (upload?.status !== 'failed' || !upload.file) return done(state);
      effects.push({ type: 'upload', kind: event.kind, file: upload.file });
      return done(withUpload(state, event.kind, { ...upload, status: 'running' }));
    }
    case 'sendAnswered': {
      if (state.sendStatus !== 'running') return done(state);
      effects.push({ type: 'reloadList' });
      // A refused message keeps its place with the retry strip; a text stays in the input.
      if (event.code !== 200) return done({ ...state, sendStatus: 'failed', refused: true });
      return done(sent({ ...state, refused: false }, effects));
    }
    case 'sendFailed': {
      if (state.sendStatus !== 'running') return done(state);
      return done({ ...state, sendStatus: 'failed', refused: false });
    }
    case 'retrySend': {
      if (state.sendStatus !== 'failed' || state.outbox.length === 0) return done(state);
      return done(checkFirst(state, effects));
    }
    case 'sentChecked': {
      if (state.sendStatus !== 'checking' || state.outbox.length === 0) return done(state);
      if (event.present) return done(sent({ ...state, refused: false }, effects));
      effects.push({ type: 'send', message: state.outbox[0] });
      return done({ ...state, sendStatus: 'running' });
    }
    case 'checkFailed': {
      if (state.sendStatus !== 'checking') return done(state);
      return done({ ...state, sendStatus: 'failed' });
    }
  }
}
