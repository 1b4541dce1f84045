/*
 * Checks the small parts of the paywall one by one, without a backend. Pure helpers for labels,
 * dates, slides and offsets run through tables of cases, while cards, dialogs and banners are
 * rendered alone with spies on the shared Rules, Utils and Navigator modules. The footer tests
 * feed made-up window positions into a component's ref, trigger a measurement and then read
 * opacity and touchability back from the tree. The English texts are loaded once before the tests,
 * so tables hold translation keys and the test bodies turn them into text.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated, StyleSheet, Text, View} from 'react-native';

import {Rules} from '../../../api/Rules';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {AnimatedTabs, underlineOffset} from '../AnimatedTabs';
import {PendingTransactionsBanner} from '../coins/PendingTransactionsBanner';
import {campaignDates, splashLayout} from '../promos/DatedPromoSplashBase';
import {DialogFlyInSubscriptionScreen} from '../subscriptions/DialogFlyInSubscriptionScreen';
import {DialogLockedGiftScreen} from '../DialogLockedGiftScreen';
import {firstMatchSlide} from '../subscriptions/MatchPerkCarousel';
import {countdownText, PromoCountdownLabel} from '../promos/PromoCountdownLabel';
import {promoSourceOf} from '../promos/PromoPaywallBase';
import {getUpgradeDowngradeStatus} from '../subscriptions/SubscriptionPaywallBase';
import {perkLines} from '../subscriptions/SubscriptionPaywallSplashScreen';
import {footerIndexOf, isIndexFooterBelowView, StickyFooterScrollView} from '../StickyFooterScrollView';
import {isFooterBelowView, stickySwitch, StickyFooterInContent, StickyFooterScrollViewByRef} from '../StickyFooterScrollViewByRef';
import {subscriptionConditionsLinks, subscriptionConditionsText} from '../subscriptions/subscriptionConditionsLinks';
import {startingSlide} from '../subscriptions/SubscriptionPerkCarousel';
import {SubscriptionTierCard, tierCardLabel} from '../subscriptions/SubscriptionTierCard';

const t = (key: string, assigns?: Record<string, unknown>) => TranslationHelper.get(key, assigns as never);
const navigation = {navigationKey: 'dialog-key'} as never;

beforeAll(() => TranslationHelper.init({locale: 'en'}));
// The spies sit on modules shared by all tests here, so a value such as a mocked text direction or
// device height must not leak into the next one.
afterEach(() => jest.restoreAllMocks());

/**
 * The base pricepoint. Tests spread it and override single fields, leaving this object unchanged.
 */
const PLUS = {id: 'pp-plus', localPrice: '€9.99', frequency: '1m', subscriptionData: {type: 'PLUS', frequency: 'month', includedCoins: 100, localIncludedCoins: '100'}};

