/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Animated} from 'react-native';

import {EMultiplierBadgeType} from '../../../../ui/awards/EMultiplierBadgeType';
import {Images} from '../../../../ui/assets/Images';
import {InfiniteViewPager} from '../InfiniteViewPager';
import {ProfileCarouselBackgroundItem} from '../ProfileCarouselBackgroundItem';
import type {ProfileCarouselItem} from '../ProfileCarouselItem';
import {ProfileGiftsCard} from '../ProfileGiftsCard';
import {ProfileGiftsCarousel} from '../ProfileGiftsCarousel';
import {countBadgeType, ProfileGiftsCarouselItem} from '../ProfileGiftsCarouselItem';
import {ME, OTHER, startCardsTestWorld, type CardsTestWorld} from '../testing/cardsTestWorld';
import {afterEarlierRequests} from '../../../../testing/serverProbe';

/**
 * Covers the gifts card from the server's answer down to the drawing of a single carousel item.
 * The card tests push gifts into a shared test world and wait for the query; the carousel and item
 * tests skip the server and pass hand-built items straight in. Both kinds build their souvenirs
 * with the same helper, so ids, titles and sticker addresses follow one pattern and can be
 * predicted in the expectations.
 */
let world: CardsTestWorld;

/**
 * The given fields are spread last and win over the defaults, so a test can blank the sticker or
 * add a country. The title is the id in capitals: s-a becomes S-A.
 */
const souvenir = (id: string, fields: Record<string, unknown> = {}) => ({id, slug: id, title: id.toUpperCase(), sticker: `https://media.example/${id}.png`, cost: 10, ...fields});
/**
 * Each call adds one gift; pushing the same souvenir twice is what makes its timesReceived 2. The
 * date is the real current time, as this suite pins no clock.
 */
const gift = (souvenirId: string, fromId = ME, toId = OTHER) =>
  world.session.backend.world.gifts.push({fromId, toId, souvenirId, multiplier: 1, source: 'test', date: new Date().toISOString()});

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  world = await startCardsTestWorld();
  // The list belongs to the world and is not reset between tests, so it is filled once here.
  world.session.backend.world.souvenirs.push(souvenir('s-a'), souvenir('s-b', {country: {code: 'NL', name: 'Netherlands'}}), souvenir('s-c', {sticker: ''}));
});

beforeEach(async () => {
  await world.client.clearStore();
  world.session.backend.world.gifts.length = 0;
  world.session.backend.world.relate('blocks', OTHER, ME, false);
});

afterAll(async () => {
  await world.stop();
  jest.restoreAllMocks();
});

/**
 * Has the shape of an item in the query's answer, so the carousel can be drawn without a server.
 */
const giftItem = (id: string, timesReceived = 1, fields: Record<string, unknown> = {}): ProfileCarouselItem => ({
  __typename: 'UserSouvenir',
  timesReceived,
  souvenir: souvenir(id, fields),
});

