/*
 * Checks how a gift collection is cut into rows and how the component draws and reacts to them.
 * The first group runs the pure functions getSections and getShowLimitPerSectionDefaultValues on
 * made-up sections and compares grids of gift indexes; the second renders GiftCollection and
 * follows opened sections, fillers, counters, badges and presses. The builders held and section
 * supply the data for both, and their rule that gifts at odd places are missing decides what the
 * missing-gifts filter leaves. No backend is involved, but translations must be initialised before
 * the first render.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {GiftCollection} from '../collection/GiftCollection';
import {getSections, getShowLimitPerSectionDefaultValues, isShowMore, type GiftSubCollection, type HeldSouvenir} from '../collection/GiftCollectionRecords';

/**
 * The given fields are spread last, so a case can replace the category or the lock. A
 * timesReceived of 0 makes the gift a missing one.
 */
const held = (id: string, timesReceived = 1, fields: Partial<HeldSouvenir['souvenir']> = {}): HeldSouvenir => ({
  timesReceived,
  cta: null,
  souvenir: {id, sticker: `https://gifts.example/${id}.png`, category: {type: 'POPULAR'}, lock: null, ...fields},
});

/**
 * Gifts at even indexes are received once and those at odd indexes never. The total is the count
 * plus 2, so a section of 3 reads 3/5, and amountCollected is simply the count, not the number of
 * gifts with a timesReceived above 0.
 */
const section = (title: string, type: string, count: number, showLimit: number | null, fields: Partial<GiftSubCollection> = {}): GiftSubCollection => ({
  title,
  type,
  total: count + 2,
  amountCollected: count,
  showLimit,
  souvenirs: Array.from({length: count}, (_unused, index) => held(`${title}-${index}`, index % 2 === 0 ? 1 : 0)),
  ...fields,
});

/** Each row as its cells: a gift's index in its section, or "More". */
const shape = (subCollections: GiftSubCollection[], onlyMissing = false) => {
  // The limits come from the same collection that is cut, as in a first render where nothing has
  // been opened yet. The last argument sets four columns, so a row holds at most four cells, More
  // included.
  const collection = {subCollections};
  return getSections(collection, getShowLimitPerSectionDefaultValues(collection), onlyMissing, 4).map(entry =>
    entry.data.map(row => row.map(cell => (isShowMore(cell) ? 'More' : Number(cell.souvenir.id.split('-')[1])))),
  );
};

beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
});

describe('the sections of a collection', () => {
  // More takes a cell of its own after the limited gifts. With limit 7 there are 7 + 1 = 8 cells,
  // two full rows; with limit 4 the gifts fill the first row and push More into a second. A limit
  // equal to the number of gifts hides nothing, so no More appears.
  it.each([
    ['no limit shows every gift', 9, null, [[0, 1, 2, 3], [4, 5, 6, 7], [8]]],
    ['a limit of 0 shows only More', 9, 0, [['More']]],
    ['a limit of 7 fills a row, then 3 gifts and More', 9, 7, [[0, 1, 2, 3], [4, 5, 6, 'More']]],
    ['a limit of 4 puts More alone in the second row', 9, 4, [[0, 1, 2, 3], ['More']]],
    ['a limit of all the gifts shows no More', 9, 9, [[0, 1, 2, 3], [4, 5, 6, 7], [8]]],
    ['an empty section keeps no rows', 0, 0, []],
  ])('%s', (_name, count, limit, rows) => {
    expect(shape([section('A', 'SOUVENIRS', count, limit)])).toEqual([rows]);
  });

  it('with only the missing gifts, the limit counts the gifts shown and the last row stays', () => {
    // Gifts at odd places are missing: 1, 3, 5, 7.
    expect(shape([section('A', 'SOUVENIRS', 9, 3)], true)).toEqual([[[1, 3, 5, 'More']]]);
    expect(shape([section('A', 'SOUVENIRS', 9, null)], true)).toEqual([[[1, 3, 5, 7]]]);
  });
});

