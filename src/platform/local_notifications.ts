/*
 * Shows notices through expo-notifications and passes the payload of a tapped one to the current
 * handler. The handler and the tap subscription live at module level: initialize sets the handler
 * and subscribes once, show attaches the payload to the notice, and a later tap brings it back
 * through the response.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotice, LocalNotifications } from './local_notifications_api';

export type { LocalNotice, LocalNotifications } from './local_notifications_api';

let tapHandler: ((payload: string) => void) | null = null;
/**
 * Kept for the whole run: the listener reads tapHandler at tap time, so replacing the handler
 * needs no new subscription.
 */
let tapSubscription: { remove(): void } | null = null;

function payloadOf(response: Notifications.NotificationResponse): string {
  const payload = response.notification.request.content.data?.payload;
  // A notification without a text payload still reaches the handler, with an empty string.
  return typeof payload === 'string' ? payload : '';
}

const device: LocalNotifications = {
  async initialize(onSelect) {
    tapHandler = onSelect;
    tapSubscription ??= Notifications.addNotificationResponseReceivedListener((response) => {
      tapHandler?.(payloadOf(response));
    });
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: true },
    });
  },

  release(onSelect) {
    // Compared first, so that a late release by an earlier owner does not drop the handler that
    // replaced it.
    if (tapHandler === onSelect) tapHandler = null;
  },

  async show(notice: LocalNotice) {
    // Android needs the channel to exist before a notification is posted on it, hence the await.
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(notice.channelId, {
        name: notice.channelName,
        description: notice.channelDescription,
        importance: Notifications.AndroidImportance.MAX,
        showBadge: true,
        enableVibrate: true,
        enableLights: false,
        sound: 'default',
      });
    }
    await Notifications.scheduleNotificationAsync({
      identifier: String(notice.id),
      content: {
        title: notice.title,
        body: notice.body,
        data: { payload: notice.payload },
        sound: true,
        autoDismiss: true,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      // Shown at once, on the given channel.
      trigger: Platform.OS === 'android' ? { channelId: notice.channelId } : null,
    });
  },
};

/** The device's local notifications. */
export function localNotifications(): LocalNotifications {
  return device;
}
