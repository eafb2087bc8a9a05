// The page frame shared by the main window's pages and the screens opened from them: the page
// picture under a white veil, and the header picture across the top with the screen's title.
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { spacing } from '@/themes/spacing';

import { BackArrow } from './back_arrow';
import { FitText } from './fit_text';
import { useNavigator } from '../transitions/navigator';
import { useScreenHeading } from '../transitions/screen_focus';

const headerPicture = require('../../../resources/images/head/headA.png');
const backgroundPicture = require('../../../resources/images/splash/splash1.png');

/** The back layers: the page picture stretched over the whole page, a white veil over it. */
export function PageBackground() {
  return (
    <>
      <Image source={backgroundPicture} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
    </>
  );
}

/** The header picture across the full width at the top, over the content that scrolls beneath it. */
export function PageHeader({ height = 100 }: { height?: number }) {
  return <Image source={headerPicture} style={[styles.header, { height }]} resizeMode="stretch" />;
}

/** The header with the title centred in a band 50 high, 20 below the top and 20 in from the left. */
export function BandTitleHeader({ title }: { title: string }) {
  const heading = useScreenHeading();
  return (
    <>
      <PageHeader />
      <View style={styles.titleBand}>
        <View style={styles.gap20} />
        <View style={styles.titleLine}>
          <FitText {...heading} style={[default_theme.headTitleTextStyle, styles.centred]} numberOfLines={1}>
            {title}
          </FitText>
        </View>
      </View>
    </>
  );
}

/** The header with the title right-aligned, 20 below the top. */
export function RightTitleHeader({ title }: { title: string }) {
  const heading = useScreenHeading();
  return (
    <>
      <PageHeader />
      <Text {...heading} style={[default_theme.headTitleTextStyle, styles.rightTitle]}>
        {title}
      </Text>
    </>
  );
}

/** The header of a form opened from the profile: the title and, at the right end, a white arrow that closes the screen. */
export function BackTitleHeader({ title, top }: { title: string; top: number }) {
  const nav = useNavigator();
  const heading = useScreenHeading();
  return (
    <>
      <PageHeader />
      <View style={[styles.backTitleRow, { top }]}>
        <Text {...heading} style={[default_theme.headTitleTextStyle, styles.right]}>
          {title}
        </Text>
        <BackArrow onPress={() => nav.pop()} size={20} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: colors.pageVeil },
  header: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  titleBand: { position: 'absolute', top: 0, left: 20, right: 0, height: 70 },
  gap20: { height: 20 },
  titleLine: { height: 50, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  right: { textAlign: 'right' },
  rightTitle: { position: 'absolute', top: 20, left: 0, right: 20, textAlign: 'right' },
  backTitleRow: {
    position: 'absolute',
    left: 20,
    right: 20,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: spacing[10],
  },
});
