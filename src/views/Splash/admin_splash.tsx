import { useRef, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { resendKeptResults } from '@/bloc/ExamsBloc/exam_repository';
import { FetchDataEvent } from '@/bloc/methods/method_event';
import { send } from '@/bloc/methods/send';
import { MethodLoadedState } from '@/bloc/methods/state_method';
import { useNextStates } from '@/bloc/methods/use_bloc';
import { useRequestSender } from '@/bloc/methods/use_request_object';
import { UserBloc } from '@/bloc/UserBloc/user_bloc';
import { signedInStudent, UserRepository } from '@/bloc/UserBloc/user_repository';
import { RippleSpinner } from '@/custom_ui/http_loading_data_uis/ripple_spinner';
import { LiveRegion } from '@/custom_ui/others/live_region';
import { useNavigator } from '@/custom_ui/transitions/navigator';
import { openStoreAnew } from '@/platform/sqlite';
import { onStoreHeldElsewhere, storeHeldElsewhere } from '@/platform/store_presence';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { radius, spacing } from '@/themes/spacing';
import { markFirstRender } from '@/utilities/first_render';
import { setMainLoggedUser } from '@/utilities/main_body';
import { SQLHelper } from '@/utilities/sql_helper';
import { strings } from '@/utilities/strings';
import { useMountEffect } from '@/utilities/use_mount_effect';

import { splashPicture } from './start_pictures';
import { initialStartState, startStep, type StartCommand, type StartEvent, type StartState } from './start_sequence';
import { loadFeatures, open, replace } from '../routes';

export const OTHER_TAB_TEXT = 'التطبيق مفتوح في علامة تبويب أخرى، وسيبدأ هنا عند إغلاقها';

/**
 * Runs the start sequence of `startStep` for the splash: the local store, the sign-in request
 * and the navigation. Gives whether the retry bar shows and what a tap on it does.
 */
function useStartSequence(userBloc: UserBloc<'getUser'>): { retry: boolean; onRetry: () => void } {
  const nav = useNavigator();
  const [dbHelper] = useState(() => SQLHelper());
  const [retry, setRetry] = useState(false);
  const state = useRef<StartState>(initialStartState);
  const alive = useRef(true);

  const dispatch = (event: StartEvent) => {
    const step = startStep(state.current, event);
    state.current = step.state;
    void run(step.command);
  };

  const run = async (command: StartCommand) => {
    switch (command.kind) {
      case 'readSettings':
      case 'readUsers':
        try {
          if (command.kind === 'readSettings') {
            const settings = await dbHelper.getSettingsList();
            if (alive.current) dispatch({ kind: 'settingsRead', count: settings.length });
          } else {
            const users = await dbHelper.getUsersList();
            if (alive.current) dispatch({ kind: 'usersRead', users });
          }
        } catch {
          dispatch({ kind: 'storeFailed' });
        }
        return;
      case 'openIntroduction':
        void open(nav, 'FirstOpeningSlider');
        return;
      case 'openSignIn': {
        const signIn = () => void replace(nav, 'SignIn', { userBloc });
        if (command.afterFrame) requestAnimationFrame(signIn);
        else signIn();
        return;
      }
      case 'signIn':
        // The main window's code comes while its sign-in is on its way.
        void loadFeatures().catch(() => undefined);
        send(userBloc, command.record);
        return;
      case 'resend':
        userBloc.add(new FetchDataEvent());
        return;
      case 'store':
        try {
          await dbHelper.insertUser(command.record);
        } catch {
          if (alive.current) dispatch({ kind: 'storeFailed' });
          return;
        }
        if (alive.current) dispatch({ kind: 'stored', record: command.record });
        return;
      case 'enter':
        setMainLoggedUser(command.record);
        // Exam results that could not be sent before go now, under this student's token.
        resendKeptResults();
        void replace(nav, 'MainWindowUser');
        return;
      case 'showRetry':
        requestAnimationFrame(() => {
          if (alive.current) setRetry(true);
        });
        return;
      case 'none':
        return;
    }
  };

  useNextStates(
    userBloc,
    (outcome) => {
      if (outcome instanceof MethodLoadedState) {
        dispatch({ kind: 'signInAnswered', server: signedInStudent(outcome.data) });
      } else {
        dispatch({ kind: 'signInFailed' });
      }
    },
    'outcome',
  );

  // The start sequence runs once per splash; a restart builds a new splash.
  useMountEffect(() => {
    markFirstRender();
    alive.current = true;
    dispatch({ kind: 'start' });
    return () => {
      alive.current = false;
    };
  });

  const onRetry = () => {
    // On the web a store that failed to open needs a fresh page to open again.
    if (openStoreAnew()) return;
    setRetry(false);
    dispatch({ kind: 'retry' });
  };
  return { retry, onRetry };
}

/**
 * The first screen of every start: the introduction on a first run, the sign-in screen when no
 * student is remembered, otherwise the automatic sign-in and the main window.
 */
export function AdminSplash() {
  const userBloc = useRequestSender(() => new UserBloc('getUser', new UserRepository()));
  const { retry, onRetry } = useStartSequence(userBloc);
  // The web build's store opens in one tab at a time: said while this one waits for it.
  const heldElsewhere = useSyncExternalStore(onStoreHeldElsewhere, storeHeldElsewhere, storeHeldElsewhere);

  return (
    <View style={styles.page} testID="admin-splash">
      <Image source={splashPicture} style={styles.picture} resizeMode="stretch" />
      <View style={[StyleSheet.absoluteFill, styles.tint]} />
      {heldElsewhere ? (
        <Text style={[default_theme.mainMenuItemTextStyle, styles.otherTab]} testID="splash-other-tab">
          {OTHER_TAB_TEXT}
        </Text>
      ) : null}
      <View style={styles.strip}>
        {retry ? (
          <LiveRegion spoken={strings.retrySplash}>
            <Pressable style={styles.retryBar} onPress={onRetry} accessibilityRole="button" testID="splash-retry">
              <Text style={[default_theme.blackBtnLabelTextStyle, styles.centred]}>{strings.retrySplash}</Text>
            </Pressable>
          </LiveRegion>
        ) : (
          <View testID="splash-spinner">
            <RippleSpinner color={colors.splashSpinner} size={50} borderWidth={6} durationMs={500} />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.transparent },
  // Sized in full: a picture's own size would win over the four edges on the web.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  tint: { backgroundColor: colors.splashTint },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 100,
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryBar: {
    backgroundColor: colors.darkGreen,
    borderRadius: radius[23],
    paddingHorizontal: spacing[24],
    paddingVertical: spacing[10],
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  otherTab: { position: 'absolute', left: spacing[20], right: spacing[20], bottom: 210, textAlign: 'center' },
});
