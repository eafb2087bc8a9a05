import { Text } from 'react-native';

import type { FitTextProps } from './fit_text_api';

export type { FitTextProps } from './fit_text_api';

/** A text scaled down to fit its box: the platform's own shrinking, on one line unless told otherwise. */
export function FitText({ numberOfLines = 1, ...props }: FitTextProps) {
  return <Text numberOfLines={numberOfLines} adjustsFontSizeToFit {...props} />;
}
