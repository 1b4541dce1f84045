/** @jest-environment node */
import {createAsyncStorage} from '@react-native-async-storage/async-storage';

import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installSocialFlows, type SocialFlows} from '../../../../local-backend/flows/SocialFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {Cache} from '../../../core/Cache';
import {StorageHelper} from '../../../core/StorageHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {Api} from '../../Api';
import {BaseApi, type VariablesTree} from '../../BaseApi';
import {Client} from '../../Client';
import type {SelectionTree} from '../../models/expandSelection';
import {CacheUpdateHelper, type CacheRecord} from '../CacheUpdateHelper';
import {until} from '../../../testing/until';

/**
 * These are all set anew before each test, so no request, login or log line carries over.
 */
let backend: LocalBackend;
let auth: AuthFlows;
let social: SocialFlows;
let logs: string[];
let errors: unknown[][];

/**
 * Writes straight into the client's cache, with the query built the same way as for `read`. Equal
 * fields and variables on both sides are what make a read find the written data.
 */
const put = (fields: SelectionTree, variables: VariablesTree | undefined, data: CacheRecord) =>
  BaseApi.getClient()!.cache.writeQuery({...Api.query(fields, variables), data});
/**
 * Looks at the cache alone and never asks the backend; it gives null when a selected field isn't
 * there.
 */
const read = (fields: SelectionTree, variables?: VariablesTree): any =>
  BaseApi.getClient()!.cache.readQuery({...Api.query(fields, variables)});
/**
 * Sends a mutation of a single field with `args` as its variables and gives back only that field's
 * answer. Most callers care about `success` alone, hence the default selection.
 */
const local = async (field: string, args: CacheRecord = {}, selection: SelectionTree = {success: {}}) =>
  (await Api.mutationCall({[field]: selection}, {[field]: {variables: args}})).data?.[field];
/**
 * The word boundaries match the whole field name, so a longer name that merely contains it doesn't
 * count. A request without a query is treated as empty text.
 */
const sent = (field: string) => backend.requests.filter(request => new RegExp(`\\b${field}\\b`).test(request.params.query ?? ''));

beforeEach(async () => {
  logs = [];
  errors = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    logs.push(String(line));
  });
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(args);
  });
  // Memory and stored data are emptied before the client starts, since it could otherwise pick up
  // what the previous test left.
  Cache.deleteAllMemory();
  await createAsyncStorage(StorageHelper.STORE_NAME).clear();
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  social = installSocialFlows(backend, auth);
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, false, null, 1);
  // Has to follow the start of the client, because the token it binds is issued during that start.
  // From here on the backend sees the client as `u-host`, which decides whose shows it may
  // moderate.
  auth.loginSession(auth.issuedTokens[0], 'u-host');
});

afterEach(async () => {
  // The client stops before the backend does, so it isn't left talking to a server that is gone.
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
  // Also undoes the spies that single tests put on `CacheUpdateHelper.prototype`.
  jest.restoreAllMocks();
});

