import { createContext, useContext, useEffect, type ReactNode } from 'react';

/**
 * Lets a page of the main window lay a view over the whole page area, above the centre button,
 * as a sheet anchored at the bottom of the window. Without a main window around the page, the
 * page draws the view itself.
 */
export const PageAreaOverlay = createContext<((view: ReactNode) => void) | null>(null);

/** Shows `view` over the page area while it is not null; returns what the page draws itself. */
export function useOverPageArea(view: ReactNode): ReactNode {
  const setOverlay = useContext(PageAreaOverlay);
  useEffect(() => {
    if (!setOverlay) return;
    setOverlay(view);
  }, [setOverlay, view]);
  useEffect(() => {
    if (!setOverlay) return;
    return () => setOverlay(null);
  }, [setOverlay]);
  return setOverlay ? null : view;
}
