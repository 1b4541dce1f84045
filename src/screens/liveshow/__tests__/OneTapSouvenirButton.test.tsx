/** @jest-environment node */
import {act, configure, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Dimensions} from 'react-native';

import {FREE_ONBOARDING_SOUVENIR_ID, makeSouvenir} from '../../../../local-backend/flows/GiftFlows';
import {installAllFlows, type AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EGqlPromoType} from '../../../api/models/enums/EGqlPromoType';
import {EGqlSouvenirSendSourceType} from '../../../api/models/enums/EGqlSouvenirSendSourceType';
import {EGqlWikioViewSource} from '../../../api/models/enums/EGqlWikioViewSource';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {MessagesController} from '../../../controllers/messages/MessagesController';
import {RankingController} from '../../../controllers/ranking/RankingController';
import {TripsController} from '../../../controllers/trips/TripsController';
import {VideoBroadcastController} from '../../../controllers/liveshow/VideoBroadcastController';
import {EventHandler} from '../../../core/EventHandler';
import {Rules} from '../../../api/Rules';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EPath, Navigator} from '../../../ui';
import {LiveGuideOnboardingHelper} from '../onboarding/LiveGuideOnboardingHelper';
import {OneTapSouvenirButton, type OneTapSouvenirButtonProps} from '../gifts/OneTapSouvenirButton';
import {formatPromoTimeLeft} from '../gifts/ShortcutPromoItem';
import {freeGiftTooltipPlacement} from '../gifts/FreeGiftTooltipPlacement';

// Answers come over HTTP from the local backend: allow for a busy machine.
configure({asyncUtilTimeout: 5000});

const ME = 'u-me';
const HOST = 'u-host';
/**
 * Kept so that afterEach can put the real size back after the tests set a width of 390.
 */
const window = Dimensions.get('window');

/**
 * One backend, client and show serve the whole file, as starting them is slow; beforeEach resets
 * the parts that tests change.
 */
let backend: LocalBackend;
let flows: AllFlows;
let client: GraphQLClient;
let showId: string;
let navigate: jest.SpyInstance;
let welcome: jest.SpyInstance;

const host = {id: HOST, firstName: 'Hugo', gender: 'MALE'};

beforeAll(async () => {
  for (const method of ['log', 'warn', 'info', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation(() => {});
  }
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  backend.world.addUser({id: ME, firstName: 'Mia'});
  backend.world.addUser({id: HOST, firstName: 'Hugo'});
  // With the rose and the balloon these make at least eight gifts, so it is the screen width that
  // limits the row to seven, not the offer.
  for (let i = 0; i < 6; i++) {
    backend.world.souvenirs.push(makeSouvenir(`s-extra-${i}`, {title: `Extra ${i}`, cost: 300 + i}));
  }
  // Storage and cipher are swapped for in-memory ones before the client starts, so nothing in its
  // start meets the platform's own.
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-1'}, {
    conversationQueryFields: MessagesController.chatConversationFields,
    inboxConversationQueryFields: MessagesController.inboxConversationFields,
    rankingProfileQueryFields: MessagesController.rankingTabProfileFields,
    rankingWeeklyQueryFields: RankingController.WEEKLY_RANKING_FIELDS,
    upvotedTripsQueryFields: TripsController.upvotedTripsFields,
    favoriteSuggestionsFields: MessagesController.getInboxProfileFields(),
  });
  // Ties the first token issued to ME. It has to follow the client's start, as the list is read at
  // index 0.
  flows.auth.loginSession(flows.auth.issuedTokens[0], ME);
  const show = flows.liveShows.startShow(HOST, {description: 'Harbour'});
  show.viewerIds.add(ME);
  showId = show.id;
});

afterAll(async () => {
  // The client stops before the backend, so that it does not go on calling a server that is gone.
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
  jest.restoreAllMocks();
});

beforeEach(async () => {
  // Without this the row could draw gifts, coins or promos from an answer cached for the previous
  // test.
  await client.clearStore();
  Dimensions.set({window: {...window, width: 390}, screen: {...window, width: 390}});
  backend.world.setMe(ME, {coins: 1000, availableShortcutPromos: {promos: []}});
  backend.world.flagsOf(ME).delete('ENABLED_ONE_TAP_GIFTING');
  // Empties the array in place, because the backend flow goes on writing to this same array.
  flows.messages.received.length = 0;
  // No screen opens. The tests take the parameters from the recorded call and run the dialog's
  // callbacks themselves.
  navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
  welcome = jest.spyOn(VideoBroadcastController, 'shouldShowWelcomePromoPack').mockResolvedValue(false);
});

afterEach(() => {
  navigate.mockRestore();
  welcome.mockRestore();
  Dimensions.set({window, screen: window});
});