describe('ProfileGiftsCard', () => {
  it("shows another profile's gifts under the total, and a press on a gift hands back the user and the viewer's country", async () => {
    gift('s-a');
    gift('s-a');
    gift('s-b');
    const onPressItem = jest.fn();
    const onPressMore = jest.fn();
    render(<ProfileGiftsCard userId={OTHER} myCountry="NL" carouselWidth={300} onPressItem={onPressItem} onPressMore={onPressMore} />);
    await waitFor(() => expect(screen.getByText(/3 gifts received/)).toBeTruthy());
    fireEvent.press(screen.getByTestId('profile-card-more'));
    // The total of 3 counts gifts, not different souvenirs: two of s-a and one of s-b.
    expect(onPressMore).toHaveBeenCalledWith(3);
    // The window is [last, first, second]: the centred page is the first gift.
    const [, centred] = screen.getAllByTestId('gift-carousel-item-press');
    fireEvent.press(centred);
    expect(onPressItem).toHaveBeenCalledWith(OTHER, expect.objectContaining({timesReceived: 2, souvenir: expect.objectContaining({id: 's-a'})}), 'NL');
  });

  it('of a profile that blocked the viewer renders nothing, frame included', async () => {
    world.session.backend.world.relate('blocks', OTHER, ME, true);
    gift('s-a');
    render(<ProfileGiftsCard userId={OTHER} carouselWidth={300} />);
    // This can hold at a moment when the answer is still on its way, hence the second look after
    // earlier requests are done.
    await waitFor(() => expect(screen.queryByTestId('profile-card')).toBeNull());
    await act(() => afterEarlierRequests());
    expect(screen.queryByTestId('profile-card')).toBeNull();
  });

  it('with a total of 0 shows 0 and the more control, without a carousel', async () => {
    const onPressMore = jest.fn();
    // Without a userId the card shows the viewer's own gifts, and none were pushed for ME.
    render(<ProfileGiftsCard carouselWidth={300} onPressMore={onPressMore} />);
    await waitFor(() => expect(screen.getByText(/0 gifts received/)).toBeTruthy());
    fireEvent.press(screen.getByTestId('profile-card-more'));
    // A total of 0 is still handed over as a number and does not disable the control.
    expect(onPressMore).toHaveBeenCalledWith(0);
    expect(screen.queryByTestId('infinite-view-pager')).toBeNull();
  });

  it('held back by hasMounted false: no query, the loading bar and no more control, until it turns true', async () => {
    const before = world.requestsOf('souvenirs').length;
    const view = render(<ProfileGiftsCard carouselWidth={300} hasMounted={false} onPressMore={jest.fn()} />);
    // Gives a query sent too early the time to reach the server, so that the unchanged count below
    // means something.
    await act(() => afterEarlierRequests());
    expect(world.requestsOf('souvenirs').length).toBe(before);
    expect(screen.getByTestId('profile-card-loading')).toBeTruthy();
    expect(screen.queryByTestId('profile-card-more')).toBeNull();
    view.rerender(<ProfileGiftsCard carouselWidth={300} hasMounted onPressMore={jest.fn()} />);
    // One request exactly: turning hasMounted on must start the query once and not again on the
    // redraw.
    await waitFor(() => expect(world.requestsOf('souvenirs').length).toBe(before + 1));
  });

  it('doRefetch before the query rendered sends nothing', async () => {
    const before = world.session.backend.requests.length;
    // The instance is built but never rendered, so it has no query to refetch yet; the call must
    // still resolve instead of throwing.
    await new ProfileGiftsCard({carouselWidth: 300}).doRefetch();
    expect(world.session.backend.requests.length).toBe(before);
  });
});

describe('the carousel', () => {
  // Lists the sticker addresses in page order; a source without an address, such as a bundled
  // image, is reported as "placeholder".
  const stickers = () => screen.getAllByTestId('gift-carousel-sticker').map(image => (image.props.source as {uri?: string}).uri ?? 'placeholder');

  it('[A, B, C] at start: window [C, A, B] and background slots B, C, B, C; a settled swipe moves on', async () => {
    // These items come from the helper and not from the world, so s-c has a normal sticker address
    // here.
    const items = [giftItem('s-a'), giftItem('s-b'), giftItem('s-c')];
    render(<ProfileGiftsCarousel profileWidth={300} data={items} onPressItem={jest.fn()} />);
    expect(stickers()).toEqual(['https://media.example/s-c.png', 'https://media.example/s-a.png', 'https://media.example/s-b.png']);
    // Reads the gift from the instance's state, because a background slot keeps its current item
    // there and not in its props.
    const slot = (position: string) =>
      screen.UNSAFE_getAllByType(ProfileCarouselBackgroundItem).find(item => item.props.position === position)!.instance.state.currentItem.souvenir.id;
    // With A centred, the top left and bottom right slots show the gift after it, B, and the other
    // two the one after that, C.
    expect(['TopLeft', 'BottomLeft', 'BottomRight', 'TopRight'].map(slot)).toEqual(['s-b', 's-c', 's-b', 's-c']);

    // Pages are 300 wide and the window rests on its middle page at 300, so ending at 600 means
    // one page forward. B becomes the centre and the window is rebuilt around it as [A, B, C].
    await act(async () => fireEvent(screen.getByTestId('infinite-view-pager'), 'momentumScrollEnd', {nativeEvent: {contentOffset: {x: 600, y: 0}}}));
    expect(stickers()).toEqual(['https://media.example/s-a.png', 'https://media.example/s-b.png', 'https://media.example/s-c.png']);
    expect(['TopLeft', 'BottomLeft', 'BottomRight', 'TopRight'].map(slot)).toEqual(['s-c', 's-a', 's-c', 's-a']);
    // Offset 0 is one page back. The first swipe goes from B to A, the second from A past the
    // start to C.
    await act(async () => fireEvent(screen.getByTestId('infinite-view-pager'), 'momentumScrollEnd', {nativeEvent: {contentOffset: {x: 0, y: 0}}}));
    await act(async () => fireEvent(screen.getByTestId('infinite-view-pager'), 'momentumScrollEnd', {nativeEvent: {contentOffset: {x: 0, y: 0}}}));
    expect(stickers()[1]).toBe('https://media.example/s-c.png');
  });

  it('with one gift shows it on every page and in every slot', () => {
    render(<ProfileGiftsCarousel profileWidth={300} data={[giftItem('s-a')]} onPressItem={jest.fn()} />);
    expect(new Set(stickers())).toEqual(new Set(['https://media.example/s-a.png']));
    // With a single gift the next and the previous index both wrap to 0, so no slot may be left
    // empty.
    expect(screen.UNSAFE_getAllByType(ProfileCarouselBackgroundItem).map(item => item.instance.state.currentItem.souvenir.id)).toEqual(['s-a', 's-a', 's-a', 's-a']);
  });

  it('wraps indices both ways', () => {
    // For a length of 3, -1 wraps to 2, 3 to 0 and 7 to 1, so positions more than one round away
    // are handled too.
    expect([-1, 0, 2, 3, 7].map(position => ProfileCarouselBackgroundItem.wrapIndex(3, position))).toEqual([2, 0, 2, 0, 1]);
    expect([InfiniteViewPager.calculateNewIndex(3, 0, 'prev'), InfiniteViewPager.calculateNewIndex(3, 2, 'next')]).toEqual([2, 0]);
  });
});

