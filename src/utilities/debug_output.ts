/** Where a browser test that asks for it (by setting the key to an array first) finds the debug lines. */
export const DEBUG_LINES_KEY = '__sorvantDebugLines';

/** Writes one line to the debug output: the console while developing; nothing in a release. */
export function debugPrint(line: string): void {
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.log(line);
  const lines = (globalThis as Record<string, unknown>)[DEBUG_LINES_KEY];
  if (Array.isArray(lines)) lines.push(line);
}
