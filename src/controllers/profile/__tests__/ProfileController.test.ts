/** @jest-environment node */
import {createAsyncStorage} from '@react-native-async-storage/async-storage';
import {GraphQLError} from 'graphql';

import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installProfileFlows, type ProfileFlows} from '../../../../local-backend/flows/ProfileFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {Api} from '../../../api/Api';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EGqlFavouriteTrigger} from '../../../api/models/enums/EGqlFavouriteTrigger';
import {EGqlProfileViewType} from '../../../api/models/enums/EGqlProfileViewType';
import {EGqlWorldRankingFilter} from '../../../api/models/enums/EGqlWorldRankingFilter';
import {EGqlWorldRankingType} from '../../../api/models/enums/EGqlWorldRankingType';
import {Cache} from '../../../core/Cache';
import {EventHandler} from '../../../core/EventHandler';
import {StorageHelper} from '../../../core/StorageHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {ProfileController} from '../ProfileController';

let backend: LocalBackend;
let auth: AuthFlows;
let flows: ProfileFlows;
/**
 * Collects the user ids announced through EventHandler, in order and with repeats, so a test can
 * count announcements and not just see that one happened.
 */
let favourited: string[];
let unsubscribe: () => void;

/**
 * The word boundaries matter for short names: 'user' does not match inside 'userId', nor 'profile'
 * inside 'logProfileView'. The whole query text is searched, so nested fields of that name count
 * too.
 */
const requestsFor = (field: string) =>
  backend.requests.filter(request => new RegExp(`\\b${field}\\b`).test(request.params.query ?? ''));

const storedFavourites = () => Cache.get<string[]>(Cache.CACHE_PROFILES_FAVOURITED);

/** Lets the request for `field` reach the server, then fails the call on the device. */
async function failInTransit<T>(field: string, call: () => Promise<T>): Promise<T> {
  // Holding the answer, aborting and then releasing guarantees that the server has seen the
  // request while the device sees a failure. The result of the call is returned as it is, so a
  // controller that turns failures into false resolves here.
  const held = auth.pause(field);
  const result = call();
  await held.reached;
  BaseApi.abortAllRunningCalls();
  held.release();
  return result;
}

beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  Cache.deleteAllMemory();
  await createAsyncStorage(StorageHelper.STORE_NAME).clear();
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  flows = installProfileFlows(backend, auth);
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, 1048576, null, 1);
  auth.loginSession(auth.issuedTokens[0], 'u-me');
  // The server favourites only people it knows.
  for (const userId of ['u-1', 'u-2', 'u-3', 'u-51']) {
    backend.world.user(userId);
  }
  backend.requests.length = 0;
  favourited = [];
  // The callback reads the variable at the time of the event. A listener left over from an earlier
  // test would therefore push into the new array, and each id would appear twice; afterEach has to
  // unsubscribe.
  unsubscribe = EventHandler.onFavoriteOrUnfavoriteUser(({userId}) => favourited.push(userId));
});

afterEach(async () => {
  unsubscribe();
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
  jest.restoreAllMocks();
});

