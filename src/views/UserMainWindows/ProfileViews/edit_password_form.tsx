/*
 * Lets a signed-in student replace the password by giving the old one and typing the new one
 * twice. A press on the button runs the form's checks first, and only a valid form sends the old
 * and new password through the user bloc. The answer does not come back to the press: a separate
 * handler on the same bloc receives it, so the two halves share just the bloc, the button
 * controller and the form. A code of 200 restarts the app, while other outcomes free the button
 * and show one of three messages, leaving the screen open for another try.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { answerCode } from '@/bloc/methods/repository_helpers';
import { send } from '@/bloc/methods/send';
import { MethodLoadedState } from '@/bloc/methods/state_method';
import { useNextStates } from '@/bloc/methods/use_bloc';
import { useRequestSender } from '@/bloc/methods/use_request_object';
import { UserBloc } from '@/bloc/UserBloc/user_bloc';
import { UserRepository } from '@/bloc/UserBloc/user_repository';
import { LoadingButton, useLoadingButtonController } from '@/custom_ui/buttons/loading_button';
import { useForm } from '@/custom_ui/forms/use_form';
import { FitText } from '@/custom_ui/others/fit_text';
import { HeaderLayer } from '@/custom_ui/others/header_layer';
import { AppIcon } from '@/custom_ui/others/icons';
import { BackTitleHeader, PageBackground } from '@/custom_ui/others/page_frame';
import { restartApp } from '@/custom_ui/others/restart_widget';
import { showErrorMessage } from '@/custom_ui/others/show_message';
import { TxtInputFieldWithIconPass } from '@/custom_ui/text_with_icon/txt_input_field_with_icon_pass';
import { useNavigator } from '@/custom_ui/transitions/navigator';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { spacing } from '@/themes/spacing';

/**
 * Shown for a loaded answer whose code is 404.
 */
export const WRONG_OLD_PASSWORD_TEXT = 'الباسورد القديم خطأ';
/**
 * Shown for a loaded answer with a code other than 200 and 404, so the request was answered but
 * not accepted.
 */
export const SAVE_REFUSED_TEXT = 'خطا أثناء الحفظ';
/**
 * Shown when the state is not a loaded one, so there is no answer code to go by.
 */
export const SAVE_FAILED_TEXT = 'حدث خطأ أثناء حفط البيانات';

/** The password change: the old password, the new one twice. */
export function UserPasswordChangeForm() {
  const nav = useNavigator();
  const window = useWindowDimensions();
  // The sender form of the hook hands back just the bloc, with no state to draw from. Outcomes are
  // taken up by the handler below instead of by rendering.
  const userBloc = useRequestSender(() => new UserBloc('editPass', new UserRepository()));
  const form = useForm(
    { oldPass: '', pass: '', confirmation: '' },
    {
      // Checks only that something was typed. Whether the old password is right is known from the
      // answer, as code 404.
      oldPass: (v) => v.oldPass.length > 0,
      pass: (v) => v.pass.length > 0,
      // An exact comparison, so 'abc1' and 'abc1 ' do not match. Two empty fields do match each
      // other, but the check on pass still refuses the form.
      confirmation: (v) => v.confirmation === v.pass,
    },
  );
  const button = useLoadingButtonController();

  useNextStates(
    userBloc,
    (state) => {
      // Only a loaded state carries an answer to read. For other states the code stays undefined,
      // which equals neither 200 nor 404, so they fall through to the failure branch.
      const code = state instanceof MethodLoadedState ? answerCode(state.data) : undefined;
      if (code === 200) {
        // The request object has already remembered the new password; the restart signs in with it.
        button.success();
        // Ends the success path: no message is shown and the button is not reset, because the
        // restart replaces this screen.
        restartApp();
        return;
      }
      // The screen stays open after a failure, so the button has to be freed before the message,
      // or the student could not try again.
      button.reset();
      // The state is tested before the code, because an undefined code alone would land in the
      // last branch and report a refusal. A loaded code of 404 gives the old-password message, and
      // 422, for example, gives the refusal text.
      if (!(state instanceof MethodLoadedState)) showErrorMessage(nav, SAVE_FAILED_TEXT);
      else if (code === 404) showErrorMessage(nav, WRONG_OLD_PASSWORD_TEXT);
      else showErrorMessage(nav, SAVE_REFUSED_TEXT);
    },
    'outcome',
  );

  const save = () => {
    // Nothing is sent for an invalid form, so no outcome will arrive to free the button. It has to
    // be reset here.
    if (!form.validate()) {
      button.reset();
      return;
    }
    // The confirmation is left out: it has served its purpose once it equals the new password.
    const { oldPass, pass } = form.values();
    // The order matters, old password first and new one second, since the list carries no names.
    send(userBloc, [oldPass, pass]);
  };

  return (
    <View style={styles.page} testID="user-password-change-form">
      <PageBackground />
      <HeaderLayer>
        <BackTitleHeader title="تغيير كلمة السر" top={25} />
      </HeaderLayer>
      <ScrollView style={styles.fill} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <View style={{ height: window.height * 0.3 }} />
        <TxtInputFieldWithIconPass
          hint="كلمة المرور السابقة"
          controller={form.fields.oldPass}
          valid={form.valid.oldPass}
          testID="old-password"
        />
        <TxtInputFieldWithIconPass
          hint="كلمة المرور الجديدة"
          controller={form.fields.pass}
          valid={form.valid.pass}
          newPassword
          testID="new-password"
        />
        <TxtInputFieldWithIconPass
          hint="تأكيد كلمة المرور"
          controller={form.fields.confirmation}
          valid={form.valid.confirmation}
          newPassword
          testID="confirm-password"
        />
        <View style={styles.gap10} />
        <LoadingButton
          controller={button}
          color={colors.darkGreen}
          borderRadius={23}
          onPressed={save}
          testID="save-password"
        >
          <View style={styles.buttonFace}>
            <AppIcon name="editOutline" />
            <FitText style={[default_theme.blackBtnLabelTextStyle, styles.centred]} numberOfLines={1}>
              تسجيل
            </FitText>
          </View>
        </LoadingButton>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  form: { paddingHorizontal: spacing[20] },
  gap10: { height: 10 },
  buttonFace: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing[6], flexShrink: 1 },
  centred: { textAlign: 'center' },
});
