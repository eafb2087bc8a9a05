/*
 * Lets the signed-in student edit picture, name, parent phone and school year, and shows the
 * personal id with its QR code. The years are requested on opening, and the student's own year is
 * chosen from the loaded list through a hook that also keeps that list for the picture button.
 * Saving checks the fields, gathers them in one record and sends it through the user bloc; the
 * outcome reaches a separate handler that frees the button and shows a message. Name and phone are
 * held by the form, whereas the year and the picked picture are state of the component.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IdWithNameBloc } from '@/bloc/IdWithNameBloc/id_with_name_bloc';
import { IdWithNameRepository } from '@/bloc/IdWithNameBloc/id_with_name_repository';
import { send } from '@/bloc/methods/send';
import { MethodErrorState, MethodLoadedState, type MethodStateOf } from '@/bloc/methods/state_method';
import { useNextStates } from '@/bloc/methods/use_bloc';
import { useRequestObject, useRequestSender } from '@/bloc/methods/use_request_object';
import { UserBloc } from '@/bloc/UserBloc/user_bloc';
import { profileAnswer, UserRepository } from '@/bloc/UserBloc/user_repository';
import { LoadingButton, useLoadingButtonController } from '@/custom_ui/buttons/loading_button';
import { SchoolYearChoice } from '@/custom_ui/forms/school_year_choice';
import { useForm } from '@/custom_ui/forms/use_form';
import { HeaderLayer } from '@/custom_ui/others/header_layer';
import { AppIcon } from '@/custom_ui/others/icons';
import { BackTitleHeader, PageBackground } from '@/custom_ui/others/page_frame';
import { QrCode } from '@/custom_ui/others/qr_code';
import { showWidget } from '@/custom_ui/others/show_dialog';
import { showErrorMessage, showMessage } from '@/custom_ui/others/show_message';
import { ZoomableImage } from '@/custom_ui/others/zoomable_image';
import { TxtInputFieldWithIcon } from '@/custom_ui/text_with_icon/txt_input_field_with_icon';
import { TxtInputFieldWithIconNum } from '@/custom_ui/text_with_icon/txt_input_field_with_icon_num';
import { useNavigator } from '@/custom_ui/transitions/navigator';
import type { IdWithNameItem } from '@/models/id_with_name_item';
import { UserA } from '@/models/user_a';
import { pickGalleryPicture, type PickedPicture } from '@/platform/image_picker';
import { NetworkImage } from '@/platform/network_image';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { radius, spacing } from '@/themes/spacing';
import { mainLoggedUser, projectPath, useLoggedUser } from '@/utilities/main_body';
import { strings } from '@/utilities/strings';

/**
 * The bundler resolves this require at build time, so the path must stay a literal relative to
 * this file.
 */
const loadingLinePicture = require('../../../../resources/images/others/loadingLine.gif');

export const SAVE_FAILED_TEXT = 'خطأ أثناء تسجيل البيانات';
export const SAVED_TEXT = 'تم تسجيل البيانات بنجاح';

/**
 * The student's own year is chosen once, after the frame, from the first loaded list that holds
 * it. Gives the last loaded list (none while the years load).
 */
function useOwnYearChosen(
  yearsState: MethodStateOf<IdWithNameItem>,
  choose: (year: IdWithNameItem) => void,
): RefObject<IdWithNameItem[] | null> {
  // Null means that no list has arrived yet, which is different from a loaded list with no years
  // in it. A ref is enough because it is read on a press and not drawn.
  const loadedYears = useRef<IdWithNameItem[] | null>(null);
  // True until the own year has been chosen once. Afterwards a reloaded list no longer overrides
  // what the student selected.
  const preselect = useRef(true);
  useEffect(() => {
    if (!(yearsState instanceof MethodLoadedState)) return;
    const years = yearsState.data;
    // Set before the early returns below, so the list counts as loaded even when no year in it
    // matches.
    loadedYears.current = years;
    if (!preselect.current) return;
    const grade = mainLoggedUser().grade;
    // If several years had the same id, the last of them would be taken. For grade 3 the years
    // with id 3 remain after the filter and pop takes the final one, or gives undefined when there
    // is none.
    const match = years.filter((year) => year.id === grade).pop();
    // The flag stays true here, so a later list that does hold the year can still preselect it.
    if (!match) return;
    const frame = requestAnimationFrame(() => {
      // Cleared inside the frame and not when it is requested. If the frame is cancelled, the
      // choice is still due and the next run of the effect makes it.
      preselect.current = false;
      choose(match);
    });
    // Drops a frame that belongs to an older state or to a closed screen. The effect also depends
    // on choose, so callers should pass a stable function, as a state setter is; a new one on each
    // render would keep cancelling the frame.
    return () => cancelAnimationFrame(frame);
  }, [yearsState, choose]);
  return loadedYears;
}

