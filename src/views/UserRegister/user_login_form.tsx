/*
 * Signs a student in by phone and password through the request object passed in by the opener. A
 * valid form is turned into a record that becomes the signed-in student before the request leaves.
 * Two listeners then follow the request: one shows success on the button, the other reports a
 * failure or hands over to remember, which stores the student and restarts the app. The screen
 * also links to registration and to the password reset.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { send } from '@/bloc/methods/send';
import { MethodLoadedState } from '@/bloc/methods/state_method';
import { useNextStates } from '@/bloc/methods/use_bloc';
import { UserBloc } from '@/bloc/UserBloc/user_bloc';
import { AccountHeader, ButtonLabel } from '@/custom_ui/account/account_header';
import { LoadingButton, useLoadingButtonController } from '@/custom_ui/buttons/loading_button';
import { useForm } from '@/custom_ui/forms/use_form';
import { hasRecords } from '@/custom_ui/http_loading_data_uis/loading_data_ui_states';
import { showErrorMessage } from '@/custom_ui/others/show_message';
import { TxtInputFieldWithIconNum } from '@/custom_ui/text_with_icon/txt_input_field_with_icon_num';
import { TxtInputFieldWithIconPass } from '@/custom_ui/text_with_icon/txt_input_field_with_icon_pass';
import { useNavigator } from '@/custom_ui/transitions/navigator';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { radius, spacing } from '@/themes/spacing';
import { mainLoggedUser, setMainLoggedUser } from '@/utilities/main_body';
import { rememberAndRestart } from '@/utilities/remember_student';
import { signInRecord } from '@/utilities/sign_in_record';
import { strings } from '@/utilities/strings';

import { SAVE_FAILED } from './account_texts';
import { open } from '../routes';

export interface UserLoginFormProps {
  /** The request object ("getUser") of whoever opened the screen. */
  userBloc: UserBloc<'getUser'>;
}

/** Sign-in with phone and password; success remembers the student and restarts the app. */
export function UserLoginForm({ userBloc }: UserLoginFormProps) {
  const nav = useNavigator();
  const { height } = useWindowDimensions();
  // Both rules ask only for a non-empty value and do not trim, so a password made of blanks alone
  // passes and is sent.
  const form = useForm(
    { phone: '', password: '' },
    { phone: (v) => v.phone.length > 0, password: (v) => v.password.length > 0 },
  );
  const loginController = useLoadingButtonController();
  const newAccountController = useLoadingButtonController();

  // Run by the sign-in button, also when the password input is submitted, as that presses the
  // button. Invalid input ends here with the button reset, since no answer will come to release
  // it.
  const signIn = () => {
    if (!form.validate()) {
      loginController.reset();
      return;
    }
    const { phone, password } = form.values();
    // Exactly as typed: blanks are part of the phone and the password.
    const record = signInRecord(phone, password);
    // Must come before the request, because remember later reads the student from mainLoggedUser
    // and not from the answer's state. It is not undone on failure: the record of a refused
    // attempt stays until the next one replaces it.
    setMainLoggedUser(record);
    send(userBloc, record);
  };

  const remember = async () => {
    // A true result means the restart is under way, so the button is left in its success state.
    // Otherwise the student stays on this screen and needs the button back for another try.
    if (await rememberAndRestart(mainLoggedUser())) return;
    loginController.reset();
    showErrorMessage(nav, SAVE_FAILED);
  };

  // Success needs records as well as a loaded state, because wrong credentials also arrive as a
  // loaded answer, only with no records in it. Failures are left to the next listener.
  useNextStates(userBloc, (state) => {
    if (state instanceof MethodLoadedState && hasRecords(state.data)) loginController.success();
  });

  // Sorts the finished request into three cases. Anything other than a loaded state is reported as
  // a connection problem, a loaded answer without records as wrong credentials, and one with
  // records goes on to be stored. The order matters, since state.data is read only once the state
  // is known to be loaded.
  useNextStates(
    userBloc,
    (state) => {
      if (!(state instanceof MethodLoadedState)) {
        loginController.reset();
        showErrorMessage(nav, 'خطأ في الإتصال بالإنترنت');
        return;
      }
      if (!hasRecords(state.data)) {
        loginController.reset();
        showErrorMessage(nav, 'خطأ في رقم الهاتف او كلمة المرور');
        return;
      }
      // The button is not reset here: it stays as it is while the student is being stored, and
      // remember releases it only if that fails.
      void remember();
    },
    'outcome',
  );

  // The scrolled content begins with a spacer 20 taller than the header: at a window height of
  // 1000 the header is 300 and the first text starts below 320. The header comes after the
  // ScrollView so that it is drawn over content scrolled beneath it.
  const headerHeight = height * 0.3;
  return (
    <View style={styles.page} testID="user-login-form">
      <ScrollView style={styles.form} contentContainerStyle={styles.formContent} keyboardShouldPersistTaps="handled">
        <View style={{ height: headerHeight + 20 }} />
        <Text style={[default_theme.lblTextStyleLight, styles.right]}>{strings.headerLogin}</Text>
        <View style={styles.field}>
          <TxtInputFieldWithIconNum
            hint={strings.phoneRegister}
            controller={form.fields.phone}
            valid={form.valid.phone}
            testID="login-phone"
          />
        </View>
        <View style={styles.field}>
          <TxtInputFieldWithIconPass
            hint=" كلمه المرور"
            controller={form.fields.password}
            valid={form.valid.password}
            onSubmit={() => loginController.press()}
            testID="login-password"
          />
        </View>
        <Pressable onPress={() => void open(nav, 'PasswordForgetForm')} testID="login-forgot" role="link">
          <Text style={[default_theme.lblTextStyle, styles.left]}>{strings.passForgetRegister}</Text>
        </Pressable>
        <View style={{ height: 10 }} />
        <LoadingButton
          controller={loginController}
          color={colors.darkGreen}
          borderRadius={radius[10]}
          onPressed={signIn}
          label={strings.enterLogin}
          testID="login-submit"
        >
          <ButtonLabel icon="login" text={strings.enterLogin} />
        </LoadingButton>
        <Text style={[default_theme.loginTextStyle1, styles.centred]}>┉ أو ┉</Text>
        <LoadingButton
          controller={newAccountController}
          color={colors.green}
          borderRadius={radius[10]}
          onPressed={() => {
            // Nothing is loaded here, so the button is released at once; otherwise it would still
            // be busy when the student comes back from registration.
            newAccountController.reset();
            void open(nav, 'UserRegisterForm');
          }}
          label={strings.createNewRegister}
          testID="login-new-account"
        >
          <ButtonLabel icon="editOutline" text={strings.createNewRegister} />
        </LoadingButton>
        <View style={{ height: 15 }} />
      </ScrollView>
      <AccountHeader height={headerHeight} title={strings.headTitleLogin} />
    </View>
  );
}

/**
 * The form fills the page from the very top, behind the header, which is why its content needs the
 * spacer.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 20 },
  formContent: { paddingLeft: spacing[20] },
  field: { marginVertical: spacing[6] },
  right: { textAlign: 'right' },
  left: { textAlign: 'left' },
  centred: { textAlign: 'center', marginVertical: spacing[6] },
});
