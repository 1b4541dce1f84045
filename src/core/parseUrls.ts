import * as linkify from 'linkifyjs';

const SCHEME = /^[A-Za-z]+:\/\//;
const WEB_SCHEME = /^https?:\/\//i;
const TAG = /<[^>]*>/g;

function escapeAttribute(value: string): string {
  return value.replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Wraps every web address of a markup text in a `link` element of type "href". Addresses inside
 * tags or already inside an element are left alone, and only web (http, https) links are made.
 * A module of its own so that the address finder loads with the screens that show messages, not
 * with the app's first screen.
 */
export function parseUrls(text: string): string {
  if (!text) {
    return text;
  }
  let result = '';
  let copied = 0;
  // Only the text between tags can hold addresses to wrap; attribute values stay untouched.
  const segments: {start: number; end: number}[] = [];
  let segmentStart = 0;
  for (const tag of text.matchAll(TAG)) {
    segments.push({start: segmentStart, end: tag.index});
    segmentStart = tag.index + tag[0].length;
  }
  segments.push({start: segmentStart, end: text.length});
  for (const segment of segments) {
    const piece = text.slice(segment.start, segment.end);
    for (const match of linkify.find(piece, 'url')) {
      const start = segment.start + match.start;
      const end = segment.start + match.end;
      const address = match.value;
      if (/^\s*<\//.test(text.slice(end))) {
        continue;
      }
      if (SCHEME.test(address) && !WEB_SCHEME.test(address)) {
        continue;
      }
      const path = SCHEME.test(address) ? address : 'http://' + address;
      result +=
        text.slice(copied, start) +
        '<link type="href" path="' +
        escapeAttribute(path) +
        '">' +
        address +
        '</link>';
      copied = end;
    }
  }
  return result + text.slice(copied);
}