describe('ProfileController.favouriteUser', () => {
  it('remembers each user once, reaches the server every time and announces each answer', async () => {
    // The two calls differ in their trigger, so the recorded inputs show that the second one
    // really went out and was not skipped because the user was already remembered.
    await expect(ProfileController.favouriteUser('u-1', EGqlFavouriteTrigger.INBOX)).resolves.toBe(true);
    await expect(ProfileController.favouriteUser('u-1', EGqlFavouriteTrigger.LIVE_CHAT)).resolves.toBe(true);

    expect(await storedFavourites()).toEqual(['u-1']);
    // A different cache key from the list above, one letter apart: this one is a single flag, that
    // one holds the ids.
    expect(await Cache.get(Cache.CACHE_PROFILE_FAVOURITED)).toBe(true);
    expect(flows.inputsOf('favouriteUser')).toEqual([
      {userId: 'u-1', trigger: 'INBOX'},
      {userId: 'u-1', trigger: 'LIVE_CHAT'},
    ]);
    expect(favourited).toEqual(['u-1', 'u-1']);
  });

  it('keeps at most 50 ids on the device, oldest first, also over a longer list an older build stored', async () => {
    // Starts above the limit: 52 stored ids plus 'u-51' make 53, and the first 50 are kept,
    // 'old-0' to 'old-49'. The new id is itself cut off, so a full list no longer changes. The
    // server call and the announcement happen regardless.
    const fifty = Array.from({length: 50}, (_, index) => `old-${index}`);
    await Cache.set(Cache.CACHE_PROFILES_FAVOURITED, [...fifty, 'old-50', 'old-51']);

    await expect(ProfileController.favouriteUser('u-51', EGqlFavouriteTrigger.INBOX)).resolves.toBe(true);

    expect(await storedFavourites()).toEqual(fifty);
    expect(flows.inputsOf('favouriteUser')).toEqual([{userId: 'u-51', trigger: 'INBOX'}]);
    expect(favourited).toEqual(['u-51']);
  });

  // The refusals are wrapped in functions because the table is built while the tests are being
  // collected, before beforeEach has assigned flows. They are run inside the test.
  it.each([
    ['no payload', () => flows.answer('favouriteUser', null)],
    [
      'a server error',
      () =>
        flows.answer('favouriteUser', () => {
          throw new GraphQLError('Not allowed', {extensions: {code: 'Forbidden'}});
        }),
    ],
  ])('answers false and announces nothing on %s, the device keeping the change', async (_case, refuse) => {
    refuse();
    await expect(ProfileController.favouriteUser('u-2', EGqlFavouriteTrigger.INBOX)).resolves.toBe(false);

    expect(favourited).toEqual([]);
    // The device is updated without regard to the answer and is not rolled back after a refusal.
    // The remembered list can therefore contain users the server never favourited.
    expect(await storedFavourites()).toEqual(['u-2']);
    expect(await Cache.get(Cache.CACHE_PROFILE_FAVOURITED)).toBe(true);
  });

  it('answers false when the call fails on the way, without rejecting', async () => {
    // Unlike a refusal, this failure yields no answer at all. It is still reported as false, so
    // callers need no catch but cannot tell the two apart.
    const answer = await failInTransit('favouriteUser', () =>
      ProfileController.favouriteUser('u-3', EGqlFavouriteTrigger.PROFILE_THEIR),
    );

    expect(answer).toBe(false);
    expect(favourited).toEqual([]);
    expect(await storedFavourites()).toEqual(['u-3']);
  });

  it('unfavouriting announces the change and never shortens the remembered list', async () => {
    await ProfileController.favouriteUser('u-1', EGqlFavouriteTrigger.INBOX);
    await expect(ProfileController.unFavouriteUser('u-1', EGqlFavouriteTrigger.INBOX)).resolves.toBe(true);

    // The server's set is empty again while the device list keeps the id, so that list means "was
    // favourited at some time", not "is a favourite now". Both directions use the same event,
    // hence two entries for one user.
    expect(flows.favourites.get('u-me')).toEqual(new Set());
    expect(await storedFavourites()).toEqual(['u-1']);
    expect(favourited).toEqual(['u-1', 'u-1']);
  });
});

