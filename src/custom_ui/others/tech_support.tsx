/*
 * Draws a round picture with a caption, the whole of it one pressable link. A tap reads the
 * support address from the build settings at that moment and hands it to the shared link opener,
 * which shows any error itself, so the badge keeps no state.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/themes/colors';
import { font } from '@/themes/fonts';
import { radius } from '@/themes/spacing';
import { buildSettings } from '@/utilities/build_settings';

import { openLinkOutside } from './open_link';
import { useNavigator } from '../transitions/navigator';

const supportPicture = require('../../../resources/images/home/techsupport.png');

/** The support badge: opens the support page (a build setting) in another application. */
export function TechSupport() {
  // The navigator is needed only for the error dialog; the address itself opens outside the app.
  const nav = useNavigator();
  return (
    <View style={styles.area}>
      <Pressable
        style={styles.column}
        // Each tap checks and opens on its own; nothing waits for an earlier one.
        onPress={() => void openLinkOutside(nav, buildSettings().supportUrl)}
        role="link"
        aria-label="الدعم الفني"
        testID="tech-support"
      >
        <View style={styles.circle}>
          <Image source={supportPicture} style={styles.picture} resizeMode="cover" />
        </View>
        <Text style={styles.caption}>الدعم الفني</Text>
      </Pressable>
    </View>
  );
}

/**
 * The area fills its parent and centres the badge, and the hidden overflow clips the picture,
 * which fills its 40 by 40 box, to the rounded border.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  circle: {
    width: 40,
    height: 40,
    borderRadius: radius[40],
    borderWidth: 1,
    borderColor: colors.white,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  caption: { color: colors.white, fontSize: 9, textAlign: 'right', ...font('SC_DUBAI', 700) },
});
