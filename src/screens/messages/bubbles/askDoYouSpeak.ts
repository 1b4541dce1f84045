import {Cache, EventHandler} from '../../../core';
import type {BubbleMe, BubbleMessage} from './BubbleTypes';
import {languageNameOf} from './languageNameOf';

const baseCode = (code: string | null | undefined): string => (code ?? '').split(/[-_]/)[0].toLowerCase();

/**
 * A user who turns a partner's message back to its original may well read that language: asks,
 * once per language on this device, whether they speak it. Never for a language of their own
 * locales, nor for one without a name.
 */
export async function askDoYouSpeak(message: BubbleMessage, me: BubbleMe | null | undefined): Promise<void> {
  const code = baseCode(message.fromLanguage);
  if (!code || code === 'xx' || (me?.locales ?? []).some(locale => baseCode(locale?.locale) === code)) {
    return;
  }
  const language = languageNameOf(code);
  if (!language) {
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
