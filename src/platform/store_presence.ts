/**
 * Whether the local store may already hold rows, asked before it is opened. On a device the file
 * opens within a moment: always open it.
 */
export async function storeMayExist(): Promise<boolean> {
  return true;
}

/** Runs `task` once the first screen has had its turn; unused on a device. */
export function whenStartIsDrawn(task: () => void): void {
  task();
}

/** Whether the store waits for another tab (web build only); never on a device. */
export function storeHeldElsewhere(): boolean {
  return false;
}

export function onStoreHeldElsewhere(_listener: () => void): () => void {
  return () => undefined;
}

/** A device's store belongs to the one app process. */
export async function holdStore(): Promise<void> {}
