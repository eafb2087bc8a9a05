import { PATHS, type AppIconProps } from './icon_paths';

export type { AppIconName, AppIconProps } from './icon_paths';

/**
 * One icon of the app, white by default. The browser draws SVG itself: a plain <svg> element, so
 * react-native-svg stays off the start path.
 */
export function AppIcon({ name, size = 24, color = '#FFFFFF', testID }: AppIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" data-testid={testID ?? `icon-${name}`} style={ICON_STYLE}>
      <path d={PATHS[name]} fill={color} />
    </svg>
  );
}

// Laid out like a fixed-size box of the surrounding flex layout.
const ICON_STYLE = { display: 'block', flexShrink: 0 } as const;
