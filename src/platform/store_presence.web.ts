/** The folder of the browser's private file system where expo-sqlite's web build keeps its files. */
const STORE_FOLDER = 'expo-sqlite';

async function folderMayExist(): Promise<boolean> {
  try {
    const root = await navigator.storage.getDirectory();
    await root.getDirectoryHandle(STORE_FOLDER);
    return true;
  } catch (error) {
    return !(error instanceof DOMException && error.name === 'NotFoundError');
  }
}

// The first look starts with the start script: the splash's first question finds it answered.
let early: Promise<boolean> | undefined = folderMayExist();

/**
 * Whether the local store may already hold rows. Opening it on the web build means a worker and a
 * WebAssembly build of SQLite (about 750 KB): in a browser where it was never opened (its folder
 * does not exist) every table is empty, and the first screen need not wait for it. Anything
 * unexpected (no private file system) answers "may exist", so the store is opened as usual.
 * Only the first question takes the early look; later ones look again.
 */
export function storeMayExist(): Promise<boolean> {
  const answer = early ?? folderMayExist();
  early = undefined;
  return answer;
}

/** After the first screen has drawn and the browser is idle: the store opens then, not before. */
const AFTER_START_MS = 1000;

export function whenStartIsDrawn(task: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
    else task();
  }, AFTER_START_MS);
}
