import type { CopyStorage } from '../utilities/start_copy';

/**
 * The page's own synchronous storage: read before anything else, with no worker and no
 * WebAssembly. None when the browser refuses it (some private modes throw on access).
 */
export function startCopyStorage(): CopyStorage | undefined {
  try {
    return window.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}
