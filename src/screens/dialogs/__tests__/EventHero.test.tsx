/** @jest-environment node */
import {act, configure, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {MeController} from '../../../controllers/application/MeController';
import {SouvenirHelper} from '../../../controllers/souvenirs/SouvenirHelper';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {WebView} from '../../../platform/visual/WebView';
import {expectConsole} from '../../../testing/expectConsole';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {startGiftWorld, type GiftWorld} from '../../souvenirs/testing/giftWorld';
import {DialogEventHeroRewardScreen, type EventRewardsEntry} from '../rewards/DialogEventHeroRewardScreen';
import {DialogEventHeroUnlockedScreen, TRANSITION_MS} from '../rewards/DialogEventHeroUnlockedScreen';

// Claims travel to a local backend and back, so the waits get up to five seconds.
configure({asyncUtilTimeout: 5000});

const ME = 'u-me';
/**
 * The origin of this address is what the dialog accepts messages and page loads from.
 */
const PAGE = 'https://events.kivo.example/hero/e-1';
const navigation = {navigationKey: 'hero'} as unknown as NavigationProp;
let world: GiftWorld;
let close: jest.SpyInstance;
let navigate: jest.SpyInstance;
let award: jest.SpyInstance;

beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
  // One world serves all tests here, so requests and rewards carry over from one to the next.
  // Tests therefore compare counts with an earlier value and set the rewards they need themselves.
  world = await startGiftWorld({id: ME, firstName: 'Mia'}, []);
});

afterAll(() => world.stop());

