import {DeepLinkHelper} from '../../../controllers/application/DeepLinkHelper';
import {Cache} from '../../../core/Cache';
import {openScreen} from '../../../ui/navigation/openScreen';

import type {PickerSouvenir} from '../picker/SouvenirRecords';

/**
 * Follows a locked gift's call to action. Its link comes from the server, so it opens only when
 * the outside allow-list keeps it; anything else is refused and logged without its query. A live
 * link is skipped while the user is in a live chat.
 */
export function openSouvenirCta(gift: PickerSouvenir, action: {url?: string | null} | null | undefined): void {
  const url = action?.url;
  if (!url) {
    return;
  }
  const link = DeepLinkHelper.sanitizeOutsideLink(url);
  if (!link) {
    console.warn('Refused the gift link ' + url.replace(/[?#].*$/s, ''));
    return;
  }
  if (Cache.getMemory(Cache.CACHE_IS_LIVE) && link.includes('app://live')) {
    return;
  }
  openScreen(link, {countryLabel: gift.country ? gift.country.name ?? undefined : null});
}
