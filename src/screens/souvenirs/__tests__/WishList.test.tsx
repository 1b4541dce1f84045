/** @jest-environment node */
import {act, configure, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {RelkoVideoBroadcastHelper} from '../../../api/realtime/RelkoVideoBroadcastHelper';
import {MessagesController} from '../../../controllers/messages/MessagesController';
import {Rules} from '../../../api/Rules';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {EGiftWishListStep} from '../wishlist/EGiftWishListStep';
import {GiftWishListScreen} from '../wishlist/GiftWishListScreen';
import {souvenirInk} from '../picker/SouvenirSurface';
import {GiftWishListTopGifters} from '../wishlist/GiftWishListTopGifters';
import {TheirWishListScreen} from '../wishlist/TheirWishListScreen';
import {TopGifterThanksDialog} from '../wishlist/TopGifterThanksDialog';
import {startGiftWorld, type GiftWorld} from '../testing/giftWorld';

// Gives waitFor and the findBy queries up to five seconds, as the screens here wait for answers
// from the backend of the gift world.
configure({asyncUtilTimeout: 5000});

const ME = 'u-me';
const HOST = 'u-host';
const navigation = {navigationKey: 'wishlist-1'} as unknown as NavigationProp;
/**
 * Started once and shared by all tests of the file, so shows, prices, balances and recorded
 * requests carry over from one case to the next. Each case sets up what it depends on.
 */
let world: GiftWorld;
let close: jest.SpyInstance;

beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
  world = await startGiftWorld({id: ME, firstName: 'Mia'}, [{id: HOST, firstName: 'Hugo'}]);
});

afterAll(async () => {
  // The realtime connection is dropped before the world it talks to is stopped.
  RelkoVideoBroadcastHelper.disconnect();
  await world.stop();
});

beforeEach(() => {
  // The spy is renewed for each test because afterEach restores it. As closing does nothing here,
  // a screen stays mounted after it asks to close, and a test can go on using it.
  close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  try {
    screen.unmount();
  } catch {
    // Already unmounted by the test.
  }
});

/**
 * Names the souvenir by id only. The helpers that store a list in the backend replace it with the
 * full record.
 */
const entry = (id: string, demanded: number, received = 0) => ({souvenir: {id}, demanded, received});
/**
 * Counts every wish-list save since the world started, so a test compares it with a value taken
 * earlier and not with zero.
 */
const saves = () => world.backend.requests.filter(request => String(request.params.query).includes('updateWishList')).length;
/**
 * Reads the list stored in the backend and not the one on screen, keeping its order. A list that
 * was never saved counts as empty.
 */
const savedIds = (showId: string) => (world.backend.world.shows.get(showId)!.fields.wishList.gifts ?? []).map((gift: any) => gift.souvenir.id);

/** A show hosted by the signed-in user, its wish list as given (null: none saved yet). */
function myShow(gifts: {souvenir: {id: string}; demanded: number; received: number}[] | null) {
  // The world outlives each test, so a running show left by an earlier one is stopped first. A
  // show without an active field counts as running.
  for (const show of world.backend.world.shows.values()) {
    if (show.hostId === ME && show.fields.active !== false) {
      world.flows.liveShows.stopShow(show.id);
    }
  }
  const show = world.flows.liveShows.startShow(ME, {description: 'Lisbon'});
  // Null stays null and an empty array stays empty, which the editor treats differently: a null
  // list opens on recommended gifts.
  show.fields.wishList.gifts = gifts?.map(gift => ({...gift, souvenir: world.flows.gifts.souvenirById(gift.souvenir.id)})) ?? null;
  return show;
}

/**
 * Without a step the prop is left out entirely, so the screen starts on its own default, the view
 * step.
 */
const openEditor = (showId: string, step?: EGiftWishListStep) =>
  render(<GiftWishListScreen navigation={navigation} liveGuide={{id: showId}} userId={ME} {...(step ? {step} : {})} />);

