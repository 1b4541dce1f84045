/*
 * Checks the own mini profile sheet: how often its opening in a live show is logged, which
 * subscription tier it offers, how it closes and what its query leaves out. The screen runs on an
 * idle client with a stubbed login, so the tests watch calls to spied controllers instead of
 * loaded data. The record of logged openings outlives a single screen instance and has to be reset
 * before each test.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {ApplicationController} from '../../../controllers/application/ApplicationController';
import {ProfileController} from '../../../controllers/profile/ProfileController';
import {VideoBroadcastController} from '../../../controllers/liveshow/VideoBroadcastController';
import {Rules} from '../../../api/Rules';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {installIdleClient} from '../../../testing/idleClient';
import {Navigator} from '../../../navigation/Navigator';
import {nextSubscriptionTier, yourMiniProfileFields, YourMiniProfileScreen} from '../yours/YourMiniProfileScreen';

const navigation = (key: string) => ({navigationKey: key, hasFocus: () => true} as any);

beforeAll(() => TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}}));

beforeEach(() => {
  installIdleClient();
  YourMiniProfileScreen.resetViewLog();
  jest.spyOn(ApplicationController, 'getLoginTokens').mockResolvedValue({userId: 'u-me'} as any);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('logs its opening in a show at most once every five minutes and never counts a profile view', async () => {
  jest.useFakeTimers({now: 1_000_000});
  const log = jest.spyOn(VideoBroadcastController, 'log').mockResolvedValue(undefined);
  const views = jest.spyOn(ProfileController, 'logProfileView');
  const info = {liveGuideMessageInfo: {liveGuideId: 'lg-1', role: 'GUEST'}};
  // The clock stands at 0, 299 and 301 seconds after the first opening. The second falls inside
  // the five minutes and is skipped; the third is logged although it comes only 2 seconds after
  // the second, so a skipped opening doesn't start the wait anew.
  for (const advance of [0, 299_000, 2_000]) {
    jest.setSystemTime(Date.now() + advance);
    const view = render(<YourMiniProfileScreen navigation={navigation(`k-${advance}`)} isBottomNavigatorPage={false} {...info} />);
    // Lets pending promises, such as the stubbed login tokens, settle before the screen is
    // unmounted.
    await act(async () => {});
    view.unmount();
  }
  expect(log.mock.calls).toEqual([
    ['lg-1', 'OPEN_MINIPROFILE', null, null],
    ['lg-1', 'OPEN_MINIPROFILE', null, null],
  ]);
  expect(views).not.toHaveBeenCalled();
});

// FIRSTCLASS has no tier above it and null means no active subscription; both preselect nothing.
it.each([
  ['PLUS', 'PREMIUM'],
  ['PREMIUM', 'FIRSTCLASS'],
  ['FIRSTCLASS', null],
  [null, null],
])('the subscription button over %s preselects %s', (active, tier) => {
  expect(nextSubscriptionTier(active)).toBe(tier);
});

it('asks the subscription offer with the tier above the active one, and closes on a press beside the sheet', async () => {
  const enforce = jest.spyOn(Rules, 'enforceSelf').mockResolvedValue(undefined as any);
  const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
  const ref = React.createRef<YourMiniProfileScreen>();
  render(<YourMiniProfileScreen ref={ref} navigation={navigation('k')} />);
  // The handler is called through the ref with the active subscriptions as its argument, so none
  // have to be loaded first. An empty list still opens the offer, with a null package.
  ref.current!.onPressButtonSubcription([{type: 'PLUS'}]);
  ref.current!.onPressButtonSubcription([]);
  expect(enforce.mock.calls).toEqual([
    ['subscriptions.yourProfile', {selectedPackage: 'PREMIUM'}],
    ['subscriptions.yourProfile', {selectedPackage: null}],
  ]);
  expect(screen.getByTestId('your-mini-profile-outside')).toHaveProp('tabIndex', -1);
  fireEvent.press(screen.getByTestId('your-mini-profile-outside'));
  // The key comes from the navigation prop, so the sheet closes itself and not whichever screen is
  // on top.
  expect(close).toHaveBeenCalledWith('k');
});

it('queries the own profile without the exchange centre, settings, store flags and videos feed', () => {
  const me = (yourMiniProfileFields() as any).me;
  expect(Object.keys(me)).not.toEqual(expect.arrayContaining(['settings']));
  // The chain yields the first of these fields that is present, so undefined means that all four
  // are absent. It also needs currencies to exist, since only its exchange centre is left out.
  expect(me.settings ?? me.customizationStore ?? me.wikio ?? me.currencies.exchangeCenter).toBeUndefined();
  expect(me.currencies.diamonds).toBeDefined();
});
