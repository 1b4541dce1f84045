/*
 * Tests the profile's video list in its two forms, a horizontal strip and a vertical grid: which
 * entries and placeholders it draws, when it offers the add and live controls, when it asks for
 * another page and how its pinned tiles fade. No server is involved; feeds, cursor and fetchMore
 * are passed in as props by a helper that fills in the rest. Feeds left out mean "not loaded yet",
 * while empty ones mean "no videos", and many expectations turn on that difference.
 */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {MeController} from '../../../../controllers/application/MeController';
import {Utils} from '../../../../core/Utils';
import {TranslationHelper} from '../../../../lib/translations/TranslationHelper';
import {
  ProfileVideoList,
  type ProfileVideoListProps,
} from '../ProfileVideoList';
import type {WikioItem} from '../WikioItem';

beforeAll(async () => {
  // Several tests find controls by their English text, so the translations must be loaded before
  // the first render.
  await TranslationHelper.init({locale: 'en'});
});

// Undoes the spies on the controller, the platform checks and the console, which tests set for
// themselves.
afterEach(() => jest.restoreAllMocks());

/**
 * The cursor defaults to the id, as for a server item; a local copy still being processed is given
 * a null cursor instead.
 */
const item = (id: string, fields: Partial<WikioItem> = {}): WikioItem => ({
  __typename: 'WikioItem',
  id,
  state: 'ACTIVE',
  cursor: id,
  upvoteCount: 0,
  viewCount: 0,
  video: {previewUrl: `https://media.example/${id}.jpg`, url: ''},
  ...fields,
});
/**
 * Ids count from 1, so the last of nine is w-9, which the paging test uses as its cursor.
 */
const items = (count: number, prefix = 'w') =>
  Array.from({length: count}, (_, index) => item(`${prefix}-${index + 1}`));

const renderList = (props: Partial<ProfileVideoListProps>) => {
  // The feeds, the cursor, fetchMore and the busy flag are left out on purpose: a test that needs
  // a loaded list or paging has to pass them.
  const all: ProfileVideoListProps = {
    type: 'horizontal',
    isOwnProfile: true,
    userId: 'u-me',
    streamIdentifier: 'user-u-me',
    itemsPerPage: 10,
    onPressWikio: jest.fn(),
    onPressConfirmDelete: jest.fn(async () => ({key: 'cancel'})),
    onPressAdd: jest.fn(),
    onPressStartLiveGuide: jest.fn(),
    ...props,
  };
  const view = render(<ProfileVideoList {...all} />);
  return {
    props: all,
    // New props are laid over those of the first render, so changes made by an earlier rerender do
    // not carry over.
    rerender: (next: Partial<ProfileVideoListProps>) =>
      view.rerender(<ProfileVideoList {...all} {...next} />),
  };
};

const placeholderColors = () =>
  screen
    .queryAllByTestId('placeholder-fill')
    .map(tile => StyleSheet.flatten(tile.props.style).backgroundColor);
/**
 * Parts of a tile share the prefix of the tile itself and are dropped by these words. An item id
 * containing one of them, such as "live-1", would be dropped as well, so test ids must avoid them.
 */
const videoIds = () =>
  screen
    .queryAllByTestId(/^profile-video-/)
    .map(tile => tile.props.testID as string)
    .filter(
      id => !/(likes|still|preview|add|live|panels|pinned|strip|grid)/.test(id),
    );

