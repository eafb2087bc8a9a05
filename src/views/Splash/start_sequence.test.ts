/*
 * Checks the splash's start logic as a pure function: each case gives startStep a state and an
 * event and looks at the command and the next state, with no screen, store or request involved.
 * The table covers the route from the first settings read to the main window, the two kinds of
 * retry, and answers that come after the splash has been left. It compares only the command's
 * kind, so the separate tests after it check what the commands carry: the record sent, the
 * completed record and the afterFrame flag.
 */
import { UserA } from '@/models/user_a';
import { SIGN_IN_CODE } from '@/utilities/sign_in_record';

import { initialStartState, startStep, type StartEvent, type StartState } from './start_sequence';

/**
 * The student as the local store gives it back, without the sign-in code; startStep has to add
 * that code when it builds the record to send.
 */
const remembered = new UserA({ id: 0, phone: '01000000001', password: '123456' });
/**
 * The record as it stands while a request is on its way; the states below hold it so that an
 * answer has something to complete.
 */
const sent = new UserA({ id: 0, code: SIGN_IN_CODE, phone: '01000000001', password: '123456', confirmed: 1 });
/**
 * Carries no phone, password or code, so a completed record that has them can only have taken them
 * from the record sent.
 */
const server = new UserA({ id: 1, name: 'أحمد', grade: 3, section: 1, api_token: 'token', countN: 3 });
/**
 * Serves as the payload of the "stored" events; startStep passes it on unchanged as both the new
 * state's record and the one to enter with.
 */
const stored = new UserA({ ...sent, id: 1, name: 'أحمد', grade: 3 });

/**
 * The cases can share these state objects because startStep never changes its input: it returns
 * the same object or a spread copy.
 */
const fresh = initialStartState;
const signingIn: StartState = { record: sent, retryFromStore: false, left: false };
/**
 * Holds a record as well as the flag, so the retry case proves that the flag wins: with a record
 * alone, a retry would resend.
 */
const afterStoreFailure: StartState = { record: sent, retryFromStore: true, left: false };
/**
 * With left set, late answers, failures and stores must give "none", or a second screen would open
 * over the one that replaced the splash.
 */
const gone: StartState = { record: sent, retryFromStore: false, left: true };

// The columns are the title, the state before, the event, the expected command kind and the part
// of the next state that matters. An empty object in the last column matches whatever state comes
// back, so such a row checks the command alone.
describe('startStep', () => {
  it.each<[string, StartState, StartEvent, string, Partial<StartState>]>([
    ['a start reads the settings', fresh, { kind: 'start' }, 'readSettings', {}],
    ['no settings: the introduction', fresh, { kind: 'settingsRead', count: 0 }, 'openIntroduction', {}],
    ['settings: the remembered students', fresh, { kind: 'settingsRead', count: 1 }, 'readUsers', {}],
    ['no student: the sign-in screen, once', fresh, { kind: 'usersRead', users: [] }, 'openSignIn', { left: true }],
    [
      'a student without a password (a reloaded page): the sign-in screen, nothing sent',
      fresh,
      { kind: 'usersRead', users: [new UserA({ id: 0, phone: '01000000001' })] },
      'openSignIn',
      { left: true, record: null },
    ],
    [
      'a student with an empty password: the sign-in screen',
      fresh,
      { kind: 'usersRead', users: [new UserA({ id: 0, phone: '01000000001', password: '' })] },
      'openSignIn',
      { left: true, record: null },
    ],
    [
      'a failing store: the retry bar that starts again',
      fresh,
      { kind: 'storeFailed' },
      'showRetry',
      { retryFromStore: true },
    ],
    [
      'a failed request: the retry bar that resends',
      afterStoreFailure,
      { kind: 'signInFailed' },
      'showRetry',
      { retryFromStore: false },
    ],
    [
      'an empty answer: the sign-in screen',
      signingIn,
      { kind: 'signInAnswered', server: null },
      'openSignIn',
      { left: true },
    ],
    [
      'the student: the completed record is stored',
      signingIn,
      { kind: 'signInAnswered', server },
      'store',
      { left: false },
    ],
    ['stored: the main window', signingIn, { kind: 'stored', record: stored }, 'enter', { left: true, record: stored }],
    ['retry after a failed request resends', signingIn, { kind: 'retry' }, 'resend', {}],
    [
      'retry after a store failure starts again',
      afterStoreFailure,
      { kind: 'retry' },
      'readSettings',
      { retryFromStore: false },
    ],
    ['retry before any record starts again', fresh, { kind: 'retry' }, 'readSettings', {}],
    ['an answer after leaving changes nothing', gone, { kind: 'signInAnswered', server }, 'none', gone],
    ['a failure after leaving changes nothing', gone, { kind: 'signInFailed' }, 'none', gone],
    ['a store after leaving changes nothing', gone, { kind: 'stored', record: stored }, 'none', gone],
    ['no second sign-in screen', gone, { kind: 'signInAnswered', server: null }, 'none', gone],
  ])('%s', (_, state, event, command, expected) => {
    // One call gives both results, so the command and the state checked below belong to the same
    // step.
    const step = startStep(state, event);
    expect(step.command.kind).toBe(command);
    expect(step.state).toMatchObject(expected);
  });

  // The state must keep the same record that the command sends, since a later answer is completed
  // from the state and a "resend" command carries no record of its own.
  it('signs in with the remembered phone and password in a record of this device', () => {
    const step = startStep(fresh, { kind: 'usersRead', users: [remembered] });
    expect(step.command).toEqual({ kind: 'signIn', record: step.state.record });
    expect(step.state.record).toMatchObject({ id: 0, code: SIGN_IN_CODE, phone: '01000000001', password: '123456' });
  });

  it("completes the sent record with the server's student, keeping the device's code and password", () => {
    const step = startStep(signingIn, { kind: 'signInAnswered', server });
    // The && narrows the command to the kind that has a record. With another kind the expression
    // is false, which toMatchObject rejects, so a wrong command fails here too.
    expect(step.command.kind === 'store' && step.command.record).toMatchObject({
      id: 1,
      code: SIGN_IN_CODE,
      password: '123456',
      name: 'أحمد',
      grade: 3,
      api_token: 'token',
      countN: 3,
    });
  });

  // Both paths end in openSignIn and differ only in afterFrame, which the table above doesn't
  // compare: an empty user list gives true, a null server answer gives false.
  it('the sign-in screen after no student waits for the frame; after an empty answer it does not', () => {
    expect(startStep(fresh, { kind: 'usersRead', users: [] }).command).toEqual({
      kind: 'openSignIn',
      afterFrame: true,
    });
    expect(startStep(signingIn, { kind: 'signInAnswered', server: null }).command).toEqual({
      kind: 'openSignIn',
      afterFrame: false,
    });
  });
});
