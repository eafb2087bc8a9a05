import * as SecureStore from 'expo-secure-store';

/** The platform's protected credential storage (Keychain, Keystore). */
export async function writeSecret(name: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(name, value);
}

/** The text of an entry; undefined when there is none. */
export async function readSecret(name: string): Promise<string | undefined> {
  return (await SecureStore.getItemAsync(name)) ?? undefined;
}

export async function deleteSecret(name: string): Promise<void> {
  await SecureStore.deleteItemAsync(name);
}