describe('the tier card', () => {
  // The rows fix the precedence: a current plan that is also expiring gets the expiring label, not
  // the current one. The offer row clears the pricepoint's own frequency and still expects the
  // one-month text, so a missing frequency must not lose the label.
  it.each([
    ['the current tier that renews', {isCurrentPlan: true, isExpiringPlan: false, isSwitchingPlan: false}, PLUS, 'paywall.subscription_pack_current'],
    ['the current tier that does not renew', {isCurrentPlan: true, isExpiringPlan: true, isSwitchingPlan: false}, PLUS, 'paywall.subscription_pack_expiring'],
    ['the tier it renews into', {isCurrentPlan: false, isExpiringPlan: false, isSwitchingPlan: true}, PLUS, 'paywall.subscription_pack_next'],
    ['an offer without a flag', {isCurrentPlan: false, isExpiringPlan: false, isSwitchingPlan: false}, {...PLUS, frequency: null, promotion: {localPrice: '€1'}}, 'paywall.promotion_frequency_first_full_1m'],
    ['none of these', {isCurrentPlan: false, isExpiringPlan: false, isSwitchingPlan: false}, PLUS, null],
  ])('labels %s', (_case, flags, pricepoint, key) => {
    // A card without a label gives no object at all; the fallback to null lets that case share one
    // comparison with the labelled ones.
    expect(tierCardLabel({pricepoint, ...flags})?.text ?? null).toBe(key ? t(key) : null);
  });

  it('draws nothing without a tier, strikes the normal price under an offer without its own price, and selects its tier', () => {
    const onSelect = jest.fn();
    const props = {isSelected: false, onSelect, isCurrentPlan: false, isExpiringPlan: false, isSwitchingPlan: false};
    const {rerender} = render(<SubscriptionTierCard {...props} pricepoint={{...PLUS, subscriptionData: null}} />);
    expect(screen.queryByTestId('subscription-tier-PLUS')).toBeNull();
    // The promotion exists but carries no price of its own. The normal price must still be drawn,
    // and still struck through.
    rerender(<SubscriptionTierCard {...props} pricepoint={{...PLUS, promotion: {localPrice: null}}} />);
    expect(screen.getByText('€9.99').props.style).toEqual(expect.arrayContaining([expect.objectContaining({textDecorationLine: 'line-through'})]));
    // The localised coin text is still '100' here; clearing includedCoins alone is enough to
    // remove the line about included coins.
    rerender(<SubscriptionTierCard {...props} pricepoint={{...PLUS, subscriptionData: {...PLUS.subscriptionData, includedCoins: null}}} />);
    expect(screen.queryByText(t('paywall.including'))).toBeNull();
    fireEvent.press(screen.getByTestId('subscription-tier-PLUS'));
    // The card reports the tier type, not the pricepoint id 'pp-plus'.
    expect(onSelect).toHaveBeenCalledWith('PLUS');
  });
});

// PLUS ranks below both PREMIUM and FIRSTCLASS. MATCH has no place in that ranking, so moving from
// it to PLUS counts as no change and not as an upgrade.
it.each([
  ['PREMIUM', 'PLUS', 'downgrade'],
  ['PLUS', 'FIRSTCLASS', 'upgrade'],
  ['PLUS', 'PLUS', 'nochange'],
  ['MATCH', 'PLUS', 'nochange'],
])('a change from %s to %s is a %s', (from, to, status) => {
  expect(getUpgradeDowngradeStatus(from, to)).toBe(status);
});

// Badge, ring and skin are merged into one line when they occur together, whatever their order:
// SKIN, AVATAR_RING and BADGE give a single entry. A ring alone and SPECIAL_NAME give no line, so
// the result can be shorter than the input, or empty.
it.each([
  [['COINS_EVERY_MONTH', 'BADGE', 'AVATAR_RING'], ['paywall.coins_every_frequency', 'paywall.paywall_perk_badge_frame']],
  [['SKIN', 'AVATAR_RING', 'BADGE', 'EXCLUSIVE_GIFTS'], ['paywall.paywall_perk_badge_frame_skin', 'paywall.paywall_perk_exclusive_gifts']],
  [['BADGE', 'UNIQUE_COINS_PACKAGE_DEALS', 'SPECIAL_NAME'], ['paywall.paywall_perk_badge', 'paywall.paywall_perk_unique_coins_package_deals']],
  [['AVATAR_RING'], []],
])('the splash draws the perks %j as %j', (slides, lines) => {
  expect(perkLines(slides)).toEqual(lines);
});

// An unknown kind and an empty list both give 0 instead of a failed search's -1, so the result can
// be used as a starting position without a check.
it('the perk carousel opens on the chosen kind, else on the first slide', () => {
  const perks = [{slide: 'BADGE'}, {slide: 'SKIN'}];
  expect(startingSlide(perks, 'SKIN')).toBe(1);
  expect(startingSlide(perks, 'AVATAR_RING')).toBe(0);
  expect(startingSlide([], 'SKIN')).toBe(0);
});

it.each([
  ['freefilterBannerFilter', 2],
  ['nearbyBannerFilter', 1],
  ['nearbyFilter', 1],
  ['default', 0],
])('the club opens the trigger %s on slide %i', (trigger, slide) => {
  expect(firstMatchSlide(trigger)).toBe(slide);
});

