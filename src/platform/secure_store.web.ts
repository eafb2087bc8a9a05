// A browser has no protected credential storage: entries live in memory only, so they survive
// the app's own restart but not a page reload. Never localStorage, IndexedDB or cookies.
const entries = new Map<string, string>();

export async function writeSecret(name: string, value: string): Promise<void> {
  entries.set(name, value);
}

export async function readSecret(name: string): Promise<string | undefined> {
  return entries.get(name);
}

export async function deleteSecret(name: string): Promise<void> {
  entries.delete(name);
}
