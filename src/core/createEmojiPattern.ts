import emojiRegex from 'emoji-regex';

/**
 * A new pattern that finds one emoji per match over the whole text. It is global, so each caller
 * needs its own: a shared one would carry `lastIndex` from one text to the next.
 */
export function createEmojiPattern(): RegExp {
  return emojiRegex();
}