// The limit is 800 points and belongs to the large layout: 799 shrinks the picture to 0.8, 800
// keeps it at full size. Other layout fields are left open by the partial match.
it.each([
  [799, true, 0.8],
  [800, false, 1],
])('a dated splash %i points high is small: %s, its picture at %f', (height, small, scale) => {
  expect(splashLayout(height)).toEqual(expect.objectContaining({small, imageScale: scale}));
});

// Date.UTC counts months from 0, so the first row ends on 9 January 2027 at midnight and is last
// valid on 8 January. An end at 15:00 on 28 February keeps 28 February, so a whole day is not
// simply subtracted. A missing or unusable end leaves the campaign's own two dates untouched.
it.each([
  ['the end the server pushed', Date.UTC(2027, 0, 9), {endDate: Date.UTC(2027, 0, 9), validDate: '08/01/2027'}],
  ['an end in the middle of a day', Date.UTC(2027, 1, 28, 15), {endDate: Date.UTC(2027, 1, 28, 15), validDate: '28/02/2027'}],
  ['no end pushed', undefined, {endDate: Date.UTC(2022, 0, 1), validDate: '31/12/2021'}],
  ['an end that is no date', 'soon', {endDate: Date.UTC(2022, 0, 1), validDate: '31/12/2021'}],
])("a dated splash counts down to %s and is valid until the day before", (_case, pushed, expected) => {
  expect(campaignDates({endDate: Date.UTC(2022, 0, 1), validDate: '31/12/2021'}, pushed)).toEqual(expected);
});

// Zero stands for no end. It must give a full text with four zeros, not an empty string or
// negative numbers.
it('a countdown without an end reads zero everywhere', () => {
  expect(countdownText(0)).toBe(t('paywall.promo_available_date', {days: 0, hours: 0, minutes: 0, seconds: 0}));
});

it('the countdown field is named by the time it shows, so a screen reader does not meet an unnamed text field', () => {
  render(<PromoCountdownLabel stopTime={0} textColor="#ffffff" />);
  expect(screen.getByTestId('promo-countdown').props.accessibilityLabel).toBe(countdownText(0));
});

// Two contexts are passed through by name. The others tested, null included, become undefined, so
// no promo source is asked for.
it.each([
  ['QUICK_GIFTING', 'QUICK_GIFTING'],
  ['LIVEGUIDE', 'LIVEGUIDE'],
  ['SETTINGS', undefined],
  [null, undefined],
])('the context %s asks for the promo source %s', (context, source) => {
  expect(promoSourceOf(context)).toBe(source);
});

