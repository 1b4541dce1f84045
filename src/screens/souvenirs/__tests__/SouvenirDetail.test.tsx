/** @jest-environment node */
import {act, configure, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {EGqlSouvenirSendSourceType} from '../../../api/models/enums/EGqlSouvenirSendSourceType';
import {MessagesController} from '../../../controllers/messages/MessagesController';
import {SouvenirHelper} from '../../../controllers/souvenirs/SouvenirHelper';
import {Rules} from '../../../api/Rules';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {expectConsole} from '../../../testing/expectConsole';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {ESouvenirDialogEntryPoint} from '../dialogs/ESouvenirDialogEntryPoint';
import type {HeldSouvenir} from '../collection/GiftCollectionRecords';
import {SouvenirDetail, type SouvenirDetailProps} from '../dialogs/SouvenirDetail';
import {startGiftWorld, type GiftWorld} from '../testing/giftWorld';

configure({asyncUtilTimeout: 5000});

const ME = 'u-me';
const OTHER = 'u-other';
let world: GiftWorld;

beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
  world = await startGiftWorld({id: ME, firstName: 'Mia'}, [{id: OTHER, firstName: 'Otto'}]);
});

afterAll(() => world.stop());

// Mocks are restored after each case, since several cases replace the same Navigator and
// ToastHelper methods. The dialog is unmounted here too, in case the test left it open.
afterEach(() => {
  jest.restoreAllMocks();
  try {
    screen.unmount();
  } catch {
    // Already unmounted by the test.
  }
});

/**
 * Builds on the backend's own rose, so the id and price shown are ones the server knows when the
 * gift is sent. The collect price is null unless a case sets one, and the souvenir is written
 * after the held values, so a souvenir passed in held has no effect; use fields for that.
 */
const gift = (fields: Partial<HeldSouvenir['souvenir']> = {}, held: Partial<HeldSouvenir> = {}): HeldSouvenir => ({
  timesReceived: 1,
  cta: null,
  ...held,
  souvenir: {...(world.flows.gifts.souvenirById('s-rose') as HeldSouvenir['souvenir']), collectCost: null, ...fields},
});

/**
 * The props are spread last and may replace the default callbacks. The returned mock is the
 * default one, so a case that passes its own onDialogClosePress must watch that instead.
 */
function show(props: Partial<SouvenirDetailProps> & {userSouvenir: HeldSouvenir}) {
  const onDialogClosePress = jest.fn();
  render(<SouvenirDetail navigationKey="gift-1" onDialogClosePress={onDialogClosePress} onSharePress={jest.fn()} onActionPress={jest.fn()} {...props} />);
  return {onDialogClosePress};
}

/**
 * Recognises the query for the own user by the word callingCode in its text and waits until the
 * backend has recorded one.
 */
const meLoaded = () => waitFor(() => expect(world.backend.requests.some(request => String(request.params.query).includes('callingCode'))).toBe(true));

describe('the price and the tag', () => {
  // A price of null means that no price element exists at all. The two locked cases differ only in
  // the featured type: LIMITED hides the price and SEASONAL keeps it. A collect price of 30 takes
  // the place of the rose's 10, even when otherUserId is given.
  it.each([
    ['a conversation gift shows price and play', {}, {entryPoint: ESouvenirDialogEntryPoint.CHAT, otherUserId: OTHER}, '10', true],
    ['a collect price replaces the cost, also on another profile', {collectCost: 30}, {otherUserId: OTHER}, '30', false],
    ["another user's locked limited gift shows no price", {featured: {type: 'LIMITED'}, lock: {isLocked: true}}, {otherUserId: OTHER}, null, false],
    ["another user's locked seasonal gift shows it", {featured: {type: 'SEASONAL'}, lock: {isLocked: true}}, {otherUserId: OTHER}, '10', false],
    ['an own gift without a collect price shows none, but its play button', {}, {}, null, true],
  ])('%s', async (_name, fields, props, price, play) => {
    show({userSouvenir: gift(fields), ...props});
    await meLoaded();
    // Presence is compared with the expectation in both directions, so a price that shows up where
    // none belongs fails as well.
    expect(screen.queryByTestId('detail-price') !== null).toBe(price !== null);
    if (price) {
      expect(screen.getByTestId('detail-price')).toHaveTextContent(price);
    }
    expect(screen.queryByTestId('collection-play') !== null).toBe(play);
  });

  // The lock changes the test id and not the text: 2500 required miles read 2.5K in both states.
  it.each([
    ['locked', true, 'detail-miles-locked'],
    ['unlocked', false, 'detail-miles'],
  ])('a milestone gift shows its miles greyed while locked (%s)', (_name, isLocked, testId) => {
    show({userSouvenir: gift({featured: {type: 'MILESTONE'}, lock: {isLocked, requirement: {type: 'MILES', required: 2500}}})});
    expect(screen.getByTestId(testId)).toHaveTextContent('2.5K');
  });
});

