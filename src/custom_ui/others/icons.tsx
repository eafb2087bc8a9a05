/*
 * Draws a named icon by looking up its path data and scaling it from a 24 by 24 grid to the
 * requested size.
 */
import Svg, { Path } from 'react-native-svg';

import { PATHS, type AppIconProps } from './icon_paths';

export type { AppIconName, AppIconProps } from './icon_paths';

/** One icon of the app, white by default. */
export function AppIcon({ name, size = 24, color = '#FFFFFF', testID }: AppIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? `icon-${name}`}>
      <Path d={PATHS[name]} fill={color} />
    </Svg>
  );
}
