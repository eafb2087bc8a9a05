/** What the app shows as its one local notification. */
export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap handler. */
  payload: string;
  channelId: string;
  channelName: string;
  channelDescription: string;
}

/** The platform's local notifications: one handle for the whole run. */
export interface LocalNotifications {
  /**
   * Asks for the alert, sound and badge permission, presents notifications while the app is in
   * front, and makes `onSelect` the handler of a tap (replacing the previous one).
   */
  initialize(onSelect: (payload: string) => void): Promise<void>;
  /** Drops the tap handler if it is still `onSelect`. */
  release(onSelect: (payload: string) => void): void;
  show(notice: LocalNotice): Promise<void>;
}
