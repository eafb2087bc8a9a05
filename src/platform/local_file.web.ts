/** The bytes of a picked file: the browser's pickers give blob: or data: addresses. */
export async function readLocalFile(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error('The file cannot be read');
  return new Uint8Array(await response.arrayBuffer());
}
