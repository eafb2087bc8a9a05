import type { ComponentType } from 'react';

import type { UserBloc } from '../../bloc/UserBloc/user_bloc';

/**
 * The two screens a start leads to. The application root hands them to the splash, so the
 * splash imports no other folder's screen and the start path stays three static screens.
 */
export interface StartScreens {
  /** The sign-in screen, given the request object the splash signs in with. */
  SignIn: ComponentType<{ userBloc: UserBloc<'getUser'> }>;
  /** The student's window after sign-in. */
  MainWindow: ComponentType;
  /** Starts fetching the main window's code, while its sign-in is on its way. */
  prepareMainWindow?: () => void;
}
