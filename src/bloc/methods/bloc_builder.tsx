import type { ReactNode } from 'react';

import type { Bloc } from './bloc';
import { useBlocState } from './use_bloc';

export interface BlocBuilderProps<S> {
  bloc: Bloc<unknown, S>;
  builder: (state: S) => ReactNode;
}

/** Rebuilds its content on each new state of a request object. */
export function BlocBuilder<S>({ bloc, builder }: BlocBuilderProps<S>) {
  return <>{builder(useBlocState(bloc))}</>;
}
