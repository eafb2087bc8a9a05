import type { LocalNotifications } from './local_notifications_api';

export type { LocalNotice, LocalNotifications } from './local_notifications_api';

// The web build has no local notifications: nothing is shown and no tap ever comes.
const none: LocalNotifications = {
  initialize: async () => undefined,
  release: () => undefined,
  show: async () => undefined,
};

export function localNotifications(): LocalNotifications {
  return none;
}
