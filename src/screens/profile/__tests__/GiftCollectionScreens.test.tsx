/** @jest-environment node */
import {configure, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Image, StyleSheet} from 'react-native';

import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {Translation} from '../../../lib/translations/Translation';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {contrastRatio} from '../../../testing/contrast';
import {Style} from '../../../ui/Style';
import {startGiftWorld, type GiftWorld} from '../../souvenirs/testing/giftWorld';
import {GiftCollectionDrawer} from '../gifts/GiftCollectionDrawer';
import {isExclusiveForViewer, TheirGiftCollection} from '../gifts/TheirGiftCollection';
import {YourGiftCollection} from '../gifts/YourGiftCollection';

// Raises the waiting time of waitFor and the find queries from the library's default of one second
// to five.
configure({asyncUtilTimeout: 5000});

const ME = 'u-me';
const OTHER = 'u-other';
let world: GiftWorld;
let navigate: jest.SpyInstance;

// Prepares Otto's collection. The tulip is tied to Switzerland and the lantern to Europe, and Otto
// has received both from the viewer. He has no rose, so that one counts as missing. The exclusive
// and missing cases below rest on this split.
beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
  world = await startGiftWorld({id: ME, firstName: 'Mia'}, [{id: OTHER, firstName: 'Otto'}]);
  const {souvenirs} = world.backend.world;
  // The non-null assertion means that a souvenir id missing from the world stops the suite here,
  // with an error on the assignment.
  souvenirs.find(souvenir => souvenir.id === 's-tulip')!.country = {code: 'CH', name: 'Switzerland', uppercaseName: 'SWITZERLAND', articleName: 'Switzerland'};
  souvenirs.find(souvenir => souvenir.id === 's-lantern')!.continent = 'Europe';
  for (const souvenirId of ['s-tulip', 's-lantern']) {
    world.backend.world.gifts.push({fromId: ME, toId: OTHER, souvenirId, multiplier: 1, source: 'sendSouvenir', date: new Date().toISOString()});
  }
});

afterAll(() => world.stop());

beforeEach(() => {
  // The replacement does nothing, so a press leaves a recorded call and no screen opens. It is set
  // up again for each test because afterEach restores it.
  navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
  jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  try {
    screen.unmount();
  } catch {
    // Already unmounted by the test.
  }
  // Emptied after the unmount, so that the next test asks the backend again and sees the gifts and
  // location it has set.
  world.client.cache.reset();
});

/**
 * Changes the viewer on the backend, so it must run before the page is rendered. For example,
 * locateMe('CH', 'Europe') gives a location with id l-CH, country code CH and region Europe.
 */
const locateMe = (countryCode: string, region: string) =>
  world.backend.world.setUser(ME, {location: {id: 'l-' + countryCode, name: countryCode, region, country: {code: countryCode, name: countryCode}}});

describe('the own collection', () => {
  it('shows the empty state over the toggle bar while nothing was received, then the sections', async () => {
    render(<YourGiftCollection />);
    await waitFor(() => expect(screen.getByTestId('collection-empty')).toBeTruthy());
    expect(screen.getByTestId('only-missing-toggle')).toBeTruthy();
    expect(screen.getByTestId('only-missing-switch')).toHaveAccessibleName(Translation.get('profile.only_show_missing_gifts'));
    // The second half needs a fresh page and an empty cache; otherwise the stored answer without
    // gifts could be shown again after the rose is added.
    screen.unmount();
    world.client.cache.reset();

    // This gift stays in the shared world after the test, which is why the sheet test at the end
    // first removes what the viewer has received.
    world.backend.world.gifts.push({fromId: OTHER, toId: ME, souvenirId: 's-rose', multiplier: 1, source: 'sendSouvenir', date: new Date().toISOString()});
    render(<YourGiftCollection />);
    await waitFor(() => expect(screen.getByTestId('collection-gift-s-rose')).toBeTruthy());
    fireEvent.press(screen.getByTestId('collection-gift-s-rose'));
    expect(navigate).toHaveBeenCalledWith(
      EPath.PATH_DIALOG_SOUVENIR,
      expect.objectContaining({myUserId: expect.any(String), logSouvenirSendSourceType: 'PROFILE_GIFT_COLLECTION', onBuySuccess: expect.any(Function)}),
    );
  });
});