describe('muting viewers of a live show', () => {
  const SHOW = {localLiveGuide: {mutedUsersIds: {}}};
  const showOf = (liveGuideId: string) => ({localLiveGuide: {variables: {liveGuideId}}});
  const toggle = (userId: string) => local('localLiveGuideToggleMute', {input: {liveGuideId: 'lg-1', userId}});
  // Cache-only, so it shows what the toggle left in the cache and not a fresh answer.
  const muted = async () => (await Api.queryCall(SHOW, showOf('lg-1'), {fetchPolicy: 'cache-only'})).data.localLiveGuide.mutedUsersIds;

  it('answers an empty mute list for a show never seen', async () => {
    const answer = await Api.queryCall(SHOW, showOf('lg-new'));

    expect(answer.data.localLiveGuide).toEqual({__typename: 'LocalLiveGuide', mutedUsersIds: []});
  });

  it('refuses a toggle before the show was ever asked for, without asking the server', async () => {
    // Nothing about `lg-1` is cached yet, so there is no list to edit. The toggle gives up before
    // any request, which the empty list of sent requests confirms.
    await expect(toggle('u-1')).resolves.toEqual({__typename: 'localLiveGuideToggleMutePayload', success: false});

    expect(sent('muteLiveGuideViewer')).toEqual([]);
  });

  it('mutes viewers in order, unmutes one, and keeps the list when the server refuses', async () => {
    backend.world.addShow({id: 'lg-1', hostId: 'u-host', viewerIds: ['u-1', 'u-2']});
    // This first query puts the empty list in the cache; without it the toggles below would be
    // refused as in the test above.
    await Api.queryCall(SHOW, showOf('lg-1'));

    await toggle('u-1');
    await toggle('u-2');
    expect(await muted()).toEqual(['u-1', 'u-2']);
    expect(social.mutedViewers.get('lg-1')).toEqual(new Set(['u-1', 'u-2']));

    // The same call now unmutes, because `u-1` is in the cached list: the list itself decides the
    // direction.
    await toggle('u-1');
    expect(await muted()).toEqual(['u-2']);

    // Makes the backend turn down the next unmute. The toggle still answers `success: true`, so a
    // caller learns of the refusal only from the unchanged list.
    social.refuseNext('unMuteLiveGuideViewer');
    await expect(toggle('u-2')).resolves.toEqual(expect.objectContaining({success: true}));
    expect(await muted()).toEqual(['u-2']);
  });

  it('leaves a viewer unmuted when the user does not host the show: the server refuses', async () => {
    // The logged-in user is `u-host`, not the host of this show, so the mute reaches neither the
    // cached list nor the backend's own record.
    backend.world.addShow({id: 'lg-1', hostId: 'u-other-host', viewerIds: ['u-1']});
    await Api.queryCall(SHOW, showOf('lg-1'));

    await toggle('u-1');
    expect(await muted()).toEqual([]);
    expect(social.mutedViewers.get('lg-1')).toBeUndefined();
  });
});

describe('who broadcasts which show', () => {
  const USER = {localBroadcastingUser: {userId: {}, liveGuideId: {}}};
  const userOf = (userId: string) => ({localBroadcastingUser: {variables: {userId}}});
  const BROADCASTERS = {broadcasters: {id: {}, liveGuide: {id: {}}}};
  const broadcaster = (id: string, show: string | null) => ({id, liveGuide: show ? {id: show} : null});
  // Tells two cases apart: null is a cached user without a show, undefined a user with no cached
  // record at all.
  const showOf = async (userId: string) =>
    (await Api.queryCall(USER, userOf(userId), {fetchPolicy: 'cache-only'})).data?.localBroadcastingUser?.liveGuideId;

  it('looks a user up in the broadcasters list, and answers no show for one not in it', async () => {
    social.broadcasters = [broadcaster('u-1', 'lg-1')];

    expect((await Api.queryCall(USER, userOf('u-1'))).data.localBroadcastingUser).toEqual({
      __typename: 'LocalBroadcastingUser',
      userId: 'u-1',
      liveGuideId: 'lg-1',
    });
    expect((await Api.queryCall(USER, userOf('u-9'))).data.localBroadcastingUser.liveGuideId).toBeNull();
  });

  it('brings the cached records of stopped, started and moved broadcasters up to date and creates none', async () => {
    social.broadcasters = [broadcaster('u-stop', 'lg-1'), broadcaster('u-move', 'lg-2'), broadcaster('u-same', 'lg-3')];
    await Api.queryCall(BROADCASTERS);
    // Caches one record per user before the change. `u-start` isn't broadcasting yet, so its
    // record begins with no show.
    for (const userId of ['u-stop', 'u-move', 'u-same', 'u-start']) {
      await Api.queryCall(USER, userOf(userId));
    }
    // Against the first list, `u-stop` is gone, `u-move` went from `lg-2` to `lg-9`, `u-same` is
    // unchanged, and `u-start` and `u-new` have joined. No one asked for `u-new`, so it has no
    // record.
    social.broadcasters = [broadcaster('u-move', 'lg-9'), broadcaster('u-same', 'lg-3'), broadcaster('u-start', 'lg-4'), broadcaster('u-new', 'lg-5')];

    await expect(local('localBroadcastingUpdateUsers')).resolves.toEqual(expect.objectContaining({success: true}));
    // The record edits run detached, side by side: wait for the ones that change something.
    await until(async () => (await showOf('u-stop')) === null && (await showOf('u-move')) === 'lg-9' && (await showOf('u-start')) === 'lg-4');

    expect(await showOf('u-stop')).toBeNull();
    expect(await showOf('u-move')).toBe('lg-9');
    expect(await showOf('u-same')).toBe('lg-3');
    expect(await showOf('u-start')).toBe('lg-4');
    // Still undefined: the update edits records that exist and doesn't add one for each new
    // broadcaster. The list read below does contain `u-new`.
    expect(await showOf('u-new')).toBeUndefined();
    expect(read(BROADCASTERS).broadcasters.map((entry: CacheRecord) => entry.id)).toEqual(['u-move', 'u-same', 'u-start', 'u-new']);
  });

  it('only caches the fresh list when nothing was cached before', async () => {
    social.broadcasters = [broadcaster('u-1', 'lg-1')];

    // With no earlier list there is nothing to compare against, so the update only has the fresh
    // one to store.
    await expect(local('localBroadcastingUpdateUsers')).resolves.toEqual(expect.objectContaining({success: true}));

    expect(read(BROADCASTERS).broadcasters).toEqual([expect.objectContaining({id: 'u-1'})]);
  });
});

