import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Dialog } from '@/custom_ui/others/custom_show_dialog';
import { FitText } from '@/custom_ui/others/fit_text';
import { showWidget } from '@/custom_ui/others/show_dialog';
import { SvgXml } from '@/custom_ui/others/svg_xml';
import type { Navigator } from '@/custom_ui/transitions/navigator';
import { localNotifications, type LocalNotifications } from '@/platform/local_notifications';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { radius, spacing } from '@/themes/spacing';
import { mainLoggedUser } from '@/utilities/main_body';

import { noificationS } from './main_window_user_home';
import { open } from '../routes';

/** The id, channel and texts of the one local notification. */
export const NOTIFICATION_ID = 50;
export const NOTIFICATION_TITLE = 'إشعارات جديدة';
export const NOTIFICATION_CHANNEL = '50';
export const NOTIFICATION_CHANNEL_DESCRIPTION = 'CHANNEL DESCRIPTION';

/** Body and payload of the local notification for a count of new notifications. */
export function notificationBody(count: string): string {
  return ' لديك عدد ' + count + ' إشعارات جديدة ';
}

/** The line of the notice box. */
export function noticeLine(count: string): string {
  return ' يوجد لديك ' + count + '  إشعار جديد  ';
}

const ICON_COLOUR = colors.optionFrame;

/** Raises the local notification for a count of new notifications; a failure changes nothing. */
export async function showNotification(facility: LocalNotifications, count: string): Promise<void> {
  try {
    await facility.show({
      id: NOTIFICATION_ID,
      title: NOTIFICATION_TITLE,
      body: notificationBody(count),
      payload: notificationBody(count),
      channelId: NOTIFICATION_CHANNEL,
      channelName: NOTIFICATION_CHANNEL,
      channelDescription: NOTIFICATION_CHANNEL_DESCRIPTION,
    });
  } catch {
    // The notice box is the student's sign; the platform's refusal is not reported.
  }
}

/** A tap on the local notification: a plain alert with its text over the main window. */
export function onSelectNotification(nav: Navigator, payload: string): void {
  if (__DEV__) console.log('payload : ' + payload);
  void nav.showDialog(
    () => (
      <Dialog>
        <View style={styles.alert} accessibilityRole="alert" testID="notification-alert">
          <Text style={[default_theme.questionTitleTextStyle, styles.right]}>{NOTIFICATION_TITLE}</Text>
          <Text style={[default_theme.btnMenuItemTxtStyle, styles.right]}>{payload}</Text>
        </View>
      </Dialog>
    ),
    { label: NOTIFICATION_TITLE },
  );
}

/**
 * The main window's news of new notifications: the local-notification facility started in the
 * background, and the notice box with the local notification once per main window.
 */
export function useNewNotificationsNotice(nav: Navigator): void {
  const window = useWindowDimensions();
  const noticePending = useRef(true);
  const [facility] = useState(localNotifications);

  // The facility starts in the background; its failure is not reported.
  useEffect(() => {
    const onSelect = (payload: string) => onSelectNotification(nav, payload);
    facility.initialize(onSelect).catch(() => undefined);
    return () => facility.release(onSelect);
  }, [facility, nav]);

  // The notice: once per main window, also when the screen settings change.
  useEffect(() => {
    const count = mainLoggedUser().countN ?? 0;
    if (count <= 0 || !noticePending.current) return;
    noticePending.current = false;
    requestAnimationFrame(() => {
      showWidget(nav, <NoticeBox count={String(count)} nav={nav} />, noticeLine(String(count)));
      void showNotification(facility, String(count));
    });
  }, [nav, facility, window.width, window.height, window.fontScale]);
}

/** The box that tells of new notifications. */
function NoticeBox({ count, nav }: { count: string; nav: Navigator }) {
  const window = useWindowDimensions();
  return (
    <View style={[styles.notice, { width: Math.max(0, window.width - 80) }]} testID="notice-box">
      <View style={styles.bell}>
        <SvgXml xml={noificationS} width={35} height={35} />
      </View>
      <View style={styles.noticeLine}>
        <FitText style={[default_theme.questionTitleTextStyle, styles.centred]} numberOfLines={1}>
          {noticeLine(count)}
        </FitText>
      </View>
      <View style={styles.gap10} />
      <View style={styles.noticeButtons}>
        <View style={styles.gap5} />
        <Pressable
          style={[styles.noticeButton, { backgroundColor: colors.green }]}
          onPress={() => nav.pop()}
          role="button"
        >
          <FitText style={default_theme.questionNumTextStyle} numberOfLines={1}>
            تجاهل
          </FitText>
        </Pressable>
        <View style={styles.gap5} />
        <Pressable
          style={[styles.noticeButton, { backgroundColor: colors.darkGreen }]}
          onPress={() => {
            nav.pop();
            void open(nav, 'MainWindowUserNotification');
          }}
          role="button"
        >
          <FitText style={default_theme.questionNumTextStyle} numberOfLines={1}>
            عرض
          </FitText>
        </Pressable>
        <View style={styles.gap5} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    height: 150,
    padding: spacing[10],
    backgroundColor: colors.choiceBox,
    borderWidth: 2,
    borderColor: ICON_COLOUR,
    borderRadius: radius[25],
    alignItems: 'center',
    justifyContent: 'center',
  },
  bell: { width: 35, height: 35, alignSelf: 'center' },
  noticeLine: { height: 50, alignSelf: 'stretch', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  right: { textAlign: 'right' },
  gap5: { width: 5 },
  gap10: { height: 10 },
  noticeButtons: { flexDirection: 'row', alignSelf: 'stretch' },
  noticeButton: { flex: 1, height: 30, borderRadius: radius[5], alignItems: 'center', justifyContent: 'center' },
  alert: { padding: spacing[24] },
});
