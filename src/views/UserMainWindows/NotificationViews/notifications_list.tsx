/*
 * Requests the student's notifications when the screen opens and shows them as a scrolling list.
 * The request's state goes to loadData, which decides between the list, the empty text and the
 * retry view, and uses getItemsList to draw the records. The bloc goes along with the state so
 * that a retry can send the request again.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { useRequestObject } from '@/bloc/methods/use_request_object';
import { NotificationBloc } from '@/bloc/NotificationBloc/notification_bloc';
import { NotificationRepository } from '@/bloc/NotificationBloc/notification_repository';
import { loadData } from '@/custom_ui/http_loading_data_uis/loading_data_ui_states';
import { HeaderLayer } from '@/custom_ui/others/header_layer';
import { PageBackground, RightTitleHeader } from '@/custom_ui/others/page_frame';
import type { UserNotification } from '@/models/user_notification';
import { colors } from '@/themes/colors';
import { spacing } from '@/themes/spacing';

import { MainNotificationItem } from './notification_item';

export const NO_NOTIFICATIONS_TEXT = 'لا توجد إشعارات';

/**
 * The kind tells the two row types apart; only after checking it does TypeScript allow renderItem
 * to read item.
 */
type Row = { kind: 'space' } | { kind: 'card'; item: UserNotification };

/** The list: a space under the header, then one card per notification in the order received. */
function getItemsList(list: UserNotification[]) {
  // Three notifications make four rows: the space at index 0, then the cards at 1 to 3. As an
  // ordinary row, the space scrolls away with the cards. Keys are row positions, so two
  // notifications with the same id do not clash.
  const rows: Row[] = [{ kind: 'space' }, ...list.map((item) => ({ kind: 'card' as const, item }))];
  return (
    <FlatList
      data={rows}
      keyExtractor={(_row, i) => String(i)}
      renderItem={({ item: row }) =>
        row.kind === 'space' ? (
          <View style={styles.space} testID="notifications-space" />
        ) : (
          <MainNotificationItem item={row.item} />
        )
      }
      testID="notifications-list"
    />
  );
}

/** The notifications list: page 3 of the main window, or a screen of its own. */
export function MainWindowUserNotification() {
  // Unlike a screen that sends on a press, this one has no send call of its own; the hook starts
  // the request.
  const [bloc, state] = useRequestObject(() => new NotificationBloc('load', new NotificationRepository()));

  return (
    <View style={styles.page} testID="main-window-user-notification">
      <PageBackground />
      <HeaderLayer>
        <RightTitleHeader title="الإشعارات" />
      </HeaderLayer>
      <View style={styles.listArea}>{loadData(state, getItemsList, bloc, NO_NOTIFICATIONS_TEXT)}</View>
    </View>
  );
}

/**
 * The space's 100 sets how far below the list's top edge the first card starts; it has to suit the
 * header's height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  listArea: { flex: 1, marginHorizontal: spacing[20] },
  space: { height: 100 },
});
