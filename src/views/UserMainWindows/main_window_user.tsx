import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { Dialog } from '../../custom_ui/others/custom_show_dialog';
import { AppIcon, type AppIconName } from '../../custom_ui/others/icons';
import { showWidget } from '../../custom_ui/others/show_dialog';
import { prefetchWhenIdle } from '../../custom_ui/transitions/prefetch_screens';
import { useNavigator, type Navigator } from '../../custom_ui/transitions/navigator';
import { localNotifications, type LocalNotifications } from '../../platform/local_notifications';
import { argb, colors } from '../../themes/colors';
import { default_theme } from '../../themes/default_theme';
import { mainLoggedUser } from '../../utilities/main_body';
import { AboutUsMainWindowUser } from './about_us_main_window_user';
import { MainWindowUserHome, noificationS } from './main_window_user_home';
import { MainWindowUserNotification } from './NotificationViews/notifications_list';
import { MainWindowUserProfile } from './ProfileViews/main_window_profile';
import { PageAreaOverlay } from './page_area_overlay';
import { FitText } from '../../custom_ui/others/fit_text';
import { loadFeatures, open } from '../routes';
import { PulsingDisc } from './pulsing_disc';

const logoPicture = require('../../../resources/images/splash/logo.png');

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

export { colorVariation, ringStep, RING_HALF_PERIOD_MS } from './ring_colours';

/** Page switches of the bottom bar. */
export const PAGE_SWITCH_MS = 200;

/** A change of the bar's selection. */
export const BAR_ITEM_MS = 270;

export const BAR_HEIGHT = 56;

interface BarItem {
  icon: AppIconName;
  title: string;
  activeColor: number;
}

const BAR_ITEMS: readonly BarItem[] = [
  { icon: 'personRounded', title: 'البيانات الشخصية', activeColor: 0xf44336 },
  { icon: 'dashboard', title: 'الرئيسية', activeColor: 0xe040fb },
  { icon: 'settingsApplicationsSharp', title: 'عن التطبيق', activeColor: 0xe91e63 },
  { icon: 'notificationsActive', title: 'إشعارات', activeColor: 0x2196f3 },
];

const PAGES: readonly (() => ReactElement)[] = [
  () => <MainWindowUserProfile />,
  () => <MainWindowUserHome />,
  () => <AboutUsMainWindowUser />,
  () => <MainWindowUserNotification />,
];

const ICON_COLOUR = colors.optionFrame;

// cubic-bezier(0.645, 0.045, 0.355, 1), the easeInOutCubic curve.
const easeInOutCubic = Easing.bezier(0.645, 0.045, 0.355, 1);

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = Math.min(from, to); i <= Math.max(from, to); i++) out.push(i);
  return out;
}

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
  void nav.showDialog(() => (
    <Dialog>
      <View style={styles.alert} accessibilityRole="alert" testID="notification-alert">
        <Text style={[default_theme.questionTitleTextStyle, styles.right]}>{NOTIFICATION_TITLE}</Text>
        <Text style={[default_theme.btnMenuItemTxtStyle, styles.right]}>{payload}</Text>
      </View>
    </Dialog>
  ));
}

