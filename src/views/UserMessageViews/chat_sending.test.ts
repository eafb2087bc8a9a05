/*
 * Drives the chat's sending state machine through fixed sequences of events and checks what it
 * asks the screen to do after each one. A table lists, per case, the events, the effects expected
 * from each event and the end state; `run` feeds the events to `chatStep` one by one, and `show`
 * turns each effect into a short string so the table stays readable. No screen, network or file is
 * involved, since the answers of uploads and sends are themselves events. Two further tests cover
 * what the table leaves out: the stop request and the fields of an outgoing message.
 */
import { UserA } from '@/models/user_a';
import { setMainLoggedUser } from '@/utilities/main_body';

import {
  chatStep,
  initialChatSending,
  isBusy,
  type ChatEffect,
  type ChatEvent,
  type ChatSendingState,
} from './chat_sending';

/**
 * The three names differ so that an `upload` line in the expected effects tells which file was
 * handed over, also when a retry uploads it again.
 */
const PIC = { uri: 'file:///pic.jpg', name: 'pic.jpg' };
const DOC = { uri: 'file:///notes.pdf', name: 'notes.pdf' };
const VOICE = { uri: 'file:///darvosen.m4a', name: 'darvosen.m4a' };

// Messages are made inside `chatStep`, while a test runs, and the last test expects their `fromId`
// to be this 7. The table is built earlier, when the module loads, which does no harm because it
// holds only events and strings, no messages.
beforeEach(() => setMainLoggedUser(new UserA({ id: 7 })));

/** Runs the events in order; gives the end state and, per event, its effects in a short form. */
function run(events: ChatEvent[]): { state: ChatSendingState; effects: string[][] } {
  // Every run starts from a fresh state for lecture 4, so no case depends on another.
  let state = initialChatSending(4);
  // One inner array per event, also for an event that is ignored: its entry is then `[]`. The
  // position in the list therefore tells which event caused which effect.
  const effects: string[][] = [];
  for (const event of events) {
    // Each step starts from the state the step before returned; passing the initial state again
    // would lose the uploads and the outbox built so far.
    const step = chatStep(state, event);
    state = step.state;
    effects.push(step.effects.map(show));
  }
  return { state, effects };
}

/**
 * Shortens an effect to its kind plus the part that can go wrong: the file's name for an upload,
 * the type number and text for a message. Text is 0, voice 1, document 2 and picture 3, so `send
 * 3:p.jpeg` is a picture message whose text is the stored file's name.
 */
function show(effect: ChatEffect): string {
  switch (effect.type) {
    case 'upload':
      return `upload ${effect.kind} ${effect.file.name}`;
    case 'resetUpload':
      return `reset ${effect.kind}`;
    case 'send':
      return `send ${effect.message.type}:${effect.message.txt}`;
    case 'checkSent':
      return `checkSent ${effect.message.type}:${effect.message.txt}`;
    // The remaining effects (`resetSend`, `reloadList`, `clearInput`, `emptyTextWarning`) carry no
    // data, so the type says it all. An effect added later with data of its own needs a case here,
    // or the tests would compare its name only.
    default:
      return effect.type;
  }
}

const text = (t: string): ChatEvent => ({ type: 'sendText', text: t });
/**
 * The text typed at picking time goes into the upload's message, but the stored name replaces it
 * once the upload is answered. That is why 'typed' appears in no expected effect, while `send
 * 3:media/uploads/a.jpeg` does.
 */
const pickPic = (t = ''): ChatEvent => ({ type: 'picked', kind: 'picture', file: PIC, text: t });
const pickDoc = (t = ''): ChatEvent => ({ type: 'picked', kind: 'document', file: DOC, text: t });
/**
 * An upload succeeds only with code 200 and a name that isn't blank, so the default name '' makes
 * even a 200 count as failed. Either way of failing keeps the file for `retryUpload`.
 */
const answered = (kind: 'picture' | 'document' | 'voice', code: number, name = ''): ChatEvent => ({
  type: 'uploadAnswered',
  kind,
  code,
  name,
});
/**
 * Any code other than 200 is a refusal: the list is reloaded and the message stays first in the
 * outbox. A lost answer is a different event, `sendFailed`, which the cases write out because it
 * has no code.
 */
const sent = (code: number): ChatEvent => ({ type: 'sendAnswered', code });
/**
 * Counts only after a `checkSent` effect, while the state is 'checking'. True drops the message as
 * stored, without a second `reloadList`; false sends the same message again.
 */
const checked = (present: boolean): ChatEvent => ({ type: 'sentChecked', present });