describe('ProfileController lookups', () => {
  it('reads a profile from the device only, and names the failure when it is not there', async () => {
    // toThrow with a string looks for a part of the message, so this checks the prefix and leaves
    // open what follows it.
    await expect(ProfileController.getProfileInfo('p-1', {id: {}, flightTime: {}})).rejects.toThrow(
      'Basic profile data could not be fetched: ',
    );
    expect(requestsFor('profile')).toHaveLength(0);

    flows.profiles.set('p-1', {id: 'p-1', flightTime: 42});
    // An ordinary query for the same fields puts the profile into the cache. After that the
    // lookup, which failed before, finds it without the controller contacting the server itself.
    await Api.queryCall({profile: {id: {}, flightTime: {}}}, {profile: {variables: {id: 'p-1'}}});
    await expect(ProfileController.getProfileInfo('p-1', {id: {}, flightTime: {}})).resolves.toMatchObject({
      id: 'p-1',
      flightTime: 42,
    });
  });

  it('gets a user from the server once and from the cache after, or throws with the server error', async () => {
    flows.users.set('u-9', {id: 'u-9', firstName: 'Ana', gender: 'FEMALE'});
    await expect(ProfileController.getUserBasicInfo('u-9')).resolves.toMatchObject({firstName: 'Ana'});
    await ProfileController.getUserBasicInfo('u-9');
    expect(requestsFor('user')).toHaveLength(1);

    // Replacing the resolver does not affect users already cached, so a new id is needed to get
    // past the cache and reach the error. The server's message is appended to the controller's
    // own.
    backend.setResolver('Query', 'user', () => {
      throw new GraphQLError('No such user');
    });
    await expect(ProfileController.getUserBasicInfo('u-404')).rejects.toThrow(
      'Basic user data could not be fetched: No such user',
    );
  });

  // Taking the tuple from the method's own signature keeps the optional arguments optional, so the
  // short and the long row share one type and can be spread into the call.
  type ViewArgs = Parameters<typeof ProfileController.logProfileView>;
  // Of the ranking, only the filter is sent on; its type MILES appears nowhere in the input.
  // Arguments left out add nothing to it, as the second row shows.
  it.each<[string, ViewArgs, object]>([
    [
      'another profile opened from a world ranking',
      [
        'u-5',
        EGqlProfileViewType.OTHER,
        {type: EGqlWorldRankingType.MILES, filter: EGqlWorldRankingFilter.WORLDWIDE},
        'topFans',
      ],
      {profileViewType: 'OTHER', userId: 'u-5', worldRankingFilter: 'WORLDWIDE', trigger: 'topFans'},
    ],
    ['the own profile', ['u-me', EGqlProfileViewType.OWN], {profileViewType: 'OWN', userId: 'u-me'}],
  ])('logs a view of %s', async (_case, args, input) => {
    const answer = await ProfileController.logProfileView(...args);

    expect(answer.data).toEqual(expect.objectContaining({success: true}));
    expect(flows.inputsOf('logProfileView')).toEqual([input]);
  });
});

describe('ProfileController field sets', () => {
  it('asks for claimed and completed challenges of another user, and for all of the own, five each', () => {
    // The variables are nested along the path of the fields they belong to. For another user the
    // state list narrows the challenges to two states; for the own profile state is null, which
    // sets no such filter. fillUpTo is 5 in both.
    expect(ProfileController.getTheirProfileVariables('p-1')).toEqual({
      profile: {
        variables: {id: 'p-1'},
        topTravelersRanking: {variables: {type: 'ALL_TIME'}},
        user: {challenges: {variables: {state: ['CLAIMED', 'COMPLETED'], fillUpTo: 5}}},
      },
    });
    expect(ProfileController.getYourProfileVariables().me.user).toEqual({
      challenges: {variables: {state: null, fillUpTo: 5}},
    });
  });

  it('hands out a new tree on every call', () => {
    const first = ProfileController.getTheirProfileFields();
    // Damages the first tree in two ways, by overwriting a deep leaf and by deleting a branch. If
    // calls shared any of these objects, the second tree would show it.
    (first.profile as any).user.decoration.color = null;
    delete (first.me as any).user;

    const second = ProfileController.getTheirProfileFields();
    expect((second.me as any).user).toBeDefined();
    expect((second.profile as any).user.decoration.color).toEqual({});
  });

  it('both profile selections are accepted by the server', async () => {
    flows.profiles.set('p-1', {id: 'p-1'});
    const their = await Api.queryCall(
      ProfileController.getTheirProfileFields(),
      ProfileController.getTheirProfileVariables('p-1'),
    );
    // The local feed is answered on the device; only the server's part goes out.
    const {localWikio, ...own} = ProfileController.getYourProfileFields();
    expect(localWikio).toEqual({localFeed: expect.objectContaining({id: {}})});
    const yours = await Api.queryCall(own, ProfileController.getYourProfileVariables());

    // A GraphQL server validates the selection against its schema before running it, and an
    // unknown field or a wrong variable comes back in errors. Checking for undefined therefore
    // covers all the fields sent, not just the ids compared here.
    expect(their.errors).toBeUndefined();
    expect(their.data.profile).toMatchObject({id: 'p-1'});
    expect(yours.errors).toBeUndefined();
    expect(yours.data.me.user).toMatchObject({id: 'u-me'});
  });
});
