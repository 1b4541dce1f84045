/*
 * Feeds small made-up gifts to the souvenir picker and checks how it pages, scrolls, selects,
 * multiplies, sends and reads on its two surfaces. The paging, cost and width rules are called
 * directly as static functions, while the rest is rendered and observed through test ids, roles
 * and mock callbacks. English texts are loaded once before the tests, because some cases look
 * elements up by their English wording. Spies on shared objects such as Utils and
 * FlatList.prototype are restored after each test, so a faked right-to-left or browser setting
 * does not leak into the next one.
 */
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import React from 'react';
import {Animated, Dimensions, FlatList, StyleSheet, Text} from 'react-native';
import type {ReactTestInstance} from 'react-test-renderer';

import {EGqlSouvenirCategoryType as C} from '../../../api/models/enums/EGqlSouvenirCategoryType';
import {EGqlSouvenirFeaturingType as F} from '../../../api/models/enums/EGqlSouvenirFeaturingType';
import {Utils} from '../../../core/Utils';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {contrastRatio} from '../../../testing/contrast';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {ESendGiftMode} from '../picker/ESendGiftMode';
import {SouvenirPager} from '../picker/SouvenirPager';
import type {PickerSouvenir, SouvenirsByCategory} from '../picker/SouvenirRecords';
import {LockedSouvenirTile} from '../picker/LockedSouvenirTile';
import {SouvenirCategoryTabs} from '../picker/SouvenirCategoryTabs';
import {SouvenirSurfaceContext} from '../picker/SouvenirSurface';
import {SouvenirTile} from '../picker/SouvenirTile';
import {SendSouvenirView} from '../sheet/SendSouvenirView';

/**
 * Taken from the pager, so the expected page sizes below follow the real page size instead of
 * repeating it.
 */
const N = SouvenirPager.ITEMS_PER_SLIDE;
/**
 * The order matters: the tap tests step backwards through this list from its first entry, the
 * count of 1.
 */
const MULTIPLIERS = [
  {count: 1, label: 'x1'},
  {count: 10, label: 'x10'},
  {count: 50, label: 'x50'},
];

/**
 * The given fields are spread last and so override the defaults. The title equals the id, which
 * lets a test find a gift's text by its id.
 */
const gift = (id: string, fields: Partial<PickerSouvenir> = {}): PickerSouvenir => ({
  id,
  title: id,
  cost: 10,
  freeCount: 0,
  multipliers: MULTIPLIERS,
  ...fields,
});
/**
 * Ids count from zero: gifts('p', 3) gives p-0, p-1 and p-2, so the last of N gifts ends in N - 1.
 */
const gifts = (prefix: string, count: number) => Array.from({length: count}, (_unused, i) => gift(`${prefix}-${i}`));
/**
 * A null list stands for a category without any gift list, which the pager has to accept just like
 * an empty one.
 */
const group = (category: string, souvenirs: PickerSouvenir[] | null): SouvenirsByCategory => ({category, souvenirs});

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

afterEach(() => jest.restoreAllMocks());

