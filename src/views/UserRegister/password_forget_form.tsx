/*
 * Runs the password reset screen with two separate request objects: sendBloc asks for a code for a
 * phone, and updateBloc sends phone, code and new password. The two halves share the phoneOfReset
 * ref, which askForCode writes and update reads, and the updating flag, which stops a late send
 * answer from touching the update button. Answers come back through the useNextStates listeners,
 * where resetAccepted decides whether a loaded answer counts as success. An accepted update opens
 * SignIn; a refused or failed one leaves the user here with the button usable again.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { send } from '@/bloc/methods/send';
import { MethodErrorState, MethodLoadedState, MethodLoadingState } from '@/bloc/methods/state_method';
import { useBlocState, useNextStates } from '@/bloc/methods/use_bloc';
import { useRequestSender } from '@/bloc/methods/use_request_object';
import { UserBloc } from '@/bloc/UserBloc/user_bloc';
import { resetAccepted, UserRepository } from '@/bloc/UserBloc/user_repository';
import { headerPicture } from '@/custom_ui/account/account_header';
import { LoadingButton, useLoadingButtonController } from '@/custom_ui/buttons/loading_button';
import { useForm } from '@/custom_ui/forms/use_form';
import { AppIcon } from '@/custom_ui/others/icons';
import { showErrorMessage, showSuccessMessage } from '@/custom_ui/others/show_message';
import { TxtInputFieldWithIcon } from '@/custom_ui/text_with_icon/txt_input_field_with_icon';
import { TxtInputFieldWithIconPass } from '@/custom_ui/text_with_icon/txt_input_field_with_icon_pass';
import { useNavigator } from '@/custom_ui/transitions/navigator';
import { useScreenHeading } from '@/custom_ui/transitions/screen_focus';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { font } from '@/themes/fonts';
import { spacing } from '@/themes/spacing';
import { mainLoggedUser } from '@/utilities/main_body';

import { ResetCodeRow } from './reset_code_row';
import { open } from '../routes';

/** The reset's fields, each required: the recovery phone, the four code boxes and the new password. */
function useResetForm() {
  // An id of 0 means nobody is signed in, so the recovery input starts empty. A signed-in record
  // without a phone also gives the empty string, because the input needs a string and not null.
  return useForm(
    {
      // Filled in for a signed-in student (the phone is the recovery address).
      recovery: mainLoggedUser().id !== 0 ? (mainLoggedUser().phone ?? '') : '',
      c1: '',
      c2: '',
      c3: '',
      c4: '',
      password: '',
    },
    {
      // The rules only test for presence: the format of the phone and the strength of the password
      // are not checked here. The four code boxes have a rule each, so an incomplete code frames
      // just the boxes that are still empty.
      recovery: (v) => v.recovery.length > 0,
      c1: (v) => v.c1.length > 0,
      c2: (v) => v.c2.length > 0,
      c3: (v) => v.c3.length > 0,
      c4: (v) => v.c4.length > 0,
      password: (v) => v.password.length > 0,
    },
  );
}

