import {serverText} from '../texts/serverTexts';
import type {ServerTextId} from '../texts/tables';

type Data = Record<string, any>;

/** The kinds of message the inbox names by the server's word when the message itself says nothing. */
const NAMED_KINDS: Readonly<Record<string, ServerTextId>> = {
  ATTACHMENT_VIDEO: 'inbox_snippet_video',
  ATTACHMENT_SONG: 'inbox_snippet_song',
  SOUVENIR: 'inbox_snippet_gift',
};

/** The picture the inbox shows before a gift's snippet: the gift's sticker; none for other kinds. */
export function snippetImageOf(type: unknown, options: unknown): string | null {
  if (type !== 'SOUVENIR' || typeof options !== 'string') {
    return null;
  }
  try {
    const sticker: unknown = (JSON.parse(options) as Data | null)?.sticker;
    return typeof sticker === 'string' && sticker !== '' ? sticker : null;
  } catch {
    return null;
  }
}

/**
 * What the inbox shows of a conversation's last message: the message itself, or, for a video, a
 * song or a gift that came without words, a copy that names it in `language` under an id of its own (the inbox's
 * record must not overwrite the message's text where the conversation shows it).
 */
export function inboxSnippetOf(message: Data, language: string): {id: string; message: string | null; record: Data} {
  const named = Object.prototype.hasOwnProperty.call(NAMED_KINDS, message.type) ? NAMED_KINDS[message.type] : undefined;
  if (!named || (typeof message.message === 'string' && message.message.trim() !== '')) {
    return {id: message.id, message: message.message ?? null, record: message};
  }
  const id = `${message.id}-snippet`;
  const text = serverText(named, language, {});
  return {id, message: text, record: {...message, id, message: text}};
}
