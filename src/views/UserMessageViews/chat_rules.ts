/*
 * The rules that keep outside input (a message's text, a server's address) from steering where a
 * file is written or what is opened.
 */

/** The document kinds a student may pick, and the only ones the chat downloads and opens. */
export const DOCUMENT_EXTENSIONS = ['pdf', 'docx', 'xlsx', 'xls', 'rar', 'zip'] as const;
export type DocumentExtension = (typeof DOCUMENT_EXTENSIONS)[number];

export const DOCUMENT_MEDIA_TYPES: Readonly<Record<DocumentExtension, string>> = {
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xls: 'application/vnd.ms-excel',
  rar: 'application/vnd.rar',
  zip: 'application/zip',
};

/** The upload limit of the back-end: a larger file is refused before it is read. */
export const UPLOAD_LIMIT_BYTES = 20 * 1024 * 1024;

/** What a document message's label shows: the part of `txt` between its first "." and the next. */
export function documentLabelExtension(txt: string): string {
  const first = txt.indexOf('.');
  if (first < 0) return '';
  const next = txt.indexOf('.', first + 1);
  return txt.slice(first + 1, next < 0 ? undefined : next);
}

/** The label's extension when it is one of the document kinds (case-folded), else undefined. */
export function documentExtension(txt: string): DocumentExtension | undefined {
  const ext = documentLabelExtension(txt).toLowerCase();
  return (DOCUMENT_EXTENSIONS as readonly string[]).includes(ext) ? (ext as DocumentExtension) : undefined;
}

/** A picked file's own extension (after its last "."), case-folded, when it is a document kind. */
export function pickedDocumentExtension(name: string): DocumentExtension | undefined {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return undefined;
  const ext = name.slice(dot + 1).toLowerCase();
  return (DOCUMENT_EXTENSIONS as readonly string[]).includes(ext) ? (ext as DocumentExtension) : undefined;
}

/** The file name a document message is saved under. */
export function documentFileName(id: number): string {
  return ` sorvantedu file ${id}`;
}

/**
 * Where document `id` is saved in `folder`, or undefined when the id is not a whole number or the
 * path would leave the folder.
 */
export function documentPath(folder: string, id: number, ext: DocumentExtension): string | undefined {
  if (!Number.isSafeInteger(id)) return undefined;
  const name = `${documentFileName(id)}.${ext}`;
  if (name.includes('/') || name.includes('\\') || name.includes('..')) return undefined;
  const path = `${folder}/${name}`;
  return path.startsWith(`${folder}/`) && path.lastIndexOf('/') === folder.length ? path : undefined;
}

/**
 * An address made of the base address and a relative name that the server sent, when it stays on
 * the base address's origin and, on devices, uses https (a loopback address aside, as for the base).
 */
export function addressOnOrigin(base: string, relative: string, requireHttps: boolean): string | undefined {
  let baseUrl: URL;
  let url: URL;
  try {
    baseUrl = new URL(base);
    url = new URL(base + relative);
  } catch {
    return undefined;
  }
  if (url.origin !== baseUrl.origin) return undefined;
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (requireHttps && url.protocol !== 'https:' && !isLoopback(url.hostname)) return undefined;
  return url.href;
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);
}
