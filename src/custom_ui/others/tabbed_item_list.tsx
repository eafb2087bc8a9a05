import type { ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { default_theme } from '@/themes/default_theme';
import { radius, spacing } from '@/themes/spacing';

export interface TabbedItemListProps<T> {
  items: T[];
  /** Room left at the top for the page's header. */
  spaceHeight: number;
  spaceTestID: string;
  tabTestID: string;
  testID: string;
  renderItem: (item: T) => ReactNode;
  /** The word on the curved tab under a row, and the tab's colour. */
  tab: (item: T) => { label: string; color: string };
}

/** Rows with a curved tab under each, below an empty first row that keeps them clear of the header. */
export function TabbedItemList<T>({
  items,
  spaceHeight,
  spaceTestID,
  tabTestID,
  testID,
  renderItem,
  tab,
}: TabbedItemListProps<T>) {
  const rows: (T | null)[] = [null, ...items];
  return (
    <FlatList
      data={rows}
      keyExtractor={(_row, i) => String(i)}
      renderItem={({ item }) => {
        if (item === null) return <View style={{ height: spaceHeight }} testID={spaceTestID} />;
        const { label, color } = tab(item);
        return (
          <View style={styles.block}>
            {renderItem(item)}
            <View style={[styles.tab, { backgroundColor: color }]} testID={tabTestID}>
              <Text style={default_theme.curvedItemTitleTextStyle}>{label}</Text>
            </View>
          </View>
        );
      }}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  block: { height: 140, marginVertical: spacing[5] },
  tab: {
    alignSelf: 'center',
    width: 100,
    height: 30,
    borderBottomLeftRadius: radius[20],
    borderBottomRightRadius: radius[20],
    alignItems: 'center',
    justifyContent: 'center',
  },
});
