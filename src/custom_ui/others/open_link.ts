import { openExternalLink, type OpenLinkResult } from '@/platform/links';

import { showErrorMessage } from './show_message';
import type { Navigator } from '../transitions/navigator';

/**
 * Opens a web address in another application. Only http and https leave the app: anything else,
 * and a platform failure, shows the error look; an address no application takes does nothing.
 */
export async function openLinkOutside(nav: Navigator, url: string): Promise<OpenLinkResult> {
  const result = await openExternalLink(url);
  if (result === 'refused' || result === 'failed') showErrorMessage(nav, 'لا يمكن فتح هذا الرابط');
  return result;
}
