import { useEffect, useRef } from 'react';

/** Runs actions after the current frame; those still pending when the screen goes away are dropped. */
export function useAfterFrame(): (action: () => void) => void {
  const frames = useRef(new Set<number>());
  useEffect(() => {
    const pending = frames.current;
    return () => {
      for (const frame of pending) cancelAnimationFrame(frame);
      pending.clear();
    };
  }, []);
  return (action) => {
    const frame = requestAnimationFrame(() => {
      frames.current.delete(frame);
      action();
    });
    frames.current.add(frame);
  };
}
