/** @jest-environment node */
import {act, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Animated} from 'react-native';

import {installAllFlows, type AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {RelkoVideoBroadcastHelper} from '../../../api/realtime/RelkoVideoBroadcastHelper';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EPath, Navigator} from '../../../ui';
import {Avatar} from '../../../ui/avatar/Avatar';
import {AudienceTopGifters, topGifterSlots} from '../header/AudienceTopGifters';
import {GiftWishlistProgress} from '../header/GiftWishlistProgress';
import {GiftWishlistProgressContentItem} from '../header/GiftWishlistProgressContentItem';

const HOST = 'u-host';
const ME = 'u-me';
const FANS = ['u-f1', 'u-f2', 'u-f3', 'u-f4'];

let backend: LocalBackend;
let flows: AllFlows;
let client: GraphQLClient;
/**
 * The one show all the tests use; its wish list and spending carry over from test to test.
 */
let showId: string;

beforeAll(async () => {
  // These stay muted for the whole file, since the mocks are restored only in afterAll.
  for (const method of ['log', 'warn', 'info', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation(() => {});
  }
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  for (const id of [HOST, ME, ...FANS]) {
    backend.world.addUser({id, firstName: id});
  }
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-1'}, null);
  flows.auth.loginSession(flows.auth.issuedTokens[0], ME);
  const show = flows.liveShows.startShow(HOST, {description: 'Fado'});
  showId = show.id;
  for (const id of [ME, ...FANS]) {
    show.viewerIds.add(id);
  }
  Navigator.reset();
  // Gives the path a screen that renders nothing, so opening it can be observed in the navigator's
  // stack.
  Navigator.registerScreen({path: EPath.PATH_VIDEO_BROADCAST_GIFTS_WISHLIST_COMPLETED, file: () => () => null});
  // The show's connection, as the screen opens it.
  const url = backend.world.realtime!.showConnectionUrl(showId, ME);
  await RelkoVideoBroadcastHelper.connect(url!);
  // Holds the tests back until the connection is open, as they change the show and expect the
  // mounted view to follow.
  await waitFor(() => expect(RelkoVideoBroadcastHelper.isRelkoConnected()).toBe(true));
});

afterAll(async () => {
  // The realtime connection and the client are closed before the backend they talk to is stopped.
  RelkoVideoBroadcastHelper.disconnect();
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
  jest.restoreAllMocks();
});

/**
 * Takes received before demanded: gift('rose', 7, 5) means seven given where five were wished for.
 */
const gift = (id: string, received: number, demanded: number) => ({
  souvenir: {id, cost: 10, sticker: `https://example.org/${id}.png`, title: id},
  demanded,
  received,
});

it('shows received of wanted and follows the show when its list changes', async () => {
  // More received than wanted on purpose: the count reads 7 over 5 and is not cut down to the
  // goal.
  flows.liveShows.setWishList(showId, [gift('rose', 7, 5)]);
  const view = render(<GiftWishlistProgress liveGuide={{id: showId}} isBroadcaster={false} />);
  await waitFor(() => expect(screen.getByText('7')).toBeTruthy());
  expect(screen.getByText(/\/5/)).toBeTruthy();

  // Sends the whole list again with a second gift added. Nothing is rerendered by the test, so the
  // new item can only come from the view picking up the change.
  flows.liveShows.setWishList(showId, [gift('rose', 7, 5), gift('kiss', 1, 4)]);
  await waitFor(() => expect(screen.getByTestId('wishlist-item-kiss')).toBeTruthy());
  view.unmount();
});

it('opens the completed screen 500 ms after the completion, and nothing after an unmount', async () => {
  // Reads a fresh snapshot on each call, so the same helper shows the stack before and after the
  // delay.
  const opened = () => Navigator.model.getSnapshot().stack.filter(entry => entry.path === EPath.PATH_VIDEO_BROADCAST_GIFTS_WISHLIST_COMPLETED);
  const onPress = jest.fn();
  const ref = React.createRef<GiftWishlistProgress>();
  const view = render(<GiftWishlistProgress ref={ref} liveGuide={{id: showId}} isBroadcaster onPress={onPress} />);
  // Switched on only after the render, and switched back in finally, so that a failed check can't
  // leave later tests with timers that never run.
  jest.useFakeTimers();
  try {
    act(() => ref.current!.onLiveGuideWishListCompleted({liveGuideId: showId}));
    // At 499 ms nothing is open; the next single millisecond completes the 500 and opens the
    // screen.
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(opened()).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    // The completion data, the broadcaster flag and the press handler are handed on to the opened
    // screen.
    expect(opened().map(entry => entry.params)).toEqual([{data: {liveGuideId: showId}, isBroadcaster: true, onPressWishList: onPress}]);

    act(() => ref.current!.onLiveGuideWishListCompleted({liveGuideId: showId}));
    // The second completion is still waiting when the view goes. A pending timer that survived the
    // unmount would make the stack hold two entries after these 1000 ms.
    view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(opened()).toHaveLength(1);
  } finally {
    jest.useRealTimers();
  }
});

// The last row overshoots the goal: 1.5 must stop at 100% so the fill doesn't run past the bar.
it.each([
  [0, '0%'],
  [0.5, '50%'],
  [1, '100%'],
  [1.5, '100%'],
])('a progress of %s fills %s of the bar', (progress, width) => {
  const value = new Animated.Value(progress);
  render(<GiftWishlistProgressContentItem gift={gift('rose', 1, 2)} animatedValueProgress={value} animatedValueHighlight={new Animated.Value(0)} />);
  expect(screen.getByTestId('wishlist-fill')).toHaveStyle({width: width as `${number}%`});
});

// Too narrow a header gives no avatars at all, and from 114 to 200 the number stays at three, the
// most these cases reach.
it.each([
  [40, 1],
  [114, 3],
  [200, 3],
  [30, 0],
])('top gifters: a width of %s holds %s avatars', (width, slots) => {
  expect(topGifterSlots(width)).toBe(slots);
});

it('top gifters shows the biggest spenders of the show, in the server order', async () => {
  // Spending rises along the list: 100 for u-f1, 200, 300, then 400 for u-f4. The expected order
  // is therefore the reverse of FANS.
  FANS.forEach((id, index) => flows.liveShows.setSpent(showId, id, (index + 1) * 100));
  render(<AudienceTopGifters liveguideId={showId} width={200} />);
  await waitFor(() => expect(screen.getByTestId('audience-top-gifters')).toBeTruthy());
  // A width of 200 has three slots, so u-f1, the smallest spender, is left out.
  expect(screen.UNSAFE_getAllByType(Avatar).map(avatar => avatar.props.userId)).toEqual(['u-f4', 'u-f3', 'u-f2']);
});
