import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useNavigator } from '../../custom_ui/transitions/navigator';
import { colors } from '../../themes/colors';
import { default_theme } from '../../themes/default_theme';
import { CondetionTirmsView } from './condetion_tirms_view';

const backgroundPicture = require('../../../resources/images/splash/splash1.png');
const headerPicture = require('../../../resources/images/head/headA.png');
const termsPicture = require('../../../resources/images/home/main/tirms.png');

/** The about page: one picture that opens the terms. */
export function AboutUsMainWindowUser() {
  const nav = useNavigator();
  return (
    <View style={styles.page} testID="about-us-main-window-user">
      <Image source={backgroundPicture} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
      <View style={styles.content}>
        <View style={styles.gap5} />
        <Pressable
          style={styles.pictureBox}
          onPress={() => void nav.push(<CondetionTirmsView />)}
          accessibilityRole="button"
          accessibilityLabel="الشروط والأحكام"
          testID="terms-picture"
        >
          <Image source={termsPicture} style={styles.picture} resizeMode="contain" />
        </Pressable>
        <View style={styles.gap5} />
      </View>
      <Image source={headerPicture} style={styles.header} resizeMode="stretch" />
      <View style={styles.titleBand}>
        <View style={styles.gap20} />
        <View style={styles.titleLine}>
          <Text style={[default_theme.headTitleTextStyle, styles.centred]} numberOfLines={1} adjustsFontSizeToFit>
            عن التطبيق
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  veil: { backgroundColor: colors.pageVeil },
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
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: 100, width: '100%' },
  titleBand: { position: 'absolute', top: 0, left: 20, right: 0, height: 70 },
  titleLine: { height: 50, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  gap5: { width: 5 },
  gap20: { height: 20 },
});
