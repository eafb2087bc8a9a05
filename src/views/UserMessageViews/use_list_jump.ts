/*
 * Brings the chat list to offset 0 once per load. A loading state arms `scrollPending`, the loaded
 * state scrolls one frame later and disarms it, and `onContentSize` repeats the scroll for the
 * first size reported after that load.
 */
import { useEffect, useRef } from 'react';
import type { FlatList } from 'react-native';

import { MethodLoadedState, MethodLoadingState, type MethodState } from '@/bloc/methods/state_method';
import type { UserMessage } from '@/models/user_message';

/** The list jumps to its end (the newest message) once each load is drawn. */
export function useListJump(listState: MethodState) {
  const scroll = useRef<FlatList<UserMessage> | null>(null);
  // Starts armed, so the first load jumps even when no loading state was seen before it.
  const scrollPending = useRef(true);
  const jumpNow = useRef(false);
  useEffect(() => {
    if (listState instanceof MethodLoadingState && !scrollPending.current) {
      const frame = requestAnimationFrame(() => {
        scrollPending.current = true;
      });
      return () => cancelAnimationFrame(frame);
    }
    if (listState instanceof MethodLoadedState && scrollPending.current) {
      // Set ahead of the frame, since the content size may be reported before the frame runs.
      jumpNow.current = true;
      const frame = requestAnimationFrame(() => {
        scroll.current?.scrollToOffset({ offset: 0, animated: false });
        scrollPending.current = false;
      });
      return () => cancelAnimationFrame(frame);
    }
    return undefined;
  }, [listState]);
  const onContentSize = () => {
    if (!jumpNow.current) return;
    // Cleared on first use, so later size changes leave the reader's position alone.
    jumpNow.current = false;
    scroll.current?.scrollToOffset({ offset: 0, animated: false });
  };
  return { scroll, onContentSize };
}
