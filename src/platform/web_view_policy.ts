/**
 * What a web view of the app may load. Navigation stays within a few exact origins over https;
 * every other scheme (data:, javascript:, file:, intent:, the app's own) and new windows are refused.
 */
export interface WebViewPolicy {
  /** Exact origins ("https://host[:port]") whose pages may be shown, the first page's included. */
  allowedOrigins: readonly string[];
}

export interface NavigationRequest {
  url: string;
  /** The page asks for a new window (target=_blank, window.open). */
  newWindow?: boolean;
}

/** The origin of an absolute address, or null for anything that is not one. */
export function originOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\s]*)/i.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2];
  // Credentials in an address hide its real host from a reader.
  if (authority === '' || authority.includes('@')) return null;
  return `${scheme}://${authority.toLowerCase()}`;
}

/** True for an https origin, or an http one on this machine's loopback (the local web build). */
export function isSecureOrigin(origin: string): boolean {
  if (origin.startsWith('https://')) return true;
  return /^http:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/.test(origin);
}

/** Whether the web view may follow a navigation. */
export function allowsNavigation(policy: WebViewPolicy, request: NavigationRequest): boolean {
  if (request.newWindow) return false;
  // The empty first document of a frame carries nothing.
  if (request.url === 'about:blank' || request.url === 'about:srcdoc') return true;
  const origin = originOf(request.url);
  if (origin === null || !isSecureOrigin(origin)) return false;
  return policy.allowedOrigins.some((allowed) => originOf(allowed) === origin);
}

/** The origins YouTube's embedded player is served from. */
export const YOUTUBE_EMBED_ORIGINS: readonly string[] = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];
