import {Linking} from 'react-native';

import {Cache} from '../../../core/Cache';
import {Utils} from '../../../core/Utils';
import type {XSellUrls} from '../../../controllers/account/XSellController';

/** The sibling app's store page for this platform: the Apple link on iOS, Google's otherwise. */
export function xSellStoreLink(urls: XSellUrls | null | undefined): string | null {
  const link = Utils.isIos() ? urls?.apple : urls?.google;
  return typeof link === 'string' && link !== '' ? link : null;
}

/** Opens the store page; a failure is logged and changes nothing. */
export function openXSellStore(link: string, source: string): void {
  Linking.openURL(link).catch(error => console.error(source + ': opening the store page failed', error));
}

/** Remembers an answer of the user; not awaited, a lost write only asks again at a later start. */
export function rememberXSellAnswer(key: string, ttl: number, source: string): void {
  Cache.set(key, true, ttl).catch(error => console.error(source + ': storing ' + key + ' failed', error));
}
