/*
 * Draws a box that shows a hint or the current choice and, when tapped, opens a menu of entries as
 * a transparent-barrier dialog placed over the box. The typed drop-down turns its items into plain
 * entries, each with its own callback, and the shared box knows nothing of the items behind them.
 * A pick travels out through that callback and comes back only when the parent passes a new
 * selection.
 */
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';

import { colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { radius, spacing } from '@/themes/spacing';

import { AppIcon } from '../others/icons';
import { InputBox } from '../text_with_icon/input_box';
import { useNavigator } from '../transitions/navigator';

/** A choice the drop-down can list: its label is `name`. */
export interface NamedItem {
  name: string;
}

export interface DropDownMenuBtnProps<T extends NamedItem> {
  /** The hint while nothing is chosen. */
  label: string;
  /**
   * Must be one of the objects in `items`; an equal copy counts as no choice.
   */
  selected: T | null | undefined;
  items: readonly T[];
  valid: boolean;
  /**
   * Runs on each pick, even when the entry was already chosen.
   */
  onChanged: (item: T) => void;
  testID?: string;
}

/** The school-year choice; it keeps nothing itself: the form stores the pick and passes it back as `selected`. */
export function DropDownMenuBtn<T extends NamedItem>({
  label,
  selected,
  items,
  valid,
  onChanged,
  testID,
}: DropDownMenuBtnProps<T>) {
  // `includes` compares by identity: if the list is loaded again as new objects, an old selection
  // no longer matches and the hint returns.
  const shown = selected != null && items.includes(selected) ? selected.name : null;
  return (
    <MenuBox
      label={label}
      shown={shown}
      entries={items.map((item) => ({ label: item.name, chosen: item === selected, pick: () => onChanged(item) }))}
      valid={valid}
      testID={testID}
    />
  );
}

export interface MenuEntry {
  /**
   * Also the React key of the entry, so labels must differ within one menu.
   */
  label: string;
  chosen: boolean;
  pick: () => void;
}

/** The box and its menu, shared with the placeholder drop-down. */
export function MenuBox({
  label,
  shown,
  entries,
  valid,
  testID,
}: {
  label: string;
  /**
   * Null shows the hint and leaves the hint alone as the button's spoken name.
   */
  shown: string | null;
  entries: readonly MenuEntry[];
  valid: boolean;
  testID?: string;
}) {
  const nav = useNavigator();
  const window = useWindowDimensions();
  // Zero until the first layout; `open` then falls back to a width taken from the window.
  const [boxWidth, setBoxWidth] = useState(0);

  const open = (event?: GestureResponderEvent) => {
    if (entries.length === 0) return;
    // The menu opens over the box: its place comes from the tap (page position less the position in the box).
    // A key press has no touch place: the menu then opens where no tap is known.
    const touch = event?.nativeEvent;
    // One sum tests all four numbers: if any is missing the result is NaN, which is not finite. A
    // tap at page x 150 that lies 130 into the box gives a left edge of 20.
    const placed = touch != null && Number.isFinite(touch.pageX - touch.locationX + touch.pageY - touch.locationY);
    const x = placed ? touch.pageX - touch.locationX : 20;
    const y = placed ? touch.pageY - touch.locationY : window.height / 3;
    // The fallback leaves 20 on each side, in line with the fallback x of 20.
    const width = boxWidth > 0 ? boxWidth : window.width - 40;
    // Leaves 24 under the menu, but never goes below 120: in a window 800 high, y 300 gives 476,
    // while y 700 gives 120 rather than 76. Longer lists scroll.
    const maxHeight = Math.max(120, window.height - y - 24);
    void nav.showDialog(
      (close) => (
        <View
          style={[styles.menu, { top: y, left: x, width, maxHeight }]}
          role="menu"
          aria-label={label}
          testID="drop-down-menu"
        >
          <ScrollView>
            {entries.map((entry) => (
              <Pressable
                key={entry.label}
                style={[styles.entry, entry.chosen && styles.chosen]}
                onPress={() => {
                  // Closing comes first, so whatever the callback starts finds the menu already
                  // told to go.
                  close();
                  entry.pick();
                }}
                role="menuitem"
              >
                <Text style={[default_theme.btnMenuItemTxtStyle, styles.right]}>{entry.label}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ),
      { barrierColor: colors.transparent, label },
    );
  };

  return (
    <View onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)}>
      <InputBox valid={valid} testID={testID ? `${testID}-box` : undefined}>
        <Pressable
          style={styles.button}
          onPress={open}
          role="button"
          aria-label={shown == null ? label : `${label} ${shown}`}
          testID={testID}
        >
          <AppIcon name="arrowDropDown" color={colors.black87} />
          <Text style={[default_theme.btnMenuItemTxtStyle, styles.right, styles.value]} numberOfLines={1}>
            {shown ?? label}
          </Text>
        </Pressable>
      </InputBox>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  value: { flex: 1 },
  right: { textAlign: 'right' },
  menu: {
    position: 'absolute',
    backgroundColor: colors.white,
    borderRadius: radius[4],
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    paddingVertical: spacing[8],
  },
  entry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: spacing[16] },
  chosen: { backgroundColor: colors.inputFill },
});
