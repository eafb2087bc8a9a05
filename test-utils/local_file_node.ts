// platform/local_file for Node tests: `jest.mock('.../platform/local_file', () => require(this file))`.
import fs from 'node:fs';

export async function readLocalFile(uri: string): Promise<Uint8Array> {
  return new Uint8Array(await fs.promises.readFile(uri));
}
