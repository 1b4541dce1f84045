/** @jest-environment node */
import {createAsyncStorage} from '@react-native-async-storage/async-storage';

import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installProfileFlows, type ProfileFlows} from '../../../../local-backend/flows/ProfileFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {Api} from '../../../api/Api';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EGqlTopTravelerWeeklyRankingType} from '../../../api/models/enums/EGqlTopTravelerWeeklyRankingType';
import {EGqlWorldRankingFilter} from '../../../api/models/enums/EGqlWorldRankingFilter';
import {EGqlWorldRankingType} from '../../../api/models/enums/EGqlWorldRankingType';
import {Cache} from '../../../core/Cache';
import {EventHandler} from '../../../core/EventHandler';
import {StorageHelper} from '../../../core/StorageHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {RankingController} from '../RankingController';
import {RankingOnboardingHelper} from '../RankingOnboardingHelper';
import {TopTravelersController} from '../TopTravelersController';

// Runs before the tests of both groups, so each starts without a stored onboarding flag.
beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // Memory and device storage are emptied together; clearing one alone could leave a flag from the
  // test before.
  Cache.deleteAllMemory();
  await createAsyncStorage(StorageHelper.STORE_NAME).clear();
});

afterEach(() => jest.restoreAllMocks());

describe('RankingOnboardingHelper', () => {
  it('shows the onboarding until it was done, also after a restart, and again once unset', async () => {
    // Nothing is stored yet, so the default flag false is read and negated to true.
    await expect(RankingOnboardingHelper.canShowOnboarding()).resolves.toBe(true);

    await RankingOnboardingHelper.setDidOnboarding();
    await expect(RankingOnboardingHelper.canShowOnboarding()).resolves.toBe(false);
    Cache.deleteAllMemory(); // a new run reads the device again
    await expect(RankingOnboardingHelper.canShowOnboarding()).resolves.toBe(false);

    // Deleting the entry brings the default back, which is why the answer returns to true.
    await RankingOnboardingHelper.unsetOnboarding();
    await expect(RankingOnboardingHelper.canShowOnboarding()).resolves.toBe(true);
  });

  it('does not show the onboarding over a stored value it cannot read', async () => {
    // Written through StorageHelper, past Cache, to place text that does not parse as JSON. Had
    // the default replaced it, the answer would be true; false shows that an unreadable value is
    // treated differently from a missing one.
    await StorageHelper.setItem(Cache.CACHE_RANKING_ONBOARDING, 'not json');
    await expect(RankingOnboardingHelper.canShowOnboarding()).resolves.toBe(false);
  });

  it('hands the root the four values of a weekly bonus under their names', () => {
    const received: unknown[] = [];
    // Nobody listening yet: nothing happens.
    RankingOnboardingHelper.triggerWeeklyRankingBonus('Top 10!', 250, EGqlWorldRankingType.MILES, EGqlWorldRankingFilter.WORLDWIDE);
    // Subscribed only after the first trigger, so the single payload expected below also shows
    // that an event is not kept for later listeners.
    const unsubscribe = EventHandler.on(RankingOnboardingHelper.RANKING_WEEKLY_BONUS_SHOW, payload => received.push(payload));
    RankingOnboardingHelper.triggerWeeklyRankingBonus('Top 10!', 250, EGqlWorldRankingType.MILES, EGqlWorldRankingFilter.WORLDWIDE);
    // The listener would otherwise stay registered on the shared EventHandler after this test.
    unsubscribe();

    // The call passes the type before the filter; distinct values would reveal a swap of the two.
    expect(received).toEqual([
      {description: 'Top 10!', milesCount: 250, rankingFilter: 'WORLDWIDE', rankingType: 'MILES'},
    ]);
  });
});

