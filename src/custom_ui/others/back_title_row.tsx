import { StyleSheet, View } from 'react-native';

import { default_theme } from '@/themes/default_theme';
import { spacing } from '@/themes/spacing';

import { BackArrow } from './back_arrow';
import { FitText } from './fit_text';
import { useNavigator } from '../transitions/navigator';
import { useScreenHeading } from '../transitions/screen_focus';

export interface BackTitleRowProps {
  title: string;
  /** Distance from the top of the screen. */
  top: number;
  height: number;
}

/**
 * The title row over a screen's header: the title right-aligned and shrunk to fit, then, at the
 * row's right end, the white arrow that closes the screen.
 */
export function BackTitleRow({ title, top, height }: BackTitleRowProps) {
  const nav = useNavigator();
  const heading = useScreenHeading();
  return (
    <View style={[styles.row, { top, height }]}>
      <View style={styles.titleBox}>
        <FitText
          {...heading}
          style={[default_theme.headTitleTextStyle, styles.right]}
          numberOfLines={1}
          testID="screen-title"
        >
          {title}
        </FitText>
      </View>
      <BackArrow onPress={() => nav.pop()} hitSlop={10} size={24} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 20, right: 20, flexDirection: 'row', alignItems: 'center', gap: spacing[10] },
  titleBox: { flex: 1 },
  right: { textAlign: 'right' },
});