/** The profile editor: picture, id with its QR code, parent phone, name and school year. */
export function UserEditProfileForm() {
  const nav = useNavigator();
  // Drawn from the store: a save shows its new picture and name at once.
  const student = useLoggedUser();
  // Both the bloc and its state are kept, because the year field draws the loading, retry and
  // loaded looks from them.
  const [yearsBloc, yearsState] = useRequestObject(() => new IdWithNameBloc('loadYears', new IdWithNameRepository()));
  const userBloc = useRequestSender(() => new UserBloc('edit', new UserRepository()));
  // Holds the whole item and not just its id. Null means none chosen, which the year check below
  // refuses.
  const [chosenYear, setChosenYear] = useState<IdWithNameItem | null>(null);
  // The signed-in student supplies the starting values, and missing ones become empty texts so
  // that the length checks have something to measure.
  const form = useForm(
    { name: student.name ?? '', parentPhone: student.parentPhone ?? '' },
    {
      // Counts characters without trimming, so a name made of three blanks passes.
      name: (v) => v.name.length > 0,
      // The year has a check but no text field of its own, so the check ignores the form's values
      // and reads the component's state.
      year: () => chosenYear !== null,
      // Exactly 11 characters: '01122223333' passes, while '0112222333' with 10 does not. The
      // check looks at the length alone.
      parentPhone: (v) => v.parentPhone.length === 11,
    },
  );
  const button = useLoadingButtonController();
  // Undefined means no new picture. The server's picture is then shown and the save carries no
  // image.
  const [picked, setPicked] = useState<PickedPicture | undefined>(undefined);
  const loadedYears = useOwnYearChosen(yearsState, setChosenYear);

  useNextStates(
    userBloc,
    (state) => {
      // Done before looking at the answer, because the form stays open after success as well as
      // after failure.
      button.reset();
      // An error state has no answer to interpret. It becomes undefined and so joins the refused
      // answers in the check below.
      const answer = state instanceof MethodErrorState ? undefined : profileAnswer(state.data);
      // Catches both a missing answer and one that was not saved. The entered values are left as
      // they are for another try.
      if (!answer?.saved) {
        showErrorMessage(nav, SAVE_FAILED_TEXT);
        return;
      }
      // The request object has already updated the signed-in student.
      showMessage(nav, <AppIcon name="verifiedUserOutline" />, colors.success, 'تم', SAVED_TEXT);
    },
    'outcome',
  );

  // Without a stored picture this is just the project path, so the image view gets an address
  // either way.
  const serverPicture = projectPath() + (student.img ?? '');

  const pickPicture = async () => {
    // Read from the ref at the moment of the press, so it sees the newest list. An empty list is
    // not null and lets the picker open.
    if (loadedYears.current === null) {
      showMessage(nav, <AppIcon name="errorOutline" />, colors.amber, 'انتظر', 'إنتظر تحميل البيانات أولا');
      return;
    }
    try {
      // A cancelled choice gives undefined, which clears an earlier picked picture and brings the
      // server's back. The state changes only after the picker has finished, so an error in it
      // leaves the earlier picture in place.
      setPicked(await pickGalleryPicture());
    } catch {
      // A picking that fails changes nothing.
    }
  };

  // Started by the button. The result is handled by the outcome handler above and not here.
  const save = () => {
    // Validation runs first so that every wrong field is marked, the year included. The null test
    // repeats the year rule because the compiler cannot learn from validate that chosenYear is set
    // when its id is read below.
    if (!form.validate() || chosenYear === null) {
      // No request goes out, so no outcome would ever free the button.
      button.reset();
      return;
    }
    const { name, parentPhone } = form.values();
    // Carries only what can be edited. When no picture was picked, imageFile is undefined and the
    // request goes out as a plain form; otherwise the picture travels as a file part.
    const record = new UserA({ name, grade: chosenYear.id, imageFile: picked, parentPhone });
    send(userBloc, record);
  };

  // Only null and undefined are replaced, so an id of 0 is still shown as '0'. The same text feeds
  // the line on screen and the QR code, which gets a single space when there is no id.
  const id = String(student.id ?? '');
  return (
    <View style={styles.page} testID="user-edit-profile-form">
      <PageBackground />
      <HeaderLayer>
        <BackTitleHeader title={strings.editProfile} top={20} />
      </HeaderLayer>
      <ScrollView style={styles.fill} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <View style={styles.topSpace} />
        <View style={styles.pictureBlock}>
          <Pressable
            style={styles.pictureBox}
            onPress={() => showWidget(nav, <ZoomableImage uri={picked ? picked.uri : serverPicture} />, 'صورة الطالب')}
            role="button"
            aria-label="صورة الطالب"
            testID="profile-picture"
          >
            {picked ? (
              <NetworkImage uri={picked.uri} contentFit="fill" style={styles.picture} testID="picked-picture" />
            ) : (
              <NetworkImage
                uri={serverPicture}
                placeholder={loadingLinePicture}
                contentFit="cover"
                style={styles.picture}
                testID="server-picture"
              />
            )}
          </Pressable>
          <Pressable
            onPress={() => void pickPicture()}
            role="button"
            aria-label="اختيار صورة"
            testID="pick-picture"
            hitSlop={8}
          >
            <AppIcon name="cameraAlt" color={colors.black} />
          </Pressable>
          <View style={styles.divider} />
        </View>
        <View style={styles.idRow}>
          <Text style={default_theme.btnMenuItemTxtStyle} testID="student-id">
            {id}
          </Text>
          <Text style={default_theme.btnMenuItemTxtStyle}>{'   الكود الشخصي   '}</Text>
        </View>
        <View style={styles.qr} testID="student-id-qr">
          <QrCode value={id || ' '} size={200} />
        </View>
        <TxtInputFieldWithIconNum
          hint="رقم هاتف ولي الأمر"
          controller={form.fields.parentPhone}
          valid={form.valid.parentPhone}
          testID="parent-phone"
        />
        <TxtInputFieldWithIcon
          hint={strings.nameRegister}
          controller={form.fields.name}
          valid={form.valid.name}
          testID="name"
        />
        <View style={styles.yearChoice}>
          <SchoolYearChoice
            yearsBloc={yearsBloc}
            state={yearsState}
            selected={chosenYear}
            valid={form.valid.year}
            onChanged={setChosenYear}
            testID="year-choice"
          />
        </View>
        <View style={styles.gap10} />
        <LoadingButton
          controller={button}
          color={colors.darkGreen}
          borderRadius={23}
          onPressed={save}
          testID="save-profile"
        >
          <Text style={[default_theme.blackBtnLabelTextStyle, styles.centred]}>{strings.enterEditProfile}</Text>
        </LoadingButton>
        <View style={styles.gap10} />
      </ScrollView>
    </View>
  );
}

/**
 * The picture fills its box completely, and overflow 'hidden' on the box cuts it to the rounded
 * frame. Without that its square corners would stick out over the border.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  form: { paddingHorizontal: spacing[20] },
  topSpace: { height: 100 },
  pictureBlock: { alignItems: 'center' },
  pictureBox: {
    width: 100,
    height: 100,
    borderRadius: radius[100],
    borderWidth: 1,
    borderColor: colors.black87,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: colors.black12, marginVertical: spacing[8] },
  idRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  qr: { alignItems: 'center', marginVertical: spacing[8] },
  yearChoice: { marginVertical: spacing[8] },
  gap10: { height: 10 },
  centred: { textAlign: 'center' },
});
