/*
 * Checks how a vertical swiper moves between live shows and short videos. The pure rules come
 * first: what a release does and how the list is built around the opened show. The mounted tests
 * then use stub pages that draw nothing and record their props, with a mocked feed of a, b and c
 * and b opened by default. Navigation state lives in Navigator, so after a swipe the component has
 * to be drawn again from the entry there to receive its new params.
 */
import {act, render} from '@testing-library/react-native';
import React from 'react';
import {Dimensions} from 'react-native';

import {EGqlJoinLiveGuideEntryPoint} from '../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {AgoraController} from '../../../controllers/call/AgoraController';
import {LiveStatusController} from '../../../controllers/live/LiveStatusController';
import {VideoBroadcastController as Shows} from '../../../controllers/liveshow/VideoBroadcastController';
import {EPath, Navigator} from '../../../ui';
import {EAutoJoin} from '../discover/EAutoJoin';
import {buildSwipeList, swipeOutcome} from '../show/LiveGuideSwipeList';
import {LiveGuideSwiper, type LiveGuideSwiperProps, type SwiperWikioPageProps} from '../show/LiveGuideSwiper';
import {liveshowRoutes} from '../liveshowRoutes';
import type {VideoBroadcastScreenProps} from '../show/VideoBroadcastScreenProps';

const stream = (id: string) => ({id: `s-${id}`, cursor: null, liveGuide: {id, coverImage: `${id}.png`}, video: null});
const page = (...ids: string[]) => ({identifier: 'feed-1', streams: ids.map(stream)});

describe('the swipe rules', () => {
  // The limit is 15 % of the height and has to be exceeded: on 1000, a release of 150 bounces and
  // 151 moves. Negative is upwards and leads to the next entry. A missing neighbour bounces at any
  // distance tried here, and a forced move goes on even from 0.
  it.each([
    [-150, 1000, true, true, false, 'bounce'],
    [-151, 1000, true, true, false, 'next'],
    [150, 1000, true, true, false, 'bounce'],
    [151, 1000, true, true, false, 'previous'],
    [400, 1000, false, true, false, 'bounce'],
    [-400, 1000, true, false, false, 'bounce'],
    [0, 1000, true, false, true, 'next'],
  ])('a release of %i on %i (previous %s, next %s, forced %s): %s', (dy, height, hasPrevious, hasNext, forced, outcome) => {
    expect(swipeOutcome(dy, height, hasPrevious, hasNext, forced)).toBe(outcome);
  });

  it('puts the opened show once at its server position, after its neighbours', () => {
    const opening = [{__typename: 'WikioLiveGuide' as const, liveGuideId: 'b', coverImage: 'open.png'}];
    const built = buildSwipeList(opening, page('a', 'b', 'c', 'b'), 'b', null);
    // The feed names b twice; its first place is kept and the second dropped, which leaves the
    // active index at 1.
    expect(built.wikios.map(entry => (entry as any).liveGuideId)).toEqual(['a', 'b', 'c']);
    expect(built.activeIndex).toBe(1);

    const absent = buildSwipeList(opening, page('a', 'c'), 'b', null);
    // When the feed lacks the opened show, that show goes to the front, so the index still points
    // at what the user opened.
    expect(absent.wikios.map(entry => (entry as any).liveGuideId)).toEqual(['b', 'a', 'c']);
    expect(absent.activeIndex).toBe(0);
  });
});

