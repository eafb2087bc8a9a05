import { useEffect } from 'react';
import { View, type ViewProps } from 'react-native';

import { announce, LIVE_REGIONS_SPEAK } from '@/platform/announce';
import { strings } from '@/utilities/strings';

/** What the no-connection views say to a screen reader (the sign-in's own failure text). */
export const NO_CONNECTION_SPOKEN = 'خطأ في الإتصال بالإنترنت';

/** The name of a spinner, which a screen reader meets as a progress bar. */
export const LOADING_SPOKEN = strings.btnMenuLoading.trim();

export interface LiveRegionProps extends ViewProps {
  /** What a screen reader says when the region appears. */
  spoken: string;
  /** A failure (an alert) by default; a polite status waits for the reader to finish. */
  polite?: boolean;
}

/**
 * A view whose appearance a screen reader speaks once: on the web an alert (or a polite status)
 * region read as it appears, on a phone an announcement of `spoken` when it is drawn.
 */
export function LiveRegion({ spoken, polite = false, children, ...view }: LiveRegionProps) {
  useEffect(() => {
    if (!LIVE_REGIONS_SPEAK) announce(spoken);
  }, [spoken]);
  return (
    <View {...view} role={polite ? 'status' : 'alert'} aria-live={polite ? 'polite' : 'assertive'}>
      {children}
    </View>
  );
}
