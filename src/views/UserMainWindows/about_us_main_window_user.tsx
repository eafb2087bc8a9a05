/*
 * Draws a white page with a title band and one picture filling the space below; a press on the
 * picture opens the terms route through the navigator. The page holds no state of its own, so
 * nothing is lost when the main window drops it and builds it again.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { HeaderLayer } from '@/custom_ui/others/header_layer';
import { BandTitleHeader, PageBackground } from '@/custom_ui/others/page_frame';
import { useNavigator } from '@/custom_ui/transitions/navigator';
import { colors } from '@/themes/colors';

import { open } from '../routes';

/**
 * The path must stay a literal: the bundler resolves require at build time and cannot follow a
 * path put together at run time.
 */
const termsPicture = require('../../../resources/images/home/main/tirms.png');

/** The about page: one picture that opens the terms. */
export function AboutUsMainWindowUser() {
  const nav = useNavigator();
  return (
    <View style={styles.page} testID="about-us-main-window-user">
      <PageBackground />
      <HeaderLayer>
        <BandTitleHeader title="عن التطبيق" />
      </HeaderLayer>
      <View style={styles.content}>
        <View style={styles.gap5} />
        <Pressable
          style={styles.pictureBox}
          onPress={() => void open(nav, 'CondetionTirmsView')}
          role="button"
          aria-label="الشروط والأحكام"
          testID="terms-picture"
        >
          <Image source={termsPicture} style={styles.picture} resizeMode="contain" />
        </Pressable>
        <View style={styles.gap5} />
      </View>
    </View>
  );
}

/**
 * content starts 100 below the top and is pinned to the other three edges, so the picture takes
 * the remaining height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: {
    position: 'absolute',
    top: 100,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureBox: { flex: 1, alignSelf: 'stretch' },
  picture: { flex: 1, width: '100%', height: '100%' },
  gap5: { width: 5 },
});