/** Each case: its name, the events in order, the effects of each event, and where it ends. */
const INTERLEAVINGS: [string, ChatEvent[], string[][], { busy: boolean; outbox: number }][] = [
  [
    'text, then a picture picked while the text is on its way: each sends its own message',
    [text('hello'), pickPic('typed'), sent(200), answered('picture', 200, 'media/uploads/a.jpeg'), sent(200)],
    [
      ['send 0:hello'],
      ['upload picture pic.jpg'],
      ['reloadList', 'clearInput', 'resetSend'],
      ['reset picture', 'send 3:media/uploads/a.jpeg'],
      ['reloadList', 'clearInput', 'resetSend'],
    ],
    { busy: false, outbox: 0 },
  ],
  [
    'the picture is stored before the text is answered: its message waits its turn',
    [text('hello'), pickPic(), answered('picture', 200, 'p.jpeg'), sent(200), sent(200)],
    [
      ['send 0:hello'],
      ['upload picture pic.jpg'],
      ['reset picture'],
      ['reloadList', 'clearInput', 'resetSend', 'send 3:p.jpeg'],
      ['reloadList', 'clearInput', 'resetSend'],
    ],
    { busy: false, outbox: 0 },
  ],
  [
    'a text tap during a picture upload only raises the stop request',
    [pickPic(), text('late'), text('')],
    [['upload picture pic.jpg'], [], []],
    { busy: true, outbox: 0 },
  ],
  [
    'a document picked while a picture uploads keeps its own message and type',
    [pickPic('a'), pickDoc('b'), answered('document', 200, 'd.pdf'), answered('picture', 200, 'p.jpeg')],
    [['upload picture pic.jpg'], ['upload document notes.pdf'], ['reset document', 'send 2:d.pdf'], ['reset picture']],
    { busy: false, outbox: 2 },
  ],
  [
    'a second picture while one uploads is not taken',
    [pickPic(), pickPic()],
    [['upload picture pic.jpg'], []],
    { busy: true, outbox: 0 },
  ],
  [
    'a picture refused with another code keeps its file for the retry and sends nothing',
    [pickPic(), answered('picture', 500, 'x.jpg')],
    [['upload picture pic.jpg'], []],
    { busy: true, outbox: 0 },
  ],
  [
    'a refused voice upload keeps its file too; its retry uploads it again',
    [
      { type: 'recordingStarted', text: '' },
      { type: 'recorded', file: VOICE },
      answered('voice', 413),
      { type: 'retryUpload', kind: 'voice' },
    ],
    [[], ['upload voice darvosen.m4a'], [], ['upload voice darvosen.m4a']],
    { busy: true, outbox: 0 },
  ],
  [
    'an upload answered 200 without a file name failed: no message goes out',
    [
      pickPic(),
      answered('picture', 200, ''),
      { type: 'retryUpload', kind: 'picture' },
      answered('picture', 200, 'p.jpg'),
    ],
    [['upload picture pic.jpg'], [], ['upload picture pic.jpg'], ['reset picture', 'send 3:p.jpg']],
    { busy: false, outbox: 1 },
  ],
  [
    'the voice message carries the text of its start and the stored name',
    [{ type: 'recordingStarted', text: 'q' }, { type: 'recorded', file: VOICE }, answered('voice', 200, 'v.m4a')],
    [[], ['upload voice darvosen.m4a'], ['reset voice', 'send 1:v.m4a']],
    { busy: false, outbox: 1 },
  ],
  [
    'a recording handed over twice is uploaded once',
    [
      { type: 'recordingStarted', text: '' },
      { type: 'recorded', file: VOICE },
      { type: 'recorded', file: VOICE },
    ],
    [[], ['upload voice darvosen.m4a'], []],
    { busy: true, outbox: 0 },
  ],
  [
    'a file handed over with no recording started is not sent',
    [{ type: 'recorded', file: VOICE }],
    [[]],
    { busy: false, outbox: 0 },
  ],
  [
    'a recording dropped (failed or closed) clears busy',
    [{ type: 'recordingStarted', text: '' }, { type: 'recordingDropped' }],
    [[], []],
    { busy: false, outbox: 0 },
  ],
  [
    'a failed upload stays busy and its retry uploads the same file',
    [pickDoc(), { type: 'uploadFailed', kind: 'document' }, { type: 'retryUpload', kind: 'document' }],
    [['upload document notes.pdf'], [], ['upload document notes.pdf']],
    { busy: true, outbox: 0 },
  ],
  [
    'a failed send is sent again by its retry once the list shows it did not arrive',
    [text('x'), { type: 'sendFailed' }, { type: 'retrySend' }, checked(false), sent(200)],
    [['send 0:x'], [], ['checkSent 0:x'], ['send 0:x'], ['reloadList', 'clearInput', 'resetSend']],
    { busy: false, outbox: 0 },
  ],
  [
    'a retry after a lost answer whose message did arrive sends nothing more',
    [text('x'), { type: 'sendFailed' }, { type: 'retrySend' }, checked(true)],
    [['send 0:x'], [], ['checkSent 0:x'], ['clearInput', 'resetSend']],
    { busy: false, outbox: 0 },
  ],
  [
    'a check that fails leaves the retry strip',
    [text('x'), { type: 'sendFailed' }, { type: 'retrySend' }, { type: 'checkFailed' }, { type: 'retrySend' }],
    [['send 0:x'], [], ['checkSent 0:x'], [], ['checkSent 0:x']],
    { busy: false, outbox: 1 },
  ],
  [
    'a refused send reloads the list and keeps its place, with the input, for its retry',
    [text('x'), text('y'), sent(403), { type: 'retrySend' }, checked(false), sent(200)],
    [
      ['send 0:x'],
      [],
      ['reloadList'],
      ['checkSent 0:x'],
      ['send 0:x'],
      ['reloadList', 'clearInput', 'resetSend', 'send 0:y'],
    ],
    { busy: false, outbox: 1 },
  ],
  [
    'a new text behind a failed send sends the failed one first, once it is known not to have arrived',
    [text('x'), { type: 'sendFailed' }, text('y'), checked(false), sent(200)],
    [['send 0:x'], [], ['checkSent 0:x'], ['send 0:x'], ['reloadList', 'clearInput', 'resetSend', 'send 0:y']],
    { busy: false, outbox: 1 },
  ],
  ['an empty text warns and sends nothing', [text('')], [['emptyTextWarning']], { busy: false, outbox: 0 }],
  [
    'the same text again while it is on its way (a double tap, Enter twice, a slow send) sends nothing more',
    [text('x'), text('x'), text('x'), sent(200)],
    [['send 0:x'], [], [], ['reloadList', 'clearInput', 'resetSend']],
    { busy: false, outbox: 0 },
  ],
  [
    'the same text waiting behind a picture message is not queued twice',
    [pickPic(), answered('picture', 200, 'p.jpeg'), text('a'), text('a')],
    [['upload picture pic.jpg'], ['reset picture', 'send 3:p.jpeg'], [], []],
    { busy: false, outbox: 2 },
  ],
  [
    'send after a refusal acts on the refused message, as its retry does: it goes once',
    [text('x'), sent(422), text('x'), text('x'), { type: 'retrySend' }, checked(false), text('x'), sent(200)],
    [
      ['send 0:x'],
      ['reloadList'],
      ['checkSent 0:x'],
      [],
      [],
      ['send 0:x'],
      [],
      ['reloadList', 'clearInput', 'resetSend'],
    ],
    { busy: false, outbox: 0 },
  ],
  [
    'send after a lost answer acts on the lost message too',
    [text('x'), { type: 'sendFailed' }, text('x'), checked(false), sent(200)],
    [['send 0:x'], [], ['checkSent 0:x'], ['send 0:x'], ['reloadList', 'clearInput', 'resetSend']],
    { busy: false, outbox: 0 },
  ],
  [
    'a new text typed after a refusal is a new message, in place of the refused one',
    [text('x'), sent(422), text('y'), sent(200)],
    [['send 0:x'], ['reloadList'], ['send 0:y'], ['reloadList', 'clearInput', 'resetSend']],
    { busy: false, outbox: 0 },
  ],
  [
    'a text sent again once the first is stored is a new message',
    [text('x'), sent(200), text('x')],
    [['send 0:x'], ['reloadList', 'clearInput', 'resetSend'], ['send 0:x']],
    { busy: false, outbox: 1 },
  ],
];

