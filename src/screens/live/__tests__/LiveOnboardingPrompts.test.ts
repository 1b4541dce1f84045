/*
 * Checks when the journey planner notice opens: once per user on a device, and no more after the
 * server's flag reads 1. A new prompts object plays the part of a reloaded page, so between two
 * calls only the device cache and the flag value handed in can carry the knowledge that the user
 * was told. Navigation and the flag calls are mocked, and the cache is the real one.
 */
import {EGqlUserFlagType} from '../../../api/models/enums/EGqlUserFlagType';
import {SettingsController} from '../../../controllers/account/SettingsController';
import {MeController} from '../../../controllers/application/MeController';
import {Cache} from '../../../core/Cache';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {LiveOnboardingPrompts} from '../LiveOnboardingPrompts';
import type {LiveScreenHost} from '../liveScreenTypes';

/** A Live tab as the prompts see it: the user's flags as the server last listed them. */
function promptsWithFlag(value: number | null): LiveOnboardingPrompts {
  const host = {me: {settings: {flags: [{flag: EGqlUserFlagType.JOURNEY_PLANNER_UNLOCKED, value}]}}} as unknown as LiveScreenHost;
  return new LiveOnboardingPrompts(host);
}

describe('the journey planner unlocked notice', () => {
  let navigate: jest.SpyInstance;
  let setFlag: jest.SpyInstance;

  beforeEach(async () => {
    MeController.userId = 'u-omar';
    // The cache key ends in the user id, so it has to match the id set above; without the delete,
    // the first test's mark would silence the second.
    await Cache.delete(Cache.CACHE_JOURNEY_PLANNER_UNLOCK_TOLD + '_u-omar');
    navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    setFlag = jest.spyOn(SettingsController, 'setUserFlag').mockResolvedValue(true);
    jest.spyOn(SettingsController, 'fetchUserFlags').mockResolvedValue([]);
  });

  afterEach(() => jest.restoreAllMocks());

  it('is told once on a device, even when the page is reloaded before the server marked it', async () => {
    await promptsWithFlag(0).checkJourneyPlannerUnlocked();
    expect(navigate.mock.calls.map(call => call[0])).toEqual([EPath.PATH_DIALOG_JOURNEY_PLANNER_UNLOCKED]);

    // A reload: a new Live tab, the server still listing the unlock as untold.
    await promptsWithFlag(0).checkJourneyPlannerUnlocked();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(setFlag).toHaveBeenCalledWith(EGqlUserFlagType.JOURNEY_PLANNER_UNLOCKED, 1);
  });

  it('is told to another user of the same device, and never once the server marked it', async () => {
    await promptsWithFlag(0).checkJourneyPlannerUnlocked();
    MeController.userId = 'u-other';
    await Cache.delete(Cache.CACHE_JOURNEY_PLANNER_UNLOCK_TOLD + '_u-other');
    // Null counts as untold just like 0, so this opens the second notice; the flag value 1 below
    // adds none, which leaves the total at 2.
    await promptsWithFlag(null).checkJourneyPlannerUnlocked();
    await promptsWithFlag(1).checkJourneyPlannerUnlocked();
    expect(navigate).toHaveBeenCalledTimes(2);
  });
});