describe('pages', () => {
  // Each row holds the groups and the sizes of the pages they should give. Two categories of 3
  // stay [3, 3] and are not merged into one page of 6, while an empty or null group adds no page
  // at all, so only the two seasonal gifts show up as [2].
  it.each([
    ['a full category', [group(C.POPULAR, gifts('p', N))], [N]],
    ['one gift more', [group(C.POPULAR, gifts('p', N + 1))], [N, 1]],
    ['two categories of 3', [group(C.POPULAR, gifts('p', 3)), group(C.SEASONAL, gifts('s', 3))], [3, 3]],
    ['an empty and an absent group', [group(C.POPULAR, []), group(C.COUNTRY, null), group(C.SEASONAL, gifts('s', 2))], [2]],
    ['no groups', [], []],
  ])('%s', (_name, groups, sizes) => {
    const pages = SouvenirPager.splitUpInPages(groups);
    expect(pages.map(page => page.length)).toEqual(sizes);
    // A set of size 1 means that all slots of the page name the same category, so no page mixes
    // two tabs.
    for (const page of pages) {
      expect(new Set(page.map(slot => slot.parenTab)).size).toBe(1);
    }
  });

  it('puts the missing-gifts placeholder first on its own category, also when that has no gifts', () => {
    // The placeholder takes up a slot of its own. N gifts therefore become N + 1 slots: the first
    // page holds the placeholder and m-0 to m-(N - 2), and the last gift moves on to a second
    // page.
    expect(SouvenirPager.splitUpInPages([group(C.MISSING, gifts('m', N))], true).map(page => page.map(slot => slot.id)[0])).toEqual([
      'missing',
      `m-${N - 1}`,
    ]);
    // Without the placeholder an empty category gives no page, so here it must create the page by
    // itself.
    expect(SouvenirPager.splitUpInPages([group(C.MISSING, [])], true)).toEqual([[expect.objectContaining({id: 'missing'})]]);
  });

  it('fills a short page with invisible cells up to a page', () => {
    render(
      <SouvenirPager souvenirs={[group(C.POPULAR, gifts('p', N + 1))]} selectedCategory={C.POPULAR} mode={ESendGiftMode.CHAT} sendToUserId="u" onSendPress={jest.fn()} />,
    );
    // N + 1 gifts make one full page and one with a single gift, which needs N - 1 fillers.
    // Fillers carry their own test id and so are not counted as tiles.
    expect(screen.getAllByTestId(/^souvenir-tile-/)).toHaveLength(N + 1);
    expect(screen.getAllByTestId('souvenir-filler')).toHaveLength(N - 1);
  });
  it("hides the other categories' pages from the keyboard and screen readers, and follows the chosen tab", () => {
    const props = {souvenirs: [group(C.POPULAR, gifts('p', 3)), group(C.SEASONAL, gifts('s', 2))], mode: ESendGiftMode.CHAT, sendToUserId: 'u', onSendPress: jest.fn()};
    const view = render(<SouvenirPager {...props} selectedCategory={C.SEASONAL} />);
    // includeHiddenElements is needed because queries may otherwise skip hidden elements, and a
    // hidden page is just what is read here.
    const hidden = () => [0, 1].map(index => screen.getByTestId(`souvenir-page-${index}`, {includeHiddenElements: true}).props['aria-hidden']);
    expect(hidden()).toEqual([true, false]);
    // On Android this value takes the view and everything inside it out of the accessibility tree.
    expect(screen.getByTestId('souvenir-page-0', {includeHiddenElements: true}).props.importantForAccessibility).toBe('no-hide-descendants');
    // Rerendering keeps the mounted pager and changes only its prop, so the flags must follow
    // later tab changes and not just the first render.
    view.rerender(<SouvenirPager {...props} selectedCategory={C.POPULAR} />);
    expect(hidden()).toEqual([false, true]);
  });
});

// A missing gift of someone's collection opens the pager on the missing category's first page.
describe('opening on a category', () => {
  // The popular category has N + 1 gifts and fills pages 0 and 1, so the missing category starts
  // at page 2. The browser case expects the same page as an offset of minus two window widths.
  it.each([
    ['left to right', false, false, {index: 2}],
    ['right to left on a phone', true, false, {index: 2}],
    // The browser's right-to-left rows scroll by offsets below zero.
    ['right to left in the browser', true, true, {offset: -2 * Dimensions.get('window').width}],
  ])('%s it scrolls to the page of the chosen category', async (_name, rtl, web, scrolled) => {
    // Direction and platform are faked before the render, since the pager may read them as early
    // as its first pass.
    jest.spyOn(Utils, 'isRtl').mockReturnValue(rtl);
    jest.spyOn(Utils, 'isWeb').mockReturnValue(web);
    // Both scroll methods are stubbed on the prototype, so a list created later inside the pager
    // uses the stubs and the calls are recorded without any real scrolling.
    const byIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    const byOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    const lantern = gift('lantern', {category: {label: 'Missing', type: C.MISSING}} as Partial<PickerSouvenir>);
    const selectSouvenir = jest.fn();
    render(
      <SouvenirPager
        souvenirs={[group(C.POPULAR, gifts('p', N + 1)), group(C.MISSING, [gift('coffee'), lantern])]}
        categories={[{label: 'Popular', type: C.POPULAR}, {label: 'Missing', type: C.MISSING}]}
        selectedCategory={C.MISSING}
        specificallySelectedGift={lantern}
        coins={500}
        mode={ESendGiftMode.CHAT}
        sendToUserId="u"
        onSendPress={jest.fn(async () => undefined)}
        selectSouvenir={selectSouvenir}
      />,
    );
    // Joins the calls of both methods into one list of their first arguments. Comparing it with a
    // single entry proves that exactly one scroll happened, through one method and not the other.
    const calls = () => [...byIndex.mock.calls, ...byOffset.mock.calls].map(([args]) => args);
    await waitFor(() => expect(calls()).toEqual([expect.objectContaining(scrolled)]));
    // The lantern comes second in its category, after the coffee, so its selection must come from
    // specificallySelectedGift and not from the rule that picks the first gift.
    expect(selectSouvenir).toHaveBeenCalledWith(expect.objectContaining({id: 'lantern'}), expect.anything());
  });
});

