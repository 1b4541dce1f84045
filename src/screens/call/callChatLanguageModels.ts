import {EGqlLocaleType} from '../../api/models/enums/EGqlLocaleType';

type Locale = {locale?: string | null; type?: string | null} | null | undefined;

/** A row of the in-app translation languages popup. */
export interface CallChatLanguage {
  code: string;
  label: string;
  downloading: boolean;
}

/**
 * The call chat's translation languages: the user's own languages (the active one first), then
 * the on-device models, each once, as two-letter codes; a model still downloading is marked.
 */
export function callChatLanguageModels(
  locales: readonly Locale[] | null | undefined,
  downloaded: readonly string[],
  downloading: readonly string[],
  labelOf: (code: string) => string,
): CallChatLanguage[] {
  const all = [...(locales ?? [])];
  const ordered = [...all.filter(entry => entry?.type === EGqlLocaleType.ACTIVE_DEVICE), ...all.filter(entry => entry?.type !== EGqlLocaleType.ACTIVE_DEVICE)];
  const codes: string[] = [];
  for (const code of [...ordered.map(entry => entry?.locale ?? ''), ...downloaded, ...downloading]) {
    const language = code.split(/[-_]/)[0].toLowerCase();
    if (language && !codes.includes(language)) {
      codes.push(language);
    }
  }
  const pending = downloading.map(code => code.split(/[-_]/)[0].toLowerCase());
  return codes.map(code => ({code, label: labelOf(code), downloading: pending.includes(code)}));
}