describe('the wish-list editor', () => {
  it('opens a show without a list on the recommended gifts, and closing it unchanged saves them', async () => {
    const show = myShow(null);
    openEditor(show.id);
    await waitFor(() => expect(screen.getByTestId('wishlist-title')).toHaveTextContent(/Edit your wish list/));
    // The title's inset follows the reading direction (a browser page does not swap left and right).
    expect(StyleSheet.flatten(screen.getByTestId('wishlist-header').props.style)).toMatchObject({paddingStart: 16});
    // A physical left padding would stay on the left in right-to-left reading, so only the logical
    // start padding may be set.
    expect(StyleSheet.flatten(screen.getByTestId('wishlist-header').props.style).paddingLeft).toBeUndefined();
    expect(screen.getAllByTestId(/^wishlist-card-s-/).length).toBeGreaterThan(0);
    // Nothing was edited, yet a save is expected: the recommended gifts are on screen while the
    // server still holds no list.
    fireEvent.press(screen.getByTestId('wishlist-outside'));
    await waitFor(() => expect(close).toHaveBeenCalledWith('wishlist-1'));
    // Read as soon as close was called, so the save must have reached the server before the screen
    // asks to close.
    expect(savedIds(show.id)).toEqual(['s-rose', 's-balloon', 's-tulip']);
  });

  // Three gifts fill the list. Any shorter list shows a single add card, however many places are
  // free: an empty list gets one, not three.
  it.each([
    ['an empty list', [], 1],
    ['two gifts', [entry('s-rose', 3), entry('s-tulip', 5)], 1],
    ['three gifts', [entry('s-rose', 3), entry('s-tulip', 5), entry('s-balloon', 1)], 0],
  ])('%s shows %s add card in EDIT and none in VIEW', async (_name, gifts, addCards) => {
    const show = myShow(gifts);
    openEditor(show.id);
    // Waiting for the loading cards to go matters, since the check for no add cards could
    // otherwise pass before the list has arrived.
    await waitFor(() => expect(screen.queryAllByTestId('wishlist-loading-card').length).toBe(0));
    expect(screen.queryAllByTestId('wishlist-add-card')).toHaveLength(0);
    expect(screen.getByTestId('wishlist-top-gifters')).toBeTruthy();
    // The action button switches the editor from viewing to editing.
    fireEvent.press(screen.getByTestId('wishlist-action'));
    expect(screen.queryAllByTestId('wishlist-add-card')).toHaveLength(addCards);
  });

  it('adds a gift through the picker, never offering a listed one, and Done saves it with the others', async () => {
    // Two of the three wished roses have already been received. That count has to survive the
    // save, as the last check of this test shows.
    const show = myShow([entry('s-rose', 3, 2)]);
    openEditor(show.id, EGiftWishListStep.EDIT);
    await waitFor(() => expect(screen.getByTestId('wishlist-card-value-s-rose')).toHaveTextContent('2/3'));
    // A person reaches the card as a button named by its caption.
    fireEvent.press(screen.getByRole('button', {name: 'Add a gift'}));
    await waitFor(() => expect(screen.getByTestId('souvenir-tile-s-balloon')).toBeTruthy());
    // Checked only after another gift has appeared, because in a picker that is still loading the
    // rose would be absent anyway.
    expect(screen.queryByTestId('souvenir-tile-s-rose')).toBeNull();
    // The editor is a white sheet: the picker's category labels take the light surface's ink.
    const light = souvenirInk('light');
    // Comparing the type with the string 'Text' matches the host nodes and not the component
    // around them, so each label is taken once.
    const labels = screen.queryAllByTestId(/^souvenir-category-/).flatMap(tab => tab.findAll(node => (node.type as unknown) === 'Text'));
    // Guards the loop below, which would pass without checking anything if no label were found.
    expect(labels.length).toBeGreaterThan(0);
    for (const label of labels) {
      expect([light.text, light.muted]).toContain(StyleSheet.flatten(label.props.style).color);
    }
    // The first gift on offer stands selected, with the first count to wish for.
    await act(async () => fireEvent.press(screen.getByTestId('souvenir-send')));
    // The picker's send button adds to the wish list here instead of sending. The new gift has the
    // default wish of 3 and nothing received, hence 0/3.
    await waitFor(() => expect(screen.getByTestId('wishlist-card-value-s-balloon')).toHaveTextContent('0/3'));
    fireEvent.press(screen.getByTestId('wishlist-done'));
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(savedIds(show.id)).toEqual(['s-rose', 's-balloon']);
    // Saving an edited list must not reset what viewers have already given: the rose still counts
    // 2.
    expect(world.backend.world.shows.get(show.id)!.fields.wishList.gifts[0].received).toBe(2);
  });

  it('closes without a request when nothing changed, and asks before dropping changes', async () => {
    const show = myShow([entry('s-rose', 3)]);
    // Earlier tests have saved lists too, so the number of saves is compared with this starting
    // point.
    const before = saves();
    openEditor(show.id, EGiftWishListStep.EDIT);
    await waitFor(() => expect(screen.getByTestId('wishlist-card-s-rose')).toBeTruthy());
    fireEvent.press(screen.getByTestId('wishlist-done'));
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(saves()).toBe(before);

    // The exit dialog is not shown. The mock catches the parameters it would get, and the test
    // then answers through onResolve in the dialog's place.
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    fireEvent.press(screen.getByRole('button', {name: 'Remove'}));
    expect(screen.queryByTestId('wishlist-card-s-rose')).toBeNull();
    fireEvent.press(screen.getByTestId('wishlist-outside'));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith(EPath.PATH_DIALOG_EXIT_WISHLIST, expect.anything()));
    const {onResolve} = navigate.mock.calls[0][1] as {onResolve: (answer: {key: string}) => void};
    onResolve({key: 'cancel'});
    // Still the single close from the Done press above, so cancelling added none. Choosing exit
    // brings it to two.
    expect(close).toHaveBeenCalledTimes(1);
    onResolve({key: 'exit'});
    expect(close).toHaveBeenCalledTimes(2);
    expect(saves()).toBe(before);
    // The rose was removed only on screen. Leaving without a save keeps it in the stored list.
    expect(savedIds(show.id)).toEqual(['s-rose']);
  });

  it('keeps the list and its changes open when the server refuses the save', async () => {
    const show = myShow([entry('s-rose', 3)]);
    const toast = jest.spyOn(ToastHelper, 'show').mockImplementation(() => {});
    openEditor(show.id, EGiftWishListStep.EDIT);
    await waitFor(() => expect(screen.getByTestId('wishlist-card-s-rose')).toBeTruthy());
    fireEvent.press(screen.getByTestId('wishlist-card-remove-s-rose'));
    // Stopping the show after its list has loaded makes the server refuse the save that follows.
    world.flows.liveShows.stopShow(show.id);
    fireEvent.press(screen.getByTestId('wishlist-done'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({text: expect.stringContaining('Please try again in a moment.')})));
    expect(close).not.toHaveBeenCalled();
    // The rose is still gone from the screen, so the refused save did not throw away the user's
    // edit.
    expect(screen.queryByTestId('wishlist-card-s-rose')).toBeNull();
  });

  it('closes when the list completes, unless it holds unsaved changes', async () => {
    const show = myShow([entry('s-rose', 3)]);
    // The connection has to be up before the event is pushed, or no listener would receive it.
    await RelkoVideoBroadcastHelper.connect(world.backend.world.realtime!.showConnectionUrl(show.id, ME)!);
    await waitFor(() => expect(RelkoVideoBroadcastHelper.isRelkoConnected()).toBe(true));
    openEditor(show.id, EGiftWishListStep.EDIT);
    await waitFor(() => expect(screen.getByTestId('wishlist-card-s-rose')).toBeTruthy());
    fireEvent.press(screen.getByTestId('wishlist-card-remove-s-rose'));
    // The editor hears the event through the same connection as this second listener.
    const heard = new Promise<void>(resolve => {
      // The listener removes itself after one event, so the second push further down does not
      // reach it.
      const off = RelkoVideoBroadcastHelper.onLiveGuideWishListCompleted(() => {
        off();
        resolve();
      });
    });
    world.flows.liveShows.pushWishListCompleted(show.id);
    // Waiting until the event has arrived gives the next check its meaning: without it, close
    // might be uncalled only because the event was still on its way.
    await act(() => heard);
    expect(close).not.toHaveBeenCalled();
    // Removes the editor with the unsaved change before a fresh one opens. The removal was never
    // saved, so the new editor finds the rose again and holds no changes.
    screen.unmount();

    openEditor(show.id, EGiftWishListStep.EDIT);
    await waitFor(() => expect(screen.getByTestId('wishlist-card-s-rose')).toBeTruthy());
    world.flows.liveShows.pushWishListCompleted(show.id);
    await waitFor(() => expect(close).toHaveBeenCalledWith('wishlist-1'));
    RelkoVideoBroadcastHelper.disconnect();
  });
});

