import type {BubbleMessage} from './BubbleTypes';
import {getOnlyEmojis} from './getOnlyEmojis';

/** Whether a message has a translation worth offering. */
export function getShowTranslation(message: BubbleMessage): boolean {
  return (
    !getOnlyEmojis(message) &&
    !!message.translation &&
    !!message.fromLanguage &&
    message.fromLanguage !== message.toLanguage
  );
}
