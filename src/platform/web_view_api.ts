import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { WebViewPolicy } from './web_view_policy';

/** A named channel on which the page's scripts post text to the app. */
export interface WebChannel {
  name: string;
  /** Receives the posted text as untrusted text: never markup, never code. */
  onMessage: (text: string) => void;
}

export interface AppWebViewProps {
  /** The page to show; it must be allowed by `policy`. */
  uri: string;
  policy: WebViewPolicy;
  /** Channels exposed to the page; a message counts only when it comes from `messageOrigin`. */
  channels?: readonly WebChannel[];
  messageOrigin?: string;
  /** Shown until the page is up. */
  placeholder?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A posted message as an object: as sent, or read from its JSON text; anything else gives null. */
export function postedObject(data: unknown): object | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return value !== null && typeof value === 'object' ? value : null;
}

/** One posted message as the page sends it: the channel's name and its text. */
export function readChannelMessage(data: unknown, channels: readonly WebChannel[]): [WebChannel, string] | null {
  const value = postedObject(data);
  if (value === null) return null;
  const { channel, message } = value as { channel?: unknown; message?: unknown };
  if (typeof channel !== 'string' || typeof message !== 'string') return null;
  const target = channels.find((c) => c.name === channel);
  return target ? [target, message] : null;
}