describe('the locked gift dialog', () => {
  // The tier appears both under featured and in the lock's requirement. Both say PREMIUM, so the
  // preselected package expected below is the same from either place.
  const SUBSCRIPTION_GIFT = {
    sticker: 'https://example.test/gift.png',
    title: 'Crown',
    featured: {type: 'SUBSCRIPTION', requiredSubscription: 'PREMIUM'},
    lock: {requirement: {type: 'SUBSCRIPTION', requiredSubscription: 'PREMIUM'}, giftPanelDescription: 'For <black>Premium</black>'},
  };

  it.each([
    ['a bought tier', true, 1],
    ['a cancelled offer', false, 0],
  ])('a subscription gift shows its tier and preselects it; %s calls onSubscriptionBuy %i times', async (_case, bought, calls) => {
    // Replaces the offer by its outcome: true for a purchase, false for a cancelled one. No
    // paywall opens, and the dialog's reaction to the answer is what is tested.
    const enforce = jest.spyOn(Rules, 'enforceSelf').mockResolvedValue(bought);
    const onSubscriptionBuy = jest.fn();
    render(<DialogLockedGiftScreen navigation={navigation} souvenir={SUBSCRIPTION_GIFT} onSubscriptionBuy={onSubscriptionBuy} />);
    expect(screen.getByTestId('locked-gift-tier')).toBeTruthy();
    expect(screen.getByText(t('dialogs.button_learnmore_uppercase'))).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('locked-gift-action')));
    // The dialog's own key goes along as goBackKey, and the gift's required tier becomes the
    // selected package.
    expect(enforce).toHaveBeenCalledWith('subscriptions.giftPanel', {goBackKey: 'dialog-key', selectedPackage: 'PREMIUM'});
    expect(onSubscriptionBuy).toHaveBeenCalledTimes(calls);
  });

  it('a partner gift hands its call to action to the opener and opens no offer; a miles gift offers the tier with nothing preselected', async () => {
    const enforce = jest.spyOn(Rules, 'enforceSelf').mockResolvedValue(false);
    const onActionPress = jest.fn();
    const cta = {label: 'Visit', url: 'app://partner'};
    const partner = {title: 'Partner gift', featured: {type: 'PARTNERSHIP'}, lock: {requirement: {type: 'PARTNERSHIP'}, cta}};
    const {rerender} = render(<DialogLockedGiftScreen navigation={navigation} souvenir={partner} onActionPress={onActionPress} />);
    expect(screen.getByTestId('locked-gift-exclusive')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('locked-gift-action')));
    // The opener receives the whole gift together with its call to action, since the dialog does
    // not follow the link itself.
    expect(onActionPress).toHaveBeenCalledWith(partner, cta);
    expect(enforce).not.toHaveBeenCalled();
    // This gift carries a call to action too, yet its press must open the offer. The type of the
    // requirement decides, not the presence of the link.
    const miles = {title: 'Far', featured: {type: 'MILESTONE'}, lock: {requirement: {type: 'MILES', required: 1500}, cta}};
    // Reuses the mounted dialog, so the new gift must replace the old one's behaviour on an update
    // as well as on a first render. The enforce spy has no calls up to here, as checked above.
    rerender(<DialogLockedGiftScreen navigation={navigation} souvenir={miles} onActionPress={onActionPress} />);
    expect(screen.getByText(Utils.formatCounter(1500))).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('locked-gift-action')));
    // The requirement names miles and no tier, so the selected package is null rather than left
    // out.
    expect(enforce).toHaveBeenCalledWith('subscriptions.giftPanel', {goBackKey: 'dialog-key', selectedPackage: null});
  });
});

// Nothing is pressed: rendering alone must close the screen, by its own key. Close is stubbed
// because no such screen is on a stack here.
it.each(['NONE', 'MATCH'])('the fly-in for %s, a tier without a look, closes itself', type => {
  const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
  render(<DialogFlyInSubscriptionScreen navigation={navigation} subscriptionType={type} otherUserName="Ben" />);
  expect(close).toHaveBeenCalledWith('dialog-key');
});

// The label's centre is 60 + 96 / 2 = 108. An offset of 100 starts 8 before it, which centres a
// bar 16 wide. Right to left gives the same distance with the sign reversed.
it.each([
  [false, 100],
  [true, -100],
])('the tab underline sits centred under its label (right to left: %s)', (rtl, offset) => {
  expect(underlineOffset({x: 60, width: 96}, rtl)).toBe(offset);
});

// The direction is right to left, yet the expected shift is +100 and not -100, because here the
// measured x already counts from the physical left. Mirroring it again would move the bar off the
// label.
it('in a right-to-left browser page, which keeps the bar and the measured x physical, the underline goes under the chosen label and the gap between labels', () => {
  jest.spyOn(Utils, 'isRtl').mockReturnValue(true);
  render(<AnimatedTabs tabs={['Coins', 'Cash']}>{() => null}</AnimatedTabs>);
  // The test renderer lays nothing out, so the measured position has to be sent by hand before the
  // underline can know where to go.
  fireEvent(screen.getByTestId('animated-tab-0'), 'layout', {nativeEvent: {layout: {x: 60, y: 0, width: 96, height: 20}}});
  const transform = StyleSheet.flatten(screen.getByTestId('animated-tabs-underline').props.style).transform as {translateX: number}[];
  expect(transform[0].translateX).toBe(100);
  expect(StyleSheet.flatten(screen.getByTestId('animated-tab-0').props.style)).toMatchObject({marginEnd: expect.any(Number)});
});

