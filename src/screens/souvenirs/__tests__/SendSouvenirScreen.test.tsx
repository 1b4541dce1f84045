/** @jest-environment node */
import {act, configure, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {Cache} from '../../../core/Cache';
import {Rules} from '../../../api/Rules';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {NotificationHelper} from '../../../controllers/notifications/NotificationHelper';
import {SendSouvenirScreen} from '../sheet/SendSouvenirScreen';
import {startGiftWorld, type GiftWorld} from '../testing/giftWorld';

// Answers come over HTTP from the local backend: allow for a busy machine.
configure({asyncUtilTimeout: 5000});

const ME = 'u-me';
const OTHER = 'u-other';
// Cases that set another balance open the panel for another receiver: an identical panel query
// still in flight from the case before would be shared, and answer that case's balance.
const OTHER_SHORT = 'u-other-short';
const OTHER_COVERED = 'u-other-covered';
const OTHER_SENT = 'u-other-sent';
const navigation = {navigationKey: 'panel-1', path: 'app://messages/sendsouvenir'} as unknown as NavigationProp;

let world: GiftWorld;
let enforce: jest.SpyInstance;
let close: jest.SpyInstance;
let notice: jest.SpyInstance;

beforeAll(async () => {
  for (const method of ['log', 'warn', 'info', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation(() => {});
  }
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
  world = await startGiftWorld({id: ME, firstName: 'Mia'}, [
    {id: OTHER, firstName: 'Otto'},
    {id: OTHER_SHORT, firstName: 'Ole'},
    {id: OTHER_COVERED, firstName: 'Olga'},
    {id: OTHER_SENT, firstName: 'Oskar'},
  ]);
});

afterAll(async () => {
  await world.stop();
  jest.restoreAllMocks();
});

beforeEach(async () => {
  await world.client.clearStore();
  // Setting the length empties the list in place, so the backend's flow and giftSends() keep
  // looking at the same array and a case counts its own sends.
  world.flows.messages.received.length = 0;
  // Marks the introduction as seen, so the panel opens in its usual form; the case about the first
  // opening deletes this entry again.
  await Cache.set(Cache.CACHE_SEEN_SEND_SOUVENIR_ONBOARDING, {seenChatSouvenirOnboarding: true});
  // By default the offer ends without a purchase. With false the panel has no reason to send
  // again, which lets the cases expect exactly one send.
  enforce = jest.spyOn(Rules, 'enforceSelf').mockResolvedValue(false);
  close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
  notice = jest.spyOn(NotificationHelper, 'show').mockImplementation(() => {});
});

afterEach(() => {
  enforce.mockRestore();
  close.mockRestore();
  notice.mockRestore();
});

const giftSends = () => world.flows.messages.received.filter(entry => entry.field.startsWith('sendSouvenir'));

/**
 * The balance is set before rendering, because the panel asks the server for it on opening.
 * Waiting for both the tile and the coins makes sure that gifts and balance have arrived before a
 * test presses anything.
 */
async function openPanel(coins: number, mode = 'chat', receiver = OTHER) {
  world.backend.world.setMe(ME, {coins});
  render(
    <SendSouvenirScreen navigation={navigation} mode={mode} sendToUserId={receiver} funnelTrigger={EGqlFeatureFunnelTrigger.SOUVENIRS_INBOX} />,
  );
  await waitFor(() => expect(screen.getByTestId('souvenir-tile-s-balloon')).toBeTruthy());
  await waitFor(() => expect(screen.getByTestId('souvenir-coins')).toHaveTextContent(String(coins)));
}

/**
 * Choosing and sending are two separate acts, so the selection has been rendered before the send
 * button is pressed.
 */
async function sendBalloon() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('souvenir-tile-s-balloon'));
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('souvenir-send'));
  });
}

describe('the send-gift panel', () => {
  it('shows the introduction with its rays at the first opening on a device only', async () => {
    await Cache.delete(Cache.CACHE_SEEN_SEND_SOUVENIR_ONBOARDING);
    await openPanel(100);
    await waitFor(() => expect(screen.getByTestId('send-souvenir-rays')).toBeTruthy());
    expect(screen.getByTestId('send-souvenir-introduction')).toHaveTextContent(TranslationHelper.get('messages.new_gift_introduction_title'));
    screen.unmount();
    // The second opening uses the same balance and receiver, so what differs is the cache entry
    // that the first opening left behind. The plain dimming replaces the rays.
    await openPanel(100);
    expect(screen.queryByTestId('send-souvenir-rays')).toBeNull();
    expect(screen.getByTestId('send-souvenir-dim')).toBeTruthy();
  });

  it('dims nothing over a video call', async () => {
    await openPanel(100, 'VIDEO');
    expect(screen.queryByTestId('send-souvenir-dim')).toBeNull();
  });

  it('sends first; a refusal with a balance that covers it opens the offer without a notice', async () => {
    // The refusal is queued by hand, since the backend would accept this gift: the balloon costs
    // 50 and the balance is 100. It carries its own rule id, which has to reach the offer
    // unchanged.
    world.flows.messages.answerNext('sendSouvenir', {success: false, ruleId: 'rule-coins', message: null, conversation: null});
    await openPanel(100, 'chat', OTHER_COVERED);
    await sendBalloon();
    await waitFor(() => expect(enforce).toHaveBeenCalledWith('rule-coins', {overlayLevel: 1}));
    expect(giftSends()).toHaveLength(1);
    expect(giftSends()[0].input).toMatchObject({source: 'CHAT', userId: OTHER_COVERED, souvenirId: 's-balloon'});
    expect(notice).not.toHaveBeenCalled();
    // The panel stays open after a refusal, so the user is still on it when the offer appears
    // above.
    expect(close).not.toHaveBeenCalled();
  });

  it("sends first; a refusal with an empty wallet asks in the wallet-empty dialog, whose add-coins opens the server's offer", async () => {
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    await openPanel(0, 'chat', OTHER_SHORT);
    await sendBalloon();
    await waitFor(() => expect(navigate).toHaveBeenCalledWith(EPath.PATH_DIALOG_WALLET_EMPTY, expect.any(Object)));
    expect(giftSends()).toHaveLength(1);
    // With no coins the offer is not opened directly. The dialog comes first, and enforceSelf must
    // stay untouched until its add-coins action runs.
    expect(enforce).not.toHaveBeenCalled();
    expect(notice).not.toHaveBeenCalled();
    // Navigation is mocked, so the dialog never renders; its callback is taken from the navigation
    // parameters and called as the button would.
    const {onPressAddCoins} = navigate.mock.calls.find(([path]) => path === EPath.PATH_DIALOG_WALLET_EMPTY)![1] as {onPressAddCoins: () => void};
    onPressAddCoins();
    // The rule is souvenir.send here, from the backend's own refusal, in contrast to the queued
    // rule-coins of the case before.
    await waitFor(() => expect(enforce).toHaveBeenCalledWith('souvenir.send', {overlayLevel: 1}));
    expect(close).not.toHaveBeenCalled();
    navigate.mockRestore();
  });

  it('slides out and closes after a gift went out', async () => {
    await openPanel(100, 'VIDEO', OTHER_SENT);
    await sendBalloon();
    // Closing is awaited because the panel slides out first; the mocked close is called with the
    // key of this panel.
    await waitFor(() => expect(close).toHaveBeenCalledWith('panel-1'));
    expect(giftSends()[0].input.source).toBe('VIDEO');
    // The backend accepted the gift and took its price from the balance: 100 - 50 = 50.
    expect(world.backend.world.user(ME).me.coins).toBe(50);
  });
});
