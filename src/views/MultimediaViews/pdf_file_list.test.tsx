import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { MultimediaBloc } from '@/bloc/MultimediaBloc/multimedia_bloc';
import { projectPath } from '@/utilities/main_body';

import { PdfFileList } from './pdf_file_list';
import { pushFromMainWindow } from '../../../test-utils/lecture_screens_kit';
import { advance, requestsTo, signInAs, topScreen, until, withStandIn } from '../../../test-utils/screen_kit';

// Jest lifts these calls above the imports, so the factories load what they need with require.
jest.mock('@/platform/sqlite', () => require('../../../test-utils/sqlite_node'));
jest.mock('@/platform/secure_store', () => require('../../../test-utils/secure_store_mock'));
// The stub prints its url and title as one text, which lets a test read what the PDF screen was
// given without downloading anything.
jest.mock('./pdf_view_file_new', () => {
  const { Text: T } = require('react-native');
  return {
    PdfViewFileNew: ({ url, title }: { url: string; title: string }) => <T testID="pdf-screen">{`${url}|${title}`}</T>,
  };
});

// Timers move only when a test advances them, so waits such as advance(1000) take no real time.
jest.useFakeTimers();

const { backend } = withStandIn();
const FILES = 'api/student/getFiles';
const MATH_SUBJECT = 11;
const ARABIC_SUBJECT = 12;

let openURL: jest.SpyInstance;
// Clearing the call counts first matters to the tests that expect openURL not to have been called.
// Both Linking methods answer true, so no application is really opened.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

/**
 * Signs in before the screen opens, because its requests go out on opening; changes to the
 * server's data or switches must come before this call too. Returns once no loading or empty
 * placeholder is left.
 */
async function openList(listType: number, sId = MATH_SUBJECT, title = listType === 1 ? 'الملازم' : 'ملفات الواجب') {
  signInAs(backend(), 1);
  await pushFromMainWindow(() => <PdfFileList title={title} listType={listType} sId={sId} />, 'pdf-file-list');
  await until(() => {
    expect(screen.queryAllByTestId('load-data-loading')).toHaveLength(0);
    expect(screen.queryAllByTestId('load-data-empty')).toHaveLength(0);
  });
  await advance(1000);
}

/**
 * Functions rather than constants, so each use searches the tree as it stands then.
 */
const list = () => within(screen.getByTestId('pdf-files-list'));
const strip = () => within(screen.getByTestId('pdf-file-link-list'));
/**
 * The check given to until cannot fail, so this waits for no particular result; a test that
 * expects a new screen waits for it itself.
 */
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await until(() => undefined);
};

/** The payment choice is up; its code picture opens the code screen: what that screen was given. */
async function paymentOffered() {
  // Exactly one dialog: a single tap must not offer the payment twice.
  expect(screen.getAllByTestId('payment-choice-dialog')).toHaveLength(1);
  await advance(1000);
  await tap('pay-by-code');
  await until(() => expect(topScreen()?.name).toBe('QRCodePayment'));
  // Read from the props of the top screen, since the request object cannot be seen in what is
  // drawn.
  const { kind, item, title, bloc } = topScreen()!.props as {
    kind: number;
    item: { id: number };
    title: string;
    bloc: MultimediaBloc;
  };
  await until(() => expect(screen.getByTestId('qr-code-payment')).toBeTruthy());
  return { kind, file: item, title, bloc };
}

