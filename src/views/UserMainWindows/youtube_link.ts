/**
 * The 11-character video id of a YouTube link (watch, embed, shorts, live and youtu.be forms, with
 * or without the scheme), or a bare id; null when the link holds none.
 */
export function convertUrlToId(url: string, trimWhitespaces = true): string | null {
  const link = trimWhitespaces ? url.trim() : url;
  if (/^[A-Za-z0-9_-]{11}$/.test(link)) return link;
  const patterns = [
    /^(?:https?:\/\/)?(?:www\.|m\.)?youtube\.com\/watch\?(?:.*&)?v=([A-Za-z0-9_-]{11})(?:[&#].*)?$/,
    /^(?:https?:\/\/)?(?:www\.|m\.)?youtube(?:-nocookie)?\.com\/(?:embed|v|shorts|live)\/([A-Za-z0-9_-]{11})(?:[?&#/].*)?$/,
    /^(?:https?:\/\/)?youtu\.be\/([A-Za-z0-9_-]{11})(?:[?&#].*)?$/,
  ];
  for (const pattern of patterns) {
    const match = pattern.exec(link);
    if (match) return match[1];
  }
  return null;
}
