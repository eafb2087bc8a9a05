import { useEffect, useState } from 'react';

import { afterFrames } from '@/bloc/methods/use_bloc';

/** Runs actions after the current frame; those still pending when the screen goes away are dropped. */
export function useAfterFrame(): (action: () => void) => void {
  const [queue] = useState(afterFrames);
  useEffect(() => () => queue.cancel(), [queue]);
  return queue.later;
}
