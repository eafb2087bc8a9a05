import { StyleSheet, View } from 'react-native';

import { FitText } from '@/custom_ui/others/fit_text';
import { isOpenToStudent, priceTexts } from '@/custom_ui/others/price_text';
import { RecordPicture } from '@/custom_ui/others/record_picture';
import type { MultimediaFile } from '@/models/multimedia_file';
import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { radius, spacing } from '@/themes/spacing';

/** The file's price on its access colour: green when open to the student, olive when locked. */
export function FilePriceBadge({ file }: { file: Pick<MultimediaFile, 'money' | 'countOpened'> }) {
  const open = isOpenToStudent(file);
  const price = priceTexts(file.money);
  return (
    <View
      style={[styles.badge, { backgroundColor: open ? colors.openItem : colors.lockedItem }]}
      testID={open ? 'file-price-open' : 'file-price-locked'}
    >
      <View style={styles.badgeRow}>
        {price.currency ? (
          <FitText style={[default_theme.lblTextStyleLight, styles.leftToRight]} numberOfLines={1}>
            {/* A no-break blank, read left to right: the web build drops a plain one at the end of a line,
                and a right-to-left line would put it on the far side of the word. */}
            {price.currency + '\u00A0'}
          </FitText>
        ) : null}
        <FitText style={default_theme.textBoxText} numberOfLines={1}>
          {price.amount}
        </FitText>
      </View>
    </View>
  );
}

export interface PdfFileItemProps {
  file: MultimediaFile;
}

/** A file's card: the round picture, the title and description panel, the price badge. */
export function PdfFileItem({ file }: PdfFileItemProps) {
  return (
    <View style={styles.card} testID="pdf-file-item">
      <View style={styles.panel}>
        <FitText style={[default_theme.textBoxText, styles.right]} numberOfLines={1}>
          {file.title}
        </FitText>
        <FitText style={[default_theme.lblTextStyleLight, styles.right]} numberOfLines={1}>
          {file.text}
        </FitText>
      </View>
      <View style={styles.pictureFrame}>
        <RecordPicture img={file.img} style={styles.picture} testID="pdf-file-picture" />
      </View>
      <View style={styles.badgePlace}>
        <FilePriceBadge file={file} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: 140, marginHorizontal: spacing[10] },
  panel: {
    position: 'absolute',
    left: 50,
    right: 0,
    top: 20,
    height: 80,
    paddingLeft: spacing[60],
    paddingRight: spacing[12],
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: radius[12],
    backgroundColor: colors.white,
  },
  right: { textAlign: 'right' },
  pictureFrame: {
    position: 'absolute',
    left: 0,
    top: 10,
    width: 100,
    height: 100,
    borderRadius: radius[50],
    borderWidth: 1,
    borderColor: colors.grey,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  picture: { width: '100%', height: '100%' },
  badgePlace: { position: 'absolute', right: 10, top: 100 },
  badge: {
    width: 100,
    height: 30,
    borderBottomLeftRadius: radius[10],
    borderBottomRightRadius: radius[10],
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing[4],
  },
  // The badge's whole inner box, so its texts shrink to fit the badge's height too.
  badgeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    flex: 1,
    minHeight: 0,
  },
  leftToRight: { writingDirection: 'ltr' },
});
