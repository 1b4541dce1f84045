/*
 * Checks a card that stands in for the user's own row of a ranking: it slides away when that row
 * becomes viewable in the list and returns when the row leaves. Tests mount it through one helper,
 * feed it viewable rows through a shared ref, and move fake timers to step through the slide. The
 * focus and blur callbacks write into one shared list, which makes their order and timing visible.
 * The remaining cases cover the texts, the presses, the tooltip's position and the repeating gift
 * animation.
 */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {I18nManager, StyleSheet} from 'react-native';

import {Utils} from '../../../core/Utils';

import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {VectorAnimation} from '../../../platform/visual/VectorAnimation';
import {Tooltip} from '../Tooltip';
import {useNativeAnimationDurations} from '../../notifications/testing/nativeAnimationTiming';
import {EFloatingRankItemButtonType} from '../../../controllers/index';
import {FloatingRankItem, type FloatingRankItemProps} from '../FloatingRankItem';

const PROFILE = {
  id: 'p-u-1',
  showSubscription: true,
  user: {id: 'u-1', firstName: 'Ana', avatar: null, subscriptions: [], location: {country: {code: 'NL'}}},
};

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const ref = React.createRef<FloatingRankItem>();
const events: string[] = [];
/**
 * Calls the card's handler the way a list would, with objects that carry only an index. The ref
 * must be filled, so a test has to mount before it reports.
 */
const report = (...indices: number[]) => act(() => ref.current!.onViewableItemsChanged(indices.map(index => ({index}))));
/** Where the card lies: 0 at rest, the card's full distance when out of sight. */
const offset = () => {
  const style = StyleSheet.flatten(screen.getByTestId('floating-rank-item').props.style) as any;
  return style.transform[0].translateY as number;
};
/**
 * Built from the component's own constants, so the expected distance follows a change of the
 * card's height or margins.
 */
const HIDDEN_OFFSET = FloatingRankItem.MARGIN_TOP + FloatingRankItem.LIST_ITEM_HEIGHT + FloatingRankItem.MARGIN_BOTTOM;

/**
 * The given props are spread last and so replace the defaults, including an explicit undefined or
 * null. Replacing one of the four focus or blur callbacks would stop it from writing to the shared
 * list.
 */
function mount(props: Partial<FloatingRankItemProps> = {}) {
  return render(
    <FloatingRankItem
      ref={ref}
      profile={PROFILE}
      position={4}
      coins={1500}
      onWillFocus={() => events.push('willFocus')}
      onDidFocus={() => events.push('didFocus')}
      onWillBlur={() => events.push('willBlur')}
      onDidBlur={() => events.push('didBlur')}
      {...props}
    />,
  );
}

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

