import {createEmojiPattern} from '../../../core';
import type {BubbleMessage} from './BubbleTypes';

const MAX_EMOJI = 6;

/** A text of emoji and white space only, with at most six emoji, takes the large layout. */
export function getOnlyEmojis(message: Pick<BubbleMessage, 'message'> | null | undefined): boolean {
  const text = message?.message;
  if (!text) {
    return false;
  }
  if (text.replace(createEmojiPattern(), '').replace(/\s/g, '') !== '') {
    return false;
  }
  const count = text.match(createEmojiPattern())?.length ?? 0;
  return count <= MAX_EMOJI;
}
