// Draws the QR pictures of stand-in cards that the browser tests choose in the file chooser.
// Usage: node scripts/card_qr_fixtures.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import QRCode from 'qrcode';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const cards = JSON.parse(fs.readFileSync(path.join(root, 'backend/fixtures/card_codes.json'), 'utf8'));
const wanted = ['SRV-100-0002', 'SRV-200-0003', 'SRV-050-0007'];

for (const code of wanted) {
  if (!cards.some((c) => c.code === code)) throw new Error(`no stand-in card ${code}`);
  const file = path.join(root, 'e2e/fixtures', `card_${code}.png`);
  await QRCode.toFile(file, code, { width: 300, margin: 4 });
  console.log(file);
}
