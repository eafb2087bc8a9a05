/*
 * Asks for a teacher's code and swaps itself for the page of the teacher found. A press sends the
 * field's text to the bloc, whose state then picks what fills the area under the header, while its
 * outcome is handled apart, once, as a message or a change of screen. Because the page replaces
 * this screen, Back from it skips the lookup. The field and button controllers live in the
 * component rather than in the form, since the form is unmounted while a request runs.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { send } from '@/bloc/methods/send';
import { MethodErrorState, MethodLoadingState } from '@/bloc/methods/state_method';
import { useBlocState, useNextStates } from '@/bloc/methods/use_bloc';
import { useRequestSender } from '@/bloc/methods/use_request_object';
import { OtherBloc } from '@/bloc/OtherBloc/bloc';
import { OtherRepository } from '@/bloc/OtherBloc/repository';
import { LoadingButton, useLoadingButtonController } from '@/custom_ui/buttons/loading_button';
import { HourglassSpinner } from '@/custom_ui/http_loading_data_uis/hourglass_spinner';
import { hasRecords } from '@/custom_ui/http_loading_data_uis/loading_data_ui_states';
import { BackTitleRow } from '@/custom_ui/others/back_title_row';
import { FitText } from '@/custom_ui/others/fit_text';
import { HeaderLayer } from '@/custom_ui/others/header_layer';
import { AppIcon } from '@/custom_ui/others/icons';
import { PageBackground, PageHeader } from '@/custom_ui/others/page_frame';
import { showErrorMessage } from '@/custom_ui/others/show_message';
import { useTextController } from '@/custom_ui/text_with_icon/text_controller';
import { TxtInputFieldWithIconNum } from '@/custom_ui/text_with_icon/txt_input_field_with_icon_num';
import { useNavigator } from '@/custom_ui/transitions/navigator';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { radius, spacing } from '@/themes/spacing';
import { replace } from '@/views/routes';

/**
 * Exported so that the tests compare with the same text the screen shows. This one also covers an
 * answer that arrives in order but holds no teacher.
 */
export const WRONG_CODE_TEXT = 'الكود الذي أدخلته غير صحيح';
export const LOOKUP_FAILED_TEXT = 'حدث خطأ أثناء فحص الكود';

/** The lookup's data: the code field, the button and the one request object of the screen. */
function useTeacherCodeState() {
  const codeController = useTextController();
  const buttonController = useLoadingButtonController();
  // Creating the bloc requests nothing; the first request leaves when lookUp sends. The bloc is
  // handed over as a factory, so a render does not have to build a new one itself.
  const bloc = useRequestSender(() => new OtherBloc('loadTeacher', new OtherRepository()));
  const state = useBlocState(bloc);
  return { codeController, buttonController, bloc, state };
}

/** The teacher lookup: the teacher's code, then the first teacher found takes this screen's place. */
export function MainTeacherList() {
  const nav = useNavigator();
  const { codeController, buttonController, bloc, state } = useTeacherCodeState();

  // Messages and navigation belong here and not in the render below, which may run many times for
  // a single state.
  useNextStates(
    bloc,
    (outcome) => {
      // Done before the branches, so that each outcome releases the button, including those that
      // return early.
      buttonController.reset();
      if (outcome instanceof MethodErrorState) {
        showErrorMessage(nav, LOOKUP_FAILED_TEXT);
        return;
      }
      // The return above leaves only the successful outcome, the one that carries data.
      const teachers = outcome.data;
      // Guards the teachers[0] below: an answer without records ends in the wrong-code message
      // instead of opening a page with no teacher.
      if (!hasRecords(teachers)) {
        showErrorMessage(nav, WRONG_CODE_TEXT);
        return;
      }
      // Only the first teacher of the answer counts.
      void replace(nav, 'TeacherMainWindow', { teacher: teachers[0] });
    },
    'outcome',
  );

  // The text stays a string, so a code such as 0300 keeps its leading zero.
  const lookUp = () => {
    // Sent exactly as typed: no trimming, an empty field included.
    send(bloc, codeController.text);
  };

  let area;
  if (state instanceof MethodLoadingState) {
    area = (
      <View style={styles.centred}>
        <HourglassSpinner color={colors.darkGreen} size={50} periodMs={500} />
      </View>
    );
  } else if (state instanceof MethodErrorState) {
    area = <View testID="teacher-lookup-empty" />;
  } else {
    // The keyboard's submit goes through the button's controller instead of calling lookUp, so
    // both ways of sending take the button's path. With taps set to handled, a press on the button
    // counts while the keyboard is open; otherwise the first tap would only close the keyboard.
    // After a wrong code this form is mounted anew and takes its text back from codeController.
    area = (
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <TxtInputFieldWithIconNum
          hint="كود المدرس"
          controller={codeController}
          valid
          onSubmit={() => buttonController.press()}
          testID="teacher-code"
        />
        <View style={styles.gap} />
        <LoadingButton
          controller={buttonController}
          color={colors.green}
          borderRadius={radius[10]}
          onPressed={lookUp}
          testID="teacher-code-submit"
        >
          <View style={styles.label}>
            <AppIcon name="editOutline" size={20} />
            <FitText style={default_theme.blackBtnLabelTextStyle} numberOfLines={1}>
              تسجيل
            </FitText>
          </View>
        </LoadingButton>
      </ScrollView>
    );
  }

  // The header stays outside the changing area, so title and back arrow remain in place during a
  // request.
  return (
    <View style={styles.page} testID="main-teacher-list">
      <PageBackground />
      <HeaderLayer>
        <PageHeader height={100} />
        <BackTitleRow title="إدخل كود المدرس" top={20} height={60} />
      </HeaderLayer>
      <View style={styles.area}>{area}</View>
    </View>
  );
}

/**
 * The area starts at 100, the height given to PageHeader above; the two have to change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  area: { position: 'absolute', top: 100, left: 0, right: 0, bottom: 0 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { paddingHorizontal: spacing[20], paddingTop: spacing[30], paddingBottom: spacing[20] },
  gap: { height: 20 },
  label: { flexDirection: 'row', alignItems: 'center', gap: spacing[8] },
});
