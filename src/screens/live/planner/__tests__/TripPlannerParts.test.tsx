/*
 * Exercises the parts of the trip planner on their own, with hand-built props and no backend. The
 * region list is rendered from the server-shaped object of `regionData`, and `rows()` counts what
 * it put on screen. The footer is mostly built as a bare instance so that its cost lines can be
 * read by key, and rendered once to press its button. The coin offer and video offer rules are
 * plain functions called with tables of input. Translations load once beforehand because several
 * cases match English text.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {Rules} from '../../../../api/Rules';
import {TranslationHelper} from '../../../../lib/translations/TranslationHelper';
import {chooseAdOffer} from '../TripPlannerFilterContent';
import {TripPlannerFooter, type TripPlannerFooterProps} from '../TripPlannerFooter';
import {TripPlannerRegionList} from '../TripPlannerRegionList';
import {needsCoinOffer} from '../tripPlannerCosts';

/**
 * `regionData` takes ids from the front, so 3 gives WORLDWIDE, EUROPE and AMERICAS, and NEARBY,
 * being last, is present only when all 12 are asked for.
 */
const REGION_IDS = ['WORLDWIDE', 'EUROPE', 'AMERICAS', 'ASIA', 'AFRICA', 'OCEANIA', 'R7', 'R8', 'R9', 'R10', 'R11', 'NEARBY'];

/**
 * Without extras every region costs 20, the balance is 0 and there is no club membership. Passing
 * `costs` replaces the whole price list, so a region left out of it has no price entry at all.
 */
function regionData(count: number, extra: {coins?: number; hasClubMembership?: boolean; costs?: {id: string; cost: number | null}[]} = {}) {
  const ids = REGION_IDS.slice(0, count);
  return {
    me: {
      coins: extra.coins ?? 0,
      hasClubMembership: extra.hasClubMembership ?? false,
      filter: {filterRegion: null},
      settings: {
        regionOptions: ids.map(id => ({id, name: 'Region ' + id, isDelayed: false})),
        creditCosts: extra.costs ?? ids.map(id => ({id: 'FILTER_REGION_' + id, cost: 20})),
      },
    },
  };
}

/**
 * The list, the lock and the placeholder share the test id prefix of the rows; the negative
 * lookahead drops them so that only real regions are counted.
 */
const rows = () => screen.queryAllByTestId(/^trip-planner-region-(?!list|lock|placeholder)/);

beforeAll(() => TranslationHelper.init({locale: 'en'}));

