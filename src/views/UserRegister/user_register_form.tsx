/*
 * Collects a new student's details, checks them on the device and sends them as one record.
 * Pressing the button validates the form, builds the record from the current values and hands it
 * to the request object, whose answer comes back through two listeners: one marks the button as
 * successful, the other restarts the app or shows a message. The school years load through a
 * request object of their own, and no registration can be sent until one of the loaded years is
 * chosen. The button stays busy from the press until a failed check or the outcome releases it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { IdWithNameBloc } from '@/bloc/IdWithNameBloc/id_with_name_bloc';
import { IdWithNameRepository } from '@/bloc/IdWithNameBloc/id_with_name_repository';
import { answerCode } from '@/bloc/methods/repository_helpers';
import { send } from '@/bloc/methods/send';
import { MethodLoadedState } from '@/bloc/methods/state_method';
import { useNextStates } from '@/bloc/methods/use_bloc';
import { useRequestObject, useRequestSender } from '@/bloc/methods/use_request_object';
import { UserBloc } from '@/bloc/UserBloc/user_bloc';
import { UserRepository } from '@/bloc/UserBloc/user_repository';
import { AccountHeader, ButtonLabel } from '@/custom_ui/account/account_header';
import { LoadingButton, useLoadingButtonController } from '@/custom_ui/buttons/loading_button';
import { SchoolYearChoice } from '@/custom_ui/forms/school_year_choice';
import { useForm } from '@/custom_ui/forms/use_form';
import { restartApp } from '@/custom_ui/others/restart_widget';
import { showErrorMessage } from '@/custom_ui/others/show_message';
import { TxtInputFieldWithIcon } from '@/custom_ui/text_with_icon/txt_input_field_with_icon';
import { TxtInputFieldWithIconNum } from '@/custom_ui/text_with_icon/txt_input_field_with_icon_num';
import { TxtInputFieldWithIconPass } from '@/custom_ui/text_with_icon/txt_input_field_with_icon_pass';
import { useNavigator } from '@/custom_ui/transitions/navigator';
import type { IdWithNameItem } from '@/models/id_with_name_item';
import { UserA } from '@/models/user_a';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { radius, spacing } from '@/themes/spacing';
import { getNDigitCode } from '@/utilities/main_body';
import { strings } from '@/utilities/strings';

import { SAVE_FAILED } from './account_texts';
import { open } from '../routes';

/** The length of a phone number. */
export const PHONE_LENGTH = 11;

/** The new student's record as sent: a fresh 4-digit code, not confirmed, in school year `grade`. */
function registrationRecord(
  v: { name: string; phone: string; parentPhone: string; password: string },
  grade: number,
): UserA {
  // Only the student's phone is trimmed; the name, password and parent phone go in as typed. The
  // section and seconedLang values are fixed at 0 because the form has no input for them.
  return new UserA({
    id: 0,
    code: getNDigitCode(4),
    phone: v.phone.trim(),
    password: v.password,
    confirmed: 0,
    name: v.name,
    section: 0,
    grade,
    seconedLang: 0,
    parentPhone: v.parentPhone,
  });
}