describe('the total cost and the wide form', () => {
  // 30 × 10 gives 300, and a missing multiplier counts as one, giving 30. Free featuring wins over
  // both the cost and the multiplier and gives 0.
  it.each([
    [gift('a', {cost: 30}), {count: 10, label: 'x10'}, 300],
    [gift('b', {cost: 30}), undefined, 30],
    [gift('c', {cost: 30, featured: {type: F.FREE}}), {count: 10, label: 'x10'}, 0],
  ])('%#: cost × multiplier, nothing for a free gift', (souvenir, multiplier, total) => {
    expect(SouvenirPager.calculateTotalCost(souvenir, multiplier)).toBe(total);
  });

  // The width depends on the tab as well as the gift: free sends widen a tile under Popular but
  // not under Seasonal, and a free featured gift is wide without a tab but not under Country.
  it.each([
    [{freeCount: 2, parenTab: C.POPULAR}, true],
    [{freeCount: 2, parenTab: C.SEASONAL}, false],
    [{featured: {type: F.EXCLUSIVE}, parenTab: C.MISSING}, false],
    [{featured: {type: F.CONTINENTAL}, parenTab: C.SEASONAL}, true],
    [{featured: {type: F.FREE}}, true],
    [{featured: {type: F.FREE}, parenTab: C.COUNTRY}, false],
  ])('isWide(%p) is %p', (fields, wide) => {
    expect(SouvenirTile.isWide(fields)).toBe(wide);
  });
});

