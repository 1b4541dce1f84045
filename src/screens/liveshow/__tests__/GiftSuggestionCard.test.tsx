/*
 * Tests when the gift suggestion card slides in and out, and what sending its gift does to the
 * wallet and the card. The first part mounts the slot alone, or inside LivePartyCards, under fake
 * timers and moves it with simulated scroll events. The last part runs on real timers against a
 * local backend with a viewer whose coins are set by the test. Both parts share one cache entry
 * that remembers a dismissed or sent card, and it is deleted after each test because its presence
 * changes the first wait.
 */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {installAllFlows, type AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {Cache} from '../../../core/Cache';
import {Rules} from '../../../api/Rules';
import {Utils} from '../../../core/Utils';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {setDeviceIdentity} from '../../../testing/deviceIdentity';
import {installIdleClient} from '../../../testing/idleClient';
import {EVideoBroadcastOnboardingType as T} from '../onboarding/EVideoBroadcastOnboardingType';
import {FIRST_DELAY_MS, GiftSuggestionCardSlot, WAIT_MS} from '../party/GiftSuggestionCard';
import {LivePartyCards} from '../party/LivePartyCards';

const KEY = Cache.CACHE_SKIP_INITIAL_GIFT_CARD;
const slot = () => screen.getByTestId('gift-suggestion-slot');
/**
 * The slot lets itself be scrolled only while the card is in, so this flag stands for the card
 * being visible.
 */
const isIn = () => slot().props.scrollEnabled === true;
/**
 * Simulates the finger leaving the card at offset x; a velocity of 0 means no fling follows.
 */
const drag = (x: number, velocity = 0) => fireEvent(slot(), 'scrollEndDrag', {nativeEvent: {contentOffset: {x}, velocity: {x: velocity}}});
/**
 * The async form lets promises settle between timers, which the slot needs because it reads the
 * cache before it can time anything.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeAll(() => TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}}));
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await Cache.delete(KEY);
});

describe('the gift suggestion slot', () => {
  // The mocked clock moves together with the timers, so Date.now() in a test agrees with the time
  // advanced.
  beforeEach(() => jest.useFakeTimers({now: 10_000_000}));

  function mountSlot(props: Partial<React.ComponentProps<typeof GiftSuggestionCardSlot>> = {}) {
    const ref = React.createRef<GiftSuggestionCardSlot>();
    const view = render(
      <GiftSuggestionCardSlot ref={ref} shouldHideCard={false} {...props}>
        <Text>gift</Text>
      </GiftSuggestionCardSlot>,
    );
    return {ref, view};
  }

  it('brings the first card 30 s after entering on a fresh device', async () => {
    mountSlot();
    // One millisecond short of the delay the card must still be out; the further second leaves
    // room for the slot's own timing.
    await advance(FIRST_DELAY_MS - 1);
    expect(isIn()).toBe(false);
    await advance(1_000);
    expect(isIn()).toBe(true);
  });

  it('waits the full 15 minutes from entering after a card was sent away before, whatever time was stored', async () => {
    // The stored start is 20 minutes old, longer than the 15 minute wait, yet the card must not
    // come at once: the entry only selects the long wait, which counts from mounting.
    await Cache.set(KEY, {startInterval: Date.now() - 20 * 60_000});
    mountSlot();
    await advance(WAIT_MS - 2_000);
    expect(isIn()).toBe(false);
    await advance(3_000);
    expect(isIn()).toBe(true);
  });

  // The limit is an offset of 60: released at 59 the card leaves, at 60 it stays, and the reading
  // direction makes no difference.
  it.each([
    [false, 59, false],
    [false, 60, true],
    [true, 59, false],
    [true, 60, true],
  ])('right-to-left %p: a drag released at %i without a fling leaves the card in: %p', async (rtl, offset, stays) => {
    jest.spyOn(Utils, 'isRtl').mockReturnValue(rtl);
    mountSlot();
    await advance(FIRST_DELAY_MS + 1_000);
    drag(offset);
    await advance(1_000);
    expect(isIn()).toBe(stays);
  });

  it('starts the long wait once the first card was swiped away, then stays away after the second', async () => {
    mountSlot();
    await advance(FIRST_DELAY_MS + 1_000);
    const swiped = Date.now();
    drag(0);
    await advance(1_000);
    // Dismissing the card stores the moment it happened, so the value can't be earlier than the
    // time noted just before the drag.
    expect((await Cache.get(KEY))?.startInterval).toBeGreaterThanOrEqual(swiped);
    await advance(WAIT_MS);
    expect(isIn()).toBe(true);
    // The second card is sent away by a scroll that comes to rest at 0, the other way a swipe can
    // end. Even a full wait plus two seconds then brings no third card.
    fireEvent(slot(), 'momentumScrollEnd', {nativeEvent: {contentOffset: {x: 0}}});
    await advance(WAIT_MS + 2_000);
    expect(isIn()).toBe(false);
  });

  it('ignores a fling released past the offset, and slides out when told to hide', async () => {
    const {view} = mountSlot();
    await advance(FIRST_DELAY_MS + 1_000);
    // An offset of 10 would send the card away without a fling; with a velocity of 3 the release
    // itself decides nothing, so the card is still in a second later.
    drag(10, 3);
    await advance(1_000);
    expect(isIn()).toBe(true);
    view.rerender(
      <GiftSuggestionCardSlot shouldHideCard>
        <Text>gift</Text>
      </GiftSuggestionCardSlot>,
    );
    // No time is advanced after the rerender, so hiding must take effect at once.
    expect(isIn()).toBe(false);
  });
});

// The gift tooltip unmounts the slot after 20 s, and the one mounted next starts from zero. After
// another 20 s, 40 in total, the card is still out; 11 more bring the new slot to 31 s, past its
// 30 s delay.
it('mounts the viewer\u2019s slot only with no tooltip or the ranking one, starting its timing afresh', async () => {
  jest.useFakeTimers({now: 10_000_000});
  installIdleClient();
  const show = {id: 'lg-1', guide: {profile: {id: 'u-host'}}};
  const view = render(<LivePartyCards liveGuide={show} isBroadcaster={false} onboarding={T.ONBOARDING_TYPE_RANKING_TOOLTIP} />);
  await advance(20_000);
  view.rerender(<LivePartyCards liveGuide={show} isBroadcaster={false} onboarding={T.ONBOARDING_TYPE_GIFT} />);
  expect(screen.queryByTestId('gift-suggestion-slot')).toBeNull();
  view.rerender(<LivePartyCards liveGuide={show} isBroadcaster={false} onboarding={T.ONBOARDING_TYPE_NONE} />);
  await advance(20_000);
  expect(isIn()).toBe(false);
  await advance(FIRST_DELAY_MS - 20_000 + 1_000);
  expect(isIn()).toBe(true);
});

describe('the suggested gift against the local backend', () => {
  let backend: LocalBackend;
  let flows: AllFlows;
  let client: GraphQLClient;

  beforeAll(async () => {
    backend = await startLocalBackend();
    flows = installAllFlows(backend);
    secureStorage.set(new MemorySecureStorage());
    aes.set(new MemoryAes());
    BaseApi.setClient(null);
    setDeviceIdentity('d-gift-card');
    client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-gift-card'}, updateCacheFields());
    backend.world.addUser({id: 'u-host', firstName: 'Ana'});
    backend.world.addUser({id: 'u-viewer', firstName: 'Mia'});
    flows.auth.loginSession(flows.auth.issuedTokens[0], 'u-viewer');
  });

  afterAll(async () => {
    client.stop();
    await backend.stop();
  });

  it('offers coins with the gift\u2019s price when the wallet is short, keeps the card, and sends it away once sent', async () => {
    const show = flows.liveShows.startShow('u-host');
    show.viewerIds.add('u-viewer');
    backend.world.setMe('u-viewer', {coins: 0});
    // Answering false stands for a viewer who didn't get the coins, so the send must stop there.
    const enforce = jest.spyOn(Rules, 'enforceSelf').mockResolvedValue(false);
    const logs = jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined);
    const ref = React.createRef<LivePartyCards>();
    render(<LivePartyCards ref={ref} liveGuide={{id: show.id, guide: {profile: {id: 'u-host'}}}} isBroadcaster={false} onboarding={T.ONBOARDING_TYPE_NONE} />);
    // Real timers run here, so the card's content is found from the backend's answer without
    // waiting out the 30 s delay.
    await waitFor(() => expect(screen.getByText(/Support him with a gift/)).toBeTruthy());
    expect(screen.getByTestId('gift-suggestion-cost')).toHaveTextContent('10');
    expect(logs).toHaveBeenCalledWith('giftCard', 'view', 'liveguides', null, 's-rose');

    fireEvent.press(screen.getByTestId('gift-suggestion-send'));
    await waitFor(() => expect(enforce).toHaveBeenCalled());
    // The amount asked for is the gift's price, 10, both in the text and as the minimum.
    expect(enforce.mock.calls[0][1]).toEqual({overlayLevel: 1, showOneClickDialog: false, copy: expect.stringMatching(/You need 10 coins to send Rose$/), minimumAmount: 10});
    // A send that didn't go through leaves the card in place and stores no dismissal.
    expect(ref.current!.state.gift.didSentGiftCard).toBe(false);
    expect(await Cache.get(KEY)).toBeNull();

    backend.world.setMe('u-viewer', {coins: 100});
    // Called through the ref so the test can await the whole send before it looks at the state,
    // the cache and the wallet.
    await act(() => ref.current!.onPressGiftSend({id: 's-rose', cost: 10, title: 'Rose', slug: 's-rose'}));
    expect(ref.current!.state.gift.didSentGiftCard).toBe(true);
    expect((await Cache.get(KEY))?.startInterval).toEqual(expect.any(Number));
    // Still the one call from the failed attempt: with 100 coins the price is covered, so nothing
    // more is asked and 100 − 10 leaves 90.
    expect(enforce).toHaveBeenCalledTimes(1);
    expect(backend.world.user('u-viewer').me.coins).toBe(90);
  });
});
