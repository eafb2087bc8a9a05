// The encoder alone: the package's entry also brings its canvas and text renderers.
import { create } from 'qrcode/lib/core/qrcode';

/** The modules of a text's QR code at error correction level M, row by row: true is dark. */
export function qrModules(value: string): boolean[][] {
  const { size, data } = create(value, { errorCorrectionLevel: 'M' }).modules;
  return Array.from({ length: size }, (_, y) => Array.from({ length: size }, (_, x) => !!data[y * size + x]));
}