describe('LiveGuideSwiper', () => {
  const shown: VideoBroadcastScreenProps[] = [];
  const ShowScreen = (props: VideoBroadcastScreenProps) => {
    shown.push(props);
    return null;
  };
  let leaveChannel: jest.SpyInstance;
  const height = Dimensions.get('window').height;

  beforeEach(() => {
    jest.useFakeTimers();
    shown.length = 0;
    // pages is declared further down, which works because hooks run after the whole describe body
    // has been evaluated.
    pages.length = 0;
    Navigator.reset();
    leaveChannel = jest.spyOn(AgoraController, 'leaveChannel').mockImplementation(() => {});
    jest.spyOn(LiveStatusController, 'pauseLiveBroadcastersPoller').mockImplementation(() => {});
    jest.spyOn(Shows, 'getDiscoverFeedForSwiping').mockResolvedValue(page('a', 'b', 'c'));
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const pages: SwiperWikioPageProps[] = [];
  const WikioPage = (props: SwiperWikioPageProps) => {
    pages.push(props);
    return null;
  };

  /** Opens the swiper through the navigator, as the route list registers it, and draws the top screen. */
  async function open(params: Partial<LiveGuideSwiperProps> = {}) {
    // Takes the settings of the real route but swaps its component for one with the stub pages. It
    // has to come before navigate, which looks the screen up by its path.
    Navigator.registerScreen({...liveshowRoutes[0], file: () => (props: any) => <LiveGuideSwiper {...props} showScreen={ShowScreen} wikioPage={WikioPage} />});
    Navigator.navigate(EPath.PATH_VIDEO_BROADCAST, {liveGuideId: 'b', ...params});
    const ref = React.createRef<LiveGuideSwiper>();
    const draw = () => {
      // Takes the first entry, which is the top one while a single screen is open. On an empty
      // stack top would be undefined and the next line would throw.
      const [top] = Navigator.model.getSnapshot().stack;
      return <LiveGuideSwiper ref={ref} {...(top.params as any)} navigation={top.navigation} showScreen={ShowScreen} wikioPage={WikioPage} />;
    };
    const view = render(draw());
    // Advancing by 0 ms moves no clock but lets the mocked feed answer arrive and be drawn.
    await act(() => jest.advanceTimersByTimeAsync(0));
    const swipe = async (dy: number) => {
      act(() => {
        // Calls the release handler directly with a distance, so no touch gesture has to be
        // simulated.
        ref.current!.onRelease(dy);
      });
      // The move to the neighbour finishes within this time; drawing again earlier could still
      // read the old params.
      await act(() => jest.advanceTimersByTimeAsync(300));
      view.rerender(draw());
      await act(() => jest.advanceTimersByTimeAsync(0));
    };
    return {ref, view, swipe, draw};
  }

  const current = () => shown[shown.length - 1];

  it('moves on past 15 % of the height, gives autoJoin to the first show only and keeps one swiper open', async () => {
    const {ref, swipe} = await open({autoJoin: EAutoJoin.AUTOMATIC, entryPoint: EGqlJoinLiveGuideEntryPoint.AROUNDTHEWORLD});
    expect(ref.current!.state.activeIndex).toBe(1);
    expect(current()).toMatchObject({liveGuideId: 'b', autoJoin: EAutoJoin.AUTOMATIC});

    // Exactly at the limit the show stays on b; one unit further, below, moves to c.
    await swipe(-0.15 * height);
    expect(current().liveGuideId).toBe('b');

    await swipe(-0.15 * height - 1);
    // autoJoin must be gone after the swipe, or the next show would be joined as if the user had
    // opened it that way.
    expect(current()).toMatchObject({liveGuideId: 'c', autoJoin: undefined, previewLiveGuideId: 'c'});
    expect(Navigator.model.getSnapshot().stack).toHaveLength(1);
    // Only the home feed's own previews are stopped on a swipe.
    expect(leaveChannel).not.toHaveBeenCalled();
  });

  it('from the home feed a completed swipe stops the local media; closing keeps the channel', async () => {
    const {swipe, view} = await open({entryPoint: EGqlJoinLiveGuideEntryPoint.HOMEFEED});
    await swipe(0.5 * height);
    expect(current().liveGuideId).toBe('a');
    expect(leaveChannel).toHaveBeenCalledTimes(1);
    view.unmount();
    // The count stays at the one call made by the swipe, so unmounting adds no second leave.
    expect(leaveChannel).toHaveBeenCalledTimes(1);
  });

  it('draws a short video with its page and swiping on from it opens a fresh show screen', async () => {
    jest.spyOn(Shows, 'getDiscoverFeedForSwiping').mockResolvedValue({
      identifier: 'feed-1',
      streams: [{id: 'v1', cursor: null, liveGuide: null, video: {previewUrl: 'v1.png'}}, stream('a')],
    });
    // The explicit undefined overrides the default show b, so the swiper opens on the video.
    const {swipe} = await open({liveGuideId: undefined, wikioId: 'v1', discoverTypeId: 'POPULAR' as any});
    expect(pages.at(-1)).toMatchObject({wikioId: 'v1', identifier: 'feed-1', wikioViewSource: 'ALL_LIKES', wikioDiscoverTypeId: 'POPULAR', isVisible: true});
    // The stub may have been drawn before the swipe; the larger count proves that current() is a
    // new draw and not a leftover.
    const shownBefore = shown.length;
    await swipe(-0.5 * height);
    expect(shown.length).toBeGreaterThan(shownBefore);
    expect(current()).toMatchObject({liveGuideId: 'a', previewLiveGuideId: 'a'});
  });

  it('an ended show moves on to the next one; past the last the swiper closes', async () => {
    const {ref, view, draw} = await open();
    // Starts on b in the middle: the first press leads to c, and the second finds nothing after it
    // and closes the swiper.
    for (const expected of ['c', null]) {
      act(() => ref.current!.onShowEndedButtonPress());
      await act(() => jest.advanceTimersByTimeAsync(300));
      // After the close the stack is empty and draw would fail, so the last round skips it.
      if (expected) {
        view.rerender(draw());
        expect(current().liveGuideId).toBe(expected);
      }
    }
    expect(Navigator.model.getSnapshot().stack).toHaveLength(0);
  });
});
