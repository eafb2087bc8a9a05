/*
 * Lays out the student's main window: the built pages side by side in a clipped area, the centre
 * button over them and the bar below. A tap on the bar goes through onItemSelected to select, and
 * the pages slide as pagePosition changes. A page can hand a sheet up through the PageAreaOverlay
 * context, whose value is the state setter here; the sheet is drawn last in the page area and so
 * covers the centre button.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BottomBar, type BarItem } from '@/custom_ui/bottom_bar/bottom_bar';
import { CentreButton } from '@/custom_ui/bottom_bar/centre_button';
import { useNavigator } from '@/custom_ui/transitions/navigator';
import { announce } from '@/platform/announce';
import { colors } from '@/themes/colors';

import { AboutUsMainWindowUser } from './about_us_main_window_user';
import { useNewNotificationsNotice } from './main_window_notice';
import { MainWindowUserHome } from './main_window_user_home';
import { open } from '../routes';
import { MainWindowUserNotification } from './NotificationViews/notifications_list';
import { PageAreaOverlay } from './page_area_overlay';
import { MainWindowUserProfile } from './ProfileViews/main_window_profile';
import { useMainWindowPages } from './use_main_window_pages';

/**
 * The position in this list is the page index shared with PAGES and PagesState, so an entry moved
 * here must move in PAGES too, and initialPages must still point at the home page.
 */
const BAR_ITEMS: readonly BarItem[] = [
  { icon: 'personRounded', title: 'البيانات الشخصية', activeColor: 0xf44336 },
  { icon: 'dashboard', title: 'الرئيسية', activeColor: 0xe040fb },
  { icon: 'settingsApplicationsSharp', title: 'عن التطبيق', activeColor: 0xe91e63 },
  { icon: 'notificationsActive', title: 'إشعارات', activeColor: 0x2196f3 },
];

/**
 * Functions rather than elements, called only for the indexes in pages.built.
 */
const PAGES: readonly (() => ReactElement)[] = [
  () => <MainWindowUserProfile />,
  () => <MainWindowUserHome />,
  () => <AboutUsMainWindowUser />,
  () => <MainWindowUserNotification />,
];

/** The student's window after sign-in: four pages, the bottom bar, the centre button and the notice. */
export function MainWindowUser() {
  const nav = useNavigator();
  const { width } = useWindowDimensions();
  const { pages, pagePosition, select } = useMainWindowPages();
  // A page's sheet, drawn over the pages and the centre button.
  const [overPages, setOverPages] = useState<ReactNode>(null);

  useNewNotificationsNotice(nav);

  const onItemSelected = (index: number) => {
    // The page changes under the bar, away from the focus: a screen reader is told which it is now.
    if (index !== pages.selected) announce(BAR_ITEMS[index]!.title);
    // Runs for the selected item as well; only the announcement is held back.
    select(index);
  };

  // A page stands at (index - pagePosition) * width. With width 400 and position 1.5, page 1 is at
  // -200 and page 2 at 200. The key keeps a page mounted while others join or leave the built
  // list.
  return (
    <View style={styles.screen} testID="main-window-user">
      <View style={styles.pageArea}>
        <PageAreaOverlay.Provider value={setOverPages}>
          {pages.built.map((index) => (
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
          <CentreButton onPress={() => void open(nav, 'MainTeacherList')} accessibilityLabel="البحث عن مدرس" />
        </View>
        {overPages}
      </View>
      <BottomBar items={BAR_ITEMS} selectedIndex={pages.selected} onItemSelected={onItemSelected} />
    </View>
  );
}

/**
 * The 50 subtracted from half the window width is half of centreButtonBox's 100, so the two change
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  pageArea: { flex: 1, overflow: 'hidden' },
  centreButtonBox: { position: 'absolute', bottom: 0, width: 100, height: 100 },
});
