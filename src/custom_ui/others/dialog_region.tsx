import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { focusInto, trapFocus } from '@/platform/focus_trap';

export interface DialogRegionProps {
  /** The dialog's name: its title or its message. */
  label?: string;
  /**
   * False for a sheet beside a page that stays usable: no modal, no trap, only the focus moved
   * into it. Default true.
   */
  modal?: boolean;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  testID?: string;
  children: ReactNode;
}

/**
 * What makes a box a modal dialog to assistive technology: the dialog role with its name, modal
 * (VoiceOver leaves what lies behind it, from `aria-modal`), and on the web build the keyboard
 * focus held inside it while it is open and given back when it closes.
 */
export function DialogRegion({ label, modal = true, style, pointerEvents, testID, children }: DialogRegionProps) {
  const region = useRef<View>(null);
  useEffect(() => (modal ? trapFocus(region.current) : focusInto(region.current)), [modal]);
  return (
    <View
      ref={region}
      role="dialog"
      aria-modal={modal}
      aria-label={label}
      style={style}
      pointerEvents={pointerEvents}
      testID={testID}
    >
      {children}
    </View>
  );
}
