import {Api} from '../../../api/Api';
import {DeviceTranslationHelper} from '../../../api/DeviceTranslationHelper';
import {DeviceTranslator} from '../../../core/DeviceTranslator';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';

/** Languages already asked about in this run: the question comes once per language. */
const asked = new Set<string>();

const languageOf = (code: unknown): string => (typeof code === 'string' ? code.split(/[-_]/)[0].toLowerCase() : '');

/**
 * A conversation whose partner writes another language than the user's, with no on-device model
 * for it yet, asks whether the user wants translations; yes downloads the model. Answers whether
 * it asked.
 */
/** One member of the conversation as the query above selects it. */
interface ConversationUserEntry {
  profile?: {user?: {id?: string | null; mainLanguage?: {code?: string | null} | null} | null} | null;
}

export async function checkTranslationsNeeded(conversationId: string): Promise<boolean> {
  const result = await Api.queryCall({
    me: {
      user: {id: {}, mainLanguage: {code: {}}},
      conversation: {id: {}, users: {profile: {id: {}, user: {id: {}, mainLanguage: {code: {}}}}}},
    },
  }, {me: {conversation: {variables: {id: conversationId}}}});
  const me = result?.data?.me;
  const own = languageOf(me?.user?.mainLanguage?.code);
  const users: ReadonlyArray<ConversationUserEntry | null> = me?.conversation?.users ?? [];
  const partner = users
    .map(entry => entry?.profile?.user)
    .find(user => user?.id && user.id !== me?.user?.id);
  const theirs = languageOf(partner?.mainLanguage?.code);
  if (!own || !theirs || own === theirs || asked.has(theirs)) {
    return false;
  }
  const models = await DeviceTranslator.getDownloadedModels();
  if (models.some(model => languageOf(model) === theirs)) {
    return false;
  }
  asked.add(theirs);
  Navigator.navigate(EPath.PATH_DIALOG_TRANSLATIONS_NEEDED, {
    onResolve: (answer: {key?: string | null} | null) => {
      if (answer?.key === 'yes') {
        DeviceTranslationHelper.downloadModel(theirs).catch(error => DeviceTranslationHelper.logError(error));
      }
    },
  });
  return true;
}

/** Tests start from a run that asked nothing. */
export function resetTranslationsNeeded(): void {
  asked.clear();
}
