/*
 * Shows the student's purchases under a fixed title bar. The screen creates a loadMyBuy request,
 * and loadData turns its current state into the list area, calling purchasesList with the
 * purchases once they are there. Each purchase is drawn by MyBuyItem, with a tab naming its kind.
 */
import { StyleSheet, View } from 'react-native';

import { useRequestObject } from '@/bloc/methods/use_request_object';
import { OtherBloc } from '@/bloc/OtherBloc/bloc';
import { OtherRepository } from '@/bloc/OtherBloc/repository';
import { loadData } from '@/custom_ui/http_loading_data_uis/loading_data_ui_states';
import { BackTitleRow } from '@/custom_ui/others/back_title_row';
import { HeaderLayer } from '@/custom_ui/others/header_layer';
import { PageBackground, PageHeader } from '@/custom_ui/others/page_frame';
import { TabbedItemList } from '@/custom_ui/others/tabbed_item_list';
import type { MyBuy } from '@/models/my_buy';
import { colors } from '@/themes/colors';
import { spacing } from '@/themes/spacing';

import { MyBuyItem } from './my_buy_item';

/**
 * Exported so that the screen's test can look for the same words; a 401 answer ends in this text.
 */
export const NO_PURCHASES_TEXT = 'لا توجد مشتريات';

/**
 * Only itemType 0 is labelled a lecture and every other value an exam, so a purchase of type 2
 * gets the exam tab.
 */
function purchasesList(purchases: MyBuy[]) {
  // spaceHeight equals the PageHeader height of 100 below; change the two together, or the first
  // row no longer starts where the header ends.
  return (
    <TabbedItemList
      items={purchases}
      spaceHeight={100}
      spaceTestID="purchases-space"
      tabTestID="purchase-tab"
      testID="purchases-list"
      renderItem={(item) => <MyBuyItem item={item} />}
      tab={(item) => ({ label: item.itemType === 0 ? 'محاضرة' : 'إمتحان', color: colors.openItem })}
    />
  );
}

/** What the student has bought, as the server lists it. */
export function MyBuyList() {
  const [bloc, state] = useRequestObject(() => new OtherBloc('loadMyBuy', new OtherRepository()));
  return (
    <View style={styles.page} testID="my-buy-list">
      <PageBackground />
      <HeaderLayer>
        <PageHeader height={100} />
        <BackTitleRow title="مشترياتي" top={25} height={50} />
      </HeaderLayer>
      <View style={styles.listArea}>{loadData(state, purchasesList, bloc, NO_PURCHASES_TEXT)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  listArea: { flex: 1, marginHorizontal: spacing[10] },
});