beforeEach(() => {
  close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
  // With navigation mocked the unlocked dialog never opens, so a test has to call the onClose it
  // was handed by itself.
  navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
  award = jest.spyOn(ToastHelper, 'showAward').mockImplementation(() => {});
  jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * A function, because the world exists only after beforeAll has run.
 */
const souvenir = (from: GiftWorld) => from.flows.gifts.souvenirById('s-rose');

/**
 * The identifier is passed apart from the entry and defaults to 'e-1'; an explicit null stays
 * null, since a default replaces only undefined.
 */
function open(entry: EventRewardsEntry, identifier: string | null = 'e-1') {
  const onRewardsFinished = jest.fn();
  const onClose = jest.fn();
  render(
    <DialogEventHeroRewardScreen
      navigation={navigation}
      url={PAGE}
      identifier={identifier}
      eventRewards={entry}
      onRewardsFinished={onRewardsFinished}
      onClose={onClose}
    />,
  );
  const post = (data: string, url = PAGE) => fireEvent(screen.getByTestId('hero-reward-page'), 'message', {nativeEvent: {data, url}});
  return {onRewardsFinished, onClose, post};
}

const CLAIM = JSON.stringify({action: 'claimReward'});
/**
 * Counts claim requests since the world started, recognised by the operation name in the query
 * text.
 */
const claims = () => world.backend.requests.filter(request => String(request.params.query).includes('claimWorldRankingEventReward')).length;

describe('the reward dialog', () => {
  // Each row breaks one condition and keeps the others: the action, the sending page, or the JSON
  // format.
  it.each([
    ['another action', JSON.stringify({action: 'other'}), PAGE],
    ['a claim from another page', CLAIM, 'https://elsewhere.example/page'],
    ['text that is no JSON', 'claimReward', PAGE],
  ])('ignores %s', (name, data, url) => {
    // The row names double as switches for the expected warnings, so renaming a row can turn its
    // expectation off. The 'another action' row expects no warning.
    if (name.includes('another page')) {
      expectConsole('warn', /a message from another page was ignored/);
    }
    if (name.includes('no JSON')) {
      expectConsole('warn', /no JSON/);
    }
    const {onClose} = open({eventIdentifier: 'e-1', url: PAGE, rewards: []});
    // The function is declared further down in this callback and is hoisted, so it can be called
    // here.
    post(data, url);
    expect(close).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();

    function post(text: string, from: string) {
      fireEvent(screen.getByTestId('hero-reward-page'), 'message', {nativeEvent: {data: text, url: from}});
    }
  });

  it('lets no other origin load in it', () => {
    open({eventIdentifier: 'e-1', url: PAGE, rewards: []});
    const page = screen.UNSAFE_getByType(WebView);
    // A different path on the same origin may load; a different origin may not. The whitelist
    // accordingly holds the bare origin and not the page address.
    expect(page.props.onShouldStartLoadWithRequest({url: PAGE + '/step2'})).toBe(true);
    expect(page.props.onShouldStartLoadWithRequest({url: 'https://elsewhere.example/'})).toBe(false);
    expect(page.props).toMatchObject({originWhitelist: ['https://events.kivo.example'], cacheEnabled: false, cacheMode: 'LOAD_NO_CACHE'});
  });

  it('a claim without an event only closes, and tells the opener', async () => {
    // Taken before the dialog opens, so that claims sent by other tests do not matter.
    const before = claims();
    const {onClose, post} = open({eventIdentifier: null, url: PAGE, rewards: []}, null);
    post(CLAIM);
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(close).toHaveBeenCalledWith('hero');
    expect(claims()).toBe(before);
  });

  it('presents a gift, an unlock and coins in turn, the coins after the unlock closed, then finishes', async () => {
    const entry = {
      eventIdentifier: 'e-1',
      url: PAGE,
      rewards: [
        {type: 'SOUVENIR', coins: 5, title: null, souvenir: souvenir(world)},
        {type: 'UNLOCK_SOUVENIR', coins: null, title: null, souvenir: souvenir(world)},
        {type: 'COINS', coins: 40, title: null, souvenir: null},
      ],
    };
    // The backend gets the same entry the dialog shows, so that the claim finds something to take.
    world.flows.rankings.eventRewards.set(ME, [entry]);
    // Starting from zero makes the final balance readable: 0 plus the 40 of the coins reward is
    // 40, and the 5 shown with the gift are not added.
    world.backend.world.setMe(ME, {coins: 0});
    let played: () => void = () => {};
    // The animation's promise stays open until `played` is called, which lets the test look at the
    // moment between the gift and the unlock.
    const animate = jest.spyOn(SouvenirHelper, 'animateSouvenirAsync').mockImplementation(() => new Promise<void>(resolve => (played = resolve)));
    const {onRewardsFinished, post} = open(entry);
    post(CLAIM);
    await waitFor(() => expect(animate).toHaveBeenCalledTimes(1));
    expect(animate.mock.calls[0]).toEqual([null, entry.rewards[0].souvenir, 'COINS', 5, false, {toast: {verticalPosition: 'bottom'}}]);
    // Nothing is opened while the gift is still playing; the rewards are presented strictly one
    // after another.
    expect(navigate).not.toHaveBeenCalled();
    await act(async () => played());
    await waitFor(() => expect(navigate).toHaveBeenCalledWith(EPath.PATH_DIALOG_HERO_UNLOCKED, expect.objectContaining({title: 'Rose', souvenirTitle: 'Rose'})));
    expect(award).not.toHaveBeenCalled();
    // Plays the part of the unlocked dialog closing. The coin toast was still held back just above
    // and appears only after this call.
    await act(async () => navigate.mock.calls[0][1].onClose());
    await waitFor(() => expect(onRewardsFinished).toHaveBeenCalledTimes(1));
    expect(award).toHaveBeenCalledWith({verticalPosition: 'bottom', type: 'coins', amount: 40});
    // The server took the entry and booked its coins.
    expect(world.flows.rankings.eventRewards.get(ME)).toEqual([]);
    expect(world.backend.world.user(ME).me.coins).toBe(40);
  });

  it('an empty list refetches and finishes; a refused claim tells the opener without finishing', async () => {
    world.flows.rankings.eventRewards.set(ME, [{eventIdentifier: 'e-2', url: PAGE, rewards: []}]);
    // The first claim uses up the only 'e-2' entry, so the second one, sent for the same event,
    // finds none and is refused.
    const first = open({eventIdentifier: 'e-2', url: PAGE, rewards: []}, 'e-2');
    first.post(CLAIM);
    await waitFor(() => expect(first.onRewardsFinished).toHaveBeenCalledTimes(1));
    expect(first.onClose).not.toHaveBeenCalled();
    // Unmounted before the second dialog is rendered, so that the page's test id finds the new one
    // alone.
    screen.unmount();

    const second = open({eventIdentifier: 'e-2', url: PAGE, rewards: []}, 'e-2');
    second.post(CLAIM);
    await waitFor(() => expect(second.onClose).toHaveBeenCalledTimes(1));
    expect(second.onRewardsFinished).not.toHaveBeenCalled();
  });

  it('a page that fails to load can be closed', () => {
    const {onClose} = open({eventIdentifier: 'e-1', url: PAGE, rewards: []});
    expect(screen.queryByTestId('dialogCloseButton')).toBeNull();
    // The handler is called straight from the props, and act applies the state change before the
    // close button is looked up.
    act(() => screen.UNSAFE_getByType(WebView).props.onError({url: PAGE, description: 'offline'}));
    fireEvent.press(screen.getByTestId('dialogCloseButton'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith('hero');
  });
});

describe('the unlocked dialog', () => {
  beforeEach(() => {
    jest.spyOn(MeController, 'getGender').mockResolvedValue('FEMALE');
  });

  // The two times lie on either side of TRANSITION_MS: 1500 falls before its end and the press is
  // ignored, 2500 falls after it and the press closes.
  it.each([
    [1500, 0],
    [2500, 1],
  ])('a background press at %s ms closes it %s time(s)', async (at, closes) => {
    // Set before rendering, so the timers the dialog starts on mounting are already the fake ones.
    jest.useFakeTimers();
    try {
      const onClose = jest.fn();
      render(<DialogEventHeroUnlockedScreen navigation={navigation} stickerUrl="https://gifts.example/r.png" souvenirTitle="Rose" title="You won" onClose={onClose} />);
      await act(() => jest.advanceTimersByTimeAsync(at));
      fireEvent.press(screen.getByTestId('radiant-backdrop'));
      expect([onClose.mock.calls.length, close.mock.calls.length]).toEqual([closes, closes]);
      // Ties the table to the constant: should the transition become shorter than 1500 or longer
      // than 2500, this fails and the rows need new times.
      expect(at < TRANSITION_MS).toBe(closes === 0);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    [0, 0],
    [null, 0],
    [30, 1],
  ])('with %s coins shows %s toast', async (coins, toasts) => {
    render(<DialogEventHeroUnlockedScreen navigation={navigation} coins={coins} onClose={jest.fn()} />);
    // In the rows that expect no toast the count is zero from the start. Waiting for the gender
    // lookup and flushing once more gives an unwanted toast the chance to show up.
    await waitFor(() => expect(MeController.getGender).toHaveBeenCalled());
    await act(async () => {});
    expect(award).toHaveBeenCalledTimes(toasts);
  });
});