describe('taps and multipliers', () => {
  // Renders one popular category with a balance of 500 and returns the two callbacks together with
  // helpers for tapping and for reading the latest selection.
  function renderPager(souvenirs: PickerSouvenir[]) {
    const selectSouvenir = jest.fn();
    const onSendPress = jest.fn(async () => undefined);
    render(
      <SouvenirPager
        souvenirs={[group(C.POPULAR, souvenirs)]}
        categories={[{label: 'Popular', type: C.POPULAR}]}
        selectedCategory={C.POPULAR}
        coins={500}
        mode={ESendGiftMode.CHAT}
        sendToUserId="u"
        onSendPress={onSendPress}
        selectSouvenir={selectSouvenir}
      />,
    );
    const tap = async (id: string) => {
      // The async act lets the state updates and promises started by the press settle before the
      // test goes on.
      await act(async () => {
        fireEvent.press(screen.getByTestId('souvenir-tile-' + id));
      });
    };
    // Reads the multiplier, the second argument, of the latest selection. At least one selection
    // must have been reported, which the preselection on render takes care of.
    const lastCount = () => selectSouvenir.mock.calls[selectSouvenir.mock.calls.length - 1][1].count;
    return {selectSouvenir, onSendPress, tap, lastCount};
  }

  it('preselects the first gift of the category and walks the multipliers back from the last on repeated taps', async () => {
    // Gift b has no entry with count 1, unlike the default list, which is what the second half of
    // the test relies on.
    const {selectSouvenir, tap, lastCount} = renderPager([gift('a'), gift('b', {multipliers: [{count: 10, label: 'x10'}, {count: 50, label: 'x50'}]})]);
    expect(selectSouvenir).toHaveBeenCalledWith(expect.objectContaining({id: 'a'}), expect.objectContaining({count: 1}));
    // The default 1 is the list's first entry: the walk wraps to the last.
    await tap('a');
    // Stepping back from index 0 of [1, 10, 50] wraps to index 2, so the taps give 50, then 10,
    // then 1 again.
    expect(lastCount()).toBe(50);
    await tap('a');
    expect(lastCount()).toBe(10);
    await tap('a');
    expect(lastCount()).toBe(1);

    // Another gift starts again from the default, whose count its list lacks: a tap holds its last.
    await tap('b');
    expect(selectSouvenir).toHaveBeenLastCalledWith(expect.objectContaining({id: 'b'}), expect.objectContaining({count: 1, label: 'x1'}));
    await tap('b');
    expect(lastCount()).toBe(50);
  });

  it('draws the tapped gift as the chosen one, with its multiplier tag, and the one before as not', async () => {
    const {tap} = renderPager([gift('a'), gift('b')]);
    // The search is limited to one tile, and the query form returns null instead of throwing, so
    // an absent tag can be asserted too.
    const tagIn = (id: string) => within(screen.getByTestId('souvenir-tile-' + id)).queryByTestId('souvenir-multiplier-tag');
    expect(tagIn('a')).not.toBeNull();
    await tap('b');
    expect(tagIn('b')).not.toBeNull();
    expect(tagIn('a')).toBeNull();
    // The first tap on b only selected it. This second one steps its multiplier from 1 round to
    // 50.
    await tap('b');
    expect(within(screen.getByTestId('souvenir-tile-b')).getByText('x50')).toBeTruthy();
  });

  it('never steps a free gift and refuses to multiply one with free sends', async () => {
    const toast = jest.spyOn(ToastHelper, 'show').mockImplementation(() => {});
    // The free gift comes first and is already preselected, so both taps on it count as repeated
    // ones. For an ordinary gift they would walk to 50 and then 10.
    const {tap, lastCount, selectSouvenir} = renderPager([gift('free', {featured: {type: F.FREE}}), gift('daily', {freeCount: 2})]);
    await tap('free');
    await tap('free');
    expect(lastCount()).toBe(1);

    await tap('daily');
    // Taken after the daily gift is selected, so any further call would mean that the refused
    // multiplier was applied after all.
    const calls = selectSouvenir.mock.calls.length;
    fireEvent.press(screen.getByTestId('souvenir-multiplier-button'));
    fireEvent.press(screen.getByTestId('souvenir-multiplier-10'));
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({key: 'no_free_gift_multiplier', text: TranslationHelper.get('souvenirs.can_not_multiply_free_gifts')}));
    expect(selectSouvenir.mock.calls.length).toBe(calls);
  });

  it('sends the selected gift with its category, the balance and the held multiplier, one send at a time', async () => {
    const {tap, onSendPress} = renderPager([gift('a')]);
    // The gift is already preselected, so this tap moves its multiplier from 1 to 50, the count
    // the send is expected to carry.
    await tap('a');
    let release: () => void = () => {};
    // The first send stays pending until release is called, which holds the picker in its sending
    // state long enough to check that the button is disabled.
    onSendPress.mockImplementationOnce(() => new Promise<undefined>(resolve => (release = () => resolve(undefined))));
    await act(async () => {
      fireEvent.press(screen.getByTestId('souvenir-send'));
    });
    expect(screen.getByTestId('souvenir-send')).toBeDisabled();
    await act(async () => release());
    expect(onSendPress).toHaveBeenCalledWith(expect.objectContaining({id: 'a'}), C.POPULAR, 500, expect.objectContaining({count: 50}));
    expect(screen.getByTestId('souvenir-send')).not.toBeDisabled();
  });
});

