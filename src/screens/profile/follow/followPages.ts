/*
 * Describes the four follow pages as data and derives their query from it. A kind decides which
 * fields are selected, where the variables sit in the tree and where the answer is read back. Own
 * lists live under me.profile and another user's under the top-level profile, so the field,
 * variable and answer functions must branch the same way. A path changed in one of them has to
 * change in the others too.
 */
import {EGqlFollowTrigger} from '../../../api/models/enums/EGqlFollowTrigger';
import {EGqlJoinLiveGuideEntryPoint} from '../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import type {SelectionTree} from '../../../api/models/expandSelection';
import type {VariablesTree} from '../../../api/BaseApi';
import {FIELD_USER_DECORATIONS} from '../../../api/realtime/FieldUserDecorations';
import {PaywallController} from '../../../controllers/paywall/PaywallController';

type Data = Record<string, any>;
/**
 * followedUsers is the list of followers, and followingUsers the list of people being followed.
 */
type ListField = 'followedUsers' | 'followingUsers';

/** What sets the four follow pages apart. */
export interface FollowPageKind {
  /** The own lists, or another user's. */
  own: boolean;
  list: ListField;
  title: string;
  trigger: EGqlFollowTrigger;
  entryPoint: EGqlJoinLiveGuideEntryPoint;
  profileClickTrigger: 'followers' | 'following';
}

/**
 * An empty object marks a field without subfields: leaves('id', 'age') gives {id: {}, age: {}}.
 */
const leaves = (...names: string[]): SelectionTree => Object.fromEntries(names.map(name => [name, {}]));
/**
 * Gives each place in a selection its own nodes, so a change to one tree cannot reach a shared
 * constant. The JSON round trip suits plain data only; functions and undefined values would be
 * lost.
 */
const clone = <T>(tree: T): T => JSON.parse(JSON.stringify(tree));

export const YOUR_FOLLOWERS: FollowPageKind = {
  own: true,
  list: 'followedUsers',
  title: 'Followers',
  trigger: EGqlFollowTrigger.PROFILE_YOUR_FOLLOWERS,
  entryPoint: EGqlJoinLiveGuideEntryPoint.PROFILE_YOUR_FOLLOWERS,
  profileClickTrigger: 'followers',
};
export const YOUR_FOLLOWING: FollowPageKind = {
  own: true,
  list: 'followingUsers',
  title: 'Following',
  trigger: EGqlFollowTrigger.PROFILE_YOUR_FOLLOWING,
  entryPoint: EGqlJoinLiveGuideEntryPoint.PROFILE_YOUR_FOLLOWING,
  profileClickTrigger: 'following',
};
export const THEIR_FOLLOWERS: FollowPageKind = {
  own: false,
  list: 'followedUsers',
  title: 'Followers',
  trigger: EGqlFollowTrigger.PROFILE_THEIR_FOLLOWERS,
  entryPoint: EGqlJoinLiveGuideEntryPoint.PROFILE_THEIR_FOLLOWERS,
  profileClickTrigger: 'followers',
};
export const THEIR_FOLLOWING: FollowPageKind = {
  own: false,
  list: 'followingUsers',
  title: 'Following',
  trigger: EGqlFollowTrigger.PROFILE_THEIR_FOLLOWING,
  entryPoint: EGqlJoinLiveGuideEntryPoint.PROFILE_THEIR_FOLLOWING,
  profileClickTrigger: 'following',
};

/**
 * The flag affects only the nested user; identifiedGender on the profile itself is selected in
 * both cases.
 */
function rowFields(withIdentifiedGender: boolean): SelectionTree {
  return {
    ...leaves('id', 'age', 'gender', 'identifiedGender', 'showSubscription'),
    user: {
      ...leaves('id', 'firstName', 'gender', ...(withIdentifiedGender ? ['identifiedGender'] : [])),
      location: {id: {}, country: leaves('code', 'uppercaseName')},
      subscriptions: clone(PaywallController.subscriptionFields),
      decoration: clone(FIELD_USER_DECORATIONS),
    },
    follows: leaves('isFollowedByMe'),
  };
}