describe('interleavings of the chat sending state', () => {
  // The case's name fills `%s` as the test's title, so the body has no use for it.
  test.each(INTERLEAVINGS)('%s', (_name, events, effects, end) => {
    const result = run(events);
    // Compares the whole nested list, so an extra effect, a missing one or two in another order
    // fails the case. Order matters: `resetSend` has to come before the next `send`, which uses
    // the same request.
    expect(result.effects).toEqual(effects);
    // Busy covers uploads and recordings, not sends. With a document and a picture both stored,
    // the state isn't busy although the outbox holds 2: one message on its way, one waiting.
    expect(isBusy(result.state)).toBe(end.busy);
    // The first message counts until it is known to be stored, so a send that is running, failed
    // or being checked still leaves 1.
    expect(result.state.outbox).toHaveLength(end.outbox);
  });

  test('the stop request goes up on a send tap while busy and down when a recording starts', () => {
    // The empty text shows that the busy check comes first: during an upload the tap raises the
    // stop request, where an idle chat would give the empty-text warning.
    const busy = run([pickPic(), text('')]).state;
    expect(busy.stopRequest).toBe(true);
    // The picture is still uploading here, so the request is lowered by the recording's start and
    // not by the end of the upload. A request left up would stop the new recording at the
    // recorder's next build.
    expect(chatStep(busy, { type: 'recordingStarted', text: '' }).state.stopRequest).toBe(false);
  });

  test('messages carry the student, the lecture and zeros for the rest', () => {
    const step = chatStep(initialChatSending(4), text('hi'));
    // The check on `type` lets TypeScript reach `message`. With any other effect first, the value
    // is undefined and the match below fails.
    const sentMessage = step.effects[0].type === 'send' ? step.effects[0].message : undefined;
    expect(sentMessage).toMatchObject({ id: 0, txt: 'hi', type: 0, fromId: 7, toId: 0, state: 0, lecId: 4 });
  });
});
