import { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { qrModules } from './qr_modules';

export interface QrCodeProps {
  value: string;
  size: number;
  testID?: string;
}

/**
 * The QR code of a text, black modules on white with no quiet zone, drawn as one path. Only the
 * encoder and the plain SVG elements: no logo, so none of the SVG/CSS parsers come with it.
 */
export function QrCode({ value, size, testID }: QrCodeProps) {
  const { count, path } = useMemo(() => {
    const modules = qrModules(value);
    let d = '';
    modules.forEach((row, y) => {
      row.forEach((dark, x) => {
        if (dark) d += `M${x} ${y}h1v1h-1z`;
      });
    });
    return { count: modules.length, path: d };
  }, [value]);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${count} ${count}`} testID={testID}>
      <Rect x={0} y={0} width={count} height={count} fill="white" />
      <Path d={path} fill="black" />
    </Svg>
  );
}
