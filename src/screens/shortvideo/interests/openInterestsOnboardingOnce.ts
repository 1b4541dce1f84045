import {Api} from '../../../api/Api';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {Cache} from '../../../core/Cache';
import {EPath} from '../../../navigation/EPath';
import {openScreen} from '../../../ui/navigation/openScreen';

// The first page of every theme, as the themes grid asks it, so the answer lands in the same list.
const FIELDS: SelectionTree = {me: {wikio: {themes: {nextCursor: {}, themes: {details: {emoji: {}, name: {}, theme: {}, subtitle: {}, isFollowing: {}}}}}}};
const VARIABLES = {me: {wikio: {themes: {variables: {themes: null, limit: 50}}}}};

/**
 * The first time the user opens the short-video feed, asks for interests when the user follows no
 * theme; a user who already follows one is never asked. Answers whether the screen opened.
 */
export async function openInterestsOnboardingOnce(userId: string): Promise<boolean> {
  const key = `${Cache.CACHE_SEEN_INTERESTS_ONBOARDING}_${userId}`;
  if ((await Cache.get<boolean>(key)) === true) {
    return false;
  }
  const answer = await Api.queryCall(FIELDS, VARIABLES, {fetchPolicy: 'network-only'});
  const themes: ({details?: {isFollowing?: boolean | null} | null} | null)[] | undefined = answer?.data?.me?.wikio?.themes?.themes;
  if (!Array.isArray(themes)) {
    // Without the themes there is no telling; the next opening asks again.
    return false;
  }
  await Cache.set(key, true);
  if (themes.some(entry => entry?.details?.isFollowing === true)) {
    return false;
  }
  return openScreen(EPath.PATH_WIKIO_INTERESTS_ONBOARDING, {});
}
