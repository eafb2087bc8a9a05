import { StyleSheet, Text, View } from 'react-native';

import { OtherBloc } from '../../../../bloc/OtherBloc/bloc';
import { OtherRepository } from '../../../../bloc/OtherBloc/repository';
import { useRequestObject } from '../../../../bloc/methods/use_request_object';
import { loadData } from '../../../../custom_ui/http_loading_data_uis/loading_data_ui_states';
import { BackArrow } from '../../../../custom_ui/others/back_arrow';
import { TabbedItemList } from '../../../../custom_ui/others/tabbed_item_list';
import { useNavigator } from '../../../../custom_ui/transitions/navigator';
import type { MyBuy } from '../../../../models/my_buy';
import { colors } from '../../../../themes/colors';
import { default_theme } from '../../../../themes/default_theme';
import { PageBackground, PageHeader } from '../../page_frame';
import { MyBuyItem } from './my_buy_item';

export const NO_PURCHASES_TEXT = 'لا توجد مشتريات';

function purchasesList(purchases: MyBuy[]) {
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
  const nav = useNavigator();
  const [bloc, state] = useRequestObject(() => new OtherBloc('loadMyBuy', new OtherRepository()));
  return (
    <View style={styles.page} testID="my-buy-list">
      <PageBackground />
      <View style={styles.listArea}>{loadData(state, purchasesList, bloc, NO_PURCHASES_TEXT)}</View>
      <PageHeader height={100} />
      <View style={styles.titleRow}>
        <Text style={[default_theme.headTitleTextStyle, styles.title]} numberOfLines={1} adjustsFontSizeToFit>
          مشترياتي
        </Text>
        <View style={styles.gap10} />
        <BackArrow onPress={() => nav.pop()} hitSlop={8} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  listArea: { flex: 1, marginHorizontal: 10 },
  titleRow: {
    position: 'absolute',
    top: 25,
    left: 20,
    right: 20,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { flex: 1, textAlign: 'right' },
  gap10: { width: 10 },
});