describe("another user's collection", () => {
  // The two criteria run in opposite directions. A gift with a country is exclusive when the
  // viewer's country differs: CH against DE is true, CH against CH false. A gift without a country
  // is exclusive when its continent equals the viewer's region: Europe against Europe is true,
  // Asia against Europe false.
  it.each([
    ['a Swiss gift for a viewer in Switzerland', {country: {code: 'CH'}}, 'CH', 'Europe', false],
    ['a Swiss gift for a viewer in Germany', {country: {code: 'CH'}}, 'DE', 'Europe', true],
    ["a gift without a country of the viewer's region", {continent: 'Europe'}, 'DE', 'Europe', true],
    ['a gift without a country of another continent', {continent: 'Asia'}, 'DE', 'Europe', false],
  ])('%s counts as exclusive: %s', (_name, souvenir, countryCode, region, exclusive) => {
    expect(isExclusiveForViewer({id: 's', ...souvenir}, {countryCode, region})).toBe(exclusive);
  });

  // For a viewer in Switzerland the tulip's country is the same, so it is not exclusive, while the
  // lantern's Europe matches the region, so it is. In Japan both turn round: CH differs from JP,
  // and Europe is not Asia.
  it.each([
    ['in Switzerland', 'CH', {tulip: false, lantern: true}],
    ['in Japan', 'JP', {tulip: true, lantern: false}],
  ])('opens the detail of a gift with the page context for a viewer %s', async (_name, countryCode, exclusive) => {
    locateMe(countryCode, countryCode === 'CH' ? 'Europe' : 'Asia');
    render(<TheirGiftCollection userId={OTHER} isLive />);
    await waitFor(() => expect(screen.getByTestId('collection-gift-s-tulip')).toBeTruthy());
    for (const id of ['tulip', 'lantern'] as const) {
      // Cleared before each press, so that the first recorded call belongs to the gift pressed in
      // this round.
      navigate.mockClear();
      fireEvent.press(screen.getByTestId('collection-gift-s-' + id));
      const [path, params] = navigate.mock.calls[0];
      expect(path).toBe(EPath.PATH_DIALOG_SOUVENIR);
      expect(params).toMatchObject({otherUserId: OTHER, logSouvenirSendSourceType: 'PROFILE_GIFT_COLLECTION'});
      // The live flag and the name go along just for an exclusive gift, even though the page
      // itself is live in both cases. Comparing with true makes a missing flag and a false one
      // count the same.
      expect([params.isExclusiveTheirProfile === true, params.isLive, params.otherUsername]).toEqual(
        exclusive[id] ? [true, true, 'Otto'] : [false, undefined, undefined],
      );
    }
  });

  it('sends a missing gift through the gift sheet on the missing gifts, never showing the empty state or the bar', async () => {
    locateMe('CH', 'Europe');
    render(<TheirGiftCollection userId={OTHER} />);
    await waitFor(() => expect(screen.getByTestId('collection-gift-s-rose')).toBeTruthy());
    expect(screen.queryByTestId('only-missing-toggle')).toBeNull();
    // findAll visits component and host nodes alike, so one info line can be found more than once;
    // hence more than zero and not an exact number.
    expect(screen.getByTestId('collection-section-MISSING').findAll(node => node.props.testID === 'collection-coins-info').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('collection-gift-s-rose'));
    // A missing gift goes to the chat with the rose and the MISSING category preselected, not to
    // the souvenir dialog that a received gift opens.
    expect(navigate).toHaveBeenCalledWith(
      EPath.PATH_MESSAGES_CONTACT,
      expect.objectContaining({
        forcedUsername: 'Otto',
        specificallySelectedGift: expect.objectContaining({id: 's-rose'}),
        specificallySelectedCategory: 'MISSING',
        funnelTrigger: 'SOUVENIRS_PROFILE',
      }),
    );
  });
});

it('the collection sheet shows its title without a count while nothing was received, and a close that reads on its white header', async () => {
  // Keeps the gifts that went to others and swaps them into the same array, so the backend sees
  // the change. The filtered list is built before splice removes anything.
  world.backend.world.gifts.splice(0, world.backend.world.gifts.length, ...world.backend.world.gifts.filter(gift => gift.toId !== ME));
  render(<GiftCollectionDrawer navigation={{navigationKey: 'drawer'} as unknown as NavigationProp} />);
  await waitFor(() => expect(screen.getByTestId('collection-empty')).toBeTruthy());
  // The optional character in front is an invisible left-to-right mark. The anchors at both ends
  // are what rule out a count beside the title.
  expect(screen.getByTestId('gift-collection-drawer-title')).toHaveTextContent(/^\u200e?Gift collection$/);
  // The icons are white glyphs that the screens tint; the header behind the close is white.
  const close = screen.getByTestId('gift-collection-drawer-close').findByType(Image);
  // A glyph without a tint counts as white, and white on white has a ratio of 1, so a lost tint
  // fails the bound of 3.
  const glyph = StyleSheet.flatten(close.props.style).tintColor ?? Style.color.white;
  expect(contrastRatio(String(glyph), Style.color.white)).toBeGreaterThanOrEqual(3);
});