// The footer is below when y, height, status bar and offset add up to more than the device height.
// 530 + 60 + 0 + 20 = 610 exceeds 600, while 520 gives exactly 600 and does not. With a bar of 24
// and no offset, 520 gives 604 and 515 gives 599.
it.each([
  // y, height, status bar, device height, offset: pinned while the in-content copy is below the pinned one's top.
  [530, 60, 0, 600, 20, true],
  [520, 60, 0, 600, 20, false],
  [520, 60, 24, 600, 0, true],
  [515, 60, 24, 600, 0, false],
])('a footer at %i (%i high, status bar %i, device %i, offset %i) is below the view: %s', (y, height, bar, device, offset, below) => {
  expect(isFooterBelowView(y, height, bar, device, offset)).toBe(below);
});

// The same strict comparison with fewer terms: 541 + 60 = 601 is below the view, 540 + 60 = 600
// just fits.
it.each([
  // y, height, device height: the index variant counts neither a status bar nor an offset.
  [541, 60, 600, true],
  [540, 60, 600, false],
])('an index footer at %i (%i high, device %i) is below the view: %s', (y, height, device, below) => {
  expect(isIndexFooterBelowView(y, height, device)).toBe(below);
});

// The first value has three states, undefined meaning that no look has been applied since mounting
// or the last update. Null as a result means nothing changes, which avoids setting the same
// opacities on every scroll event.
it.each([
  // Whether the copies were swapped, whether the footer is below: the new opacities, if any.
  [false, true, {pinned: 1, inContent: 0, isSticky: true}],
  [undefined, true, {pinned: 1, inContent: 0, isSticky: true}],
  [true, true, null],
  [true, false, {pinned: 0, inContent: 1, isSticky: false}],
  [false, false, null],
  // Unset after an update: the fitting look is applied, so a copy left pinned comes down.
  [undefined, false, {pinned: 0, inContent: 1, isSticky: false}],
])('pinned %p with the footer below %p switches to %p', (isSticky, below, next) => {
  expect(stickySwitch(isSticky, below)).toEqual(next);
});

// Valid positions run from 1 to count - 1. Index 0 is refused like a missing one, and 3 among
// three children is already past the end.
it.each([
  [undefined, 3, null],
  [0, 3, null],
  [-1, 3, null],
  [3, 3, null],
  [2, 3, 2],
])('the footer index %p among %i children is %p', (index, count, footer) => {
  expect(footerIndexOf(index, count)).toBe(footer);
});

/** A footer whose in-content copy the window measures at `at.y` (60 high), in a 600-high window. */
function measuredFooter(at: {y: number}) {
  // The position is read from the object on every call, so a test moves the footer by changing
  // at.y. The callback runs synchronously, so a switch can be checked right after measuring.
  return {current: {measureInWindow: (done: (x: number, y: number, w: number, h: number) => void) => done(0, at.y, 390, 60)} as unknown as View};
}
/**
 * The copy not in use may be hidden from accessibility, and the query would then miss it without
 * this option. Styles are flattened because they may be nested arrays.
 */
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, {includeHiddenElements: true}).props.style).opacity;
/**
 * Opacity 0 alone does not stop presses. The invisible pinned copy must also let touches through
 * to the content beneath it.
 */
const touchable = () => screen.getByTestId('sticky-footer', {includeHiddenElements: true}).props.pointerEvents !== 'none';

