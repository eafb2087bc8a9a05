import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { MethodLoadedState } from '../../bloc/methods/state_method';
import { useBlocListener } from '../../bloc/methods/use_bloc';
import type { UserBloc } from '../../bloc/UserBloc/user_bloc';
import { LoadingButton, useLoadingButtonController } from '../../custom_ui/buttons/loading_button';
import { hasRecords, useMethodOutcome } from '../../custom_ui/http_loading_data_uis/loading_data_ui_states';
import { AppIcon } from '../../custom_ui/others/icons';
import { showErrorMessage } from '../../custom_ui/others/show_message';
import { TechSupport } from '../../custom_ui/others/tech_support';
import { useTextController } from '../../custom_ui/text_with_icon/text_controller';
import { TxtInputFieldWithIconNum } from '../../custom_ui/text_with_icon/txt_input_field_with_icon_num';
import { TxtInputFieldWithIconPass } from '../../custom_ui/text_with_icon/txt_input_field_with_icon_pass';
import { lazyScreen } from '../../custom_ui/transitions/lazy_screen';
import { useNavigator } from '../../custom_ui/transitions/navigator';
import { colors } from '../../themes/colors';
import { default_theme } from '../../themes/default_theme';
import { mainLoggedUser, setMainLoggedUser } from '../../utilities/main_body';
import { strings } from '../../utilities/strings';
import { signInRecord } from '../Splash/admin_splash';
import { sendRequest } from './send_request';
import { headerPicture, logoPicture, SAVE_FAILED } from './account_pictures';
import { rememberAndRestart } from './remember_student';

// Registration and the password reset load when opened.
const PasswordForgetScreen = lazyScreen(() => import('./password_forget_form').then((m) => m.PasswordForgetForm));
const UserRegisterScreen = lazyScreen(() => import('./user_register_form').then((m) => m.UserRegisterForm));

export interface UserLoginFormProps {
  /** The request object ("getUser") of whoever opened the screen. */
  userBloc: UserBloc;
}

/** Sign-in with phone and password; success remembers the student and restarts the app. */
export function UserLoginForm({ userBloc }: UserLoginFormProps) {
  const nav = useNavigator();
  const { height } = useWindowDimensions();
  const [validPhone, setValidPhone] = useState(true);
  const [validPassword, setValidPassword] = useState(true);
  const phoneController = useTextController();
  const passwordController = useTextController();
  const loginController = useLoadingButtonController();
  const newAccountController = useLoadingButtonController();

  const signIn = () => {
    const phone = phoneController.text;
    const password = passwordController.text;
    const phoneOk = phone.length > 0;
    const passwordOk = password.length > 0;
    setValidPhone(phoneOk);
    setValidPassword(passwordOk);
    if (!phoneOk || !passwordOk) {
      loginController.reset();
      return;
    }
    // Exactly as typed: blanks are part of the phone and the password.
    const record = signInRecord(phone, password);
    setMainLoggedUser(record);
    sendRequest(userBloc, { toAddData: record });
  };

  const remember = async () => {
    if (await rememberAndRestart(mainLoggedUser())) return;
    loginController.reset();
    showErrorMessage(nav, SAVE_FAILED);
  };

  useBlocListener(userBloc, (state) => {
    if (state instanceof MethodLoadedState && hasRecords(state.data)) loginController.success();
  });

  useMethodOutcome(userBloc, (state) => {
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
    void remember();
  });

  const headerHeight = height * 0.3;
  return (
    <View style={styles.page} testID="user-login-form">
      <ScrollView style={styles.form} contentContainerStyle={styles.formContent} keyboardShouldPersistTaps="handled">
        <View style={{ height: headerHeight + 20 }} />
        <Text style={[default_theme.lblTextStyleLight, styles.right]}>{strings.headerLogin}</Text>
        <View style={styles.field}>
          <TxtInputFieldWithIconNum
            hint={strings.phoneRegister}
            controller={phoneController}
            valid={validPhone}
            testID="login-phone"
          />
        </View>
        <View style={styles.field}>
          <TxtInputFieldWithIconPass
            hint=" كلمه المرور"
            controller={passwordController}
            valid={validPassword}
            testID="login-password"
          />
        </View>
        <Pressable
          onPress={() => void nav.push(<PasswordForgetScreen />)}
          testID="login-forgot"
          accessibilityRole="link"
        >
          <Text style={[default_theme.lblTextStyle, styles.left]}>{strings.passForgetRegister}</Text>
        </Pressable>
        <View style={{ height: 10 }} />
        <LoadingButton
          controller={loginController}
          color={colors.darkGreen}
          borderRadius={10}
          onPressed={signIn}
          testID="login-submit"
        >
          <ButtonLabel icon="login" text={strings.enterLogin} />
        </LoadingButton>
        <Text style={[default_theme.loginTextStyle1, styles.centred]}>┉ أو ┉</Text>
        <LoadingButton
          controller={newAccountController}
          color={colors.green}
          borderRadius={10}
          onPressed={() => {
            newAccountController.reset();
            void nav.push(<UserRegisterScreen />);
          }}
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

/** A white icon of size 20 and the label, shrunk to fit a box 30 high. */
export function ButtonLabel({ icon, text, gap = 0 }: { icon: 'login' | 'editOutline'; text: string; gap?: number }) {
  return (
    <View style={styles.label}>
      <AppIcon name={icon} size={20} />
      <View style={{ width: gap }} />
      <Text style={default_theme.blackBtnLabelTextStyle} numberOfLines={1} adjustsFontSizeToFit>
        {text}
      </Text>
    </View>
  );
}

/** The header of the account forms: picture, logo at the top right, title, support badge at the top left. */
export function AccountHeader({ height, title }: { height: number; title: string }) {
  return (
    <View style={[styles.header, { height }]} pointerEvents="box-none">
      <Image source={headerPicture} style={styles.headerPicture} resizeMode="stretch" />
      <Image source={logoPicture} style={styles.logo} />
      <View style={styles.titleBand} pointerEvents="none">
        <Text style={[default_theme.headTitleTextStyle, styles.right]}>{title}</Text>
      </View>
      <View style={styles.support} testID="tech-support-box">
        <TechSupport />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 20 },
  formContent: { paddingLeft: 20 },
  field: { marginVertical: 6 },
  right: { textAlign: 'right' },
  left: { textAlign: 'left' },
  centred: { textAlign: 'center', marginVertical: 6 },
  label: { height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  // Sized in full: a picture's own size would win over the four edges on the web.
  headerPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  logo: { position: 'absolute', top: 30, right: 10, width: 50, height: 50 },
  titleBand: { position: 'absolute', top: 85, left: 60, right: 10 },
  support: { position: 'absolute', top: 25, left: 20, width: 50, height: 100 },
});
