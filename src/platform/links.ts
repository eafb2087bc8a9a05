import { Linking } from 'react-native';

/** Outcome of handing an address to another application. */
export type OpenLinkResult = 'opened' | 'unavailable' | 'refused' | 'failed';

/** True for an absolute http or https address; anything else never leaves the app. */
export function isWebLink(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url.trim());
}

/**
 * Opens a web address in another application (the browser or the site's own app).
 * "refused": not an http(s) address; "unavailable": no application takes it; "failed": the
 * platform threw while checking or opening.
 */
export async function openExternalLink(url: string): Promise<OpenLinkResult> {
  if (!isWebLink(url)) return 'refused';
  const address = url.trim();
  try {
    if (!(await Linking.canOpenURL(address))) return 'unavailable';
    await Linking.openURL(address);
    return 'opened';
  } catch {
    return 'failed';
  }
}
