import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { argb, colors } from '@/themes/colors';
import { default_theme } from '@/themes/default_theme';
import { radius, spacing } from '@/themes/spacing';

import { FitText } from '../others/fit_text';
import { AppIcon, type AppIconName } from '../others/icons';

/** A change of the bar's selection. */
export const BAR_ITEM_MS = 270;

export const BAR_HEIGHT = 56;

export interface BarItem {
  icon: AppIconName;
  /**
   * Doubles as the item's React key and its accessible name, so titles must differ within one bar.
   */
  title: string;
  /** The selected item's tint, as 0xRRGGBB (drawn at a fifth of full strength). */
  activeColor: number;
}

const ICON_COLOUR = colors.optionFrame;

export interface BottomBarProps {
  items: readonly BarItem[];
  selectedIndex: number;
  onItemSelected: (index: number) => void;
}

/** A row of tabs: the selected one widens and shows its title. */
export function BottomBar({ items, selectedIndex, onItemSelected }: BottomBarProps) {
  return (
    <View style={styles.bar} role="tablist" testID="bottom-bar">
      {items.map((item, index) => (
        <BottomBarItem
          key={item.title}
          item={item}
          index={index}
          selected={index === selectedIndex}
          onPress={() => onItemSelected(index)}
        />
      ))}
    </View>
  );
}

function BottomBarItem({
  item,
  index,
  selected,
  onPress,
}: {
  item: BarItem;
  index: number;
  selected: boolean;
  onPress: () => void;
}) {
  const [width] = useState(() => new Animated.Value(selected ? 130 : 50));
  useEffect(() => {
    Animated.timing(width, {
      toValue: selected ? 130 : 50,
      duration: BAR_ITEM_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [selected, width]);

  const active = argb(0x33000000 | item.activeColor);
  return (
    <Pressable
      onPress={onPress}
      role="tab"
      aria-label={item.title}
      aria-selected={selected}
      accessibilityState={{ selected }}
      testID={`bottom-bar-item-${index}`}
    >
      <Animated.View style={[styles.barItem, { width }, selected && { backgroundColor: active }]}>
        <AppIcon name={item.icon} color={ICON_COLOUR} size={24} />
        {/* Scaled down to fit where a font draws the title wider than its item. */}
        {selected ? (
          <FitText
            style={[default_theme.mainMenuItemTextStyle, styles.barTitle]}
            numberOfLines={1}
            testID="bottom-bar-title"
          >
            {item.title}
          </FitText>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing[8],
    backgroundColor: colors.white,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
  },
  barItem: {
    height: BAR_HEIGHT - 12,
    borderRadius: radius[50],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing[4],
    overflow: 'hidden',
  },
  // 3, not 4: at 4 the longest title lacks a third of a pixel and is cut in the browser.
  barTitle: { flexShrink: 1, marginHorizontal: spacing[3], textAlign: 'center' },
});