/**
 * The prefix also covers sendSouvenirInLiveGuide, so a gift sent by another mutation of that
 * family is counted too.
 */
const giftSends = () => flows.messages.received.filter(entry => entry.field.startsWith('sendSouvenir'));
/**
 * Gives an empty list instead of throwing when no gift is drawn, and leaves the promo tile out,
 * whose id starts differently.
 */
const tiles = () => screen.queryAllByTestId(/^shortcut-souvenir-/);

/**
 * The caller's props come last and win, so a test can set liveGuideId to null and leave the show.
 * The two mocks are returned for checking.
 */
function renderRow(props: Partial<OneTapSouvenirButtonProps> = {}) {
  const handlers = {showAdReward: jest.fn(), onTooltip: jest.fn()};
  render(
    <OneTapSouvenirButton
      receiverUserId={HOST}
      sendSource={EGqlSouvenirSendSourceType.LIVEGUIDE}
      liveGuideId={showId}
      liveGuideUser={host}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

describe('the row', () => {
  it('fills the slots of a 390-point screen: 7 gifts, or a promo and 6 gifts, cheapest first', async () => {
    renderRow();
    await waitFor(() => expect(tiles()).toHaveLength(7));
    expect(tiles()[0]).toHaveProp('testID', 'shortcut-souvenir-s-rose');

    // The end time is in seconds. 3599 s round to 60 min, and the text stays the same for up to 29
    // s, which leaves room for a slow answer.
    backend.world.setMe(ME, {
      availableShortcutPromos: {promos: [{endTime: Math.floor(Date.now() / 1000) + 3599, promoType: EGqlPromoType.ORCA_PROMO, discount: 20}]},
    });
    // The cached answer has no promo in it, so it must go before the row is drawn again.
    await client.clearStore();
    screen.unmount();
    renderRow();
    await waitFor(() => expect(screen.getByTestId('shortcut-promo-ORCA_PROMO')).toBeTruthy());
    // The promo takes one of the seven slots, which leaves six for gifts.
    expect(tiles()).toHaveLength(6);
    expect(screen.getByTestId('shortcut-promo-time-left')).toHaveTextContent('60 min');
  });

  it('draws nothing while the server offers no gift', async () => {
    // Removes the gifts from the shared world itself. The finally block puts them back even if a
    // check fails, or the later tests would find an empty row.
    const gifts = backend.world.souvenirs.splice(0);
    try {
      renderRow();
      // The answer has reached the cache, and the row has drawn from it.
      await waitFor(() => expect(JSON.stringify(client.cache.extract())).toContain('"availableShortcutSouvenirs'));
      // Lets any drawing still pending finish, so that the missing row is a result and not just a
      // row that is late.
      await act(async () => {});
      expect(screen.queryByTestId('one-tap-souvenir-row')).toBeNull();
    } finally {
      backend.world.souvenirs.push(...gifts);
    }
  });

  // Each case clears the show and sets one other place, except the live show, which uses the
  // defaults. A null context means that no view is logged.
  it.each([
    ['a conversation', {liveGuideId: null, liveGuideUser: null, sendSource: EGqlSouvenirSendSourceType.CONVERSATION}, null],
    ['a live show', {}, 'liveguides'],
    ['a video call', {liveGuideId: null, liveGuideUser: null, videoCallUserId: HOST}, 'videocall'],
    ['a short video of the home feed', {liveGuideId: null, liveGuideUser: null, wikioSource: EGqlWikioViewSource.HOME_FEED}, 'atwfeed'],
    ['a short video of a profile', {liveGuideId: null, liveGuideUser: null, wikioSource: EGqlWikioViewSource.OTHER_PROFILE}, 'otherprofile'],
  ])('beside %s logs its view with the context %p', async (_place, props, context) => {
    const log = jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined);
    renderRow(props);
    if (context) {
      expect(log).toHaveBeenCalledWith('gifts-shortcut', 'view', context);
    } else {
      expect(log).not.toHaveBeenCalled();
    }
    log.mockRestore();
  });
});

describe('a tap on a gift', () => {
  // The offer ends bought or not bought. The rewarded ad is the fallback for the second case, so a
  // purchase gives 0 ad offers.
  it.each([
    [false, 1],
    [true, 0],
  ])('with 0 coins goes to the server, whose refusal opens the offer (bought %p: %p rewarded-ad offers), and nothing is resent', async (bought, ads) => {
    backend.world.setMe(ME, {coins: 0});
    // Prepares the refusal for the next send. Its ruleId is what has to reach Rules.enforceSelf
    // further down.
    flows.messages.answerNext('sendSouvenirInLiveGuide', {success: false, ruleId: 'souvenirs.coins', message: null, conversation: null});
    const sending: boolean[] = [];
    const off = EventHandler.onSouvenirSending(({visible}) => sending.push(visible));
    // The "Sending gift…" pill has ended by the time the offer shows: it would lie over it.
    let pillOverOffer: boolean | undefined;
    // Notes the pill's last state at the moment the offer opens; afterwards it would be too late
    // to tell which of the two came first.
    const enforce = jest.spyOn(Rules, 'enforceSelf').mockImplementation(async () => {
      pillOverOffer = sending[sending.length - 1];
      return bought;
    });
    const {showAdReward} = renderRow();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    // The send has ended once the pill has been lifted a second time, after the offer closed.
    let offEnded = () => {};
    // The promise body runs at once, so the listener is in place before the tap. It counts the
    // entries recorded by the listener above, which is therefore registered first.
    const ended = new Promise<void>(resolve => {
      offEnded = EventHandler.onSouvenirSending(() => sending.filter(visible => !visible).length === 2 && resolve());
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('shortcut-souvenir-s-balloon'));
      await ended;
    });
    offEnded();
    expect(enforce).toHaveBeenCalledWith('souvenirs.coins', {overlayLevel: 1, copy: expect.stringContaining('Balloon')});
    expect(showAdReward).toHaveBeenCalledTimes(ads);
    // Still one after a purchase: buying coins does not repeat the refused gift, the user has to
    // tap again.
    expect(giftSends()).toHaveLength(1);
    expect(giftSends()[0].input).toMatchObject({userId: HOST, souvenirId: 's-balloon', liveGuideId: showId, multiplier: 1});
    expect(navigate).not.toHaveBeenCalled();
    expect(pillOverOffer).toBe(false);
    expect(sending[sending.length - 1]).toBe(false);
    off();
    enforce.mockRestore();
  });

  it('with enough coins and one-tap gifting off opens the dialog; closing it unsent refreshes and offers the ad', async () => {
    const {showAdReward} = renderRow();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    await act(async () => {
      fireEvent.press(screen.getByTestId('shortcut-souvenir-s-rose'));
    });
    await waitFor(() => expect(navigate).toHaveBeenCalledWith(EPath.PATH_DIALOG_ONE_TAP_GIFT, expect.anything()));
    // The second argument of navigate holds the dialog's parameters, callbacks included.
    const params = navigate.mock.calls[0][1];
    expect(params).toMatchObject({souvenir: expect.objectContaining({id: 's-rose'}), enabledOneTapGifting: false});
    expect(giftSends()).toHaveLength(0);
    // Closing unsent has to fetch fresh data, which shows as a request count above this one.
    const before = backend.requests.length;
    await act(async () => params.onClose(false));
    expect(showAdReward).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(backend.requests.length).toBeGreaterThan(before));

    await act(async () => params.onSendGift(params.souvenir));
    expect(giftSends()).toHaveLength(1);
  });

  it('with one-tap gifting on sends at once, one gift for two quick taps, announcing the send around it', async () => {
    backend.world.flagsOf(ME).set('ENABLED_ONE_TAP_GIFTING', 1);
    const sending: boolean[] = [];
    const off = EventHandler.onSouvenirSending(({visible}) => sending.push(visible));
    renderRow();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    // Both taps fall into one act, so the second arrives while the first send is still under way
    // and has to be dropped.
    await act(async () => {
      fireEvent.press(screen.getByTestId('shortcut-souvenir-s-rose'));
      fireEvent.press(screen.getByTestId('shortcut-souvenir-s-rose'));
    });
    // Exactly one pair: the dropped tap must not raise or lift the pill either.
    await waitFor(() => expect(sending).toEqual([true, false]));
    expect(giftSends()).toHaveLength(1);
    expect(navigate).not.toHaveBeenCalled();
    off();
  });

  it('in a show offers the welcome pack first for a paid gift and resumes the tap when it closes', async () => {
    backend.world.flagsOf(ME).set('ENABLED_ONE_TAP_GIFTING', 1);
    // True for one check and false again afterwards, the default set in beforeEach. The resumed
    // tap asks a second time, and a lasting true would open the pack again instead of sending.
    welcome.mockResolvedValueOnce(true);
    renderRow();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    await act(async () => {
      fireEvent.press(screen.getByTestId('shortcut-souvenir-s-rose'));
    });
    await waitFor(() => expect(navigate).toHaveBeenCalledWith(EPath.PATH_PAYWALL_WELCOME_PACK_PROMO, expect.anything()));
    expect(navigate.mock.calls[0][1]).toMatchObject({context: 'LIVEGUIDE', promoType: 'WELCOME_OFFER_ONE', liveGuideUserId: HOST});
    expect(giftSends()).toHaveLength(0);
    await act(async () => navigate.mock.calls[0][1].onClose());
    await waitFor(() => expect(giftSends()).toHaveLength(1));
    expect(welcome).toHaveBeenCalledTimes(2);
  });
});