describe('TripPlannerRegionList', () => {
  // A null toggle means the button must be absent, not merely carry another text. Height 0 is the
  // state before layout: the list still shows 2 rows instead of none.
  it.each([
    ['3 regions in 500 points: all, no toggle', 3, 500, 3, null],
    ['12 regions in 300 points: 5 and the more toggle', 12, 300, 5, 'Show more'],
    ['a height not yet measured: 2 and the toggle', 12, 0, 2, 'Show more'],
  ])('%s', (_case, count, height, shown, toggle) => {
    render(<TripPlannerRegionList isLoading={false} data={regionData(count)} availableHeight={height} onSelected={jest.fn()} onTime />);
    expect(rows()).toHaveLength(shown);
    if (toggle) {
      expect(screen.getByTestId('trip-planner-show-more')).toHaveTextContent(new RegExp(toggle));
    } else {
      expect(screen.queryByTestId('trip-planner-show-more')).toBeNull();
    }
  });

  it('the toggle shows every region and collapses back to what fits', () => {
    render(<TripPlannerRegionList isLoading={false} data={regionData(12)} availableHeight={300} onSelected={jest.fn()} onTime />);
    fireEvent.press(screen.getByTestId('trip-planner-show-more'));
    expect(rows()).toHaveLength(12);
    expect(screen.getByTestId('trip-planner-show-more')).toHaveTextContent(/Show less/);
    fireEvent.press(screen.getByTestId('trip-planner-show-more'));
    expect(rows()).toHaveLength(5);
  });

  // The mocked `false` is a club offer that ended without access, so the press must leave the
  // choice untouched.
  it('nearby without the club shows the lock and runs the club offer instead of choosing', async () => {
    const enforce = jest.spyOn(Rules, 'enforceSelf').mockResolvedValue(false);
    const onSelected = jest.fn();
    // The height of 1000 leaves room for NEARBY, the twelfth row, without pressing the toggle
    // first.
    render(<TripPlannerRegionList isLoading={false} data={regionData(12)} availableHeight={1000} onSelected={onSelected} onTime />);
    expect(screen.getByTestId('trip-planner-region-lock')).toBeOnTheScreen();
    // The async act lets the answer of `enforceSelf` settle; a check made before that would pass
    // even if the region were chosen afterwards.
    await act(async () => fireEvent.press(screen.getByTestId('trip-planner-region-NEARBY')));
    expect(enforce).toHaveBeenCalledWith('match.nearbyFilter');
    expect(onSelected).not.toHaveBeenCalled();
    enforce.mockRestore();
  });

  it('a region without a price cannot be chosen; a priced one reports price, balance and free count', () => {
    const onSelected = jest.fn();
    // Two ways of having no price: AMERICAS has an entry with null, WORLDWIDE has no entry. EUROPE
    // costs 0, which is a price and is shown as free.
    const data = regionData(3, {coins: 7, costs: [{id: 'FILTER_REGION_EUROPE', cost: 0}, {id: 'FILTER_REGION_AMERICAS', cost: null}]});
    render(<TripPlannerRegionList isLoading={false} data={data} availableHeight={500} onSelected={onSelected} onTime amountFreeFilters={0} />);
    fireEvent.press(screen.getByTestId('trip-planner-region-AMERICAS'));
    fireEvent.press(screen.getByTestId('trip-planner-region-WORLDWIDE'));
    expect(onSelected).not.toHaveBeenCalled();
    expect(screen.getByTestId('trip-planner-region-EUROPE')).toHaveTextContent(/Region EUROPE \(free\)/);
    fireEvent.press(screen.getByTestId('trip-planner-region-EUROPE'));
    // The arguments after the region are price 0, balance 7 and free count 0, so zeros have to
    // arrive as zeros and not be dropped as empty.
    expect(onSelected).toHaveBeenCalledWith(expect.objectContaining({id: 'EUROPE'}), 0, 7, 0);
  });

  it('reports the region it was opened with once, when it has a price', async () => {
    const onSelected = jest.fn();
    const view = render(
      <TripPlannerRegionList isLoading={false} data={regionData(3)} availableHeight={500} onSelected={onSelected} onTime selectedRegion="EUROPE" />,
    );
    // `regionData(3)` builds a new object here, so the rerender brings equal content under a new
    // identity, and the opening region must still not be reported again.
    view.rerender(<TripPlannerRegionList isLoading={false} data={regionData(3)} availableHeight={500} onSelected={onSelected} onTime selectedRegion="EUROPE" />);
    expect(onSelected).toHaveBeenCalledTimes(1);
    // 20 is the default price and 0 the default balance; the last argument is undefined because no
    // free count was passed to the list.
    expect(onSelected).toHaveBeenCalledWith(expect.objectContaining({id: 'EUROPE'}), 20, 0, undefined);
  });
});