/**
 * Selects the placement of this list alone, under the key 'followers' for followedUsers and
 * 'following' for followingUsers.
 */
function adSettings(kind: FollowPageKind): SelectionTree {
  const placement = leaves('enabled', 'placementId', 'adUnitId', 'coins', 'startPosition', 'interval', 'trigger');
  return {adsConfig: {adMobAdsConfig: {enabled: {}, [kind.list === 'followedUsers' ? 'followers' : 'following']: placement}}};
}

/**
 * hasNew is asked for only on the own followers, and suggestions only on the own following list,
 * where they take the same row fields as the profiles.
 */
function listFields(kind: FollowPageKind): SelectionTree {
  const own = kind.own;
  const row = rowFields(own && kind.list === 'followedUsers');
  return {
    ...leaves('nextCursor', 'totalCount', ...(own && kind.list === 'followedUsers' ? ['hasNew'] : [])),
    profiles: row,
    ...(own && kind.list === 'followingUsers' ? {suggestions: clone(row)} : {}),
  };
}

export function followPageFields(kind: FollowPageKind): SelectionTree {
  if (kind.own) {
    return {
      me: {
        settings: adSettings(kind),
        profile: {
          id: {},
          ...(kind.list === 'followingUsers' ? leaves('age', 'gender') : {}),
          follows: {[kind.list]: listFields(kind)},
        },
      },
    };
  }
  // The viewer's own id is selected here as well, because followPageAnswer reports no profiles
  // when me.profile is absent.
  return {
    me: {profile: {id: {}}, settings: adSettings(kind)},
    profile: {id: {}, follows: {[kind.list]: listFields(kind)}},
  };
}

/** The first page's variables: the search text on the own pages, the person on another user's. */
export function followPageVariables(kind: FollowPageKind, search: string | undefined, userId: string | undefined): VariablesTree {
  if (kind.own) {
    // Without a search the name is undefined; the variable sits on the list field, not on the
    // profile.
    return {me: {profile: {follows: {[kind.list]: {variables: {name: search}}}}}};
  }
  return {profile: {variables: {id: userId}}};
}

/** The next page's fetch-more argument. */
export function followPageNextVariables(kind: FollowPageKind, cursor: string, userId: string | undefined): {variables: VariablesTree} {
  // A cursor 'c1' on the own followers ends up at
  // me.profile.follows.followedUsers.variables.cursor. On another user's page the person's id has
  // to go along, as the profile is looked up by it.
  if (kind.own) {
    return {variables: {me: {profile: {follows: {[kind.list]: {variables: {cursor}}}}}}};
  }
  return {variables: {profile: {variables: {id: userId}, follows: {[kind.list]: {variables: {cursor}}}}}};
}

/** What a page takes from an answer. */
export function followPageAnswer(kind: FollowPageKind, data: Data | undefined) {
  const meProfile = data?.me?.profile;
  const list = kind.own ? meProfile?.follows?.[kind.list] : data?.profile?.follows?.[kind.list];
  // Null profiles mean no usable answer yet, while an empty array means a loaded list without
  // people. The page relies on that difference to choose between the retry view, the suggestions
  // and the empty text. The ad settings are passed on either way.
  if (!list || !meProfile) {
    return {profiles: null, meUserId: null, totalCount: undefined, nextCursor: undefined, suggestions: [], adConfig: data?.me?.settings?.adsConfig};
  }
  // Null entries are dropped from both lists, so totalCount can be higher than the rows received.
  // A null cursor becomes undefined, the same value the page uses for not paging.
  return {
    profiles: (list.profiles ?? []).filter(Boolean) as Data[],
    meUserId: (meProfile.id as string) ?? null,
    totalCount: list.totalCount as number | undefined,
    nextCursor: (list.nextCursor as string | null) ?? undefined,
    suggestions: ((list.suggestions ?? []) as Data[]).filter(Boolean),
    adConfig: data?.me?.settings?.adsConfig as Data | undefined,
  };
}
