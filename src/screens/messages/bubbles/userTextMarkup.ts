import * as linkify from 'linkifyjs';

import {escapeMarkup} from '../../../lib/translations';

const SCHEME = /^[A-Za-z]+:\/\//;
const WEB_SCHEME = /^https?:\/\//i;

/**
 * Markup for text a user wrote: every character shows as written (nothing becomes a tag), and
 * only web addresses become links, of type "href", always http or https. The addresses are
 * found in the raw text, so an "&" in an address stays one character of its target.
 */
export function userTextMarkup(text: string): string {
  let result = '';
  let copied = 0;
  for (const match of linkify.find(text, 'url')) {
    const address = match.value;
    if (SCHEME.test(address) && !WEB_SCHEME.test(address)) {
      continue;
    }
    const target = SCHEME.test(address) ? address : 'http://' + address;
    result +=
      escapeMarkup(text.slice(copied, match.start)) +
      '<link type="href" path="' +
      escapeMarkup(target) +
      '">' +
      escapeMarkup(address) +
      '</link>';
    copied = match.end;
  }
  return result + escapeMarkup(text.slice(copied));
}