describe('removing a stopped host from a short-video feed', () => {
  const FEED = {me: {wikio: {feed: {identifier: {}, streams: {id: {}, liveGuide: {id: {}, guide: {profile: {id: {}}}}}}}}};
  // The filter and the pager are arguments of the feed field and so part of its place in the
  // cache. The mutation gets the same two objects, as other values would point to another feed.
  const filter = {identifier: 'live', discoverType: 'LIVE_GUIDES', featuredOnly: false, userId: null};
  const pager = {before: null, after: 15};
  const feedOf = {me: {wikio: {feed: {variables: {filter, pager}}}}};
  // A null host makes a plain video; otherwise the item carries a show whose host is found under
  // `liveGuide.guide.profile.id`.
  const item = (id: string, host: string | null) => ({
    __typename: 'WikioItem',
    id,
    liveGuide: host
      ? {__typename: 'LiveGuide', id: `lg-${id}`, guide: {__typename: 'LiveGuideGuide', profile: {__typename: 'Profile', id: host}}}
      : null,
  });

  beforeEach(() => {
    put(FEED, feedOf, {
      me: {__typename: 'Me', wikio: {__typename: 'Wikio', feed: {__typename: 'WikioFeed', identifier: 'live', streams: [item('a', 'u-1'), item('b', null), item('c', 'u-2'), item('d', 'u-1')]}}},
    });
  });

  it.each([
    ['takes the host’s shows out and keeps videos and other hosts', 'u-1', true, ['b', 'c']],
    ['answers false for a host without a show in the feed', 'u-9', false, ['a', 'b', 'c', 'd']],
  ])('%s', async (_name, userId, success, left) => {
    await expect(local('localLiveGuideDeleteFromWikioFeed', {userId, filter, pager})).resolves.toEqual(
      expect.objectContaining({success}),
    );

    expect(read(FEED, feedOf).me.wikio.feed.streams.map((entry: CacheRecord) => entry.id)).toEqual(left);
  });
});

describe('the push-to-video switch of a live chat', () => {
  const META = {me: {conversation: {id: {}, meta: {pushToVideoCall: {enabled: {}}}}}};
  const conversationOf = {me: {conversation: {variables: {id: 'c-1'}}}};

  it('answers false for a conversation that is not cached, and writes the switch of one that is', async () => {
    // Runs before the conversation is written, so there is no record to switch. The same call
    // succeeds further down, once `put` has stored it.
    await expect(local('localSetPushToVideoCall', {conversationId: 'c-1', enabled: true})).resolves.toEqual(
      expect.objectContaining({success: false}),
    );
    put(META, conversationOf, {
      me: {
        __typename: 'Me',
        conversation: {__typename: 'Conversation', id: 'c-1', meta: {__typename: 'ConversationMeta', pushToVideoCall: {__typename: 'PushToVideoCall', enabled: false}}},
      },
    });

    await expect(local('localSetPushToVideoCall', {conversationId: 'c-1', enabled: true})).resolves.toEqual(
      expect.objectContaining({success: true}),
    );
    expect(read(META, conversationOf).me.conversation.meta.pushToVideoCall.enabled).toBe(true);
  });
});

