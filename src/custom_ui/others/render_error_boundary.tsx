import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { radius, spacing } from '@/themes/spacing';
import { debugPrint } from '@/utilities/debug_output';

export const RENDER_ERROR_TEXT = 'حدث خطأ غير متوقع أثناء عرض هذه الصفحة';
export const RENDER_ERROR_BACK = 'العودة إلى البداية';

interface RenderErrorBoundaryProps {
  /** The way back: the app built anew from its first screen. */
  onBack: () => void;
  children: ReactNode;
}

/**
 * A screen that fails while it draws must not leave a blank page: the whole app gives way to a
 * message and a button back to the start. Every screen's render error comes here, never to a
 * retry that would mount the screen afresh (an exam would open a new attempt); only a screen
 * whose code could not be loaded has its own "Retry", closer to the screen.
 */
export class RenderErrorBoundary extends Component<RenderErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const what = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    debugPrint(`render error: ${what}${info.componentStack ?? ''}`);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="render-error">
        <Text style={[default_theme.firstOpeningTextStyle, styles.message]}>{RENDER_ERROR_TEXT}</Text>
        <Pressable
          onPress={this.props.onBack}
          accessibilityRole="button"
          style={styles.back}
          testID="render-error-back"
        >
          <Text style={default_theme.blackBtnLabelTextStyle}>{RENDER_ERROR_BACK}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing[20],
  },
  message: { textAlign: 'center', marginBottom: spacing[20] },
  back: {
    paddingHorizontal: spacing[24],
    paddingVertical: spacing[12],
    backgroundColor: colors.darkGreen,
    borderRadius: radius[8],
  },
});