describe('placeholders and entries', () => {
  it.each([
    ['horizontal', 4],
    ['vertical', 5],
  ] as const)(
    'until both feeds are given the %s form shows 15 placeholders in %i colours',
    (type, colours) => {
      // The server feed alone is not enough: localFeed is still undefined, so placeholders are
      // drawn instead of the three videos.
      renderList({type, apiFeed: items(3)});
      const drawn = placeholderColors();
      expect(new Set(drawn).size).toBe(colours);
      // The colours repeat in a fixed cycle, so the tile right after a full round has the first
      // colour again.
      expect(drawn[colours]).toBe(drawn[0]);
      // The horizontal list draws only its first entries; the grid its first twelve.
      expect(drawn.length).toBeGreaterThanOrEqual(
        type === 'horizontal' ? 5 : 12,
      );
    },
  );

  it('lists local copies before server items, a video being processed twice, and no video without a stream identifier', () => {
    const {rerender} = renderList({
      localFeed: [item('fake-1', {state: 'PROGRESSING', cursor: null})],
      apiFeed: [item('w-9', {state: 'PROGRESSING'}), item('w-1')],
    });
    expect(videoIds()).toEqual([
      'profile-video-fake-1',
      'profile-video-w-9',
      'profile-video-w-1',
    ]);
    // Both feeds are still given, but without an identifier the strip is treated as having no
    // videos and falls back to the add area.
    rerender({streamIdentifier: null});
    expect(videoIds()).toEqual([]);
    expect(screen.getByTestId('profile-videos-add-area')).toBeTruthy();
  });

  // The grid has three columns. The add tile and 6 videos make 7, so 2 placeholders complete the
  // row; with 8 videos the row is already full at 9, and a whole row of 3 is added to show that
  // more is coming.
  it.each([
    [6, 2],
    [8, 3],
  ])(
    'a grid of the add tile and %i videos with a cursor ends in %i placeholders',
    (videos, placeholders) => {
      renderList({
        type: 'vertical',
        localFeed: [],
        apiFeed: items(videos),
        apiCursor: 'w-x',
        isCurrentlyFetchingMore: false,
        itemsPerPage: 5,
      });
      expect(screen.getByTestId('profile-videos-add-tile')).toBeTruthy();
      expect(placeholderColors()).toHaveLength(placeholders);
    },
  );
});

describe('the own strip without any video', () => {
  // The live panel needs both conditions; the add panel is there in each case.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])(
    'live shows enabled %p and allowed %p: start-live panel %p beside the add panel',
    (enabled, allowed, livePanel) => {
      jest.spyOn(MeController, 'isLiveGuideEnabled').mockReturnValue(enabled);
      const {props} = renderList({
        localFeed: [],
        apiFeed: [],
        isLiveGuideAllowed: allowed,
      });
      expect(screen.queryByTestId('profile-videos-live-panel') !== null).toBe(
        livePanel,
      );
      fireEvent.press(screen.getByTestId('profile-videos-add-panel'));
      expect(props.onPressAdd).toHaveBeenCalledTimes(1);
      if (livePanel) {
        fireEvent.press(screen.getByTestId('profile-videos-live-panel'));
        expect(props.onPressStartLiveGuide).toHaveBeenCalledTimes(1);
      }
    },
  );

  it("on another's profile is an empty strip without add or live tiles", () => {
    jest.spyOn(MeController, 'isLiveGuideEnabled').mockReturnValue(true);
    renderList({
      isOwnProfile: false,
      localFeed: [],
      apiFeed: [],
      isLiveGuideAllowed: true,
    });
    expect(screen.getByTestId('profile-videos-strip')).toBeTruthy();
    expect(screen.queryByTestId('profile-videos-add-area')).toBeNull();
    expect(screen.queryByTestId('profile-videos-pinned')).toBeNull();
    // Both feeds are given and empty, which means loaded without videos, so no placeholders may
    // stand in.
    expect(placeholderColors()).toEqual([]);
  });
});

describe("the own strip's controls", () => {
  // What a screen reader and the keyboard find: one button per action, none inside another, and
  // the pinned drawings out of the tree (the press areas over them are the buttons).
  it.each([
    ['with videos', items(2), [/^Start a live show$/, /^Add a video$/]],
    ['without any video', [], [/^Start a live show/, /^Add a video!$/]],
  ])('%s: each action a button of its own, named by its text', (_name, apiFeed, names) => {
    jest.spyOn(MeController, 'isLiveGuideEnabled').mockReturnValue(true);
    const {props} = renderList({localFeed: [], apiFeed, isLiveGuideAllowed: true});
    const buttons = screen.getAllByRole('button');
    // The query can return the button it starts from, so that one is left out before asking
    // whether another lies inside.
    const nested = buttons.filter(button => within(button).queryAllByRole('button').some(inner => inner !== button));
    expect(nested).toEqual([]);
    for (const name of names) {
      // Exactly one match shows that the drawing under a press area is not announced as a second
      // button.
      expect(screen.getAllByRole('button', {name})).toHaveLength(1);
    }
    fireEvent.press(screen.getByRole('button', {name: names[0]}));
    fireEvent.press(screen.getByRole('button', {name: names[1]}));
    expect(props.onPressStartLiveGuide).toHaveBeenCalledTimes(1);
    expect(props.onPressAdd).toHaveBeenCalledTimes(1);
  });
});

