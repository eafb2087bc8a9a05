import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

// Brotli and gzip siblings of every text-like file, compressed once at their best level: the
// stand-in serves them to browsers that accept them.
export function precompress(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      precompress(file);
      continue;
    }
    if (!/\.(html|m?js|css|json|svg|ttf|otf|wasm|ico|txt)$/.test(entry.name)) continue;
    const raw = fs.readFileSync(file);
    if (raw.length < 1024) continue;
    fs.writeFileSync(
      `${file}.br`,
      zlib.brotliCompressSync(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }),
    );
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(raw, { level: 9 }));
  }
}