describe('subscription gifts', () => {
  const colours = {backgroundColor: '#7D00FF', textColor: '#FFFFFF', label: 'Premium'};
  // The badge needs both the subscription featuring and a tier. Either one alone still shows the
  // featured tag, but without the badge.
  it.each([
    ['a subscription gift', {type: F.SUBSCRIPTION, requiredSubscription: 'PREMIUM', ...colours}, true],
    ['a subscription gift without a tier', {type: F.SUBSCRIPTION, requiredSubscription: null, ...colours}, false],
    ['a tier on another featuring', {type: F.EXCLUSIVE, requiredSubscription: 'PLUS', ...colours}, false],
  ])('the featured tag of %s carries the tier badge: %s', (_case, featured, shown) => {
    render(<SouvenirTile souvenir={gift('g', {featured})} mode={ESendGiftMode.CHAT} active={false} onPress={jest.fn()} />);
    expect(screen.getByTestId('souvenir-featured-tag')).toBeTruthy();
    expect(screen.queryByTestId('souvenir-featured-tier') !== null).toBe(shown);
  });

  it.each([
    [F.SUBSCRIPTION, {requiredSubscription: 'FIRSTCLASS'}, 'locked-souvenir-tier'],
    [F.SUBSCRIPTION, null, null],
    [F.MILESTONE, {required: 1200}, 'locked-souvenir-miles'],
  ])('a locked %s gift with the requirement %p shows the corner %s', (type, requirement, corner) => {
    render(
      <LockedSouvenirTile
        souvenir={gift('locked', {featured: {type}, lock: {isLocked: true, requirement}})}
        mode={ESendGiftMode.CHAT}
        onLockedSouvenirPress={jest.fn()}
      />,
    );
    // Reduces the two possible corners to one name, or null when neither is drawn. The tier is
    // looked up first, so a result of miles also proves that no tier corner is present.
    expect(screen.queryByTestId('locked-souvenir-tier') ? 'locked-souvenir-tier' : screen.queryByTestId('locked-souvenir-miles') ? 'locked-souvenir-miles' : null).toBe(corner);
  });
});

describe('the light panel of the send-gift overlay', () => {
  it.each([
    ['light', Style.color.grey7],
    ['dark', 'rgba(0, 0, 0, 0.92)'],
  ] as const)('the tabs, the gift names, prices and the balance read on the %s surface', (surface, ground) => {
    render(
      <SouvenirSurfaceContext.Provider value={surface}>
        <SouvenirCategoryTabs
          categories={[
            {label: 'Popular', type: C.POPULAR},
            {label: 'Seasonal', type: C.SEASONAL},
          ]}
          selectedCategory={C.POPULAR}
          onCategoryPress={jest.fn()}
        />
        <SouvenirPager
          souvenirs={[group(C.POPULAR, [gift('Rose'), gift('Free rose', {freeCount: 2}), gift('Heart')])]}
          selectedCategory={C.POPULAR}
          coins={500}
          mode={ESendGiftMode.CHAT}
          sendToUserId="u"
          onSendPress={jest.fn()}
        />
      </SouvenirSurfaceContext.Provider>,
    );
    // The chosen tile is drawn on its own dark purple, the send button on its purple.
    const onOwnGround = (node: ReactTestInstance | null): boolean =>
      node !== null && (['souvenir-tile-Rose', 'souvenir-send'].includes(node.props?.testID) || onOwnGround(node.parent));
    // onOwnGround climbs the parents up to the root, so a text at any depth inside those two
    // elements is left out. Rose is the chosen tile because the first gift of the category is
    // preselected.
    const texts = screen.UNSAFE_getAllByType(Text).filter(text => !onOwnGround(text));
    // The style may be nested arrays, so it is flattened to get the colour that finally applies.
    const read = texts.map(text => [String(text.props.children), contrastRatio(String(StyleSheet.flatten(text.props.style).color), ground, Style.color.black)] as const);
    // Makes sure the expected texts were really collected. Without it the contrast check below
    // would also pass on an empty list.
    expect(read.map(([shown]) => shown)).toEqual(expect.arrayContaining(['Popular', 'Seasonal', 'Free rose', 'Heart', '10', '500']));
    // Comparing the failing entries with an empty list makes a failure print each unreadable text
    // with its ratio. A ratio of exactly 4.5 passes.
    expect(read.filter(([, ratio]) => ratio < 4.5)).toEqual([]);
    expect(screen.getByRole('tab', {name: 'Popular', selected: true})).toBeTruthy();
    expect(screen.getByRole('button', {name: '500 coins, buy coins'})).toBeTruthy();
  });

  it('gives the picker in its panel the light surface', () => {
    // Prints the context value as text, so the surface the sheet provides to its picker can be
    // read from the screen.
    const Probe = () => <Text>{React.useContext(SouvenirSurfaceContext)}</Text>;
    const value = new Animated.Value(1);
    render(<SendSouvenirView mode={ESendGiftMode.CHAT} isOnboarding={false} slide={value} opacity={value} rotation={value} picker={<Probe />} onClosePress={jest.fn()} />);
    expect(screen.getByText('light')).toBeTruthy();
  });
});