/** The student's window after sign-in: four pages, the bottom bar, the centre button and the notice. */
export function MainWindowUser() {
  const nav = useNavigator();
  const window = useWindowDimensions();
  const [currentIndex, setCurrentIndex] = useState(1);
  const [builtPages, setBuiltPages] = useState<number[]>([1]);
  const [pagePosition] = useState(() => new Animated.Value(1));
  const noticePending = useRef(true);
  const [facility] = useState(localNotifications);
  // A page's sheet, drawn over the pages and the centre button.
  const [overPages, setOverPages] = useState<ReactNode>(null);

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
      showWidget(nav, <NoticeBox count={String(count)} nav={nav} />);
      void showNotification(facility, String(count));
    });
  }, [nav, facility, window.width, window.height, window.fontScale]);

  useEffect(() => () => pagePosition.stopAnimation(), [pagePosition]);

  // Once the window has drawn, the chunk of the screens it leads to loads in the background.
  useEffect(() => prefetchWhenIdle(loadFeatures), []);

  const select = useCallback(
    (index: number) => {
      setCurrentIndex(index);
      pagePosition.stopAnimation((from) => {
        if (from === index) return;
        setBuiltPages(range(from < index ? Math.floor(from) : Math.ceil(from), index));
        Animated.timing(pagePosition, {
          toValue: index,
          duration: PAGE_SWITCH_MS,
          easing: easeInOutCubic,
          useNativeDriver: false,
        }).start(({ finished }) => {
          if (finished) setBuiltPages([index]);
        });
      });
    },
    [pagePosition],
  );

  const width = window.width;
  return (
    <View style={styles.screen} testID="main-window-user">
      <View style={styles.pageArea}>
        <PageAreaOverlay.Provider value={setOverPages}>
          {builtPages.map((index) => (
            <Animated.View
              key={index}
              style={[
                StyleSheet.absoluteFill,
                { transform: [{ translateX: Animated.multiply(Animated.subtract(index, pagePosition), width) }] },
              ]}
              testID={`main-page-${index}`}
            >
              {PAGES[index]()}
            </Animated.View>
          ))}
        </PageAreaOverlay.Provider>
        <View style={[styles.centreButtonBox, { left: width / 2 - 50 }]} testID="centre-button-box">
          <CentreButton onPress={() => void open(nav, 'MainTeacherList')} />
        </View>
        {overPages}
      </View>
      <BottomBar selectedIndex={currentIndex} onItemSelected={select} />
    </View>
  );
}

/** The disc with the logo; its ring pulses without rendering. */
function CentreButton({ onPress }: { onPress: () => void }) {
  return (
    <PulsingDisc onPress={onPress} style={styles.disc} accessibilityLabel="البحث عن مدرس" testID="centre-button">
      <Image source={logoPicture} style={styles.discLogo} resizeMode="stretch" />
    </PulsingDisc>
  );
}

function BottomBar({ selectedIndex, onItemSelected }: { selectedIndex: number; onItemSelected: (i: number) => void }) {
  return (
    <View style={styles.bar} role="tablist" testID="bottom-bar">
      {BAR_ITEMS.map((item, index) => (
        <BottomBarItem
          key={index}
          item={item}
          index={index}
          selected={index === selectedIndex}
          onPress={() => onItemSelected(index)}
        />
      ))}
    </View>
  );
}

function BottomBarItem({
  item,
  index,
  selected,
  onPress,
}: {
  item: BarItem;
  index: number;
  selected: boolean;
  onPress: () => void;
}) {
  const [width] = useState(() => new Animated.Value(selected ? 130 : 50));
  useEffect(() => {
    Animated.timing(width, {
      toValue: selected ? 130 : 50,
      duration: BAR_ITEM_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [selected, width]);

  const active = argb(0x33000000 | item.activeColor);
  return (
    <Pressable
      onPress={onPress}
      role="tab"
      aria-label={item.title}
      aria-selected={selected}
      accessibilityState={{ selected }}
      testID={`bottom-bar-item-${index}`}
    >
      <Animated.View style={[styles.barItem, { width }, selected && { backgroundColor: active }]}>
        <AppIcon name={item.icon} color={ICON_COLOUR} size={24} />
        {selected ? (
          <Text style={[default_theme.mainMenuItemTextStyle, styles.barTitle]} numberOfLines={1}>
            {item.title}
          </Text>
        ) : null}
      </Animated.View>
    </Pressable>
  );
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
            void nav.push(<MainWindowUserNotification />);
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
  screen: { flex: 1, backgroundColor: colors.white },
  pageArea: { flex: 1, overflow: 'hidden' },
  centreButtonBox: { position: 'absolute', bottom: 0, width: 100, height: 100 },
  disc: {
    width: 100,
    height: 100,
    borderRadius: 100,
    overflow: 'hidden',
    backgroundColor: colors.grey,
    borderWidth: 5,
    padding: 10,
  },
  discLogo: { flex: 1, width: '100%', height: '100%' },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    backgroundColor: colors.white,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
  },
  barItem: {
    height: BAR_HEIGHT - 12,
    borderRadius: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    overflow: 'hidden',
  },
  barTitle: { flexShrink: 1, marginHorizontal: 4, textAlign: 'center' },
  notice: {
    height: 150,
    padding: 10,
    backgroundColor: colors.choiceBox,
    borderWidth: 2,
    borderColor: ICON_COLOUR,
    borderRadius: 25,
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
  noticeButton: { flex: 1, height: 30, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  alert: { padding: 24 },
});