describe('the pinned-footer scroll view', () => {
  // Fake timers let a test step through the 250 ms delay. With a fixed height of 600 and a footer
  // 60 high, positions such as 700 are out of view and 400 is well inside.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(Utils, 'deviceHeight').mockReturnValue(600);
  });
  afterEach(() => jest.useRealTimers());

  // Keeps one ref and one footer across renders, so rerender is an update of the same instance and
  // not a remount. The at object is shared with the test, which moves the footer through it.
  function renderByRef(at: {y: number}, props: Partial<React.ComponentProps<typeof StickyFooterScrollViewByRef>> = {}) {
    const ref = React.createRef<StickyFooterScrollViewByRef>();
    const refFooter = measuredFooter(at);
    const tree = (extra: string) => (
      <StickyFooterScrollViewByRef ref={ref} refFooter={refFooter} showFooter footerComponent={<Text>pinned buy</Text>} delay={250} {...props}>
        <Text>{extra}</Text>
        <StickyFooterInContent testID="in-content">
          <Text>buy</Text>
        </StickyFooterInContent>
      </StickyFooterScrollViewByRef>
    );
    const view = render(tree('rates'));
    return {ref, rerender: (extra: string) => view.rerender(tree(extra))};
  }

  it('pins the footer 250 ms after opening when its copy starts out of view, and takes it down once the copy scrolls in', () => {
    const at = {y: 700};
    const {ref} = renderByRef(at);
    // Before the delay has passed the copy inside the content is the visible one, even though it
    // lies out of view, and the pinned copy takes no touches.
    expect([opacityOf('sticky-footer'), opacityOf('in-content'), touchable()]).toEqual([0, 1, false]);
    act(() => jest.advanceTimersByTime(250));
    expect([opacityOf('sticky-footer'), opacityOf('in-content'), touchable()]).toEqual([1, 0, true]);

    at.y = 400;
    // Asks for a measurement directly, where a scroll would otherwise cause one. At 400 the footer
    // ends at 460, inside the 600 window.
    act(() => ref.current!.measure());
    expect([opacityOf('sticky-footer'), opacityOf('in-content'), touchable()]).toEqual([0, 1, false]);
  });

  it('measures afresh after an update, in either direction', () => {
    const at = {y: 700};
    const {ref, rerender} = renderByRef(at);
    act(() => jest.advanceTimersByTime(250));
    expect(ref.current!.isSticky).toBe(true);

    // Content above the footer shrank: the copy is in view now, and the pinned one comes down.
    at.y = 300;
    rerender('fewer rates');
    // An update forgets the state instead of keeping true. Undefined makes the next measurement
    // apply its result whichever way it goes, so a pinned copy cannot linger.
    expect(ref.current!.isSticky).toBeUndefined();
    // Runs the measurement scheduled by the update, without running timers that it might start in
    // turn.
    act(() => jest.runOnlyPendingTimers());
    expect([ref.current!.isSticky, opacityOf('sticky-footer'), opacityOf('in-content')]).toEqual([false, 0, 1]);

    at.y = 800;
    rerender('more rates');
    act(() => jest.runOnlyPendingTimers());
    expect([ref.current!.isSticky, opacityOf('sticky-footer'), opacityOf('in-content')]).toEqual([true, 1, 0]);
  });

  it('with showFooter false draws no pinned copy, whatever the measurement says', () => {
    renderByRef({y: 900}, {showFooter: false});
    // Passes the moment at which a footer at 900 would otherwise be pinned, so its absence is not
    // just a matter of being early.
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByTestId('sticky-footer')).toBeNull();
    // The pattern matches both 'buy' and 'pinned buy', so a single hit means that only the copy in
    // the content is left.
    expect(screen.getAllByText(/buy/)).toHaveLength(1);
  });

  it('the index variant keeps its pinned copy as its style draws it until the first switch, then swaps the two', () => {
    const view = render(
      <StickyFooterScrollView indexStickyFooter={1} stickyFooterStyle={{opacity: 0.5}}>
        <Text>rates</Text>
        <Text>buy</Text>
      </StickyFooterScrollView>,
    );
    const scroll = view.UNSAFE_getByType(StickyFooterScrollView).instance as StickyFooterScrollView;
    // No measurement has been made yet, so the opacity still comes from the style passed in and
    // not from a switch.
    expect(opacityOf('sticky-footer')).toBe(0.5);
    const at = {y: 900};
    (scroll.refFooter as {current: unknown}).current = measuredFooter(at).current;
    act(() => scroll.measure());
    // The in-content copy has no test id, so its opacity is read from the Animated value itself.
    // The reader is an internal method missing from the public types, hence the cast.
    expect([opacityOf('sticky-footer'), touchable(), (scroll.inContentOpacity as unknown as {__getValue(): number}).__getValue()]).toEqual([1, true, 0]);
    at.y = 100;
    act(() => scroll.measure());
    expect([opacityOf('sticky-footer'), touchable(), (scroll.inContentOpacity as unknown as {__getValue(): number}).__getValue()]).toEqual([0, false, 1]);
  });
});

