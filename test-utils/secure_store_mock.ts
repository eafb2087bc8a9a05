// The credential storage for component tests (this machine has no Keychain or Keystore): entries
// in memory, and a switch that makes the next operations fail like a broken storage.
const entries = new Map<string, string>();

export const secureStoreMock = {
  entries,
  /** How many of the next operations fail. */
  failures: 0,
};

function maybeFail(): void {
  if (secureStoreMock.failures > 0) {
    secureStoreMock.failures -= 1;
    throw new Error('credential storage unavailable');
  }
}

export async function writeSecret(name: string, value: string): Promise<void> {
  maybeFail();
  entries.set(name, value);
}

export async function readSecret(name: string): Promise<string | undefined> {
  maybeFail();
  return entries.get(name);
}

export async function deleteSecret(name: string): Promise<void> {
  maybeFail();
  entries.delete(name);
}