beforeEach(() => {
  jest.useFakeTimers();
  useNativeAnimationDurations();
  // Emptied in place because the callbacks hold on to this same array.
  events.length = 0;
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('sliding with the own row', () => {
  // The prop speaks of the row in the list, not of the card: false means the row is out of sight,
  // so the card rests at offset 0, and no callback fires for a state it starts in.
  it('not reported visible, the card stays shown', () => {
    mount({isVisibleInList: false});
    advance(1000);
    expect(offset()).toBe(0);
    expect(events).toEqual([]);
  });

  it('slides out when index 3 of position 4 becomes viewable and back when it leaves, in 250 ms', () => {
    mount({isVisibleInList: false});
    // Positions count from 1 and indices from 0, so position 4 is index 3. Rows 0 to 2 do not
    // include it, the row is still out of sight, and nothing happens.
    report(0, 1, 2);
    expect(events).toEqual([]);

    report(2, 3, 4);
    // The will callback fires with the report itself; the did callback waits for the slide to end.
    expect(events).toEqual(['willBlur']);
    advance(250);
    expect(events).toEqual(['willBlur', 'didBlur']);

    report(5, 6);
    expect(events).toEqual(['willBlur', 'didBlur', 'willFocus']);
    // 249 ms is one short of the slide's 250 ms, so didFocus must still be missing; the next
    // millisecond brings it.
    advance(249);
    expect(events).toEqual(['willBlur', 'didBlur', 'willFocus']);
    advance(1);
    expect(events).toEqual(['willBlur', 'didBlur', 'willFocus', 'didFocus']);
  });

  it('with no visibility known, the first report decides; a card created visible starts out of sight', () => {
    mount({isVisibleInList: true});
    expect(offset()).toBe(HIDDEN_OFFSET);
    report(3);
    // The card already counts its row as visible, so a report that says the same starts no slide
    // and fires no callback.
    expect(events).toEqual([]);
    screen.unmount();

    // With undefined there is no earlier state to match, so even the first report of index 3
    // counts as a change and slides the card out.
    mount({isVisibleInList: undefined});
    report(3);
    advance(250);
    expect(events).toEqual(['willBlur', 'didBlur']);
  });

  it.each([
    ['position null never counts visible', {position: null}],
    ['without a profile the reports are ignored', {profile: null}],
  ])('%s', (_name, props) => {
    mount({isVisibleInList: false, ...props});
    // Index -1 is included on purpose: null - 1 is -1 in JavaScript, so a plain position - 1
    // comparison would wrongly find a card without a position in this list.
    report(-1, 0, 3);
    advance(250);
    expect(events).toEqual([]);
  });
});

describe('drawing', () => {
  it('without a profile, an empty view', () => {
    mount({profile: null});
    expect(screen.getByTestId('floating-rank-item-empty')).toBeTruthy();
    expect(screen.queryByTestId('floating-rank-item')).toBeNull();
  });

  // The text wins over the number whenever it is not empty, even when the position is null. An
  // empty string counts as no text, so 1200 is shown in its short form, 1.2K.
  it.each([
    ['the position', {position: 4}, '4'],
    ['"--" without a position', {position: null}, '--'],
    ['a non-empty position text over the position', {position: 4, positionString: '99+'}, '99+'],
    ['a non-empty position text also over null', {position: null, positionString: '99+'}, '99+'],
    ['an empty position text falls back', {position: 1200, positionString: ''}, '1.2K'],
  ])('shows %s', (_name, props, text) => {
    mount(props);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('1,500 coins show 1.5K; 0 shows no counter', () => {
    mount({coins: 1500});
    expect(screen.getByText('1.5K')).toBeTruthy();
    screen.unmount();
    mount({coins: 0});
    expect(screen.queryByTestId('floating-rank-item-counter')).toBeNull();
  });

  it('names its icon-only button for screen readers by what it does', () => {
    mount();
    expect(screen.getByRole('button', {name: /Send a gift/})).toBeTruthy();
    screen.unmount();
    mount({buttonType: EFloatingRankItemButtonType.JOIN_QUEUE});
    expect(screen.getByRole('button', {name: /Join the guest line/})).toBeTruthy();
    // The person's own part is a button beside it, not around it.
    const card = screen.getByRole('button', {name: /open profile/});
    // A button nested in another is hard to reach on its own with a screen reader, so the action
    // must lie outside the card's button.
    expect(within(card).queryByTestId('floating-rank-item-join-queue')).toBeNull();
  });

  it('presses call back with the profile', () => {
    const onPress = jest.fn();
    const onPressGift = jest.fn();
    const onPressJoinQueue = jest.fn();
    mount({onPress, onPressGift, onPressJoinQueue});
    fireEvent.press(screen.getByTestId('floating-rank-item-card'));
    fireEvent.press(screen.getByTestId('floating-rank-item-gift'));
    // The callbacks receive the whole profile entry that was passed in, not the user inside it.
    expect(onPress).toHaveBeenCalledWith(PROFILE);
    expect(onPressGift).toHaveBeenCalledWith(PROFILE);
    screen.unmount();

    mount({buttonType: EFloatingRankItemButtonType.JOIN_QUEUE, onPressJoinQueue});
    fireEvent.press(screen.getByTestId('floating-rank-item-join-queue'));
    expect(onPressJoinQueue).toHaveBeenCalledWith(PROFILE);
  });

  it('the tooltip points at the laid-out button, shows while the card does and hides as it slides out; NONE has neither', () => {
    const show = jest.spyOn(Tooltip.prototype, 'show');
    const hide = jest.spyOn(Tooltip.prototype, 'hide');
    mount({tooltip: 'Send a gift to climb', isVisibleInList: false});
    // Nothing has been measured yet, so there is no point to aim at and the tooltip is not
    // rendered. It appears only once the button, its cell and the row have all reported a layout.
    expect(screen.UNSAFE_queryAllByType(Tooltip)).toHaveLength(0);
    // Each layout is relative to its parent; the tooltip sits beside the card, in the card's holder.
    const layout = (testID: string, x: number, y: number, width: number, height: number) =>
      fireEvent(screen.getByTestId(testID), 'layout', {nativeEvent: {layout: {x, y, width, height}}});
    layout('floating-rank-item-gift', -6, 0, 52, 52);
    layout('floating-rank-item-button-cell', 300, 13, 56, 52);
    expect(screen.UNSAFE_queryAllByType(Tooltip)).toHaveLength(0);
    layout('floating-rank-item-row', 8, 0, 344, 80);
    // The x values add up through the parents: row 8, cell 300, button -6, then half the button's
    // width of 52, which is 26. That gives 328, the middle of the button.
    expect(screen.UNSAFE_getByType(Tooltip).props).toMatchObject({
      title: 'Send a gift to climb',
      arrowPointTo: {x: 8 + 300 - 6 + 26, y: 13 + 8},
      arrowMargin: {right: 40},
      isRtl: false,
    });
    expect(show).toHaveBeenLastCalledWith(false);
    report(3);
    // Checked without moving the timers: the tooltip goes as the slide starts, not when it ends.
    expect(hide).toHaveBeenLastCalledWith(true);
    report(7);
    advance(250);
    expect(show).toHaveBeenLastCalledWith(true);
    screen.unmount();

    mount({tooltip: 'Send a gift to climb', buttonType: EFloatingRankItemButtonType.NONE});
    expect(screen.queryByTestId('floating-rank-item-gift')).toBeNull();
    expect(screen.queryByTestId('floating-rank-item-join-queue')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Tooltip)).toHaveLength(0);
  });

  // The tooltip places its anchor from the left edge on either platform (see the Tooltip's own test).
  it.each([
    ['in the browser', false, {x: 8 + 12 - 6 + 26, isRtl: true}],
    ['on the phone', true, {x: 8 + 12 - 6 + 26, isRtl: true}],
  ])('right to left %s, the tip grows away from the button on the left, over it', (_name, phoneSwaps, expected) => {
    jest.spyOn(Utils, 'isRtl').mockReturnValue(true);
    jest.replaceProperty(I18nManager, 'isRTL', phoneSwaps);
    mount({tooltip: 'Send a gift to climb', isVisibleInList: false});
    const layout = (testID: string, x: number, y: number, width: number, height: number) =>
      fireEvent(screen.getByTestId(testID), 'layout', {nativeEvent: {layout: {x, y, width, height}}});
    layout('floating-rank-item-row', 8, 0, 344, 80);
    layout('floating-rank-item-button-cell', 12, 13, 56, 52);
    layout('floating-rank-item-gift', -6, 0, 52, 52);
    const {arrowPointTo, isRtl} = screen.UNSAFE_getByType(Tooltip).props;
    expect({x: arrowPointTo.x, isRtl}).toEqual(expected);
  });

  it('the gift icon plays 3,000 ms after mounting and 3,000 ms after each run', () => {
    const play = jest.spyOn(VectorAnimation.prototype, 'play');
    mount();
    advance(2999);
    expect(play).not.toHaveBeenCalled();
    advance(1);
    expect(play).toHaveBeenCalledTimes(1);

    // Calls the finish handler by hand, because the next wait of 3,000 ms is counted from the end
    // of a run and not from its start.
    act(() => screen.UNSAFE_getByType(VectorAnimation).props.onAnimationFinish(false));
    advance(3000);
    expect(play).toHaveBeenCalledTimes(2);
    screen.unmount();
  });
});