describe('Ranking field sets against the server', () => {
  // Only this group needs a server and a client; the tests above work on storage and events alone.
  let backend: LocalBackend;
  let auth: AuthFlows;
  let flows: ProfileFlows;

  // Runs after the file-level set-up, so the client starts on emptied storage.
  beforeEach(async () => {
    secureStorage.set(new MemorySecureStorage());
    aes.set(new MemoryAes());
    backend = await startLocalBackend();
    auth = installAuthFlows(backend);
    flows = installProfileFlows(backend, auth);
    BaseApi.setClient(null);
    await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, 1048576, null, 1);
    // Needs a token the backend has already issued, so it follows the client start.
    auth.loginSession(auth.issuedTokens[0], 'u-me');
    // Lets the tests count and index requests from their own first call.
    backend.requests.length = 0;
  });

  // Runs before the file-level clean-up, so console errors stay silenced while client and backend
  // stop.
  afterEach(async () => {
    BaseApi.getClient()?.stop();
    BaseApi.setClient(null);
    await backend.stop();
  });

  it('always asks the server for three top travellers of a profile', async () => {
    // The count of 7 with an empty list keeps the total apart from the rows returned.
    flows.profiles.set('p-1', {id: 'p-1', topTravelersRanking: {type: 'CURRENT_WEEK', countTopTravelers: 7, profiles: []}});
    // The second identical call is the point: a cache-first read could answer it without a
    // request, while `network-only` must send one.
    for (let call = 0; call < 2; call += 1) {
      const answer = await TopTravelersController.fetchWeeklyTopTravelers('p-1', EGqlTopTravelerWeeklyRankingType.CURRENT_WEEK);
      expect(answer.errors).toBeUndefined();
      expect(answer.data.profile.topTravelersRanking).toMatchObject({countTopTravelers: 7});
    }

    expect(backend.requests).toHaveLength(2);
    // Both sides are sorted because the order of the variables does not matter. Exactly three
    // values also means that no fallback is sent.
    expect(Object.values(backend.requests[1].params.variables ?? {}).sort()).toEqual(
      ['CURRENT_WEEK', 'p-1', 3].sort(),
    );
  });

  it('the weekly ranking trees select what the server has, and cannot be changed by a caller', async () => {
    const answer = await Api.queryCall({
      me: {weeklyRank: RankingController.WEEKLY_RANK_FIELDS, weeklyRanking: RankingController.WEEKLY_RANKING_FIELDS},
    });
    // A field the server's schema lacks would be reported as an error here.
    expect(answer.errors).toBeUndefined();

    const profiles = RankingController.WEEKLY_RANKING_FIELDS.profiles as Record<string, unknown>;
    const user = (profiles.profile as Record<string, Record<string, unknown>>).user;
    // `location` lies several levels down, so this checks that the freeze goes deeper than the top
    // object.
    expect(Object.isFrozen(user.location)).toBe(true);
    // `Reflect.set` reports a refused write as false, where a plain assignment in strict mode
    // would throw.
    expect(Reflect.set(user, 'id', null)).toBe(false);
    expect(user.id).toEqual({});
    // The rows of a page and the single-row tree must select the same fields, so a field added to
    // just one of them fails here.
    expect(Object.keys(profiles)).toEqual(Object.keys(RankingController.WEEKLY_RANK_FIELDS));
  });

  it('the own top-travellers tree takes the section\'s type, limit and fallback', async () => {
    // This tree has no variables builder of its own, so the test passes them at the path of
    // `topTravelersRanking`, as a caller must.
    const answer = await Api.queryCall(TopTravelersController.getTopTravelersMeProfileFields(), {
      me: {
        profile: {
          topTravelersRanking: {
            variables: {type: 'CURRENT_WEEK', limit: 3, fallback: EGqlTopTravelerWeeklyRankingType.PREVIOUS_WEEK},
          },
        },
      },
    });
    expect(answer.errors).toBeUndefined();
    const variables = Object.entries(backend.requests[0].params.variables ?? {});
    // Matches the name by its ending, so the test does not depend on the part before `__fallback`.
    expect(variables.find(([name]) => name.endsWith('__fallback'))?.[1]).toBe('PREVIOUS_WEEK');
  });
});
