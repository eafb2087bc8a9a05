const ID = '([_\\-a-zA-Z0-9]{11})';
const SUB = '(?:(?:www|m)\\.)?';

// In this order: the watch page, the embed form (also cookie-free), the short link; each an
// https address from its start, with anything after the id.
const FORMS = [
  new RegExp(`^https://${SUB}youtube\\.com/watch\\?v=${ID}`),
  new RegExp(`^https://${SUB}youtube(?:-nocookie)?\\.com/embed/${ID}`),
  new RegExp(`^https://youtu\\.be/${ID}`),
];

const BARE_ID = /^[_\-a-zA-Z0-9]{11}$/;

/**
 * The 11-character YouTube video id of a video's link, the one rule of every player: a text
 * without "http" of exactly 11 characters is the id itself; otherwise the trimmed text is matched
 * against the watch, embed and short forms. Null when nothing matches.
 */
export function convertUrlToId(url: string, trimWhitespaces = true): string | null {
  if (!url.includes('http') && url.length === 11) {
    // Only id characters: the id is put into addresses and pages.
    return BARE_ID.test(url) ? url : null;
  }
  const link = trimWhitespaces ? url.trim() : url;
  for (const form of FORMS) {
    const match = form.exec(link);
    if (match) return match[1];
  }
  return null;
}
