import { useCallback, useEffect, useReducer, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { initialPages, pagesStep, slides, type PagesState } from './main_window_pages';

/** Page switches of the bottom bar. */
export const PAGE_SWITCH_MS = 200;

// cubic-bezier(0.645, 0.045, 0.355, 1), the easeInOutCubic curve.
const easeInOutCubic = Easing.bezier(0.645, 0.045, 0.355, 1);

/**
 * Runs `pagesStep` for the main window: the pages' position as an animated value (in pages) and
 * what a tap on the bar does.
 */
export function useMainWindowPages(): {
  pages: PagesState;
  pagePosition: Animated.Value;
  select: (index: number) => void;
} {
  const [pages, dispatch] = useReducer(pagesStep, initialPages);
  const [pagePosition] = useState(() => new Animated.Value(1));

  useEffect(() => () => pagePosition.stopAnimation(), [pagePosition]);

  const select = useCallback(
    (index: number) => {
      dispatch({ kind: 'select', index });
      pagePosition.stopAnimation((at) => {
        dispatch({ kind: 'stopped', index, at });
        if (!slides(at, index)) return;
        Animated.timing(pagePosition, {
          toValue: index,
          duration: PAGE_SWITCH_MS,
          easing: easeInOutCubic,
          useNativeDriver: false,
        }).start(({ finished }) => {
          if (finished) dispatch({ kind: 'settled', index });
        });
      });
    },
    [pagePosition],
  );

  return { pages, pagePosition, select };
}
