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

// One tab at a time: expo-sqlite's web build holds the store's files exclusively, and a second
// opening (another tab of this browser) fails and leaves SQLite's worker unable to open again.
// The tab that holds the store keeps a Web Lock for its life; another tab waits for it.
const STORE_LOCK = 'sorvant-local-store';

let heldElsewhere = false;
const listeners = new Set<() => void>();

function setHeldElsewhere(value: boolean): void {
  heldElsewhere = value;
  for (const listener of listeners) listener();
}

/** Whether the store waits for another tab of this browser to close. */
export function storeHeldElsewhere(): boolean {
  return heldElsewhere;
}

export function onStoreHeldElsewhere(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

let holding: Promise<void> | undefined;

/**
 * Settles once this tab holds the store: at once, or when the tab that holds it closes. Held
 * until this tab closes. Without Web Locks the store opens as it is.
 */
export function holdStore(): Promise<void> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return Promise.resolve();
  holding ??= new Promise<void>((granted, failed) => {
    const keep = () => {
      setHeldElsewhere(false);
      granted();
      return new Promise<never>(() => undefined);
    };
    locks
      .request(STORE_LOCK, { ifAvailable: true }, (lock) => {
        if (lock) return keep();
        setHeldElsewhere(true);
        locks.request(STORE_LOCK, keep).catch(failed);
        return undefined;
      })
      .catch(failed);
  });
  const asked = holding;
  asked.catch(() => {
    if (holding === asked) holding = undefined;
  });
  return asked;
}
