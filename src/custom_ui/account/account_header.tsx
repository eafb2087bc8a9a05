import { Image, StyleSheet, Text, View } from 'react-native';

import { default_theme } from '@/themes/default_theme';

import { FitText } from '../others/fit_text';
import { AppIcon } from '../others/icons';
import { TechSupport } from '../others/tech_support';
import { useScreenHeading } from '../transitions/screen_focus';

// Pictures shared by the account forms.
export const headerPicture = require('../../../resources/images/head/headA.png');
export const logoPicture = require('../../../resources/images/splash/logo.png');

/** A white icon of size 20 and the label, shrunk to fit a box 30 high. */
export function ButtonLabel({ icon, text, gap = 0 }: { icon: 'login' | 'editOutline'; text: string; gap?: number }) {
  return (
    <View style={styles.label}>
      <AppIcon name={icon} size={20} />
      <View style={{ width: gap }} />
      <FitText style={default_theme.blackBtnLabelTextStyle} numberOfLines={1}>
        {text}
      </FitText>
    </View>
  );
}

/** The header of the account forms: picture, logo at the top right, title, support badge at the top left. */
export function AccountHeader({ height, title }: { height: number; title: string }) {
  const heading = useScreenHeading();
  return (
    <View style={[styles.header, { height }]} pointerEvents="box-none">
      <Image source={headerPicture} style={styles.headerPicture} resizeMode="stretch" />
      <Image source={logoPicture} style={styles.logo} />
      <View style={styles.titleBand} pointerEvents="none">
        <Text {...heading} style={[default_theme.headTitleTextStyle, styles.right]}>
          {title}
        </Text>
      </View>
      <View style={styles.support} testID="tech-support-box">
        <TechSupport />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  right: { textAlign: 'right' },
  label: { height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  // Sized in full: a picture's own size would win over the four edges on the web.
  headerPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  logo: { position: 'absolute', top: 30, right: 10, width: 50, height: 50 },
  titleBand: { position: 'absolute', top: 85, left: 60, right: 10 },
  support: { position: 'absolute', top: 25, left: 20, width: 50, height: 100 },
});