describe('a carousel item', () => {
  // The counts sit on both sides of each threshold: bronze starts at 2, silver at 10 and gold at
  // 100, and a single gift has no badge.
  it.each([
    [1, null],
    [2, EMultiplierBadgeType.BRONZE],
    [9, EMultiplierBadgeType.BRONZE],
    [10, EMultiplierBadgeType.SILVER],
    [99, EMultiplierBadgeType.SILVER],
    [100, EMultiplierBadgeType.GOLD],
  ])('received %i times: badge %p', (count, type) => {
    render(<ProfileGiftsCarouselItem width={300} index={0} item={giftItem('s-a', count)} scrollX={new Animated.Value(300)} onPress={jest.fn()} />);
    if (type === null) {
      expect(screen.queryByTestId('multiplier-badge-value')).toBeNull();
    } else {
      expect(countBadgeType(count)).toBe(type);
      expect(screen.getByTestId('multiplier-badge-value')).toHaveTextContent(String(count));
    }
  });

  it('shows the country of a gift that has a code, else its title, and the placeholder for an empty sticker', () => {
    const view = render(<ProfileGiftsCarouselItem width={300} index={0} item={giftItem('s-b', 1, {country: {code: 'NL', name: 'Netherlands'}})} scrollX={new Animated.Value(300)} onPress={jest.fn()} />);
    expect(screen.getByText('Netherlands')).toBeTruthy();
    // A country whose code is null does not count as one, so the title S-C is shown and not the
    // name Nowhere.
    view.rerender(<ProfileGiftsCarouselItem width={300} index={1} item={giftItem('s-c', 1, {sticker: '', country: {code: null, name: 'Nowhere'}})} scrollX={new Animated.Value(300)} onPress={jest.fn()} />);
    expect(screen.getByText('S-C')).toBeTruthy();
    expect(screen.getByTestId('gift-carousel-sticker').props.source).toEqual(Images.mcSouvenirLoading());
  });

  it('redraws for a new count but not for another field of the same gift', () => {
    // One value is kept through all three drawings, so that a changed scrollX cannot be the reason
    // for a redraw.
    const scrollX = new Animated.Value(300);
    const view = render(<ProfileGiftsCarouselItem width={300} index={0} item={giftItem('s-a', 1)} scrollX={scrollX} onPress={jest.fn()} />);
    // The new title must stay unseen, and the fresh onPress function passed along does not cause a
    // redraw either.
    view.rerender(<ProfileGiftsCarouselItem width={300} index={0} item={giftItem('s-a', 1, {title: 'Renamed'})} scrollX={scrollX} onPress={jest.fn()} />);
    expect(screen.getByText('S-A')).toBeTruthy();
    // The new count lets the item redraw, and the title changed earlier appears with it.
    view.rerender(<ProfileGiftsCarouselItem width={300} index={0} item={giftItem('s-a', 3, {title: 'Renamed'})} scrollX={scrollX} onPress={jest.fn()} />);
    expect(screen.getByText('Renamed')).toBeTruthy();
  });

  it('a pressed challenge reaches the card and does nothing there', async () => {
    const onPressItem = jest.fn();
    const card = new ProfileGiftsCard({carouselWidth: 300, onPressItem});
    // The handler is private, so it is called through a cast. A challenge carries no souvenir, and
    // the card must drop it instead of handing it to the host.
    (card as unknown as {onPressItem(item: ProfileCarouselItem): void}).onPressItem({__typename: 'Challenge', slug: 'c-1', title: 'Climb'});
    expect(onPressItem).not.toHaveBeenCalled();
  });
});
