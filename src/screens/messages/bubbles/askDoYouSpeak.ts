import {Cache, EventHandler} from '../../../core';
import {Translation} from '../../../lib/translations';
import type {BubbleMe, BubbleMessage} from './BubbleTypes';

const baseCode = (code: string | null | undefined): string => (code ?? '').split(/[-_]/)[0].toLowerCase();

/**
 * A user who turns a partner's message back to its original may well read that language: asks,
 * once per language on this device, whether they speak it. Never for a language of their own
 * locales, nor for one the tables cannot name.
 */
export async function askDoYouSpeak(message: BubbleMessage, me: BubbleMe | null | undefined): Promise<void> {
  const code = baseCode(message.fromLanguage);
  if (!code || code === 'xx' || (me?.locales ?? []).some(locale => baseCode(locale?.locale) === code)) {
    return;
  }
  let language: string;
  try {
    language = Translation.get('languages.' + code);
  } catch {
    return;
  }
  const asked = await Cache.get<{codes?: unknown}>(Cache.CACHE_DO_YOU_SPEAK_ASKED);
  const codes = Array.isArray(asked?.codes) ? asked.codes.filter((entry): entry is string => typeof entry === 'string') : [];
  if (codes.includes(code)) {
    return;
  }
  await Cache.set(Cache.CACHE_DO_YOU_SPEAK_ASKED, {codes: [...codes, code]});
  EventHandler.emit(EventHandler.SPEAK_LANGUAGE_MODAL_TRIGGER, {language, code});
}
