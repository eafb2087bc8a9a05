import type { ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { announce, LIVE_REGIONS_SPEAK } from '@/platform/announce';
import { colors } from '@/themes/colors';
import { default_theme_old } from '@/themes/default_theme_old';
import { radius } from '@/themes/spacing';

import { ALERT_CONTENT_PADDING, CustomAlertDialog } from './custom_show_dialog';
import { AppIcon } from './icons';
import { CloseControl } from '../buttons/close_control';
import type { Navigator } from '../transitions/navigator';

/**
 * Opens the message dialog: `icon` in a circle of `color` over the card's top edge, the title,
 * the text and "Okey". Returns at once; the dialog closes by its circle, "Okey", a tap outside or Back.
 */
export function showMessage(nav: Navigator, icon: ReactNode, color: string, title: string, text: string): void {
  // The circle's place follows the screen width at the time of the call.
  const screenWidth = Dimensions.get('window').width;
  // The text block is as wide as the card allows: the screen less the card's margins and inner space.
  const boxWidth = Math.max(280, screenWidth - 80) - ALERT_CONTENT_PADDING.left - ALERT_CONTENT_PADDING.right;
  void nav.showDialog(
    (close) => (
      <CustomAlertDialog
        content={
          <View style={[styles.box, { width: boxWidth }]}>
            <View style={styles.textBlock}>
              <View style={styles.topSpace} />
              <Text style={default_theme_old.titleTextStyle}>{title}</Text>
              <Text style={[default_theme_old.subTitleTextStyle, styles.centred]}>{text}</Text>
              <View style={styles.bottomSpace} />
            </View>
            <CloseControl
              onClose={() => close()}
              placement={{ top: -50, right: screenWidth / 2 - 90 }}
              size={50}
              colour={color}
              icon={icon}
              always
              testID="message-icon"
            />
            <Pressable style={styles.okey} onPress={() => close()} role="button" testID="message-okey">
              <Text style={default_theme_old.menuTextStyle}>Okey</Text>
            </Pressable>
          </View>
        }
      />
    ),
    { label: title },
  );
  // On a phone the message is spoken; on the web its card is an alert region, read as it appears.
  if (!LIVE_REGIONS_SPEAK) announce(`${title}. ${text}`);
}

/** The failure look: a white cross on red under "خطأ". */
export function showErrorMessage(nav: Navigator, text: string): void {
  showMessage(nav, <AppIcon name="close" />, colors.red, 'خطأ', text);
}

/** The success look: a white check mark on green under "تم". */
export function showSuccessMessage(nav: Navigator, text: string): void {
  showMessage(nav, <AppIcon name="done" />, colors.success, 'تم', text);
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.transparent, borderRadius: radius[32], overflow: 'visible' },
  textBlock: { height: 200, alignItems: 'center', justifyContent: 'flex-start' },
  topSpace: { height: 50 },
  bottomSpace: { height: 20 },
  centred: { textAlign: 'center' },
  okey: { position: 'absolute', right: 0, bottom: 0 },
});
