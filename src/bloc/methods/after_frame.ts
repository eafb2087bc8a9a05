import { useEffect, useState } from 'react';

/** Actions held for the next frame. */
export interface AfterFrames {
  /** Runs `action` after the current frame. */
  later(action: () => void): void;
  /** Drops the actions still waiting: the view that asked for them is gone. */
  cancel(): void;
}

/** A fresh queue of after-frame actions, for an effect to cancel in its cleanup. */
export function afterFrames(): AfterFrames {
  const frames = new Set<number>();
  return {
    later(action) {
      const frame = requestAnimationFrame(() => {
        frames.delete(frame);
        action();
      });
      frames.add(frame);
    },
    cancel() {
      for (const frame of frames) cancelAnimationFrame(frame);
      frames.clear();
    },
  };
}

/** Runs actions after the current frame; those still pending when the screen goes away are dropped. */
export function useAfterFrame(): (action: () => void) => void {
  const [queue] = useState(afterFrames);
  useEffect(() => () => queue.cancel(), [queue]);
  return queue.later;
}