describe('TripPlannerFooter', () => {
  // Each case spreads its overrides over these props, so a row states only what differs from a
  // choice costing 20 with no coins and no free connections.
  const base: TripPlannerFooterProps = {
    cost: 20,
    isDelayed: false,
    myCoins: 0,
    filterFreebies: 0,
    type: 'gender',
    tripPlannerUnifiedEnabled: true,
    hasMatchSubscription: false,
    liveGiftingEnabled: false,
    saveFilter: false,
    onPressGoMatch: () => {},
  };

  // The last column is the exact list of keys in display order. A delay replaces the other lines
  // even with 50 coins and 3 free connections, and a cost of 0 leaves nothing to show.
  it.each([
    ['balance 0, no free connections: no cost block', {}, []],
    ['balance 50, gender: one coin line', {myCoins: 50}, ['tripplanner.coins_per_selected_gender']],
    ['balance 50, region: none', {myCoins: 50, type: 'region'}, []],
    ['balance 50, the older wording', {myCoins: 50, tripPlannerUnifiedEnabled: false}, ['tripplanner.coins_per_conversation']],
    ['3 free connections, balance 0: only that line', {filterFreebies: 3}, ['tripplanner.free_connections']],
    [
      '3 free connections for a member with coins',
      {filterFreebies: 3, hasMatchSubscription: true, myCoins: 50, type: 'region'},
      ['tripplanner.free_connections', 'tripplanner.thanks_to_your_match_membership', 'tripplanner.then_coins_per_selected_region'],
    ],
    ['delayed: only the delay line', {isDelayed: true, myCoins: 50, filterFreebies: 3}, ['tripplanner.continue_delayed']],
    ['free: nothing', {cost: 0, myCoins: 50}, []],
  ])('%s', (_case, over, keys) => {
    // The instance is created without mounting, which is enough because only the return value of
    // `costLines()` is read.
    const footer = new TripPlannerFooter({...base, ...over} as TripPlannerFooterProps);
    expect(footer.costLines().map(line => line.key)).toEqual(keys);
  });

  it('while delayed the go button takes no press', () => {
    const onPressGoMatch = jest.fn();
    render(<TripPlannerFooter {...base} isDelayed onPressGoMatch={onPressGoMatch} />);
    expect(screen.getByText(/Busy right now/)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('trip-planner-go'));
    expect(onPressGoMatch).not.toHaveBeenCalled();
  });
});

describe('the choice rules', () => {
  // With price 20, a balance of 5 leads to the offer but a balance of exactly 20 does not. An
  // undefined free count is treated as unknown rather than as 0, so it suppresses the offer.
  it.each([
    ['balance below the price, no free filter left', 20, 5, 0, true],
    ['one free filter left', 20, 5, 1, false],
    ['no free count from the server', 20, 5, undefined, false],
    ['the balance covers it', 20, 20, 0, false],
    ['no price', undefined, 0, 0, false],
  ])('the coin offer: %s', (_case, price, balance, free, offered) => {
    expect(needsCoinOffer(price, balance, free)).toBe(offered);
  });

  const entry = (enabled: boolean, placementId: string, coins?: number) => ({enabled, placementId, coins});
  // The display-ad entry wins when both are enabled, even though the other pays 9 coins against
  // its 3. The 5 coins belong only to the unconfigured answer: an enabled entry without coins
  // keeps them undefined.
  it.each([
    ['nothing configured', null, {enabled: false, placementId: '', coins: 5}],
    ['both enabled: the display-ad network', {adMob: entry(true, 'am', 3), iron: entry(true, 'is', 9)}, {enabled: true, placementId: 'am', coins: 3}],
    ['display-ad network off: the video network', {adMob: entry(false, 'am', 3), iron: entry(true, 'is', 9)}, {enabled: true, placementId: 'is', coins: 9}],
    ['an entry without coins still offers', {adMob: entry(true, 'am')}, {enabled: true, placementId: 'am', coins: undefined}],
  ])('the video offer: %s', (_case, config, offer) => {
    // A null config becomes an empty object without even `me`, so the rule has to cope with the
    // whole path being absent.
    const data = config
      ? {me: {settings: {adsConfig: {adMobAdsConfig: {genderFilter: config.adMob}, ironSourceAdsConfig: {genderFilter: (config as any).iron}}}}}
      : {};
    expect(chooseAdOffer(data, 'genderFilter')).toEqual(offer);
  });
});
