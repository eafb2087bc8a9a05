import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FetchDataEvent } from '../../bloc/methods/method_event';
import { MethodLoadedState } from '../../bloc/methods/state_method';
import { UserBloc } from '../../bloc/UserBloc/user_bloc';
import { UserRepository } from '../../bloc/UserBloc/user_repository';
import { hasRecords, useMethodOutcome } from '../../custom_ui/http_loading_data_uis/loading_data_ui_states';
import { RippleSpinner } from '../../custom_ui/http_loading_data_uis/ripple_spinner';
import { useNavigator } from '../../custom_ui/transitions/navigator';
import { UserA } from '../../models/user_a';
import { argb, colors } from '../../themes/colors';
import { default_theme } from '../../themes/default_theme';
import { markFirstRender } from '../../utilities/first_render';
import { setMainLoggedUser } from '../../utilities/main_body';
import { SQLHelper } from '../../utilities/sql_helper';
import { strings } from '../../utilities/strings';
import { MainWindowUser } from '../UserMainWindows/main_window_user';
import { sendRequest } from '../UserRegister/send_request';
import { UserLoginForm } from '../UserRegister/user_login_form';
import { FirstOpeningSlider } from './first_opening_slider';

const splashPicture = require('../../../resources/images/splash/splash2.png');

/** The local code of a record signed in on this device. */
export const SIGN_IN_CODE = 7013;

/** The record sent to sign in with a phone and a password, as typed or as remembered. */
export function signInRecord(phone: string | undefined, password: string | undefined): UserA {
  return new UserA({
    id: 0,
    code: SIGN_IN_CODE,
    phone,
    password,
    confirmed: 1,
    name: '',
    section: 0,
    grade: 0,
    seconedLang: 0,
    parentPhone: '',
  });
}

/** The remembered record completed with the server's data about the student. */
export function completeSignIn(record: UserA, server: UserA): UserA {
  return new UserA({
    ...record,
    id: server.id,
    name: server.name,
    grade: server.grade,
    section: server.section,
    img: server.img,
    seconedLang: server.seconedLang,
    api_token: server.api_token,
    // The server never sends a parent's phone.
    parentPhone: server.parentPhone,
    countN: server.countN,
  });
}

/**
 * The first screen of every start: the introduction on a first run, the sign-in screen when no
 * student is remembered, otherwise the automatic sign-in and the main window.
 */
export function AdminSplash() {
  const nav = useNavigator();
  const [dbHelper] = useState(() => SQLHelper());
  const [userBloc] = useState(() => new UserBloc('getUser', new UserRepository()));
  const [retry, setRetry] = useState(false);
  const record = useRef<UserA | null>(null);
  // A failure of the local store is retried from the start; a failed request only resends.
  const restartOnRetry = useRef(false);
  const alive = useRef(true);
  const left = useRef(false);

  const showRetry = (fromStore: boolean) => {
    restartOnRetry.current = fromStore;
    requestAnimationFrame(() => {
      if (alive.current) setRetry(true);
    });
  };

  const toSignIn = () => {
    if (left.current) return;
    left.current = true;
    void nav.pushReplacement(<UserLoginForm userBloc={userBloc} />);
  };

  const updateListView = async () => {
    try {
      const settings = await dbHelper.getSettingsList();
      if (!alive.current) return;
      if (settings.length === 0) {
        void nav.push(<FirstOpeningSlider />);
        return;
      }
      const users = await dbHelper.getUsersList();
      if (!alive.current) return;
      if (users.length === 0) {
        requestAnimationFrame(toSignIn);
        return;
      }
      const remembered = users[0];
      record.current = signInRecord(remembered.phone, remembered.password);
      sendRequest(userBloc, { toAddData: record.current });
    } catch {
      showRetry(true);
    }
  };

  const completeAndEnter = async (server: UserA) => {
    if (!record.current) return;
    const signedIn = completeSignIn(record.current, server);
    try {
      await dbHelper.insertUser(signedIn);
    } catch {
      if (alive.current) showRetry(true);
      return;
    }
    if (!alive.current || left.current) return;
    record.current = signedIn;
    setMainLoggedUser(signedIn);
    left.current = true;
    void nav.pushReplacement(<MainWindowUser />);
  };

  useMethodOutcome(userBloc, (state) => {
    if (left.current) return;
    if (state instanceof MethodLoadedState) {
      const data = state.data as (UserA | null)[];
      if (!hasRecords(data)) toSignIn();
      else void completeAndEnter(data[0] as UserA);
    } else {
      showRetry(false);
    }
  });

  useEffect(() => {
    markFirstRender();
    alive.current = true;
    void updateListView();
    return () => {
      alive.current = false;
    };
    // The start sequence runs once per splash; a restart builds a new splash.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRetry = () => {
    setRetry(false);
    if (restartOnRetry.current || !record.current) {
      restartOnRetry.current = false;
      void updateListView();
    } else {
      userBloc.add(new FetchDataEvent());
    }
  };

  return (
    <View style={styles.page} testID="admin-splash">
      <Image source={splashPicture} style={styles.picture} resizeMode="stretch" />
      <View style={[StyleSheet.absoluteFill, styles.tint]} />
      <View style={styles.strip}>
        {retry ? (
          <Pressable style={styles.retryBar} onPress={onRetry} accessibilityRole="button" testID="splash-retry">
            <Text style={[default_theme.blackBtnLabelTextStyle, styles.centred]}>{strings.retrySplash}</Text>
          </Pressable>
        ) : (
          <View testID="splash-spinner">
            <RippleSpinner color={argb(0xff19334d)} size={50} borderWidth={6} durationMs={500} />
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
  tint: { backgroundColor: argb(0x555a3f2c) },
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
    borderRadius: 23,
    paddingHorizontal: 24,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
});
