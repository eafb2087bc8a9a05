/*
 * Shows the terms as a scrolling column, with the logo, a divider and one text block per entry of
 * TERMS_RULES, under a header that carries the title and the back arrow. The arrow pops the
 * screen, and a press on the logo hands a zoomable copy of it to showWidget with the same
 * navigator. Each rule's text is also its React key, so two rules must not have the same text.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HeaderLayer } from '@/custom_ui/others/header_layer';
import { PageBackground, PageHeader } from '@/custom_ui/others/page_frame';
import { showWidget } from '@/custom_ui/others/show_dialog';
import { SvgXml } from '@/custom_ui/others/svg_xml';
import { ZoomableImage } from '@/custom_ui/others/zoomable_image';
import { useNavigator } from '@/custom_ui/transitions/navigator';
import { useScreenHeading } from '@/custom_ui/transitions/screen_focus';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { spacing } from '@/themes/spacing';

/**
 * One value feeds both the small logo and the zoom view, so the two show the same picture; the
 * test finds the zoomed one by comparing its source with this asset.
 */
const logoPicture = require('../../../resources/images/splash/logo.png');

/** The white arrow pointing right that closes a screen. */
export const backArrowSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0.0 0.0 30.3 14.7" overflow="visible">
<path fill="#ffffff" d="M22.95 0 21.5 1.45 26.35 6.3H0v2.1h26.35L21.5 13.25l1.45 1.45 7.35-7.35z"/>
</svg>`;

/** The five rules, each a first line with the pointing hand and the rule on the second line. */
export const TERMS_RULES: readonly string[] = [
  ' 👈  \n يتم إستخدام الكيو أر على هاتف واحد فقط ولا يمكن إستخدامه أكثر من مره',
  ' 👈 \n في حالة إنتهاء فترة إستخدام الكارت والتي يتم التنبيه عليها من المستر ستحتاج إلى شراء كود أخر لفتح المحاضرة ',
  ' 👈  \n يمكنك إستخدام الكود في فتح محاضره أو إمتحان لها نفس القيمة أو يمكنك إستخدامه في شحن المحفظة بقيمة الكارت',
  ' 👈  \n الشركة غير مسؤولة عن الإستخدام الخاطئ للكود ',
  ' 👈  \n في حالة إنتهاك أي من سياسات الحماية والإستهلاك يحق للشركة إغلاق الحساب الخاص بك وعدم السماح لك بتشغيل البرنامج مرة أخرى وإغلاق جميع الأكواد التي قمت بفتحها ',
];

/** The terms and conditions. */
export function CondetionTirmsView() {
  // Serves both press handlers: the arrow pops with it, and the logo passes it on to showWidget.
  const nav = useNavigator();
  // Spread on the title before its style prop, so the style written here would win over one coming
  // from the hook.
  const heading = useScreenHeading();
  return (
    <View style={styles.page} testID="condetion-tirms-view">
      <PageBackground />
      <HeaderLayer>
        <PageHeader height={200} />
        <View style={styles.titleRow}>
          <Text {...heading} style={[default_theme.headTitleTextStyle, styles.right]}>
            الشروط والأحكام
          </Text>
          <View style={styles.gapW10} />
          <Pressable onPress={() => nav.pop()} role="button" aria-label="رجوع" testID="back-arrow">
            <SvgXml xml={backArrowSvg} width={30.3} height={14.7} />
          </Pressable>
        </View>
      </HeaderLayer>
      <ScrollView style={styles.list} testID="terms-list">
        <View style={styles.topSpace} />
        <View style={styles.column}>
          <Pressable
            onPress={() => showWidget(nav, <ZoomableImage source={logoPicture} />, 'الشعار')}
            role="button"
            aria-label="الشعار"
            testID="terms-logo"
          >
            <Image source={logoPicture} style={styles.logo} />
          </Pressable>
          <View style={styles.gap10} />
          <View style={styles.divider} />
          {TERMS_RULES.map((rule) => (
            <Text key={rule} style={[default_theme.btnMenuItemTxtStyle, styles.rule]}>
              {rule}
            </Text>
          ))}
        </View>
        <View style={styles.gap10} />
      </ScrollView>
    </View>
  );
}

/**
 * The list begins at the top of the page, so topSpace does the work of clearing the header: 250
 * puts the logo 50 below the 200 given to PageHeader, and the two heights have to change together.
 * column centres its children, which would shrink them to their content; divider and rule
 * therefore stretch themselves, and only then does textAlign right move a short line to the page's
 * right side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { position: 'absolute', top: 0, left: 10, right: 10, bottom: 50 },
  topSpace: { height: 250 },
  column: { alignItems: 'center' },
  logo: { width: 100, height: 100 },
  gap10: { height: 10 },
  gapW10: { width: 10 },
  divider: { height: 1, alignSelf: 'stretch', marginHorizontal: spacing[30], backgroundColor: colors.termsDivider },
  rule: {
    alignSelf: 'stretch',
    textAlign: 'right',
    paddingLeft: spacing[10],
    paddingTop: spacing[10],
    paddingRight: spacing[10],
  },
  titleRow: {
    position: 'absolute',
    top: 50,
    left: 20,
    right: 20,
    height: 50,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  right: { textAlign: 'right' },
});
