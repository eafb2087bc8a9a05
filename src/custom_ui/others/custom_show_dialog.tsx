import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { appTheme } from '@/themes/app_theme';
import { radius, spacing } from '@/themes/spacing';

export interface DialogProps {
  children: ReactNode;
}

/** The app's dialog frame: a raised card with rounded corners, at least 280 wide, centred. */
export function Dialog({ children }: DialogProps) {
  const { width } = useWindowDimensions();
  // Outer margin 40 at the sides: the card is never wider than the screen allows.
  const maxWidth = Math.max(0, width - 80);
  return (
    <View style={[styles.card, { maxWidth, minWidth: Math.min(280, maxWidth) }]} testID="dialog-card">
      {children}
    </View>
  );
}

export interface CustomAlertDialogProps {
  content: ReactNode;
  /** Left, top, right, bottom; the fixed inner space of the card by default. */
  contentPadding?: { left: number; top: number; right: number; bottom: number };
}

export const ALERT_CONTENT_PADDING = Object.freeze({ left: 24, top: 20, right: 24, bottom: 24 });

/** A card holding its content inside a fixed inner space. */
export function CustomAlertDialog({ content, contentPadding = ALERT_CONTENT_PADDING }: CustomAlertDialogProps) {
  return (
    <Dialog>
      <View
        style={{
          paddingLeft: contentPadding.left,
          paddingTop: contentPadding.top,
          paddingRight: contentPadding.right,
          paddingBottom: contentPadding.bottom,
        }}
        accessibilityRole="alert"
      >
        {content}
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing[40],
    marginVertical: spacing[24],
    borderRadius: radius[20],
    backgroundColor: appTheme.dialogBackground,
    elevation: 30,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 15,
    shadowOffset: { width: 0, height: 10 },
  },
});
