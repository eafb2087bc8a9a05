import type { CopyStorage } from '../utilities/start_copy';

/** A device opens its store file within a moment: it keeps no copy. */
export function startCopyStorage(): CopyStorage | undefined {
  return undefined;
}
