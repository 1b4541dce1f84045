/*
 * Renders small shared components and checks what they show and what they report to their callers.
 * Time is faked for every test, and `advance` moves it, so dismissals, hiding and counting finish
 * without real waiting. The tooltip tests supply the geometry by hand: they fire a layout event
 * with chosen sizes, mock the window where its width matters, and then read the resulting offsets
 * from the styles.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Dimensions, I18nManager, StyleSheet, Text} from 'react-native';

import {AnimatedCounter} from '../AnimatedCounter';
import {CombinedAvatars} from '../CombinedAvatars';
import {DropDownMenu} from '../DropDownMenu';
import {FollowButton} from '../FollowButton';
import {GradientTooltip, TOOLTIP_WINDOW_MARGIN, tooltipShift} from '../GradientTooltip';
import {Portal} from '../Portal';
import {Tabs} from '../Tabs';
import {ETooltipArrowPosition, Tooltip} from '../Tooltip';
import {TooltipArrow} from '../TooltipArrow';

/**
 * Timer callbacks change component state, so they run inside `act`; the tree is then up to date
 * when the next query reads it.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

// Installed before a test renders, so timers started on mount are already fake.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('GradientTooltip', () => {
  // Keeps every prop but `show` and the callback fixed, so a rerender with the same callback
  // changes nothing but visibility.
  const tip = (show: boolean, onDismiss: () => void) => (
    <GradientTooltip
      show={show}
      content={<Text>New game mode</Text>}
      autoDismiss
      dismissTimeout={10000}
      onDismiss={onDismiss}
    />
  );

  it('dismisses itself dismissTimeout ms after it shows', () => {
    const onDismiss = jest.fn();
    // Starts hidden, so the timeout is seen to follow the showing.
    const {rerender} = render(tip(false, onDismiss));
    expect(screen.queryByText('New game mode')).toBeNull();
    rerender(tip(true, onDismiss));
    // One millisecond short of the 10000 ms timeout; the next step of 1 ms reaches it exactly.
    advance(9999);
    expect(onDismiss).not.toHaveBeenCalled();
    advance(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('does not dismiss once hidden by its caller', () => {
    const onDismiss = jest.fn();
    const {rerender} = render(tip(true, onDismiss));
    rerender(tip(false, onDismiss));
    // Twice the timeout, so a timer that survived the hiding would have fired by now.
    advance(20000);
    expect(onDismiss).not.toHaveBeenCalled();
  });
});

describe('GradientTooltip within the window', () => {
  it.each([
    // left edge unshifted, width, window width: the shift
    ['off the left edge', -102, 300, 360, 110],
    ['off the right edge', 150, 300, 360, -98],
    ['inside', 20, 300, 360, 0],
    ['wider than the room', 0, 400, 360, TOOLTIP_WINDOW_MARGIN],
  ])('a tooltip %s moves by the shift that brings it in', (_case, left, width, windowWidth, shift) => {
    // The expected shifts keep a margin of 8 px. A left edge at -102 moves by 110 to reach 8; a
    // right edge at 150 + 300 = 450 moves by -98 to reach 360 - 8 = 352. When the tooltip cannot
    // fit, the left edge takes precedence and stands at the margin.
    expect(tooltipShift(left, width, windowWidth)).toBe(shift);
  });

  it('is no wider than the window allows, shows once placed inside it, and its arrow keeps pointing where it pointed', () => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({width: 360, height: 640, scale: 1, fontScale: 1});
    const ref = React.createRef<GradientTooltip>();
    render(<GradientTooltip ref={ref} show width={300} content={<Text>Play SuperSix</Text>} arrowStyle={{transform: [{rotate: '180deg'}]}} />);
    // The frame has no test id, so it is found by the instance's own `onLayout` handler.
    const frame = screen.UNSAFE_getByProps({onLayout: (ref.current as unknown as {onLayout: () => void}).onLayout});
    // Transparent until measured, so it is not seen at the unshifted place first.
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({width: 300, opacity: 0});
    // Laid out with its left edge 102 px off the window.
    (ref.current as unknown as {frame: {current: unknown}}).frame.current = {measureInWindow: (done: (x: number, y: number, w: number) => void) => done(-102, 500, 300)};
    // The layout event makes the component measure its frame, and the stub set above answers at
    // once, so the shift is in place when `act` returns.
    act(() => fireEvent(frame, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 300, height: 40}}}));
    const placed = StyleSheet.flatten(frame.props.style);
    expect(placed.transform).toEqual([{translateX: 102 + TOOLTIP_WINDOW_MARGIN}]);
    expect(placed.opacity).toBeUndefined();
    const arrow = StyleSheet.flatten(frame.props.children[0].props.style);
    // The arrow moves back by as much as the bubble moved, 110 px. The shift has to come before
    // the rotation in the list: after a half turn the x axis points the other way, and the arrow
    // would move in the wrong direction.
    expect(arrow.transform).toEqual([{translateX: -(102 + TOOLTIP_WINDOW_MARGIN)}, {rotate: '180deg'}]);
    jest.restoreAllMocks();
  });
});

describe('Tooltip and Portal', () => {
  // Undoes the replaced `isRTL` value and the mocked window size, so neither reaches a later test.
  afterEach(() => jest.restoreAllMocks());

  // Anchored at x 100 with its arrow 20 px in from one edge of a bubble 200 px wide (arrow 16 px).
  it.each([
    ['in the browser', false, false, {left: 100 - 20 - 8}, {left: 20}],
    ['in the browser, mirrored', false, true, {left: 100 - 164 - 8}, {left: 164}],
    ['on the phone in a right-to-left language', true, false, {right: 100 - 20 - 8}, {right: 20}],
    ['on the phone, mirrored', true, true, {right: 100 - 164 - 8}, {right: 164}],
  ])('anchors where layouts measure it, from the left edge, %s', (_name, phoneSwaps, isRtl, holder, arrow) => {
    // With `isRTL` set, the phone swaps left and right in styles, so those rows expect `right` for
    // an offset that is measured from the left edge.
    jest.replaceProperty(I18nManager, 'isRTL', phoneSwaps);
    render(<Tooltip title="Tip" color="yellow" arrowPointTo={{x: 100, y: 300}} arrowMargin={{left: 20}} isRtl={isRtl} showTooltip />);
    const frame = screen.UNSAFE_getByProps({onLayout: (screen.UNSAFE_getByType(Tooltip).instance as unknown as {onLayout: () => void}).onLayout});
    act(() => fireEvent(frame, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 200, height: 40}}}));
    // Keeps just the two side keys that are set, so the exact comparison also fails when the
    // opposite side is set as well.
    const sides = (style: unknown) => {
      const flat = StyleSheet.flatten(style as never) as Record<string, unknown>;
      return Object.fromEntries(['left', 'right'].filter(key => flat[key] !== undefined).map(key => [key, flat[key]]));
    };
    // The holder stands at the anchor less the arrow's offset and half its width: 100 - 20 - 8 =
    // 72. Mirrored, the arrow's 20 px count from the other edge, which is 200 - 20 - 16 = 164 from
    // the left, and the holder goes to -72.
    expect(sides(frame.props.style)).toEqual(holder);
    expect(sides(screen.UNSAFE_getByType(TooltipArrow).props.style)).toEqual(arrow);
  });

  // A bubble 240 px wide centred over a point in a window 360 px wide (arrow 16 px, margin 8).
  it.each([
    ['near the left edge', 40, 8, 40 - 8 - 8],
    ['in the middle', 180, 180 - 120, 120 - 8],
    ['near the right edge', 320, 360 - 8 - 240, 320 - 112 - 8],
  ])('a centred bubble %s stays inside the window and its arrow touches the point', (_case, x, holderLeft, arrowLeft) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({width: 360, height: 640, scale: 1, fontScale: 1});
    render(<Tooltip title="Tip" color="yellow" arrowPointTo={{x, y: 300}} arrowPosition={ETooltipArrowPosition.BOTTOM_CENTER} showTooltip />);
    const frame = screen.UNSAFE_getByProps({onLayout: (screen.UNSAFE_getByType(Tooltip).instance as unknown as {onLayout: () => void}).onLayout});
    act(() => fireEvent(frame, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 240, height: 40}}}));
    // Centring puts the left edge at x - 120, held between 8 and 360 - 8 - 240 = 112. For x = 40
    // that gives -80, raised to 8; for x = 320 it gives 200, lowered to 112.
    expect((StyleSheet.flatten(frame.props.style) as {left: number}).left).toBe(holderLeft);
    // The arrow makes up for the clamping. For x = 40 it stands at 24 in a bubble starting at 8,
    // so its middle is at 8 + 24 + 8 = 40, the point itself.
    expect((StyleSheet.flatten(screen.UNSAFE_getByType(TooltipArrow).props.style) as {left: number}).left).toBe(arrowLeft);
  });

  it('shows through its reference and reports when hidden', () => {
    const ref = React.createRef<Tooltip>();
    const onHidden = jest.fn();
    render(
      <Tooltip
        ref={ref}
        title="Get 20% discount"
        color="yellow"
        arrowPointTo={{x: 100, y: 50}}
        onHidden={onHidden}
      />,
    );
    // Without `showTooltip` nothing is drawn until `show` is called.
    expect(screen.queryByText('Get 20% discount')).toBeNull();
    act(() => ref.current!.show(false));
    expect(screen.getByText('Get 20% discount')).toBeOnTheScreen();
    act(() => ref.current!.hide(true));
    // Gives hiding a full second of fake time before the text is expected gone and the callback
    // counted.
    advance(1000);
    expect(screen.queryByText('Get 20% discount')).toBeNull();
    expect(onHidden).toHaveBeenCalledTimes(1);
  });

  it('Portal calls back once hidden', () => {
    const ref = React.createRef<Portal>();
    const callback = jest.fn();
    render(<Portal ref={ref} text="Auto-translation is off" autoShow />);
    act(() => ref.current!.hide(callback));
    advance(1000);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('Tabs', () => {
  it('starts on the initial tab and reports only a change of tab', () => {
    const onChanged = jest.fn();
    const tabs = [
      {key: 'songs', title: 'Songs'},
      {key: 'artists', title: 'Artists'},
    ];
    render(<Tabs tabs={tabs} initialTab="artists" onChanged={onChanged} />);
    expect(screen.getByRole('tab', {name: 'Artists'})).toBeSelected();
    fireEvent.press(screen.getByText('Artists'));
    fireEvent.press(screen.getByText('Songs'));
    // The press on the tab already selected adds no call. The one report carries the tab's own
    // entry and its index.
    expect(onChanged.mock.calls).toEqual([[tabs[0], 0]]);
    expect(screen.getByRole('tab', {name: 'Songs'})).toBeSelected();
  });
});

describe('DropDownMenu', () => {
  it('shows the chosen entry and reports the picked index', () => {
    const onSelectItem = jest.fn();
    render(
      <DropDownMenu data={['Account', 'Payments']} selectIndex={0} onSelectItem={onSelectItem}>
        <Text>Content</Text>
      </DropDownMenu>,
    );
    expect(screen.getByText('Content')).toBeOnTheScreen();
    expect(screen.queryByText('Payments')).toBeNull();
    // The first press, on the entry shown, opens the menu; the second picks from it.
    fireEvent.press(screen.getByText('Account'));
    fireEvent.press(screen.getByText('Payments'));
    expect(onSelectItem.mock.calls).toEqual([[1]]);
    // Picking an entry closes the menu again.
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });
});

describe('AnimatedCounter', () => {
  it('counts to its end through the formatter and carries on to a new end', () => {
    const format = (value: number) => `+${value}`;
    const {rerender} = render(<AnimatedCounter end={50} formatter={format} time={500} />);
    // Twice the counting time, so the count has surely ended.
    advance(1000);
    expect(screen.getByText('+50')).toBeOnTheScreen();
    rerender(<AnimatedCounter end={80} formatter={format} time={500} />);
    advance(100);
    // Drops the plus sign the formatter adds. The pattern also requires a whole number while the
    // count is still running.
    const midway = Number(screen.getByText(/^\+\d+$/).props.children.slice(1));
    // 100 ms into the new count the value is already above 50, so it continues from the old end
    // instead of starting over at zero.
    expect(midway).toBeGreaterThan(50);
    advance(1000);
    expect(screen.getByText('+80')).toBeOnTheScreen();
  });
});

describe('FollowButton and CombinedAvatars', () => {
  it('FollowButton hands its user and trigger to onFollow', () => {
    const onFollow = jest.fn();
    render(
      <FollowButton
        size={16}
        iconSize={14}
        userId="u1"
        trigger="LIVE_SHOW_USERNAME"
        isFollowing={false}
        onFollow={onFollow}
      />,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(onFollow.mock.calls).toEqual([['u1', 'LIVE_SHOW_USERNAME']]);
  });

  // An empty list still draws one circle, so the space is not left blank.
  it.each([
    [[], 1],
    [['a', 'b'], 2],
  ])('CombinedAvatars with %j draws %i circle(s)', (userIds, count) => {
    render(<CombinedAvatars width={40} height={40} userIds={userIds} />);
    expect(screen.getAllByTestId('combined-avatar')).toHaveLength(count);
  });
});