/** The password reset: ask the back-end for a code, then set a new password with it. */
export function PasswordForgetForm() {
  const nav = useNavigator();
  const { height } = useWindowDimensions();
  // The phone the last code was asked for, or null while none was asked. It is a ref because no
  // rendered output depends on it. Editing the recovery input after asking does not change it, so
  // the update still names the phone that the code belongs to.
  const phoneOfReset = useRef<string | null>(null);
  const form = useResetForm();
  const { fields, valid } = form;
  const updateController = useLoadingButtonController();
  const sendBloc = useRequestSender(() => new UserBloc('resendMail', new UserRepository()));
  const updateBloc = useRequestSender(() => new UserBloc('updatePass', new UserRepository()));
  // While an update runs, the send step's answer must not reset the update button.
  const updating = useRef(false);

  // Checks the recovery input alone. Validating the whole form here would also frame the code
  // boxes and the password, which are normally still empty at this step.
  const askForCode = () => {
    const text = fields.recovery.text;
    if (text.length === 0) {
      form.frameWrong('recovery');
      return;
    }
    // Stored before the request goes out, so a failed send also leaves its phone here. Asking
    // again overwrites it.
    phoneOfReset.current = text.trim();
    send(sendBloc, [phoneOfReset.current]);
  };

  // With 'outcome' the listener is meant for finished requests: its else branch reports whatever
  // is not a MethodLoadedState as a failure, so a loading state must not reach it.
  useNextStates(
    sendBloc,
    (state) => {
      if (state instanceof MethodLoadedState) {
        // A loaded answer may still be a refusal, for instance for an unknown phone, so the button
        // is reset for both and the message is chosen afterwards by resetAccepted.
        if (!updating.current) updateController.reset();
        if (resetAccepted(state.data)) showSuccessMessage(nav, 'تم إرسال الكود بنجاح');
        else showErrorMessage(nav, ' حدث خطأ أثناء إرسال الكود قد يكون رقم الهاتف غير صحيح');
      } else {
        showErrorMessage(nav, 'حدث خطأ أثناء إرسال الكود');
      }
    },
    'outcome',
  );

  // Run by the update button. A form that fails validation sends nothing, and the button has to be
  // reset by hand, since no request follows whose answer would do it.
  const update = () => {
    if (!form.validate()) {
      updateController.reset();
      return;
    }
    // Without an earlier send step on this screen, the recovery input names the phone.
    const v = form.values();
    // Only null falls back to the input. Once a code was asked for, the remembered phone wins,
    // even if the input now shows another one.
    const phone = phoneOfReset.current ?? v.recovery.trim();
    // Raised before the request starts, so that a send answer arriving in between already finds it
    // set; the update's outcome listener lowers it.
    updating.current = true;
    // The boxes are joined as strings, in order, which keeps leading zeros: '0', '0', '4' and '2'
    // are sent as '0042'. Adding them as numbers would give 6.
    send(updateBloc, [phone, v.c1 + v.c2 + v.c3 + v.c4, v.password]);
  };

  // Shows the result on the button only. A refused but loaded answer counts as an error like a
  // MethodErrorState, while a loading state matches neither branch and leaves the button as it is.
  useNextStates(updateBloc, (state) => {
    if (state instanceof MethodLoadedState && resetAccepted(state.data)) updateController.success();
    else if (state instanceof MethodLoadedState || state instanceof MethodErrorState) updateController.error();
  });

  // Second listener on the same request object, for what follows the result. It lowers the flag
  // first, so later send answers may reset the button again, and it resets the button after
  // success and failure alike.
  useNextStates(
    updateBloc,
    (state) => {
      updating.current = false;
      if (state instanceof MethodLoadedState && resetAccepted(state.data)) {
        // SignIn gets a fresh 'getUser' request object, as the sign-in screen listens to the one
        // it is handed and this screen's objects carry other operations.
        void open(nav, 'SignIn', { userBloc: new UserBloc('getUser', new UserRepository()) });
      }
      updateController.reset();
    },
    'outcome',
  );

  const heading = useScreenHeading();
  // The picture, the title band and the top of the scrolling form all use this one value, so they
  // stay aligned: at a window height of 800 the header takes 160 and the form starts at 160.
  const headerHeight = height * 0.2;
  return (
    <View style={styles.page} testID="password-forget-form">
      <Image source={headerPicture} style={[styles.header, { height: headerHeight }]} resizeMode="stretch" />
      <View style={[styles.titleBand, { height: headerHeight }]} pointerEvents="none">
        <Text {...heading} style={[styles.title, styles.right]}>
          تحديث كلمة المرور
        </Text>
      </View>
      <ScrollView
        style={[styles.form, { top: headerHeight }]}
        contentContainerStyle={styles.formContent}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={[styles.hint, styles.right]}>قم بادخال بريد الإسترجاع ثم ارسال الكود</Text>
        <View style={styles.field}>
          <TxtInputFieldWithIcon
            hint="بريد الاسترجاع"
            controller={fields.recovery}
            valid={valid.recovery}
            onSubmit={askForCode}
            testID="reset-recovery"
          />
        </View>
        <SendStepView bloc={sendBloc} />
        <Pressable onPress={askForCode} role="link" testID="reset-send">
          <Text style={[styles.sendLink, styles.centred]}> إرسال الكود </Text>
        </Pressable>
        <View style={{ height: 10 }} />
        <Text style={[styles.hint, styles.right]}>
          {'قم بكتابة الكود المرسل وكتابة كلمة المرور الجديدة ،\n وسيتم توجيهك الى تسجيل الدخول '}
        </Text>
        <View style={{ height: 10 }} />
        <ResetCodeRow fields={fields} valid={valid} />
        <View style={styles.field}>
          <TxtInputFieldWithIconPass
            hint=" كلمه المرور"
            controller={fields.password}
            valid={valid.password}
            newPassword
            onSubmit={() => updateController.press()}
            testID="reset-password"
          />
        </View>
        <LoadingButton
          controller={updateController}
          color={colors.darkGreen}
          borderRadius={23}
          onPressed={update}
          testID="reset-update"
        >
          <Text style={styles.updateLabel}> تحديث </Text>
        </LoadingButton>
        <View style={styles.backRow}>
          <Pressable
            onPress={() => void open(nav, 'SignIn', { userBloc: new UserBloc('getUser', new UserRepository()) })}
            role="link"
            testID="reset-login"
          >
            <Text style={default_theme.loginTextStyle2}> ، تسجيل دخول </Text>
          </Pressable>
          <Text style={default_theme.loginTextStyle1}> اذا كنت تمتلك حساب </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/** Follows the send request: the hourglass while it runs, nothing otherwise. */
function SendStepView({ bloc }: { bloc: UserBloc }) {
  const state = useBlocState(bloc);
  // Only a running request draws something. Returning null takes the box out of the layout, so the
  // send link moves down while the hourglass shows and back up afterwards.
  if (!(state instanceof MethodLoadingState)) return null;
  return (
    <View style={styles.hourglassBox} testID="reset-send-loading">
      <Hourglass size={50} />
    </View>
  );
}

/** An hourglass turning once every 500 ms. */
function Hourglass({ size }: { size: number }) {
  // The initializer function creates the value once per mounted hourglass; a new value on each
  // render would restart the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear easing keeps the speed even across repeats. The native driver is left out on web,
    // which has no native animation module.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 500,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Stops the endless loop when the request ends and SendStepView drops the hourglass.
    return () => loop.stop();
  }, [turn]);
  // Each pass is a half turn: at 250 ms the value is 0.5 and the icon stands at 90 degrees, at 500
  // ms it reaches 180 and the next pass begins from 0.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <AppIcon name="hourglassEmpty" size={size} color={colors.darkGreen} testID="password-forget-hourglass" />
    </Animated.View>
  );
}

/**
 * The form style has no top on purpose: the component adds it from the window height, as it does
 * with the heights of the header and the title band.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  titleBand: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    justifyContent: 'center',
    paddingHorizontal: spacing[20],
  },
  title: { color: colors.white, fontSize: 24, ...font('Hazirat', 700) },
  form: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  formContent: { paddingHorizontal: spacing[20], paddingTop: spacing[10] },
  field: { marginVertical: spacing[6] },
  right: { textAlign: 'right' },
  centred: { textAlign: 'center' },
  hint: { color: colors.grey, fontSize: 8, ...font('Droid Arabic Kufi', 700) },
  sendLink: { fontSize: 12, color: colors.black87, ...font('Droid Arabic Kufi', 700) },
  hourglassBox: { width: 100, height: 100, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  updateLabel: { color: colors.white, fontSize: 24, ...font('Hazirat', 700), textAlign: 'center' },
  backRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginVertical: spacing[10] },
});