describe('the free onboarding gift', () => {
  it('once the countdown runs out is awarded by the server, shown first with its tooltip, and sent for nothing', async () => {
    let award: (() => Promise<boolean>) | null = null;
    // Catches the award callback and starts no timer, so the test decides when the countdown has
    // run out.
    const start = jest.spyOn(LiveGuideOnboardingHelper, 'startOnboardingTimerFreeGift').mockImplementation(async given => {
      award = given;
    });
    const stop = jest.spyOn(LiveGuideOnboardingHelper, 'stopOnboardingTimerFreeGift');
    backend.world.flagsOf(ME).set('ENABLED_ONE_TAP_GIFTING', 1);
    const {onTooltip} = renderRow();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    // False says that this user is not the host; a host gets no countdown.
    expect(start).toHaveBeenCalledWith(expect.any(Function), false);

    let granted = false;
    await act(async () => {
      granted = await award!();
    });
    expect(granted).toBe(true);
    // An empty argument list is part of the check: the tooltip is announced without any value.
    expect(onTooltip).toHaveBeenCalledWith();
    await waitFor(() => expect(tiles()[0]).toHaveProp('testID', `shortcut-souvenir-${FREE_ONBOARDING_SOUVENIR_ID}`));
    expect(tiles()[0]).toHaveTextContent(TranslationHelper.get('dialogs.free'));
    // Layouts are reported by the native side; the first one of the free tile notes it.
    fireEvent(tiles()[0], 'layout', {nativeEvent: {layout: {x: 10, y: 4, width: 50, height: 50}}});
    await waitFor(() => expect(screen.getByText(/Hugo/)).toBeTruthy());

    // A second award is refused by the server.
    await act(async () => {
      granted = await award!();
    });
    expect(granted).toBe(false);

    // The tooltip goes once the server's answer has been read, which the "Sending gift…" pill's end
    // marks: wait for that, however long a busy machine takes, not for a polling deadline.
    let off = () => {};
    // Listens before the tap, so the end of the send cannot slip by unnoticed.
    const sent = new Promise<void>(resolve => {
      off = EventHandler.onSouvenirSending(({visible}) => !visible && resolve());
    });
    await act(async () => {
      // The text with the host's name belongs to the tooltip, so a tap there has to send the gift
      // as a tap on the tile would.
      fireEvent.press(screen.getByText(/Hugo/));
      await sent;
    });
    off();
    expect(giftSends()).toHaveLength(1);
    // A free gift is never held back by the welcome pack.
    expect(welcome).not.toHaveBeenCalled();
    expect(giftSends()[0].input.souvenirId).toBe(FREE_ONBOARDING_SOUVENIR_ID);
    expect(screen.queryByText(/Hugo/)).toBeNull();

    screen.unmount();
    // The countdown must end with the row, or its timer would go on for a screen that is gone.
    expect(stop).toHaveBeenCalled();
    start.mockRestore();
  });
});

