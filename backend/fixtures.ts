import fs from 'node:fs';
import path from 'node:path';

/**
 * The seeded demo data set. Each family keeps its records in its own JSON file under fixtures/;
 * a running stand-in works on a deep copy, so tests never see each other's changes.
 */
export interface Fixtures {
  [family: string]: unknown;
}

const FIXTURE_DIR = path.join(__dirname, 'fixtures');

export function loadFixtures(): Fixtures {
  const data: Fixtures = {};
  for (const file of fs.readdirSync(FIXTURE_DIR).sort()) {
    if (!file.endsWith('.json')) continue;
    data[path.basename(file, '.json')] = JSON.parse(fs.readFileSync(path.join(FIXTURE_DIR, file), 'utf8'));
  }
  return data;
}

/** The next free id of a fixture list (some ids are JSON texts). */
export function nextId(list: readonly { id: number | string }[]): number {
  return list.reduce((max, item) => Math.max(max, Number(item.id) || 0), 0) + 1;
}

/** The records of one family, typed by the caller. */
export function family<T>(data: Fixtures, name: string): T {
  const value = data[name];
  if (value === undefined) throw new Error(`no fixture ${name}`);
  return value as T;
}
