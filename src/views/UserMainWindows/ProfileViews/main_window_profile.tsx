/*
 * Draws the student's profile page and carries out the sign-out. The tiles and the first two menu
 * rows only open other screens by name through the shared navigator. The last row starts the
 * sign-out, which works in a strict order: the local store is emptied, then the student in memory
 * is reset, then the app restarts. A failure in the first step stops the other two.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HeaderLayer } from '@/custom_ui/others/header_layer';
import { AppIcon, type AppIconName } from '@/custom_ui/others/icons';
import { PageBackground, RightTitleHeader } from '@/custom_ui/others/page_frame';
import { restartApp } from '@/custom_ui/others/restart_widget';
import { showErrorMessage } from '@/custom_ui/others/show_message';
import { useNavigator, type Navigator } from '@/custom_ui/transitions/navigator';
import { UserA } from '@/models/user_a';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { spacing } from '@/themes/spacing';
import { setMainLoggedUser } from '@/utilities/main_body';
import { SQLHelper } from '@/utilities/sql_helper';
import { strings } from '@/utilities/strings';
import { open } from '@/views/routes';

/**
 * The bundler resolves these requires at build time, so the paths must stay literals relative to
 * this file.
 */
const buyPicture = require('../../../../resources/images/home/main/buy.png');
const walletPicture = require('../../../../resources/images/home/main/wallet.png');

/** The same for every student: the password itself is never shown. */
export const PASSWORD_MASK = '**********';
/**
 * Shown only when emptying the local store fails; a successful sign-out restarts without a
 * message.
 */
export const SIGN_OUT_FAILED_TEXT = 'حدث خطأ أثناء تسجيل الخروج';

/**
 * Forgets the remembered student and the password, resets the signed-in student and restarts at the
 * splash screen. The main window stays on the stack until the restart drops it: popping the only
 * screen would leave an empty stack. If the local store cannot be emptied the student stays signed in.
 */
export async function signOut(nav: Navigator): Promise<void> {
  try {
    // Comes first and is awaited because it is the step that can fail. If the student in memory
    // were reset before it, a failure would leave the page without a student while the device
    // still remembered one.
    await SQLHelper().truncateUsers();
  } catch {
    // The error is not passed on to the caller, which is why the page can start the sign-out
    // without waiting for it or handling a rejection.
    showErrorMessage(nav, SIGN_OUT_FAILED_TEXT);
    // Leaves before the reset and the restart, so the student in memory is the same object as
    // before.
    return;
  }
  // Replaced before the restart, so that whatever the restarted app draws first already finds the
  // empty student.
  setMainLoggedUser(UserA.empty());
  restartApp();
}

/** The profile page: purchases, wallet, profile editing, password change and sign-out. */
export function MainWindowUserProfile() {
  // The one navigator serves the screens opened from here and the error message of a failed
  // sign-out.
  const nav = useNavigator();
  return (
    <View style={styles.page} testID="main-window-user-profile">
      <PageBackground />
      <HeaderLayer>
        <RightTitleHeader title={strings.editProfile} />
      </HeaderLayer>
      <ScrollView style={styles.scroll}>
        <View style={styles.topSpace} />
        <View style={styles.tiles}>
          <Pressable
            style={styles.tile}
            onPress={() => void open(nav, 'MyBuyList')}
            role="button"
            aria-label="مشترياتي"
            testID="my-buy-tile"
          >
            <Image source={buyPicture} style={styles.tilePicture} resizeMode="contain" />
          </Pressable>
          <Pressable
            style={styles.tile}
            onPress={() => void open(nav, 'MyWalletList')}
            role="button"
            aria-label="المحفظة"
            testID="my-wallet-tile"
          >
            <Image source={walletPicture} style={styles.tilePicture} resizeMode="contain" />
          </Pressable>
        </View>
        <View style={styles.divider} />
        <MenuRow
          text={strings.editProfile}
          icon="edit"
          onPress={() => void open(nav, 'UserEditProfileForm')}
          testID="edit-profile-button"
        />
        <MenuRow
          text={PASSWORD_MASK}
          icon="edit"
          lock
          onPress={() => void open(nav, 'UserPasswordChangeForm')}
          testID="edit-password-button"
        />
        <MenuRow text="تسجيل خروج" icon="exitToApp" onPress={() => void signOut(nav)} testID="sign-out-button" />
      </ScrollView>
    </View>
  );
}

/**
 * One line of the menu: an optional lock, the text and a square button with an icon. Only the
 * button reacts to a press, not the whole line.
 */
function MenuRow({
  text,
  icon,
  lock,
  onPress,
  testID,
}: {
  /**
   * Used twice, as the visible text and, trimmed, as the button's accessibility label. The
   * password row is therefore announced by its mask and not by a description.
   */
  text: string;
  icon: AppIconName;
  /**
   * Adds the lock icon and nothing more. It does not disable the button: the password row has it
   * set and still opens its screen.
   */
  lock?: boolean;
  onPress: () => void;
  /**
   * Goes to the button and not to the row around it, so a test that presses this id hits the part
   * that reacts.
   */
  testID: string;
}) {
  return (
    <View style={styles.row}>
      {lock ? <AppIcon name="lock" color={colors.black87} /> : null}
      <Text style={[default_theme.profileMenuItemTextStyle, styles.rowText]}>{text}</Text>
      <Pressable style={styles.rowButton} onPress={onPress} role="button" aria-label={text.trim()} testID={testID}>
        <AppIcon name={icon} />
      </Pressable>
    </View>
  );
}

/**
 * The two tiles share the width equally through flex: 1. In a menu row the text takes the space
 * left by the 50 by 50 button, which keeps the buttons lined up under each other whatever the
 * length of the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1, paddingHorizontal: spacing[20] },
  topSpace: { height: 120 },
  tiles: { flexDirection: 'row' },
  tile: { flex: 1, height: 150, padding: spacing[4] },
  tilePicture: { width: '100%', height: '100%' },
  divider: { height: 1, backgroundColor: colors.black12, marginVertical: spacing[8] },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing[6] },
  rowText: { flex: 1, textAlign: 'right', marginHorizontal: spacing[10] },
  rowButton: {
    width: 50,
    height: 50,
    backgroundColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