describe('the index variant of the pinned-footer scroll view', () => {
  // The footer is the last child, at index 2. Keys are needed because the children are passed as
  // an array.
  const content = [<Text key="a">intro</Text>, <Text key="b">rates</Text>, <Text key="c">buy coins</Text>];

  // A refused index or a false showFooter gives no pinned copy but must not remove the child from
  // the content. 'buy coins' therefore appears once in those cases and twice when pinned.
  it.each([
    [2, true, 1],
    [2, false, 0],
    [0, true, 0],
    [3, true, 0],
  ])('with the footer at %p and showFooter %p pins %i copies; the content keeps every child', (index, showFooter, pinned) => {
    render(<StickyFooterScrollView indexStickyFooter={index} showFooter={showFooter}>{content}</StickyFooterScrollView>);
    expect(screen.queryAllByTestId('sticky-footer')).toHaveLength(pinned);
    expect(screen.getAllByText('buy coins')).toHaveLength(1 + pinned);
    expect(screen.getByText('intro')).toBeTruthy();
  });

  it('hands the scrolling to an enclosing scroller and stops listening to its offset when it unmounts', () => {
    // A bare object is enough for the outer scroller, since the component is expected to reach it
    // through setNativeProps.
    const outer = {current: {setNativeProps: jest.fn()}};
    const parentScroll = new Animated.Value(0);
    const view = render(
      <StickyFooterScrollView indexStickyFooter={2} refOuterScroll={outer} parentScroll={parentScroll}>
        {content}
      </StickyFooterScrollView>,
    );
    expect(screen.getByTestId('sticky-footer-scroll')).toHaveProp('scrollEnabled', false);
    expect(outer.current.setNativeProps).toHaveBeenCalledWith({scrollEnabled: true});
    expect(parentScroll.hasListeners()).toBe(true);
    view.unmount();
    // The Animated value belongs to the enclosing screen and can outlive this view. A listener
    // left behind would keep calling into an unmounted component.
    expect(parentScroll.hasListeners()).toBe(false);
  });
});

describe('the subscription conditions', () => {
  it.each([
    ['android', 'Google Play'],
    ['ios', 'Apple'],
    ['web', null],
  ])('on %s name the store that renews the subscription: %s', (platform, store) => {
    // Both platform checks are mocked for every row, so the ios row is the one where neither
    // holds.
    jest.spyOn(Utils, 'isWeb').mockReturnValue(platform === 'web');
    jest.spyOn(Utils, 'isAndroid').mockReturnValue(platform === 'android');
    // The text is split over nested elements because of its links, so the whole tree is turned
    // into one string before searching.
    const drawn = JSON.stringify(render(<Translation {...subscriptionConditionsText()} link={subscriptionConditionsLinks(jest.fn())} />).toJSON());
    expect(drawn).toContain('renews automatically');
    // Checks the absence of the other store's name as well as the presence of the right one. On
    // the web the expected store is null, so neither name may appear.
    for (const name of ['Google Play', 'Apple']) {
      expect(drawn.includes(name)).toBe(name === store);
    }
  });

  it('link how renewal works to its page and the terms to the caller', () => {
    const navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
    const onTerms = jest.fn();
    // The store name is given directly here, so this test does not depend on the platform checks.
    render(<Translation get="paywall.conditions_subscriptions_body" assigns={{appStoreName: 'Google Play'}} link={subscriptionConditionsLinks(onTerms)} />);
    fireEvent.press(screen.getByText('renews automatically'));
    expect(navigate).toHaveBeenCalledWith(EPath.PATH_SUBSCRIPTION_RENEWAL_INFO, {});
    // Confirms that the two links are told apart: pressing the first must not reach the caller's
    // terms handler.
    expect(onTerms).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Terms and conditions'));
    expect(onTerms).toHaveBeenCalledTimes(1);
    navigate.mockRestore();
  });
});

describe('the pending-purchases banner', () => {
  it('is a button named by its warning, which a press retries', () => {
    const onPress = jest.fn();
    render(<PendingTransactionsBanner total={2} warningKey="paywall.pending_payment_warning_subscriptions" isRetrying={false} onPress={onPress} />);
    // The name is matched as a pattern because the retry text is only part of it; the button's
    // full name may hold the warning too.
    fireEvent.press(screen.getByRole('button', {name: new RegExp(t('paywall.pending_payment_retry'))}));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
