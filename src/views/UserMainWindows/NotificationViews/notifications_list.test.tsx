/*
 * Checks what the notifications screen shows for a filled, an empty, a refused and a failed
 * answer. A test may first fix the back-end's answer through a switch; the screen is then rendered
 * alone, and the checks begin once it has settled on a view.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { MainWindowUserNotification, NO_NOTIFICATIONS_TEXT } from './notifications_list';
import { renderApp, requestsTo, signInAs, until, withStandIn } from '../../../../test-utils/screen_kit';

jest.mock('@/platform/sqlite', () => require('../../../../test-utils/sqlite_node'));
jest.mock('@/platform/secure_store', () => require('../../../../test-utils/secure_store_mock'));

jest.useFakeTimers();

const { backend } = withStandIn();
const NOTIFICATIONS = 'api/student/getNotifications';

/**
 * Without an argument the back-end's own answer, or a switch set earlier by the test, stays in
 * force. The wait accepts the list, the no-data box or the retry view, so one helper serves each
 * outcome.
 */
async function openList(answer?: object) {
  if (answer) backend().switches.set(NOTIFICATIONS, { body: JSON.stringify(answer) });
  signInAs(backend(), 1);
  renderApp(() => <MainWindowUserNotification />);
  await until(() =>
    expect(
      screen.queryByTestId('notifications-list') ??
        screen.queryByTestId('no-data') ??
        screen.queryByTestId('no-internet'),
    ).toBeTruthy(),
  );
}

/**
 * Ids must have one digit, because the day is written as 0 plus the id.
 */
const note = (id: number, text = `نص ${id}`) => ({ id, title: `عنوان ${id}`, text, date: `2026-12-0${id}` });

describe('notifications list', () => {
  it('n notifications: a space under the header, then the n cards in the order received', async () => {
    await openList({ code: 200, data: [note(3), note(1), note(2)] });
    expect(screen.getByTestId('notifications-space')).toBeTruthy();
    const cards = screen.getAllByTestId('notification-card');
    expect(cards).toHaveLength(3);
    // Only titles begin with this word, so the pattern skips the card texts. The order 3, 1, 2 is
    // deliberately unsorted: sorting by id or date in either direction would fail here.
    expect(screen.getAllByText(/^عنوان /).map((t) => t.props.children)).toEqual(['عنوان 3', 'عنوان 1', 'عنوان 2']);
    expect(screen.getByText('2026-12-01')).toBeTruthy();
  });

  it('a notification without a date (missing or null) draws no date line, never "null"', async () => {
    const { date: _date, ...undated } = note(1);
    await openList({ code: 200, data: [undated, { ...note(2), date: null }, note(3)] });
    expect(screen.getAllByTestId('notification-card')).toHaveLength(3);
    // Three cards but one date line: only the third note has a date.
    expect(screen.getAllByTestId('notification-date')).toHaveLength(1);
    expect(screen.getByText('2026-12-03')).toBeTruthy();
    expect(screen.queryByText('null')).toBeNull();
  });

  // The 401 is a code inside the body, and the screen treats it like an empty list rather than as
  // a failed request.
  it.each([
    ['an empty list', { code: 200, data: [] }],
    ['a code of 401', { code: 401 }],
  ])('%s: the no-data box and no spacer row', async (_, answer) => {
    await openList(answer);
    expect(screen.getByText(NO_NOTIFICATIONS_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('notifications-space')).toBeNull();
  });

  it('a failed request shows the retry view; retry asks again', async () => {
    // The failure is used up by the first request, so the retry gets the back-end's normal answer.
    backend().switches.set(NOTIFICATIONS, { status: 500, times: 1 });
    await openList();
    expect(screen.getByTestId('no-internet')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await until(() => expect(screen.getByTestId('notifications-list')).toBeTruthy());
    expect(requestsTo(backend(), NOTIFICATIONS)).toHaveLength(2);
  });
});
