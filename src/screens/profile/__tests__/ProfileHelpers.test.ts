/*
 * Exercises two cache-backed rules: when FavouriteTooltipHelper lets the tooltip show, and when
 * ProfileOnboardingHelper still offers the favourite onboarding. The tests write favourites,
 * visits and the onboarding record straight into Cache, ask a helper and compare its answer.
 * Visits live in the memory part of Cache while the other entries are set and deleted
 * asynchronously, so both parts are cleared before each test.
 */
import {Cache} from '../../../core/Cache';
import {EProfileOnboardingType} from '../their/EProfileOnboardingType';
import {FavouriteTooltipHelper} from '../their/FavouriteTooltipHelper';
import {ProfileOnboardingHelper} from '../their/ProfileOnboardingHelper';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

/**
 * ids(3) gives u-0, u-1 and u-2, distinct ids that serve as favourites or visits.
 */
const ids = (count: number) => Array.from({length: count}, (_, index) => `u-${index}`);

beforeEach(async () => {
  Cache.deleteAllMemory();
  await Cache.delete(Cache.CACHE_PROFILES_FAVOURITED);
  await Cache.delete(Cache.CACHE_PROFILE_FAVOURITED);
  await Cache.delete(Cache.CACHE_PROFILE_ONBOARDING);
});

describe('the favourite tooltip rule', () => {
  // The first row has an empty visit list, which alone gives true in the last row, so its false
  // comes from the tenth favourite.
  it.each([
    ['10 favourited ids', ids(10), [], 'a', false],
    ['9 favourited ids and an empty visit list', ids(9), [], 'a', true],
    ['visits [a, b, c] and a new user', null, ['a', 'b', 'c'], 'd', false],
    ['visits [a, b, c] and a repeat visit', null, ['a', 'b', 'c'], 'a', true],
    ['visits [a, b, c, d]', null, ['a', 'b', 'c', 'd'], 'x', true],
    ['no visit list', null, undefined, 'a', false],
    ['an empty visit list', null, [], 'a', true],
  ])('%s', async (_name, favourited, visits, userId, answer) => {
    if (favourited) {
      await Cache.set(Cache.CACHE_PROFILES_FAVOURITED, favourited);
    }
    // An empty array is truthy and gets stored, while undefined leaves the key unset; the last two
    // rows differ only in that.
    if (visits) {
      Cache.setMemory(Cache.CACHE_PROFILE_VISITS, visits);
    }
    await expect(FavouriteTooltipHelper.canShowFavouriteTooltip(userId)).resolves.toBe(answer);
  });

  it('keeps at most 51 visits: the 52nd distinct one starts a new list, a repeat changes nothing', async () => {
    for (const id of ids(51)) {
      await FavouriteTooltipHelper.setDidVisit(id);
    }
    // u-3 is already among u-0 to u-50, so the full list must not start over.
    await FavouriteTooltipHelper.setDidVisit('u-3');
    expect(Cache.getMemory(Cache.CACHE_PROFILE_VISITS)).toHaveLength(51);
    await FavouriteTooltipHelper.setDidVisit('new');
    expect(Cache.getMemory(Cache.CACHE_PROFILE_VISITS)).toEqual(['new']);
  });
});

describe('the favourite onboarding rule', () => {
  const FAVOURITE = EProfileOnboardingType.ONBOARDING_TYPE_FAVOURITE;

  it('shows on a first profile only, never after a visit, a favourite or once done', async () => {
    await expect(ProfileOnboardingHelper.showOnboarding(FAVOURITE)).resolves.toBe(true);
    Cache.setMemory(Cache.CACHE_PROFILE_VISITS, ['a']);
    await expect(ProfileOnboardingHelper.showOnboarding(FAVOURITE)).resolves.toBe(false);
    Cache.setMemory(Cache.CACHE_PROFILE_VISITS, []);
    await Cache.set(Cache.CACHE_PROFILE_FAVOURITED, true);
    await expect(ProfileOnboardingHelper.showOnboarding(FAVOURITE)).resolves.toBe(false);
    // With the favourite gone, only the finished onboarding can still make the answer false.
    await Cache.delete(Cache.CACHE_PROFILE_FAVOURITED);
    await ProfileOnboardingHelper.setDidOnboarding(FAVOURITE, Cache.TTL_PERMANENT);
    await expect(ProfileOnboardingHelper.showOnboarding(FAVOURITE)).resolves.toBe(false);
    expect(await Cache.get(Cache.CACHE_PROFILE_ONBOARDING)).toEqual({favourite: true});
  });
});