describe('an exclusive gift of another user', () => {
  it.each([
    ['exclusive: its label opens the notice with the gift and the user’s name, once a press', true],
    ['not exclusive: no label', false],
  ])('%s', (_name, isExclusiveTheirProfile) => {
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    const userSouvenir = gift();
    show({userSouvenir, otherUserId: OTHER, otherUsername: 'Otto', isExclusiveTheirProfile});
    if (!isExclusiveTheirProfile) {
      expect(screen.queryByTestId('detail-exclusive')).toBeNull();
      return;
    }
    // Showing the dialog must not open the notice by itself; this check before the press keeps the
    // count below meaningful.
    expect(navigate).not.toHaveBeenCalledWith(EPath.PATH_DIALOG_EXCLUSIVE_SOUVENIR, expect.anything());
    fireEvent.press(screen.getByTestId('detail-exclusive'));
    // Other navigation is filtered out, and comparing the whole list proves that one press opens
    // the notice exactly once, with the gift and the name.
    expect(navigate.mock.calls.filter(([path]) => path === EPath.PATH_DIALOG_EXCLUSIVE_SOUVENIR)).toEqual([
      [EPath.PATH_DIALOG_EXCLUSIVE_SOUVENIR, {userSouvenir, otherUsername: 'Otto'}],
    ]);
  });
});

describe('sending', () => {
  // The source type decides what follows a successful send. From the collection the user stays
  // where they are and gets a toast; the showcase case below leads into the conversation.
  it('from another user\'s collection ends with the "gift sent" toast, even with a conversation', async () => {
    world.backend.world.setMe(ME, {coins: 100});
    const toast = jest.spyOn(ToastHelper, 'show').mockImplementation(() => {});
    const {onDialogClosePress} = show({userSouvenir: gift(), otherUserId: OTHER, logSouvenirSendSourceType: EGqlSouvenirSendSourceType.PROFILE_GIFT_COLLECTION});
    await meLoaded();
    // Pressed as a screen reader finds it: a button named by its text.
    fireEvent.press(screen.getByRole('button', {name: 'SEND GIFT'}));
    await waitFor(() => expect(onDialogClosePress).toHaveBeenCalled());
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({key: 'gift_sent', position: 'middle'}));
  });

  it('from a showcase opens the conversation with the gift to play', async () => {
    world.backend.world.setMe(ME, {coins: 100});
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    const {onDialogClosePress} = show({userSouvenir: gift(), otherUserId: OTHER, logSouvenirSendSourceType: EGqlSouvenirSendSourceType.PROFILE_GIFT_SHOWCASE});
    await meLoaded();
    fireEvent.press(screen.getByTestId('detail-send'));
    await waitFor(() => expect(onDialogClosePress).toHaveBeenCalled());
    // The message id is made on the server, so any string is accepted. It tells the conversation
    // which message's gift to play.
    expect(navigate).toHaveBeenCalledWith(
      EPath.PATH_MESSAGES_CONVERSATION,
      expect.objectContaining({userIds: [OTHER], animateSouvenirWithMessageId: expect.any(String)}),
    );
  });

  it('sends again once after a purchase during the send, and not after the dialog closed', async () => {
    world.backend.world.setMe(ME, {coins: 0});
    const send = jest.spyOn(MessagesController, 'sendSouvenir');
    jest.spyOn(ToastHelper, 'show').mockImplementation(() => {});
    jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    // Stands in for a purchase: the balance rises to 100 before true is returned, so the second
    // send finds the coins that the first one lacked.
    const enforce = jest.spyOn(Rules, 'enforceSelf').mockImplementation(async () => {
      world.backend.world.setMe(ME, {coins: 100});
      return true;
    });
    const {onDialogClosePress} = show({userSouvenir: gift(), otherUserId: OTHER});
    await meLoaded();
    fireEvent.press(screen.getByTestId('detail-send'));
    await waitFor(() => expect(onDialogClosePress).toHaveBeenCalled());
    // The first send is refused at 0 coins and the second follows the purchase. The minimum amount
    // passed to the offer is 10, the price of the rose.
    expect(send).toHaveBeenCalledTimes(2);
    expect(enforce).toHaveBeenCalledWith('souvenir.send', expect.objectContaining({overlayLevel: 1, showOneClickDialog: false, minimumAmount: 10}));
    screen.unmount();

    world.backend.world.setMe(ME, {coins: 0});
    let buy: (bought: boolean) => void = () => {};
    // The offer now stays pending until the test calls buy, which leaves time to close the dialog
    // in between.
    enforce.mockImplementation(() => new Promise<boolean>(resolve => (buy = resolve)));
    send.mockClear();
    show({userSouvenir: gift(), otherUserId: OTHER});
    await meLoaded();
    fireEvent.press(screen.getByTestId('detail-send'));
    // The count is 2 because enforce was not cleared: one call belongs to the first half of this
    // case and one to the offer now waiting.
    await waitFor(() => expect(enforce).toHaveBeenCalledTimes(2));
    screen.unmount();
    // The coins are there before the purchase resolves, so a further send could succeed. That it
    // is not tried is due to the closed dialog, and the send count stays at the one refused
    // attempt.
    world.backend.world.setMe(ME, {coins: 100});
    await act(async () => buy(true));
    expect(send).toHaveBeenCalledTimes(1);
  });
});