describe('world-ranking filters', () => {
  const FILTER = {localWorldRankingFilter: {filter: {}, isPopular: {}, label: {}, upperCaseLabel: {}, type: {}, timeframe: {}, event: {label: {}}, labelColor: {}}};
  // The ranking type is the argument of the field, so the cache holds a separate filter for each
  // type.
  const filterOf = (type: string) => ({localWorldRankingFilter: {variables: {type}}});
  const chosen = (type: string) => Api.queryCall(FILTER, filterOf(type));
  const germany = {
    filter: 'COUNTRY_DE',
    isPopular: false,
    label: 'Germany',
    upperCaseLabel: 'GERMANY',
    event: null,
    type: 'MILES',
    timeframe: 'CURRENT_WEEK',
    labelColor: '#fff',
  };

  it('answers the worldwide filter of the current week first, and the same again from the cache', async () => {
    const first = (await chosen('MILES')).data.localWorldRankingFilter;

    expect(first).toEqual({
      __typename: 'WorldRankingFilterInfo',
      filter: 'WORLDWIDE',
      isPopular: true,
      label: 'WorldWide',
      upperCaseLabel: 'WORLDWIDE',
      event: null,
      type: 'MILES',
      timeframe: 'CURRENT_WEEK',
      labelColor: null,
    });
    // A cache-only read can't produce the default by itself, so an equal result proves that the
    // first answer was stored.
    expect((await Api.queryCall(FILTER, filterOf('MILES'), {fetchPolicy: 'cache-only'})).data.localWorldRankingFilter).toEqual(first);
  });

  it('keeps one filter per ranking type, also one chosen before any was asked for', async () => {
    // Asks only for the other type, so the MILES filter is chosen while no MILES record exists and
    // the update has to create it.
    await chosen('SOUVENIRSSENT');

    await expect(
      local('localUpdateWorldRankingFilter', {type: 'MILES', filter: germany}),
    ).resolves.toEqual({__typename: 'localUpdateWorldRankingFilterPayload', success: true});

    expect((await Api.queryCall(FILTER, filterOf('MILES'), {fetchPolicy: 'cache-only'})).data.localWorldRankingFilter).toEqual({
      __typename: 'WorldRankingFilterInfo',
      ...germany,
    });
    // Choosing Germany for MILES leaves the filter of this type at its worldwide default.
    expect((await chosen('SOUVENIRSSENT')).data.localWorldRankingFilter.filter).toBe('WORLDWIDE');
  });
});

describe('consents', () => {
  it('answers true when no consent data is cached, after its logged no-op', async () => {
    // Having nothing to edit counts as success here; only an edit that throws makes the answer
    // false, as the last test shows.
    await expect(local('localSetConsent', {code: 'ads', enabled: true})).resolves.toEqual({
      __typename: 'localSetConsentPayload',
      success: true,
    });
    await expect(local('localSetConsentCategory', {code: 'ads', defaultValue: true})).resolves.toEqual({
      __typename: 'localSetConsentCategoryPayload',
      success: true,
    });

    // Compares everything logged since `beforeEach`, the start of the client included, so any
    // further `console.log` line on the way would fail this.
    expect(logs).toEqual([
      'Cache: setAppConsent: No consent categories in cache',
      'Cache: setAppConsentCategory: No consent categories in cache',
    ]);
  });

  it.each([
    ['localSetConsent', 'setAppConsent', {code: 'ads', enabled: true}],
    ['localSetConsentCategory', 'setAppConsentCategory', {code: 'ads', defaultValue: true}],
  ] as const)('%s answers false and logs an edit that throws', async (field, edit, args) => {
    // Spying on the prototype catches the call whichever helper instance makes it. The `as const`
    // above keeps the method names as literal types, which `spyOn` needs.
    jest.spyOn(CacheUpdateHelper.prototype, edit).mockRejectedValue(new Error('write failed'));

    await expect(local(field, args)).resolves.toEqual(expect.objectContaining({success: false}));

    // Exactly one error is logged, with the thrown error passed along, and the rejection doesn't
    // reach the caller of the mutation.
    expect(errors).toEqual([[expect.stringContaining('not set'), expect.any(Error)]]);
  });
});
