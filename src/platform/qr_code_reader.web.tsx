import { Asset } from 'expo-asset';

import { makeQrCodeReader } from './qr_code_reader_shared';

export type { QrCameraViewProps, QrCodeReader } from './qr_code_reader_api';

// The browser's decoder loads its WebAssembly from a public CDN by default, which fails offline
// and puts an outside host in the page: the file is bundled and served from the app's own origin.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset of the bundle, as pictures are
const readerWasm = require('zxing-wasm/reader/zxing_reader.wasm');

let prepared = false;

async function prepare(): Promise<void> {
  if (prepared) return;
  const uri = Asset.fromModule(readerWasm).uri;
  // Loaded on demand like the camera module loads it, so both share the one copy (and its settings).
  const { setZXingModuleOverrides } = await import('barcode-detector');
  setZXingModuleOverrides({
    locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? uri : prefix + file),
  });
  prepared = true;
}

export const qrCodeReader = makeQrCodeReader(prepare);
