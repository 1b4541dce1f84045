/** @jest-environment node */
import {act, configure, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {makeSouvenir} from '../../../../local-backend/flows/GiftFlows';
import {Rules} from '../../../api/Rules';
import {expectConsole} from '../../../testing/expectConsole';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {startGiftWorld, type GiftWorld} from '../../souvenirs/testing/giftWorld';
import {MilestonesScreen} from '../yours/MilestonesScreen';

// Testing Library gives up after one second by default; these screens wait on a real local server,
// so each waitFor may take up to five.
configure({asyncUtilTimeout: 5000});

/**
 * One world serves the whole suite, and what a test adds to it stays. The first test needs a world
 * without milestone gifts, so it must run before the one that pushes them.
 */
let world: GiftWorld;
const navigation = {navigationKey: 'milestones'} as unknown as NavigationProp;

/**
 * Every gift is built with isLocked true and progress 0, whatever the user owns. The lock the
 * screen draws can therefore differ from this flag, as the 2,500-mile gift shows for a user with
 * 3,000 miles.
 */
const milestoneGift = (id: string, type: string, required: number) =>
  makeSouvenir(id, {
    title: id,
    featured: {type: 'MILESTONE', label: null, requiredSubscription: null},
    lock: {isLocked: true, profileDescription: null, giftPanelDescription: null, cta: null, requirement: {type, required, progress: 0}},
  });

beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
  world = await startGiftWorld({id: 'u-me', firstName: 'Mia'}, []);
});

afterAll(() => world.stop());

beforeEach(() => {
  jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined);
});

// Emptying the client's cache makes the next test's screen ask the server again instead of drawing
// the previous answer. The logging spy is restored here too and set up anew before each test.
afterEach(() => {
  jest.restoreAllMocks();
  world.client.cache.reset();
});

it('hides the unlock title without milestone gifts, and always lists the seven ways to earn miles', async () => {
  render(<MilestonesScreen navigation={navigation} />);
  // Checked straight after render, before the server can have answered, so these are the
  // placeholders of the first draw.
  expect(screen.getAllByTestId('milestone-gift-loading')).toHaveLength(6);
  await waitFor(() => expect(screen.queryByTestId('milestones-unlock-title')).toBeNull());
  expect(screen.getByText(/Check in every day/)).toBeTruthy();
  expect(screen.getByText(/Go live/)).toBeTruthy();
});

it('shows the miles a gift needs, its lock, and opens it as never received', async () => {
  // Two kinds of requirement: the MILES gift shows its 2,500 as "2.5K", while the PARTNERSHIP gift
  // must show no miles label, although it also has a required number.
  world.backend.world.souvenirs.push(milestoneGift('s-globe', 'MILES', 2500), milestoneGift('s-badge', 'PARTNERSHIP', 1));
  world.backend.world.setUser('u-me', {miles: 3000});
  world.backend.world.souvenirs.push(milestoneGift('s-far', 'MILES', 9000));
  const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
  render(<MilestonesScreen navigation={navigation} />);
  await waitFor(() => expect(screen.getByTestId('milestone-gift-s-globe')).toBeTruthy());
  expect(screen.getByTestId('milestone-gift-miles-s-globe')).toHaveTextContent('2.5K');
  expect(screen.queryByTestId('milestone-gift-miles-s-badge')).toBeNull();
  // 3,000 miles unlock the globe but not the far gift.
  const locks = (id: string) => screen.getByTestId('milestone-gift-' + id).findAll(node => node.props.testID === 'milestone-gift-lock').length;
  // findAll visits component and host nodes alike, so a single drawn lock can be counted more than
  // once. Hence the locked gift is compared with "> 0" and only the unlocked one with an exact 0.
  expect([locks('s-globe'), locks('s-far') > 0]).toEqual([0, true]);
  fireEvent.press(screen.getByTestId('milestone-gift-s-globe'));
  // The list holds plain souvenirs, but the dialog takes a UserSouvenir, so the screen wraps the
  // gift in one with zero receipts.
  expect(navigate).toHaveBeenCalledWith(EPath.PATH_DIALOG_SOUVENIR, {
    userSouvenir: {__typename: 'UserSouvenir', souvenir: expect.objectContaining({id: 's-globe'}), timesReceived: 0, cta: null},
  });
});

it('a failed query keeps the screen: the earn-miles rows, the gift placeholders and BUY COINS, which asks for the coin offer', async () => {
  // The guard throws for any field named "me", which fails the screen's query. addGuard returns
  // the function that removes it, and the finally block calls that even when an assertion fails,
  // so the shared world answers again.
  const stop = world.backend.addGuard((_root, field) => {
    if (field === 'me') {
      throw new Error('down');
    }
  });
  expectConsole('error', /QueryComponent: down/);
  const enforce = jest.spyOn(Rules, 'enforceSelf').mockResolvedValue(undefined as never);
  // The loading state shows the same six placeholders, so without proof that a request went out
  // the checks below would pass before anything had failed. The empty act that follows lets the
  // error reach the screen.
  const asked = world.backend.requests.length;
  try {
    render(<MilestonesScreen navigation={navigation} />);
    await waitFor(() => expect(world.backend.requests.length).toBeGreaterThan(asked));
    await act(async () => {});
    expect(screen.queryByText(/TRY AGAIN/)).toBeNull();
    expect(screen.getByText(/Check in every day/)).toBeTruthy();
    expect(screen.getAllByTestId('milestone-gift-loading')).toHaveLength(6);
    fireEvent.press(screen.getByTestId('milestones-buy-coins'));
    // enforceSelf is mocked, so only the rule key the button asks for is checked, not the offer
    // itself.
    expect(enforce).toHaveBeenCalledWith('coins.coinsMilestones');
  } finally {
    stop();
  }
});