describe('the booklets list', () => {
  it('asks for booklets and link files of the subject, shows the strip, the divider and one spacer row', async () => {
    await openList(1);
    const queries = requestsTo(backend(), FILES).map((r) => r.rawQuery);
    // Sorted because the order of the two requests does not matter. The %20 is a blank sent after
    // the subject id.
    expect(queries.sort()).toEqual([`type=0&sub=${MATH_SUBJECT}%20`, `type=1&sub=${MATH_SUBJECT}%20`]);
    expect(screen.getByTestId('screen-title')).toHaveTextContent('الملازم');
    expect(screen.getByTestId('pdf-link-divider')).toBeTruthy();
    expect(strip().getAllByTestId('pdf-link-tile')).toHaveLength(2);
    expect(list().getAllByTestId('pdf-files-space')).toHaveLength(1);
    expect(list().getAllByTestId('pdf-file-item')).toHaveLength(2);
  });

  it('shows each badge by the access rule: free and green, or the price and olive when locked', async () => {
    await openList(1);
    const free = within(screen.getByTestId('file-3'));
    expect(free.getByTestId('file-price-open')).toHaveTextContent('مجانا');
    const locked = within(screen.getByTestId('file-4'));
    // Currency and amount are separate texts in the badge; their joined content is compared,
    // currency first.
    expect(locked.getByTestId('file-price-locked')).toHaveTextContent('جنيه 25.0');
  });

  it('opens an open booklet and link file elsewhere by their link alone', async () => {
    await openList(1);
    await tap('file-3');
    expect(openURL).toHaveBeenLastCalledWith(`${backend().url}media/files/algebra_booklet.pdf`);
    await tap('link-1');
    expect(openURL).toHaveBeenLastCalledWith('https://www.youtube.com/watch?v=aqz-KE-bpKQ');
    expect(screen.queryByTestId('pdf-screen')).toBeNull();
  });

  it('never hands a booklet that is not a web address to another application', async () => {
    // With money 0 the file is free, so the tap goes to the opening of the link and not to the
    // payment; the address alone then accounts for openURL staying uncalled.
    (backend().ctx.data.multimedia as Record<string, unknown>[]).push({
      id: 90,
      teacherId: 1,
      type: 1,
      title: 'x',
      text: 'y',
      img: 'media/files/booklet.png',
      url: 'javascript:alert(1)',
      money: 0,
    });
    await openList(1);
    await tap('file-90');
    expect(openURL).not.toHaveBeenCalled();
  });

  it('offers the payment for a locked booklet with the list’s own request object', async () => {
    await openList(1);
    await tap('file-4');
    const { kind, file, title, bloc } = await paymentOffered();
    expect([kind, file.id, title]).toEqual([2, 4, 'إسحب الكود لفتح الإمتحان']);
    expect(bloc).toBeInstanceOf(MultimediaBloc);
    // The list type, then the subject: [1, 11] is the booklets' request object, where the strip's
    // would be [0, 11].
    expect(bloc.usedData).toEqual([1, MATH_SUBJECT]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('offers the payment for a locked link file, the first tile, with the strip’s own request object', async () => {
    const links = backend().ctx.data.multimedia as Record<string, unknown>[];
    // Another test opens this same link file freely; the price of 15 locks it here.
    links.find((f) => f.id === 1)!.money = 15;
    await openList(1);
    await tap('link-1');
    const { kind, file, bloc } = await paymentOffered();
    expect([kind, file.id]).toEqual([2, 1]);
    expect(bloc.usedData).toEqual([0, MATH_SUBJECT]);
  });

  it('keeps strip and divider when the teacher has no link files, the strip saying so', async () => {
    // This subject has a booklet but no link files, so the strip is empty while the list below
    // still has a row.
    await openList(1, ARABIC_SUBJECT);
    expect(screen.getByTestId('pdf-link-divider')).toBeTruthy();
    expect(strip().getByText('لا توجد ملفات')).toBeTruthy();
    expect(list().getAllByTestId('pdf-file-item')).toHaveLength(1);
  });

  it('shows the no-connection view in each area on a failed request, whose Retry asks again', async () => {
    // Two failures use up the first request of each area. Retry in the strip is the third request
    // and succeeds, so of the two no-connection views one remains, in the booklets list.
    backend().switches.set(FILES, { status: 500, times: 2 });
    await openList(1);
    expect(screen.getAllByTestId('no-internet')).toHaveLength(2);
    fireEvent.press(within(screen.getByTestId('pdf-file-link-list')).getByText('Retry'));
    await until(() => expect(strip().getAllByTestId('pdf-link-tile')).toHaveLength(2));
    expect(screen.getAllByTestId('no-internet')).toHaveLength(1);
  });
});

describe('the homework list', () => {
  it('has neither strip nor divider, and opens an open homework file in the PDF screen', async () => {
    await openList(2);
    expect(screen.queryByTestId('pdf-file-link-list')).toBeNull();
    expect(screen.queryByTestId('pdf-link-divider')).toBeNull();
    // A single request, of type 2, shows that the link files are not even asked for here.
    expect(requestsTo(backend(), FILES).map((r) => r.rawQuery)).toEqual([`type=2&sub=${MATH_SUBJECT}%20`]);
    await tap('file-5');
    await until(() => expect(screen.getByTestId('pdf-screen')).toBeTruthy());
    expect(screen.getByTestId('pdf-screen')).toHaveTextContent(
      `${projectPath()}media/files/math_homework_1.pdf|واجب الدوال الأسية`,
    );
    expect(openURL).not.toHaveBeenCalled();
  });

  it('offers the payment for a locked homework file', async () => {
    await openList(2);
    await tap('file-6');
    const { kind, file, title } = await paymentOffered();
    expect([kind, file.id, title]).toEqual([2, 6, 'إسحب الكود لفتح الإمتحان']);
    // The payment must come instead of the document, not on top of it.
    expect(screen.queryByTestId('pdf-screen')).toBeNull();
  });
});
