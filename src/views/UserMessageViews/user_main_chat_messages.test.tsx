import { fireEvent, screen } from '@testing-library/react-native';

import { queueDocumentPick, resetFakeChatFiles } from '@/platform/chat_files_fake';
import { resetFakeRecorder } from '@/platform/voice_recorder_fake';

import { NO_MESSAGES_TEXT, TOO_LARGE_TEXT } from './chat_texts';
import { UserMainChatMessages } from './user_main_chat_messages';
import { pushFromMainWindow } from '../../../test-utils/lecture_screens_kit';
import { advance, requestsTo, signInAs, until, withStandIn } from '../../../test-utils/screen_kit';

// Jest lifts these calls above the imports, so the factories use `require` and cannot rely on
// imported names.
jest.mock('@/platform/sqlite', () => require('../../../test-utils/sqlite_node'));
jest.mock('@/platform/secure_store', () => require('../../../test-utils/secure_store_mock'));
jest.mock('@/platform/voice_recorder', () => require('@/platform/voice_recorder_fake'));
jest.mock('@/platform/audio_player', () => require('@/platform/audio_player_fake'));
jest.mock('@/platform/chat_files', () => require('@/platform/chat_files_fake'));
jest.mock('@/platform/downloads', () => require('@/platform/downloads_fake'));
jest.mock('@/platform/image_picker', () => ({ pickGalleryPicture: jest.fn() }));
// Any path yields the same four bytes, so an upload needs no real file.
jest.mock('@/platform/local_file', () => ({ readLocalFile: async () => new Uint8Array([0xff, 0xd8, 1, 2]) }));

jest.useFakeTimers();

const { backend } = withStandIn();
/**
 * The very mock the screen imports, so a result queued on it here is what the picture button
 * receives.
 */
const picker = (jest.requireMock('../../platform/image_picker') as { pickGalleryPicture: jest.Mock })
  .pickGalleryPicture;
const field = (r: { form: [string, string][] }, name: string) => r.form.find(([k]) => k === name)?.[1];
/**
 * Message types in the order sent. Comparing with a whole list such as `['1']` also proves that
 * nothing else was sent.
 */
const sentTypes = () => requestsTo(backend(), 'api/student/addMessage').map((r) => field(r, 'type'));

beforeEach(() => {
  resetFakeRecorder();
  resetFakeChatFiles();
  // Also drops a `mockResolvedValueOnce` result that an earlier test left unused.
  picker.mockReset();
});

/**
 * Waits for either the list or the empty view, so it suits lectures with and without messages.
 */
async function openChat(lectureId = 1) {
  signInAs(backend(), 1);
  await pushFromMainWindow(
    () => <UserMainChatMessages lectureId={lectureId} title="الدوال الأسية" img="media/courses/math.png" />,
    'user-main-chat-messages',
  );
  // The screen takes touches once it has grown in.
  await advance(1000);
  await until(() => expect(screen.queryByTestId('chat-list') ?? screen.queryByTestId('no-data')).toBeTruthy());
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await advance(500);
};

test('a voice question: the microphone makes the chat busy, the send button stops it, and it is sent as a voice message', async () => {
  await openChat();
  await until(() => expect(screen.getByText(NO_MESSAGES_TEXT)).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('chat-input'), 'سؤال');
  await press('voice-mic');
  await until(() => expect(screen.getByTestId('voice-mic-recording')).toBeTruthy());
  expect(screen.getByTestId('chat-input').props.editable).toBe(false);
  // While busy the send button only asks the recorder to stop.
  await press('chat-send');
  // The input still held a text when the send button was pressed; a single message of type 1 shows
  // that the press did not send that text as a message of its own.
  await until(() => expect(sentTypes()).toEqual(['1']));
  const upload = requestsTo(backend(), 'api/student/upload')[0];
  expect(field(upload, 'ext')).toBe('m4a');
  await until(() => expect(screen.getByTestId('player-widget')).toBeTruthy());
  expect(screen.getByTestId('chat-input').props.editable).toBe(true);
  // The typed text went into the busy phase with the recording and is gone once the voice message
  // is sent.
  expect(screen.getByTestId('chat-input').props.value).toBe('');
});

test('a picture larger than the upload limit is refused before it is read', async () => {
  await openChat();
  // 21 * 1024 * 1024 is 22,020,096 bytes. The size comes with the picked file, so the refusal
  // needs no read and no request.
  picker.mockResolvedValueOnce({ uri: '/tmp/huge.jpg', name: 'huge.jpg', size: 21 * 1024 * 1024 });
  await press('chat-picture');
  expect(screen.getByText(TOO_LARGE_TEXT)).toBeTruthy();
  expect(requestsTo(backend(), 'api/student/upload')).toHaveLength(0);
});

test('a failed document upload keeps the chat busy until its retry sends the same document', async () => {
  await openChat();
  // Fails one upload only, so the retry meets a working back-end.
  backend().switches.set('api/student/upload', { status: 500, times: 1 });
  queueDocumentPick({ uri: '/tmp/notes.docx', name: 'notes.docx', size: 10 });
  await press('chat-attach');
  await until(() => expect(screen.getByTestId('strip-document-retry')).toBeTruthy());
  expect(screen.getByTestId('chat-input').props.editable).toBe(false);
  await press('strip-document-retry');
  await until(() => expect(sentTypes()).toEqual(['2']));
  const uploads = requestsTo(backend(), 'api/student/upload');
  // One document was queued for the picker, yet two uploads carry its name: the retry reuses the
  // file already picked.
  expect(uploads.map((r) => r.parts[0]?.fileName)).toEqual(['notes.docx', 'notes.docx']);
  // The balloon shows a name with changing digits and not `notes.docx`, hence the pattern.
  await until(() => expect(screen.getByText(/^sorvantedu file\d+\.docx$/)).toBeTruthy());
  expect(screen.getByTestId('chat-input').props.editable).toBe(true);
});

test("the student's own messages stand on the right in the student's colour", async () => {
  await openChat(4);
  await until(() => expect(screen.getByTestId('chat-list')).toBeTruthy());
  // The style is an array; this matches one entry holding both values, wherever it stands among
  // the others.
  expect(screen.getByText('ما الفرق بين النهاية وقيمة الدالة عند النقطة؟').props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ color: '#FFFFFFFF', textAlign: 'right' })]),
  );
  expect(screen.getByText(/^النهاية هي القيمة/).props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ textAlign: 'left' })]),
  );
});