/** Registration of a new student; success remembers the student and restarts the app. */
export function UserRegisterForm() {
  const nav = useNavigator();
  const { height } = useWindowDimensions();
  // Sends nothing by itself; the request starts when register passes it a record.
  const userBloc = useRequestSender(() => new UserBloc('insert', new UserRepository()));
  // Starts loading when the form opens. The object is also handed to the year choice below, which
  // needs it to load again after a failure.
  const [yearsBloc, yearsState] = useRequestObject(() => new IdWithNameBloc('loadYears', new IdWithNameRepository()));
  const [chosenYear, setChosenYear] = useState<IdWithNameItem | null>(null);
  // Null while loading and after a failed load, which makes the year check below fail in both
  // cases.
  const years = yearsState instanceof MethodLoadedState ? yearsState.data : null;
  // The checks use the same keys as the values, plus year, which has no text of its own and reads
  // the component's state instead. Validation records its result per key, and each input takes its
  // red frame from there.
  const form = useForm(
    { name: '', phone: '', parentPhone: '', password: '', confirmation: '' },
    {
      // Counts blanks as characters, so a name of three blanks passes and is left to the server to
      // judge.
      name: (v) => v.name.length > 0,
      // An exact comparison: 10 or 12 characters fail just as an empty input does.
      phone: (v) => v.phone.length === PHONE_LENGTH,
      parentPhone: (v) => v.parentPhone.length === PHONE_LENGTH,
      password: (v) => v.password.length > 0,
      // Compared without trimming, so "secret 1 " does not match "secret 1". Two empty texts do
      // match; the password check reports that case.
      confirmation: (v) => v.confirmation === v.password,
      // Looks for the very same object in the loaded list, not for an equal id. A year picked from
      // an earlier list therefore stops being valid once a reload brings new objects.
      year: () => chosenYear != null && years != null && years.includes(chosenYear),
    },
  );
  const registerController = useLoadingButtonController();
  const loginController = useLoadingButtonController();

  // Runs when the button is pressed, or when the confirmation input is submitted, which presses
  // the button through its controller.
  const register = () => {
    // Validation comes first so that it marks the wrong inputs even when no year is chosen. The
    // second test also lets the type checker treat chosenYear as present below.
    if (!form.validate() || !chosenYear) {
      // The press has already put the button into its loading look; without this it would stay
      // busy with no request running.
      registerController.reset();
      return;
    }
    // The year's id becomes the grade, so choosing the third year sends 3.
    const record = registrationRecord(form.values(), chosenYear.id);
    send(userBloc, record);
  };

  // Reacts to code 200 alone and leaves the other results to the listener below, which resets the
  // button.
  useNextStates(userBloc, (state) => {
    if (state instanceof MethodLoadedState && answerCode(state.data) === 200) registerController.success();
  });

  // Whatever is not a loaded answer with code 200 is treated as a failure here, so the handler
  // relies on the 'outcome' argument to keep the loading state away from it. Without that, an
  // error message would appear as soon as the request started.
  useNextStates(
    userBloc,
    (state) => {
      // The button is not reset on this path, because the restart replaces the whole screen.
      if (state instanceof MethodLoadedState && answerCode(state.data) === 200) {
        // The request object has already remembered the new student; the restart signs in.
        restartApp();
        return;
      }
      // Released before the message opens, so the student can correct an input and try again as
      // soon as it is closed. The typed values are kept.
      registerController.reset();
      // Code 412 is the one refusal with its own text. Code 422, HTTP status 500, an unreadable
      // body and a failed local store all end in the general saving message.
      const refusedPhone = state instanceof MethodLoadedState && answerCode(state.data) === 412;
      showErrorMessage(nav, refusedPhone ? 'رقم الهاتف مسجل من قبل' : SAVE_FAILED);
    },
    'outcome',
  );

  // On a window 800 high this is 240. The same value sizes the empty block at the top of the
  // scrolled content and the header drawn over it, so the first line starts below the header;
  // change both together.
  const headerHeight = height * 0.3;
  return (
    <View style={styles.page} testID="user-register-form">
      <ScrollView
        style={StyleSheet.absoluteFill}
        contentContainerStyle={styles.formContent}
        keyboardShouldPersistTaps="handled"
      >
        <View style={{ height: headerHeight }} />
        <Text style={[default_theme.lblTextStyleLight, styles.right]}>مرحبا بك عزيزي الطالب</Text>
        <View style={styles.field}>
          <TxtInputFieldWithIcon
            hint={strings.nameRegister}
            controller={form.fields.name}
            valid={form.valid.name}
            testID="register-name"
          />
        </View>
        <View style={styles.field}>
          <SchoolYearChoice
            yearsBloc={yearsBloc}
            state={yearsState}
            selected={chosenYear}
            valid={form.valid.year}
            onChanged={setChosenYear}
            testID="register-year"
          />
        </View>
        <View style={styles.field}>
          <TxtInputFieldWithIconNum
            hint="رقم هاتف ولي الأمر"
            controller={form.fields.parentPhone}
            valid={form.valid.parentPhone}
            testID="register-parent-phone"
          />
        </View>
        <View style={styles.field}>
          <TxtInputFieldWithIconNum
            hint={strings.phoneRegister}
            controller={form.fields.phone}
            valid={form.valid.phone}
            testID="register-phone"
          />
        </View>
        <View style={styles.field}>
          <TxtInputFieldWithIconPass
            hint={strings.passRegister}
            controller={form.fields.password}
            valid={form.valid.password}
            newPassword
            testID="register-password"
          />
        </View>
        <View style={styles.field}>
          <TxtInputFieldWithIconPass
            hint="تأكيد كلمة المرور"
            controller={form.fields.confirmation}
            valid={form.valid.confirmation}
            newPassword
            onSubmit={() => registerController.press()}
            testID="register-confirmation"
          />
        </View>
        <LoadingButton
          controller={registerController}
          color={colors.green}
          borderRadius={radius[10]}
          onPressed={register}
          label="تسجيل"
          testID="register-submit"
        >
          <ButtonLabel icon="editOutline" text="تسجيل" />
        </LoadingButton>
        <Text style={[default_theme.loginTextStyle1, styles.centred, styles.separator]}>┉ أو ┉</Text>
        <LoadingButton
          controller={loginController}
          color={colors.darkGreen}
          borderRadius={radius[10]}
          onPressed={() => {
            // This button only opens another screen, so it is released at once; otherwise it would
            // still look busy when the student comes back to the form, which stays in place
            // underneath.
            loginController.reset();
            // Each press creates a fresh request object for the sign-in screen, separate from the
            // one that registers.
            void open(nav, 'SignIn', { userBloc: new UserBloc('getUser', new UserRepository()) });
          }}
          label=" تسجيل دخول "
          testID="register-login"
        >
          <ButtonLabel icon="login" text=" تسجيل دخول " gap={5} />
        </LoadingButton>
        <View style={{ height: 10 }} />
      </ScrollView>
      <AccountHeader height={headerHeight} title={strings.headTitleRegister} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  formContent: { paddingHorizontal: spacing[20] },
  field: { marginVertical: spacing[6] },
  right: { textAlign: 'right' },
  centred: { textAlign: 'center' },
  separator: { marginVertical: spacing[6] },
});