describe('GiftCollection', () => {
  it('More opens every section of its type and no other; the flags survive the missing-gifts filter', () => {
    const collection = {
      subCollections: [section('A', 'SOUVENIRS', 6, 2), section('B', 'SOUVENIRS', 6, 2), section('C', 'SEASONAL', 6, 2)],
    };
    const view = render(<GiftCollection giftCollection={collection} isYourProfile />);
    expect(screen.getAllByTestId('collection-more-SOUVENIRS')).toHaveLength(2);
    // Pressing More in section A also opens B, because the opened state belongs to the type
    // SOUVENIRS and not to a single section. C has another type and keeps its More.
    fireEvent.press(screen.getAllByTestId('collection-more-SOUVENIRS')[0]);
    expect(screen.queryAllByTestId('collection-more-SOUVENIRS')).toHaveLength(0);
    expect(screen.getByTestId('collection-more-SEASONAL')).toBeTruthy();
    expect(screen.getByTestId('collection-gift-B-5')).toBeTruthy();
    // An opened section's last row keeps the grid's columns.
    expect(screen.getAllByTestId('collection-filler')).toHaveLength(4);

    // A rerender keeps the mounted component and its state, so this shows that the opened type
    // outlives a change of filter. Gift B-4 sits at an even place, counts as held and disappears.
    view.rerender(<GiftCollection giftCollection={collection} isYourProfile onlyShowMissingGifts />);
    expect(screen.queryAllByTestId('collection-more-SOUVENIRS')).toHaveLength(0);
    expect(screen.queryByTestId('collection-gift-B-4')).toBeNull();
    expect(screen.getAllByTestId('collection-title-SOUVENIRS')).toHaveLength(2);
  });

  it("keeps a short last row to the grid's columns in a section nothing was cut from, and spreads only a row that ends in More", () => {
    render(<GiftCollection giftCollection={{subCollections: [section('A', 'SOUVENIRS', 6, null)]}} isYourProfile />);
    expect(screen.getAllByTestId('collection-filler')).toHaveLength(2);
    screen.unmount();
    // Two gifts and More make a row of three cells that is spread over the width, so no filler is
    // drawn although a column is free.
    render(<GiftCollection giftCollection={{subCollections: [section('A', 'SOUVENIRS', 6, 2)]}} isYourProfile />);
    expect(screen.queryAllByTestId('collection-filler')).toHaveLength(0);
  });

  it('shows the collected counter unless only missing gifts show or the server gives none', () => {
    const collection = {subCollections: [section('Popular', 'SOUVENIRS', 3, null), section('Rare', 'VIP', 1, null, {amountCollected: null})]};
    const view = render(<GiftCollection giftCollection={collection} isYourProfile />);
    // The counter is amountCollected over total, here 3 and 3 + 2. A null amountCollected, as in
    // the VIP section, leaves the bare title.
    expect(screen.getByTestId('collection-title-SOUVENIRS')).toHaveTextContent(/^Popular\s3\/5$/);
    expect(screen.getByTestId('collection-title-VIP')).toHaveTextContent(/^Rare$/);
    expect(screen.getByTestId('collection-subscription-info')).toBeTruthy();
    view.rerender(<GiftCollection giftCollection={collection} isYourProfile onlyShowMissingGifts />);
    expect(screen.getByTestId('collection-title-SOUVENIRS')).toHaveTextContent(/^Popular$/);
  });

  // The values sit on both sides of the steps: 9 is still BRONZE and 10 already SILVER, 99 is
  // still SILVER and 100 already GOLD. A single copy earns no badge.
  it.each([
    [1, null],
    [9, 'BRONZE'],
    [10, 'SILVER'],
    [99, 'SILVER'],
    [100, 'GOLD'],
  ])('a gift received %s times shows badge %s', (times, tier) => {
    render(<GiftCollection giftCollection={{subCollections: [{title: 'A', type: 'SOUVENIRS', total: 1, amountCollected: 1, showLimit: null, souvenirs: [held('g', times)]}]}} isYourProfile />);
    expect(screen.queryAllByTestId(/^collection-gift-badge-/).map(badge => badge.props.testID)).toEqual(tier ? ['collection-gift-badge-' + tier] : []);
  });

  // The information has one place per collection. MISSING takes it on another user's profile,
  // SEASONAL on the own one even when MISSING is present, and SOUVENIRS when neither is there; a
  // collection of only VIP shows none.
  it.each([
    ["another user's collection with a MISSING section", false, ['MISSING', 'SEASONAL', 'SOUVENIRS'], 'MISSING'],
    ['the own collection with a SEASONAL section', true, ['MISSING', 'SEASONAL', 'SOUVENIRS'], 'SEASONAL'],
    ["another user's collection without MISSING or SEASONAL", false, ['VIP', 'SOUVENIRS'], 'SOUVENIRS'],
    ['a collection with none of these', true, ['VIP'], null],
  ])('%s has the coins information above %s', (_name, isYourProfile, types, above) => {
    const collection = {subCollections: types.map(type => section(type, type, 1, null))};
    render(<GiftCollection giftCollection={collection} isYourProfile={isYourProfile} />);
    // The search runs inside each rendered section, so comparing the full list of matches also
    // fails if a second section shows the information.
    const headers = types.filter(type => screen.getByTestId('collection-section-' + type).findAll(node => node.props.testID === 'collection-coins-info').length > 0);
    expect(headers).toEqual(above ? [above] : []);
  });

  it('a missing gift is sent when it can be, a locked one opens its detail, a held one its detail', () => {
    const missing = (id: string, lock: HeldSouvenir['souvenir']['lock']) => held(id, 0, {category: {type: 'MISSING'}, lock});
    // A lock of null and a lock with isLocked false must behave alike, so both are here: either
    // gift can be sent, and only isLocked true turns the press into opening the detail.
    const gifts = [missing('free', null), missing('open', {isLocked: false}), missing('locked', {isLocked: true}), held('mine', 2)];
    const onGiftPress = jest.fn();
    const onSendMissingGift = jest.fn();
    render(
      <GiftCollection
        giftCollection={{subCollections: [{title: 'A', type: 'MISSING', total: 4, amountCollected: null, showLimit: null, souvenirs: gifts}]}}
        isYourProfile={false}
        onGiftPress={onGiftPress}
        onSendMissingGift={onSendMissingGift}
      />,
    );
    // The rays belong to the three gifts with timesReceived 0, the locked one included; the held
    // gift has none.
    expect(screen.getAllByTestId('collection-gift-rays')).toHaveLength(3);
    for (const id of ['free', 'open', 'locked', 'mine']) {
      fireEvent.press(screen.getByTestId('collection-gift-' + id));
    }
    expect(onSendMissingGift.mock.calls.map(([souvenir]) => souvenir.id)).toEqual(['free', 'open']);
    expect(onGiftPress.mock.calls.map(([gift]) => gift.souvenir.id)).toEqual(['locked', 'mine']);
  });

  it('the empty state stands in for the sections', () => {
    // The section does contain gifts, so it is showOnboarding that replaces the list here and not
    // a lack of content.
    render(<GiftCollection giftCollection={{subCollections: [section('A', 'SOUVENIRS', 2, null)]}} isYourProfile showOnboarding />);
    expect(screen.getByTestId('collection-empty')).toBeTruthy();
    expect(screen.queryByTestId('collection-section-SOUVENIRS')).toBeNull();
  });
});