describe('collecting', () => {
  const collectable = () => gift({collectCost: 30});

  it('plays the gift and tells it was added only when the server took it', async () => {
    world.backend.world.setMe(ME, {coins: 100});
    const toast = jest.spyOn(ToastHelper, 'show').mockImplementation(() => {});
    // Plays nothing and calls the sixth argument at once, if there is one, so the steps that wait
    // for the animation to end can run in the test.
    const animate = jest.spyOn(SouvenirHelper, 'animateSouvenir').mockImplementation((...args) => args[5]?.());
    const onBuySuccess = jest.fn();
    const {onDialogClosePress} = show({userSouvenir: collectable(), onBuySuccess});
    fireEvent.press(screen.getByRole('button', {name: 'ADD TO MY COLLECTION'}));
    await waitFor(() => expect(onDialogClosePress).toHaveBeenCalled());
    // One press leads to one report of the purchase and one animation, and the toast names the
    // gift that was added.
    expect(onBuySuccess).toHaveBeenCalledTimes(1);
    expect(animate).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({key: 'xxx_added_to_your_collection', text: expect.stringContaining('Rose was added')}));
  });

  it('asks again after a purchase, and a second refusal shows nothing', async () => {
    world.backend.world.setMe(ME, {coins: 0});
    // Declares the error that the component logs when the second attempt is refused too, since the
    // console is not silenced in this file.
    expectConsole('error', /not collected after the purchase/);
    const toast = jest.spyOn(ToastHelper, 'show').mockImplementation(() => {});
    const animate = jest.spyOn(SouvenirHelper, 'animateSouvenir').mockImplementation(() => {});
    // The offer reports a purchase, but the coins never arrive.
    const enforce = jest.spyOn(Rules, 'enforceSelf').mockResolvedValue(true);
    // The list of inputs also holds the collects of earlier cases, so the two attempts are counted
    // from here: one before the purchase and one after it.
    const before = world.flows.gifts.collectInputs.length;
    const {onDialogClosePress} = show({userSouvenir: collectable(), otherUserId: OTHER});
    fireEvent.press(screen.getByTestId('detail-collect'));
    await waitFor(() => expect(world.flows.gifts.collectInputs.length).toBe(before + 2));
    // The loading state ends once the second refusal has been handled. Checking earlier would let
    // the negative assertions below pass before anything could have happened.
    await waitFor(() => expect(screen.queryByTestId('detail-collect-loading')).toBeNull());
    expect(enforce).toHaveBeenCalledWith('souvenirs.coins', {showOneClickDialog: false, minimumAmount: 30});
    // This is the input of the repeated attempt. With otherUserId set, the source is THEIR_PROFILE
    // and the funnel trigger names the profile.
    expect(world.flows.gifts.collectInputs.at(-1)).toEqual({souvenirId: 's-rose', source: 'THEIR_PROFILE', funnelTrigger: 'SOUVENIRS_COLLECT_PROFILE'});
    expect(animate).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    // After the second refusal the dialog stays open, without animation or toast, and the offer is
    // not followed by a third attempt.
    expect(onDialogClosePress).not.toHaveBeenCalled();
  });
});
