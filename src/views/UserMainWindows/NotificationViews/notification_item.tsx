/*
 * Draws a single notification as a bordered card from the record it is given, holding no state and
 * requesting nothing. The text column takes the width the framed logo leaves. Title and text may
 * wrap over several lines and so set the card's height, while the date is held to one line and
 * left out when empty.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { FitText } from '@/custom_ui/others/fit_text';
import { AppIcon } from '@/custom_ui/others/icons';
import type { UserNotification } from '@/models/user_notification';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { spacing } from '@/themes/spacing';

const logoPicture = require('../../../../resources/images/splash/logo.png');

/** One notification's card: title, text and date beside the logo. It does not react to taps. */
export function MainNotificationItem({ item }: { item: UserNotification }) {
  // Only the empty string hides the date line, so a missing date has to be '' by the time it gets
  // here; a null would pass the test and draw the line with its icon.
  return (
    <View style={styles.card} testID="notification-card">
      <View style={styles.texts}>
        <Text style={[default_theme.textBoxText, styles.centred]}>{item.title}</Text>
        <Text style={[default_theme.lblTextStyleLight, styles.right]}>{item.text}</Text>
        {item.date !== '' ? (
          <View style={styles.dateLine} testID="notification-date">
            <FitText style={default_theme.textBoxLabel} numberOfLines={1}>
              {item.date}
            </FitText>
            <AppIcon name="dateRange" size={16} color={colors.grey} />
          </View>
        ) : null}
      </View>
      <View style={styles.logoFrame}>
        <Image source={logoPicture} style={styles.logo} />
      </View>
    </View>
  );
}

/**
 * The text column aligns its children to the end, which would shrink each text to its content and
 * leave textAlign without visible effect on a short line. Stretching title and text to the full
 * width is what makes centring and right alignment show. The date line keeps its own width, capped
 * at the column's.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.darkGreen,
    marginVertical: spacing[4],
    padding: spacing[4],
  },
  texts: { flex: 1, alignItems: 'flex-end', justifyContent: 'flex-end' },
  centred: { alignSelf: 'stretch', textAlign: 'center' },
  right: { alignSelf: 'stretch', textAlign: 'right' },
  dateLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', maxWidth: '100%' },
  logoFrame: { borderWidth: 1, borderColor: colors.black12, marginLeft: spacing[4] },
  logo: { width: 75, height: 75 },
});
