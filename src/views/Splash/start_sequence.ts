// The splash's start sequence as a step function: what happened → the new state and the one
// thing to do next. The splash's hook runs the things to do (local store, request, navigation)
// and feeds their results back in.
import type { UserA } from '@/models/user_a';
import { completeSignIn, signInRecord } from '@/utilities/sign_in_record';

export interface StartState {
  /** The record sent to sign in (completed once the server answered), or none yet. */
  record: UserA | null;
  /** The retry bar starts again from the local store (it failed), not only resends. */
  retryFromStore: boolean;
  /** The splash has been replaced: later answers change nothing. */
  left: boolean;
}

export type StartEvent =
  | { kind: 'start' }
  | { kind: 'settingsRead'; count: number }
  | { kind: 'usersRead'; users: readonly UserA[] }
  | { kind: 'storeFailed' }
  /** The sign-in answer: the student, or none (an empty or "no such student" answer). */
  | { kind: 'signInAnswered'; server: UserA | null }
  | { kind: 'signInFailed' }
  | { kind: 'stored'; record: UserA }
  | { kind: 'retry' };

export type StartCommand =
  | { kind: 'readSettings' }
  | { kind: 'readUsers' }
  | { kind: 'openIntroduction' }
  /** Replace the splash by the sign-in screen; after the current frame when `afterFrame`. */
  | { kind: 'openSignIn'; afterFrame: boolean }
  | { kind: 'signIn'; record: UserA }
  | { kind: 'resend' }
  | { kind: 'store'; record: UserA }
  /** Make `record` the signed-in student and replace the splash by the main window. */
  | { kind: 'enter'; record: UserA }
  | { kind: 'showRetry' }
  | { kind: 'none' };

export interface StartStep {
  state: StartState;
  command: StartCommand;
}

export const initialStartState: StartState = { record: null, retryFromStore: false, left: false };

const none: StartCommand = { kind: 'none' };

/**
 * First run (no settings): the introduction above the splash. No remembered student, or one
 * without a password: the sign-in screen. Otherwise the remembered record signs in; the server's answer completes it,
 * it is stored and the main window opens. A failure of the local store shows the retry bar,
 * which then starts again; a failed request shows it too, and a tap resends the same record.
 */
export function startStep(state: StartState, event: StartEvent): StartStep {
  switch (event.kind) {
    case 'start':
      return { state, command: { kind: 'readSettings' } };
    case 'settingsRead':
      return { state, command: event.count === 0 ? { kind: 'openIntroduction' } : { kind: 'readUsers' } };
    case 'usersRead': {
      const [remembered] = event.users;
      // Without a remembered password (the web build keeps it for the tab's life only) there is
      // nothing to sign in with: the student signs in anew.
      if (!remembered?.password) return leaveForSignIn(state, true);
      const record = signInRecord(remembered.phone, remembered.password);
      return { state: { ...state, record }, command: { kind: 'signIn', record } };
    }
    case 'storeFailed':
      return { state: { ...state, retryFromStore: true }, command: { kind: 'showRetry' } };
    case 'signInFailed':
      if (state.left) return { state, command: none };
      return { state: { ...state, retryFromStore: false }, command: { kind: 'showRetry' } };
    case 'signInAnswered':
      if (state.left) return { state, command: none };
      if (!event.server) return leaveForSignIn(state, false);
      if (!state.record) return { state, command: none };
      return { state, command: { kind: 'store', record: completeSignIn(state.record, event.server) } };
    case 'stored':
      if (state.left) return { state, command: none };
      return {
        state: { ...state, record: event.record, left: true },
        command: { kind: 'enter', record: event.record },
      };
    case 'retry':
      if (state.retryFromStore || !state.record) {
        return { state: { ...state, retryFromStore: false }, command: { kind: 'readSettings' } };
      }
      return { state, command: { kind: 'resend' } };
  }
}

function leaveForSignIn(state: StartState, afterFrame: boolean): StartStep {
  if (state.left) return { state, command: none };
  return { state: { ...state, left: true }, command: { kind: 'openSignIn', afterFrame } };
}
