/*
 * Draws the bar above a chat as one row: a round picture, the title on a single line, and a button
 * that calls `onBack`. It holds no state of its own; what it shows comes from its props. With an
 * empty `picture` the white circle stays in place, so the title doesn't shift.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { FitText } from '@/custom_ui/others/fit_text';
import { AppIcon } from '@/custom_ui/others/icons';
import { LOADING_LINE } from '@/custom_ui/others/record_picture';
import { useScreenHeading } from '@/custom_ui/transitions/screen_focus';
import { NetworkImage } from '@/platform/network_image';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { radius, spacing } from '@/themes/spacing';

const BLUE_BAR = colors.chatBar;

/** The chat's bar: the lecture's picture, its title and the way back. */
export function ChatTopBar({ picture, title, onBack }: { picture: string; title: string; onBack: () => void }) {
  // Spread before the title's own props, so `style`, `numberOfLines` and `testID` set below win
  // over any of the same name.
  const heading = useScreenHeading();
  return (
    <View style={styles.topBar}>
      <View style={styles.avatar}>
        {picture ? <NetworkImage uri={picture} placeholder={LOADING_LINE} style={styles.avatarPicture} /> : null}
      </View>
      <FitText
        {...heading}
        style={[default_theme.headTitleTextStyle, styles.title]}
        numberOfLines={1}
        testID="chat-title"
      >
        {title}
      </FitText>
      <Pressable onPress={onBack} role="button" aria-label="رجوع" hitSlop={10}>
        <AppIcon name="arrowForward" size={24} />
      </Pressable>
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the square 40 by 40 picture to the avatar's rounded corners. `flex: 1`
 * gives the title the width left over, which keeps the back button at the far end.
 */
const styles = StyleSheet.create({
  topBar: {
    height: 75,
    backgroundColor: BLUE_BAR,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing[10],
    gap: spacing[10],
  },
  avatar: { width: 40, height: 40, borderRadius: radius[20], backgroundColor: colors.white, overflow: 'hidden' },
  avatarPicture: { width: 40, height: 40 },
  title: { flex: 1, textAlign: 'center' },
});