describe('the pieces', () => {
  // The unit is chosen before rounding to the nearest whole number: 59.6 s is under a minute and
  // reads '60 sec', 3599 s is under an hour and reads '60 min'. A time that is over gives null.
  it.each([
    [0, null],
    [-5, null],
    [59.6, '60 sec'],
    [61, '1 min'],
    [3599, '60 min'],
    [7200, '2h'],
    [90000, '1d'],
  ])('a promo ending in %p s reads %p', (seconds, expected) => {
    // The end is given in seconds and the present in milliseconds, hence the division.
    const now = 1_700_000_000_000;
    expect(formatPromoTimeLeft(now / 1000 + seconds, now)).toBe(expected);
  });

  it('keeps a free-gift tooltip on screen by the side of its arrow', () => {
    expect(freeGiftTooltipPlacement(300, 400)).toEqual({arrowMargin: {right: 16}, maxWidth: 300});
    // 10 - 16 would be negative, so the margin is held at 8. At 100 it is 100 - 16 = 84, and the
    // width is what remains: 400 - 16 - 84 = 300. Past the middle, at 300, the arrow is placed
    // from the right instead.
    expect(freeGiftTooltipPlacement(10, 400)).toEqual({arrowMargin: {left: 8}, maxWidth: 400 - 16 - 8});
    expect(freeGiftTooltipPlacement(100, 400)).toEqual({arrowMargin: {left: 84}, maxWidth: 400 - 16 - 84});
  });
});
