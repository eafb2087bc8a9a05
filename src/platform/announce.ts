import { AccessibilityInfo } from 'react-native';

/**
 * Speaks `text` through the screen reader, if one runs (the web build has its own `.web.ts`).
 * TalkBack and VoiceOver read it once, after what they are reading.
 */
export function announce(text: string): void {
  if (text.trim()) AccessibilityInfo.announceForAccessibility(text);
}

/**
 * Whether a shown text marked as a live region is read by itself: on the web the region is read
 * when it appears; on a phone it has to be announced.
 */
export const LIVE_REGIONS_SPEAK = false;
