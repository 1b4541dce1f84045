/*
 * Gives short-video tests a complete feed entry and a navigation handle they can steer. The entry
 * is plain data whose defaults a test overrides field by field. The handle keeps its focus flag
 * and listeners in a closure, so two handles never share state. Moving the focus runs the
 * registered callbacks synchronously, and parameters set by the code under test pile up in
 * `params`.
 */
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import type {WikioFeedItem} from '../feed/WikioFeedItem';

/** Tests only: a feed entry by someone else (or by `ownerId`), with a video unless told otherwise. */
export function makeWikio(id: string, fields: Partial<WikioFeedItem> = {}, ownerId = 'u-ana'): WikioFeedItem {
  // `fields` is spread last and shallowly, so a given `video` replaces the whole default one,
  // profile included, and `ownerId` then has no effect. For 'u-ana' the profile id is 'p-u-ana'
  // and the first name 'ana'.
  return {
    id,
    cursor: id,
    type: 'VIDEO',
    upvoteCount: 0,
    voteState: 'NONE',
    canVote: true,
    canGift: true,
    showProfile: true,
    viewCount: 0,
    theme: [],
    challenge: null,
    cta: null,
    liveGuide: null,
    video: {
      url: `https://media.example/${id}.mp4`,
      previewUrl: `https://media.example/${id}.png`,
      width: 720,
      height: 1280,
      description: 'A video',
      thumbs: [],
      profile: {
        id: `p-${ownerId}`,
        age: 24,
        gender: 'FEMALE',
        follows: {isFollowedByMe: false},
        user: {id: ownerId, firstName: ownerId.slice(2), gender: 'FEMALE', location: {country: {code: 'NL', uppercaseName: 'NETHERLANDS'}}},
      },
    },
    ...fields,
  };
}

export interface FakeNavigation extends NavigationProp {
  params: Record<string, unknown>[];
  focus(): void;
  blur(): void;
}

/** Tests only: a navigation handle whose focus the test moves and whose parameters it records. */
export function fakeNavigation(focused = true): FakeNavigation {
  let hasFocus = focused;
  const focusListeners = new Map<number, () => void>();
  const blurListeners = new Map<number, () => void>();
  // Both maps draw their numbers from this counter, so a subscription number is unique across them
  // and unsubscribing can delete from both without dropping someone else's listener.
  let next = 1;
  const navigation: FakeNavigation = {
    navigationKey: 'feed-key',
    path: 'app://wikio',
    params: [],
    hasFocus: () => hasFocus,
    onScreenFocus: (_key, callback) => {
      focusListeners.set(next, callback);
      return next++;
    },
    onScreenBlur: (_key, callback) => {
      blurListeners.set(next, callback);
      return next++;
    },
    unsubscribeForSubscription: subscription => {
      focusListeners.delete(subscription);
      blurListeners.delete(subscription);
    },
    setParams: (_key, params) => {
      navigation.params.push(params);
    },
    focus: () => {
      // The flag changes before the listeners run, so a callback that asks `hasFocus` sees the new
      // state.
      hasFocus = true;
      focusListeners.forEach(callback => callback());
    },
    blur: () => {
      hasFocus = false;
      blurListeners.forEach(callback => callback());
    },
  };
  return navigation;
}