describe("the viewers' wish list", () => {
  let showId: string;

  beforeAll(() => {
    const show = world.flows.liveShows.startShow(HOST, {description: 'Porto'});
    // The signed-in user joins as a viewer of someone else's show, the opposite side from the
    // editor tests.
    show.viewerIds.add(ME);
    showId = show.id;
  });

  // Built on each call because showId is only set in beforeAll, after this block has been read.
  const liveGuide = () => ({
    id: showId,
    guide: {profile: {id: HOST, user: {id: HOST, firstName: 'Hugo', avatar: null, decoration: null}}},
  });

  // Needs at least one gift, since it waits for the first one's card to know that the list has
  // loaded. The cases without gifts therefore render the screen themselves.
  const openList = async (gifts: {souvenir: {id: string}; demanded: number; received: number}[]) => {
    world.flows.liveShows.setWishList(
      showId,
      gifts.map(gift => ({...gift, souvenir: world.flows.gifts.souvenirById(gift.souvenir.id)})),
    );
    // Each case reads its own list from the server.
    world.client.cache.evict({id: 'LiveGuide:' + showId, fieldName: 'wishList'});
    render(<TheirWishListScreen navigation={navigation} liveGuide={liveGuide()} userId={HOST} />);
    await waitFor(() => expect(screen.getByTestId('wishlist-card-' + gifts[0].souvenir.id)).toBeTruthy());
    expect(screen.getByTestId('their-wishlist-title')).toHaveTextContent(/Hugo's wish list/);
  };

  it.each([
    ['an empty list', [] as unknown[]],
    ['no list at all', null],
  ])('on a show with %s says there are no gifts once the answer is in, never loading for good', async (_case, gifts) => {
    world.backend.world.shows.get(showId)!.fields.wishList.gifts = gifts;
    world.client.cache.evict({id: 'LiveGuide:' + showId, fieldName: 'wishList'});
    render(<TheirWishListScreen navigation={navigation} liveGuide={liveGuide()} userId={HOST} />);
    // Checked directly after the render, before any answer can have arrived, so the loading state
    // is seen first and then has to disappear.
    expect(screen.getAllByTestId('wishlist-loading-card')).toHaveLength(3);
    expect(await screen.findByTestId('their-wishlist-empty')).toHaveTextContent('No gifts on the wish list yet.');
    expect(screen.queryAllByTestId('wishlist-loading-card')).toHaveLength(0);
  });

  // The two rows sit on both sides of the limit: a gift of 99 coins leaves the list open, and one
  // of 100 closes it.
  it.each([
    ['99 coins keeps it open', 99, false],
    ['100 coins closes it', 100, true],
  ])('a sent gift of %s', async (_name, cost, closes) => {
    // Changes the price in the shared world, where it stays for later tests. The balance of 1000
    // covers either price.
    world.backend.world.souvenirs.find(souvenir => souvenir.id === 's-tulip')!.cost = cost;
    world.backend.world.setMe(ME, {coins: 1000});
    await openList([entry('s-tulip', 5)]);
    const before = world.backend.world.gifts.length;
    // Spied without a replacement, so the real send runs and the spy only records its calls and
    // results.
    const send = jest.spyOn(MessagesController, 'sendSouvenir');
    fireEvent.press(screen.getByTestId('wishlist-card-send-s-tulip'));
    // The second press comes while the first send may still be running, and it must not lead to a
    // second gift.
    fireEvent.press(screen.getByTestId('wishlist-card-send-s-tulip'));
    await waitFor(() => expect(world.backend.world.gifts.length).toBe(before + 1));
    await waitFor(() => expect(send.mock.results[0]?.value).toBeDefined());
    // The recorded value is the promise returned by the send. Awaiting it inside act lets the
    // screen finish its reaction, so a count of zero closes below is not just a check made too
    // early.
    const result = await act(() => send.mock.results[0].value);
    expect(result).toEqual(expect.objectContaining({success: true}));
    expect(send).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it("offers each wished gift's send as a button a screen reader names", async () => {
    await openList([entry('s-rose', 5), entry('s-tulip', 3)]);
    expect(screen.getAllByRole('button', {name: 'SEND'})).toHaveLength(2);
  });

  it('opens the coins offer naming the gift when the server refuses, and sends nothing more', async () => {
    // With no coins, even a rose at 10 coins is refused by the server.
    world.backend.world.setMe(ME, {coins: 0});
    await openList([entry('s-rose', 5)]);
    // The rule check is replaced, so no offer really opens and the test reads the text it was
    // asked to show.
    const enforce = jest.spyOn(Rules, 'enforceSelf').mockResolvedValue(true);
    const before = world.backend.world.gifts.length;
    fireEvent.press(screen.getByTestId('wishlist-card-send-s-rose'));
    await waitFor(() => expect(enforce).toHaveBeenCalledWith('souvenir.send', {overlayLevel: 1, copy: expect.stringContaining('You need 10 coins to send Rose')}));
    expect(world.backend.world.gifts.length).toBe(before);
    expect(close).not.toHaveBeenCalled();
  });

  // The events are wrapped in functions because this table is built before beforeAll has set the
  // world and showId. The second case ends the show shared by this block and so comes last.
  it.each([
    ['the list completes', () => world.flows.liveShows.pushWishListCompleted(showId)],
    ['the show ends', () => world.flows.liveShows.stopShow(showId)],
  ])('closes when %s', async (_name, happen) => {
    await openList([entry('s-rose', 5)]);
    // The list is open and the connection up before the event happens, so a missed event cannot
    // explain a failure to close.
    await RelkoVideoBroadcastHelper.connect(world.backend.world.realtime!.showConnectionUrl(showId, ME)!);
    await waitFor(() => expect(RelkoVideoBroadcastHelper.isRelkoConnected()).toBe(true));
    happen();
    await waitFor(() => expect(close).toHaveBeenCalledWith('wishlist-1'));
    RelkoVideoBroadcastHelper.disconnect();
  });
});

describe('the top gifters and the thanks overlay', () => {
  // The row has at least three places. One gifter leaves two waiting, while four fill four places
  // and leave none.
  it.each([
    ['none', 0, 3],
    ['one', 1, 2],
    ['four', 4, 0],
  ])('%s gifter(s) leave %s waiting slot(s)', (_name, count, waiting) => {
    const gifters = Array.from({length: count}, (_unused, index) => ({user: {id: 'u-g' + index, avatar: null, decoration: null}}));
    render(<GiftWishListTopGifters topGifters={gifters} />);
    expect(screen.queryAllByTestId('topGifter-waiting')).toHaveLength(waiting);
    // The pattern matches numbered places only, not the waiting marker. With one gifter it still
    // finds three, so a waiting place has a number as well.
    expect(screen.queryAllByTestId(/^topGifter-\d$/)).toHaveLength(Math.max(3, count));
  });

  it.each([
    ['the host gets the editor 3,300 ms after it appeared', true, 1],
    ['a viewer gets nothing after it', false, 0],
  ])('%s', async (_name, isBroadcaster, opened) => {
    // Fake timers must be in place before the render, so that the dialog's timers are started on
    // them.
    jest.useFakeTimers();
    try {
      const onPressWishList = jest.fn();
      render(
        <TopGifterThanksDialog navigation={navigation} data={{topGifter: {id: HOST, firstName: 'Hugo'}}} isBroadcaster={isBroadcaster} onPressWishList={onPressWishList} />,
      );
      expect(screen.getByText('Hugo')).toBeTruthy();
      // The steps stop just before each limit: 2,999 ms and one more reach the close at 3,000, and
      // another 299 end at 3,299, just short of the editor. The last 1,000 go past 3,300, and for
      // a viewer they show that nothing follows.
      await act(() => jest.advanceTimersByTimeAsync(2999));
      expect(close).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(close).toHaveBeenCalledWith('wishlist-1');
      await act(() => jest.advanceTimersByTimeAsync(299));
      expect(onPressWishList).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(onPressWishList).toHaveBeenCalledTimes(opened);
    } finally {
      // Runs even when a check fails, since later waits would hang on fake timers.
      jest.useRealTimers();
    }
  });
});

