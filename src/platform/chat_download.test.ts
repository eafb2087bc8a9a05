/*
 * Drives downloadChatDocument against in-memory fakes of the file and download layers. A test
 * starts the download without awaiting it, waits until its request shows up among the pending
 * ones, answers that request and only then awaits the end. The fakes keep their state at module
 * level, so both are reset before each test. What is checked is the order of the waiting's changes
 * and the documents handed to the viewer.
 */
import { downloadChatDocument } from './chat_download';
import { openedDocuments, resetFakeChatFiles } from './chat_files_fake';
import { pendingDownloads, resetFakeDownloads, type PendingDownload } from './downloads_fake';

// Jest lifts these calls above the imports, so each factory loads its fake with require. The code
// under test and this test then share one fake module and its recorded state.
jest.mock('./chat_files', () => require('./chat_files_fake'));
jest.mock('./downloads', () => require('./downloads_fake'));

const PDF = 'application/pdf';

beforeEach(() => {
  resetFakeChatFiles();
  resetFakeDownloads();
});

/** Starts a download and gives what the test sees of it: the waiting shown and hidden, in order. */
function start(pathIn: (folder: string) => string | undefined = (folder) => `${folder}/ sorvantedu file 7.pdf`) {
  const waiting: string[] = [];
  const done = downloadChatDocument({
    url: 'http://127.0.0.1:8080/media/chat/7.pdf',
    mediaType: PDF,
    pathIn,
    showWaiting: () => {
      waiting.push('shown');
      return () => waiting.push('hidden');
    },
  });
  return { done, waiting };
}

async function nextDownload(): Promise<PendingDownload> {
  // The permission step is awaited before the download begins, so nothing is pending when start
  // returns. Each turn lets queued promise steps run; after ten the loop gives up and the result
  // is undefined instead of a hang.
  for (let i = 0; i < 10 && pendingDownloads().length === 0; i += 1) await Promise.resolve();
  return pendingDownloads()[0];
}

test('a saved document is opened under its media type once the waiting is hidden', async () => {
  const { done, waiting } = start();
  const download = await nextDownload();
  expect(download.request).toMatchObject({
    url: 'http://127.0.0.1:8080/media/chat/7.pdf',
    destination: 'fake-app-folder/ sorvantedu file 7.pdf',
  });
  expect(waiting).toEqual(['shown']);
  download.answer(200, '%PDF-1.4');
  await done;
  expect(waiting).toEqual(['shown', 'hidden']);
  expect(openedDocuments()).toEqual([{ path: 'fake-app-folder/ sorvantedu file 7.pdf', mediaType: PDF }]);
});

test.each([
  ['refused by the server', (d: PendingDownload) => d.answer(404, 'missing')],
  ['without a connection', (d: PendingDownload) => d.fail()],
])('a download %s hides the waiting once and opens nothing', async (_name, answer) => {
  const { done, waiting } = start();
  answer(await nextDownload());
  await done;
  expect(waiting).toEqual(['shown', 'hidden']);
  expect(openedDocuments()).toEqual([]);
});

test('a path the rules refuse downloads nothing and shows no waiting', async () => {
  // The refusal comes before the waiting is shown and before any request, so `done` settles
  // without an answer from the test.
  const { done, waiting } = start(() => undefined);
  await done;
  expect(pendingDownloads()).toEqual([]);
  expect(waiting).toEqual([]);
  expect(openedDocuments()).toEqual([]);
});