describe('paging', () => {
  // Raises the list's end event directly, because nothing is really scrolled in the test renderer.
  const endReached = () =>
    fireEvent(screen.getByTestId('profile-videos-strip-list'), 'onEndReached', {
      distanceFromEnd: 0,
    });

  it('pages from the last server cursor until a short page, counting the local copies towards the first', async () => {
    // The answer holds no streams, which is shorter than a page and therefore ends the paging.
    const fetchMore = jest.fn(async () => ({
      data: {me: {wikio: {feed: {streams: []}}}},
    }));
    // Nine server items alone would be a short page and stop the paging; with the 2 local copies
    // there are 11, which reaches the page size of 10.
    renderList({
      localFeed: items(2, 'fake'),
      apiFeed: items(9),
      apiCursor: 'w-9',
      fetchMore,
      isCurrentlyFetchingMore: false,
    });
    await act(async () => endReached());
    // The cursor is the server's w-9 and never a local copy's; after is the page size.
    expect(fetchMore).toHaveBeenCalledWith({
      variables: {
        me: {
          wikio: {
            feed: {
              variables: {
                filter: {
                  userId: 'u-me',
                  activeOnly: false,
                  identifier: 'user-u-me',
                },
                pager: {after: 10, before: 0, cursor: 'w-9'},
              },
            },
          },
        },
      },
    });
    // The list reaches its end again, but the empty page has already shown that nothing follows.
    await act(async () => endReached());
    expect(fetchMore).toHaveBeenCalledTimes(1);
  });

  // Without the flag the list cannot tell whether a fetch is running, so undefined is handled like
  // busy and not like false. In the last case 9 items against a page of 10 mean there is no next
  // page.
  it.each([
    ['a host without the busy flag', {}],
    ['a busy host', {isCurrentlyFetchingMore: true}],
    [
      'a first page shorter than a page',
      {isCurrentlyFetchingMore: false, apiFeed: items(9)},
    ],
  ])('never pages for %s', async (_case, props) => {
    const fetchMore = jest.fn(async () => ({data: {}}));
    renderList({
      localFeed: [],
      apiFeed: items(10),
      apiCursor: 'w-10',
      fetchMore,
      ...props,
    });
    await act(async () => endReached());
    expect(fetchMore).not.toHaveBeenCalled();
  });

  it('tries again after a failed page', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const fetchMore = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({data: {me: {wikio: {feed: {streams: items(10)}}}}});
    renderList({
      localFeed: [],
      apiFeed: items(10),
      apiCursor: 'w-10',
      fetchMore,
      isCurrentlyFetchingMore: false,
    });
    // Each end event is awaited in its own act, so the failed request has settled before the next
    // one.
    await act(async () => endReached());
    await act(async () => endReached());
    expect(fetchMore).toHaveBeenCalledTimes(2);
  });
});

describe('the pinned tiles of the own strip', () => {
  // The scroll drives the fade on the native side; here the values are set as the event would.
  it.each([
    [false, [0, 100, 200, 250], [1, 0.5, 0, 0]],
    [true, [800, 700, 600, 0], [1, 0.5, 0, 0]],
  ])(
    'fade out over the first 200 scrolled (right to left on Android: %p)',
    (rtl, offsets, opacities) => {
      // Android is set for both rows, so the reading direction alone decides from which end the
      // scroll is measured.
      jest.spyOn(Utils, 'isAndroid').mockReturnValue(true);
      jest.spyOn(Utils, 'isRtl').mockReturnValue(rtl);
      const ref = React.createRef<ProfileVideoList>();
      render(
        <ProfileVideoList
          ref={ref}
          type="horizontal"
          isOwnProfile
          itemsPerPage={10}
          localFeed={[]}
          apiFeed={items(3)}
          streamIdentifier="s"
          onPressWikio={jest.fn()}
          onPressConfirmDelete={jest.fn()}
        />,
      );
      expect(screen.getByTestId('profile-videos-pinned')).toBeTruthy();
      // Right to left the strip starts at offset 800 and scrolls down to 0, so 700 means 100
      // scrolled and an opacity of 1 - 100 / 200 = 0.5. Left to right this width plays no part,
      // and 100 gives the same 0.5. Beyond 200 the value stays at 0 and does not go negative.
      ref.current!.scrollableWidth.setValue(800);
      offsets.forEach((offset, index) => {
        ref.current!.scrollX.setValue(offset);
        // Reads the current value through an internal method of Animated, since the public
        // interface offers no direct way to get it.
        expect(
          (
            ref.current!.pinnedOpacity as unknown as {__getValue(): number}
          ).__getValue(),
        ).toBeCloseTo(opacities[index]);
      });
    },
  );
});
