/*
 * Drives the three drawers and the countdown timer under a fake clock and a fixed 400 × 900
 * window, so positions and times come out as exact numbers. Gestures reach DrawerBottom by calling
 * its pan handlers directly, in the order should-set, grant, move, release, while the sheet gets
 * made-up scroll events. The outer setup installs the clock, device info and dimensions before
 * each test, and the teardown puts them back along with spied methods. Inner setups add stubs for
 * animations, app state or scrolling, where a test must decide itself when something happens.
 */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {Animated, AppState, Dimensions, ScrollView, Text, type AppStateStatus} from 'react-native';

import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {DrawerBottom} from '../DrawerBottom';
import {EDragHandle} from '../EDragHandle';
import {PullDownDrawer} from '../PullDownDrawer';
import {ScrollToCloseSheet} from '../ScrollToCloseSheet';
import {Timer} from '../Timer';
import {allowConsole} from '../../../testing/expectConsole';

/**
 * The fake clock starts here in each test, so a timer's time left is simply the offset added to
 * T0.
 */
const T0 = Date.UTC(2025, 0, 1, 12, 0, 0);
/**
 * Used as the top safe-area inset, and so expected below as the highest position a drawer without
 * its own minimum can take.
 */
const HEADER = 47;
/**
 * Read while the module loads, before a setup replaces the dimensions, so that the teardown has
 * the real values to put back.
 */
const original = {window: Dimensions.get('window'), screen: Dimensions.get('screen')};
/**
 * The vertical distance comes first, then vertical velocity, then horizontal distance; left out,
 * the last two are zero, which makes a slow, purely vertical drag.
 */
const gesture = (dy: number, vy = 0, dx = 0) => ({dy, vy, dx});

/**
 * The drawer is handed back as a function, so the ref is read at the time of use. The props are
 * spread last and can replace the label or the close callback.
 */
function renderDrawer(props: Partial<React.ComponentProps<typeof DrawerBottom>> = {}) {
  const ref = React.createRef<DrawerBottom>();
  const onDragClose = jest.fn();
  render(
    <DrawerBottom ref={ref} label="Filters" onDragClose={onDragClose} {...props}>
      <Text>content</Text>
    </DrawerBottom>,
  );
  return {drawer: () => ref.current!, onDragClose};
}

/** Plays a drag from where the panel stands: accepted or not, then moved and released. */
function drag(drawer: DrawerBottom, move: {dy: number; vy: number; dx: number}): boolean {
  let accepted = false;
  act(() => {
    // Grant, move and release follow only if the drawer accepts the gesture, as the responder
    // system would do it. Move and release get the same values, so the whole drag is one step.
    accepted = drawer.onMoveShouldSetPanResponder({}, move);
    if (accepted) {
      drawer.onPanResponderGrant();
      drawer.onPanResponderMove({}, move);
      drawer.onPanResponderRelease({}, move);
    }
  });
  return accepted;
}

function settle() {
  act(() => {
    // Five seconds of fake time, which lets pending animations run to their end before the
    // assertions.
    jest.advanceTimersByTime(5000);
  });
}

// The drawer's closing animation ends after some tests' last step.
beforeEach(() => {
  allowConsole('error', /An update to DrawerBottom inside a test was not wrapped in act/);
});

beforeEach(() => {
  // Faking the timers also fakes Date.now, which Timer reads on each tick; advancing the timers
  // therefore moves the countdown too.
  jest.useFakeTimers({now: T0});
  deviceInfo.set(new MemoryDeviceInfo({platform: 'ios', safeAreaInsets: {top: HEADER, right: 0, bottom: 34, left: 0}}));
  const size = {width: 400, height: 900, scale: 2, fontScale: 1};
  Dimensions.set({window: size, screen: size});
});

afterEach(() => {
  Dimensions.set(original);
  deviceInfo.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('DrawerBottom positions', () => {
  // With a height of 900 the middle is a third, 300, unless a percentage is given. A minimum of
  // 400 pushes the middle down to 400; a minimum of 700 over a maximum of 600 is cut to 600, and
  // the middle with it. The maximum 800.7 is floored to 800, and half of that gives 400.
  it.each([
    // props, min, snap, max
    [{}, HEADER, 300, 900],
    [{dragHandle: EDragHandle.ARROW}, HEADER + 24, 300, 900],
    [{translateYMin: 400}, 400, 400, 900],
    [{translateYMin: 700, translateYMax: 600}, 600, 600, 600],
    [{translateYMax: 800.7, translateSnapPercent: 0.5}, HEADER, 400, 800],
  ])('%j: min %i, snap %i, max %i', (props, min, snap, max) => {
    const {drawer} = renderDrawer(props);
    expect([drawer().translateYMin, drawer().translateSnap, drawer().translateYMax]).toEqual([min, snap, max]);
  });

  // A browser window smaller than the monitor: the panel spans the page, not the monitor.
  it.each([
    ['in the browser, the window', 'web', 360, 640],
    ['on a phone, the whole screen', 'android', 1080, 1920],
  ] as const)('%s sets its width and closed position', (_name, platform, width, max) => {
    deviceInfo.set(new MemoryDeviceInfo({platform, safeAreaInsets: {top: HEADER, right: 0, bottom: 0, left: 0}}));
    // Window and screen differ here on purpose, so the result shows which of the two the platform
    // made the drawer use.
    Dimensions.set({window: {width: 360, height: 640, scale: 2, fontScale: 1}, screen: {width: 1080, height: 1920, scale: 2, fontScale: 1}});
    // The shadow is switched on because its element is where the width can be read.
    const {drawer} = renderDrawer({enableShadow: true});
    expect(drawer().translateYMax).toBe(max);
    expect(screen.getByTestId('drawer-shadow')).toHaveStyle({width});
  });

  it('opens from closed to the middle with the normal spring', () => {
    // Spied on the prototype because the opening spring is asked for while rendering, before the
    // test holds an instance to spy on.
    const springTo = jest.spyOn(DrawerBottom.prototype, 'springTo');
    const {drawer} = renderDrawer();
    expect(drawer().translateYValue).toBe(900);
    expect(springTo.mock.calls[0]).toEqual([300, 'normal']);
  });

  it('a drawer whose min lies below a third opens straight to it', () => {
    const springTo = jest.spyOn(DrawerBottom.prototype, 'springTo');
    renderDrawer({translateYMin: 500});
    expect(springTo.mock.calls[0]).toEqual([500, 'normal']);
  });
});

// The toolkit's animations finish at once in tests: the panel is placed by hand.
function placed(position: number, props: Partial<React.ComponentProps<typeof DrawerBottom>> = {}) {
  const rendered = renderDrawer(props);
  // Setting the value by hand also stops an animation running on it, so the drag starts from
  // exactly this position.
  act(() => rendered.drawer().translateY.setValue(position));
  return rendered;
}

describe('DrawerBottom release', () => {
  it.each([
    // drag from the middle (300) by dy with velocity vy: closes?
    [310, 0.5, true], // to 610, below 2 × 300
    [250, 0.5, false], // to 550: back to the middle
    [150, 2, true], // to 450 at velocity 2: 450 ≥ 300
    [150, 1, false], // to 450 at velocity 1: back to 300
  ])('a drag down by %i at velocity %f closes: %s', (dy, vy, closes) => {
    const {drawer} = placed(300);
    // These spies are set after the drawer was placed, so calls made while opening do not count.
    // They still run the real methods.
    const snapToBottom = jest.spyOn(drawer(), 'snapToBottom');
    const snapTopMid = jest.spyOn(drawer(), 'snapTopMid');
    expect(drag(drawer(), gesture(dy, vy))).toBe(true);
    expect(snapToBottom).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(snapTopMid).toHaveBeenCalledTimes(closes ? 0 : 1);
  });

  it('a drag up snaps to the top with the drawer\'s spring', () => {
    const {drawer} = placed(300, {snapSpeed: 'normal'});
    const springTo = jest.spyOn(drawer(), 'springTo');
    // From 300 the finger moves up to 200 at velocity −1; the drawer goes on to its minimum, not
    // back to the nearer middle.
    drag(drawer(), gesture(-100, -1));
    expect(springTo).toHaveBeenLastCalledWith(HEADER, 'normal');
    expect(drawer().state.isSnappedToTop).toBe(true);
  });

  it('follows the finger: the backdrop stays full until the close position, then fades', () => {
    const {drawer} = placed(300);
    // The handlers are called one by one instead of through drag(), which would release the panel
    // before its position could be read.
    drawer().onMoveShouldSetPanResponder({}, gesture(10));
    drawer().onPanResponderGrant();
    drawer().onPanResponderMove({}, gesture(450, 1));
    expect(drawer().translateYValue).toBe(750);
    // Close position 600 at velocity 1: 1 − (750 − 600) / (900 − 600).
    expect((drawer().backgroundOpacity as any).__getValue()).toBeCloseTo(0.5);
  });

  describe('closing', () => {
    // One entry for each backdrop fade, in the order created. It keeps the completion callback, so
    // a test can end the fade when it wants, and notes whether the fade was stopped.
    let fades: Array<{done?: (result: {finished: boolean}) => void; stopped?: boolean}>;

    beforeEach(() => {
      fades = [];
      // Kept before the spy replaces it; calling Animated.timing from inside the mock would call
      // the mock again without end.
      const timing = Animated.timing;
      jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
        // The duration tells the closing fade from other timings, which go on to the real
        // implementation.
        if (config.duration !== 250) {
          return timing(value, config);
        }
        const fade: {done?: (result: {finished: boolean}) => void; stopped?: boolean} = {};
        fades.push(fade);
        return {
          // Starting only stores the callback. Nothing moves, so the drawer stays in the middle of
          // closing until the test calls it.
          start: (done?: (result: {finished: boolean}) => void) => {
            fade.done = done;
          },
          // Like a real animation, a stopped one still calls back, with finished false; the drawer
          // must tell this from a fade that ran out.
          stop: () => {
            fade.stopped = true;
            fade.done?.({finished: false});
          },
          reset: () => {},
        };
      });
    });

    it('tapping the backdrop closes once, when the fade ends', () => {
      const {onDragClose} = placed(300);
      fireEvent.press(screen.getByTestId('drawer-backdrop'));
      expect(onDragClose).not.toHaveBeenCalled();
      act(() => fades[0].done?.({finished: true}));
      expect(onDragClose).toHaveBeenCalledTimes(1);
    });

    it('a fade cut short by a drag does not close', () => {
      const {drawer, onDragClose} = placed(300);
      drawer().onPressBg();
      drawer().onMoveShouldSetPanResponder({}, gesture(10));
      drawer().onPanResponderGrant();
      drawer().onPanResponderMove({}, gesture(10));
      // The drag sets the backdrop itself, which stops the fade unfinished.
      expect(fades[0].stopped).toBe(true);
      expect(onDragClose).not.toHaveBeenCalled();
    });

    it('an expand asked for while closing (the search taking the focus back) does not stop the close', () => {
      const {drawer, onDragClose} = placed(300);
      drawer().snapToBottom(1);
      // The expand comes between the start of the close and the end of its fade. Had it cancelled
      // the close, the fade would be marked stopped.
      act(() => drawer().expand());
      expect(fades[0].stopped).not.toBe(true);
      act(() => fades[0].done?.({finished: true}));
      expect(onDragClose).toHaveBeenCalledTimes(1);
    });

    it('with dragging not allowed it ignores gestures but closes on a backdrop tap', () => {
      const {drawer, onDragClose} = placed(300, {draggingAllowed: false, forceContentHeight: true});
      // The forced height equals what lies below the middle position: 900 − 300 = 600.
      expect(drawer().forcedContentHeight).toBe(600);
      // The same kind of drag, fast and 200 down, would be enough to close a draggable drawer, so
      // the refusal comes from the setting and not from a weak gesture.
      expect(drawer().onMoveShouldSetPanResponder({}, gesture(200, 3))).toBe(false);
      fireEvent.press(screen.getByTestId('drawer-backdrop'));
      act(() => fades[0].done?.({finished: true}));
      expect(onDragClose).toHaveBeenCalledTimes(1);
    });
  });
});

describe('DrawerBottom and the list inside', () => {
  function atTopWithList(listOffset: number) {
    const list = {setNativeProps: jest.fn(), scrollToOffset: jest.fn()};
    const contentScroll = new Animated.Value(0);
    const rendered = placed(HEADER, {contentScroll, contentScrollComponent: {current: list}});
    act(() => contentScroll.setValue(listOffset));
    return {...rendered, list};
  }

  // Drawer and list must not both follow the finger, so the two results are opposite in each row.
  // A scrolled list keeps the drag in either direction; at its start a downward drag belongs to
  // the drawer.
  it.each([
    ['a scrolled list, dragging down', 50, 40, false, true],
    ['a scrolled list, dragging up', 50, -40, false, true],
    ['a list at its start, dragging down', 0, 40, true, false],
  ])('at top with %s: drawer takes the drag %s, list scrolls %s', (_name, offset, dy, taken, scrolls) => {
    const {drawer, list} = atTopWithList(offset);
    expect(drawer().onMoveShouldSetPanResponder({}, gesture(dy))).toBe(taken);
    expect(list.setNativeProps).toHaveBeenLastCalledWith({scrollEnabled: scrolls});
  });

  it('with the list at its start an upward drag scrolls the list by hand and keeps the drawer in place', () => {
    const {drawer, list} = atTopWithList(0);
    expect(drawer().onMoveShouldSetPanResponder({}, gesture(-10))).toBe(true);
    expect(drawer().moveOnly).toBe(true);
    drawer().onPanResponderGrant();
    drawer().onPanResponderMove({}, gesture(-10));
    // The drag was taken over at −10, so that is the zero point: moving on to −70 scrolls the list
    // by 70 − 10 = 60, not 70.
    drawer().onPanResponderMove({}, gesture(-70));
    expect(list.scrollToOffset).toHaveBeenLastCalledWith({offset: 60, animated: false});
    expect(drawer().translateYValue).toBe(HEADER);

    // Spied before the release, since the release is what starts the run-on. The sign turns
    // around: a finger moving up at −1 makes the list offset grow at +1.
    const decay = jest.spyOn(Animated, 'decay');
    act(() => drawer().onPanResponderRelease({}, gesture(-70, -1)));
    settle();
    // The list runs on with the finger's upward speed, then the hand scroll ends at the top.
    expect(decay).toHaveBeenCalledWith(drawer().manualScroll, {velocity: 1, useNativeDriver: false});
    expect(drawer().manualScrollOffset).toBeUndefined();
    expect(drawer().state.isSnappedToTop).toBe(true);
  });

  it('a list without native props (the browser) is stopped and let go through its scrolling element', () => {
    const node = {style: {overflowY: '', touchAction: ''}};
    // Having no setNativeProps is what sends the drawer to the element's styles instead.
    const list = {getScrollableNode: () => node, scrollToOffset: jest.fn()};
    const contentScroll = new Animated.Value(0);
    const {drawer} = placed(HEADER, {contentScroll, contentScrollComponent: {current: list}});
    // The list is at offset 0 and the drag goes down, so the drawer takes it and the element must
    // not scroll along.
    drawer().onMoveShouldSetPanResponder({}, gesture(40));
    expect(node.style).toEqual({overflowY: 'hidden', touchAction: 'none'});
    // Once scrolled to 50 the list gets the drag back, and the inline styles must return to their
    // earlier values or it would stay frozen.
    act(() => contentScroll.setValue(50));
    drawer().onMoveShouldSetPanResponder({}, gesture(40));
    expect(node.style).toEqual({overflowY: '', touchAction: ''});
  });

  it('a touch on the handle moves the drawer even while the list is scrolled', () => {
    const {drawer} = atTopWithList(50);
    // The touch has to come before the drawer is asked about the move. Without it, this drag of 40
    // over a list at 50 is refused, as in the table above.
    fireEvent(screen.getByTestId('drawer-handle'), 'touchStart');
    expect(drawer().onMoveShouldSetPanResponder({}, gesture(40))).toBe(true);
  });
});

describe('Timer', () => {
  const appStateListeners = new Set<(state: AppStateStatus) => void>();
  // The listeners are copied to an array first, so one that unsubscribes while being called does
  // not disturb the loop.
  const setAppState = (state: AppStateStatus) => act(() => [...appStateListeners].forEach(l => l(state)));
  const advance = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });

  beforeEach(() => {
    appStateListeners.clear();
    // Listeners are collected instead of registered with the platform, and remove takes them out
    // again; the size of the set then shows whether a subscription was ended.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListeners.add(listener);
      return {remove: () => appStateListeners.delete(listener)} as ReturnType<typeof AppState.addEventListener>;
    });
  });

  it('counts down from 01:02:05 and calls onExpired once at zero', () => {
    const onExpired = jest.fn();
    // 3725 seconds are 1 × 3600 + 2 × 60 + 5, hence 01:02:05.
    render(<Timer expiration={T0 + 3725 * 1000} onExpired={onExpired} />);
    expect(screen.getByTestId('timer')).toHaveTextContent('01:02:05');
    advance(1000);
    expect(screen.getByTestId('timer')).toHaveTextContent('01:02:04');
    // One second has already passed, so this runs past the expiration. The first tick with no time
    // left clears the interval and then reports.
    advance(3725 * 1000);
    expect(onExpired).toHaveBeenCalledTimes(1);
    // An interval still running would report again on each tick in these ten seconds.
    advance(10000);
    expect(onExpired).toHaveBeenCalledTimes(1);
  });

  it('stops in the background and shows the true time left on its first tick back', () => {
    render(<Timer expiration={T0 + 120 * 1000} />);
    setAppState('background');
    // This moves the clock without firing timers, like time spent in the background. It stops 17
    // ms short of 30 seconds because a tick comes about 16.7 ms after the restart; after that tick
    // 90 seconds are left, 00:01:30.
    jest.setSystemTime(T0 + 30 * 1000 - 17);
    expect(screen.getByTestId('timer')).toHaveTextContent('00:02:00');
    setAppState('active');
    advance(17);
    expect(screen.getByTestId('timer')).toHaveTextContent('00:01:30');
  });

  it('ends its interval and app-state subscription when unmounted', () => {
    const view = render(<Timer expiration={T0 + 60 * 1000} />);
    view.unmount();
    expect(appStateListeners.size).toBe(0);
    // The interval is the only timer expected here, so a count of zero means unmounting cleared
    // it.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The value is appended to "00" and the last two characters are kept: "005" gives 05, while
  // "00123" gives 23. A count of 100 hours or more therefore loses its leading digits.
  it.each([
    [5, '05'],
    [42, '42'],
    [123, '23'],
  ])('addLeadingZeros(%i) is %s', (value, text) => {
    expect(Timer.addLeadingZeros(value)).toBe(text);
  });
});

describe('ScrollToCloseSheet', () => {
  const scrollEvent = (y: number) => ({nativeEvent: {contentOffset: {x: 0, y}}});

  beforeEach(() => {
    // The sheet scrolls itself open on mounting. With that stubbed, its position is known only
    // from the events a test sends.
    jest.spyOn(ScrollView.prototype as any, 'scrollTo').mockImplementation(() => {});
  });

  it('starts with its points from the window height and both scroll views on', () => {
    const ref = React.createRef<ScrollToCloseSheet>();
    render(<ScrollToCloseSheet ref={ref} label="Sheet" />);
    expect(ref.current!.topPoint).toBe(900);
    expect(ref.current!.snapPoint).toBe(900);
    expect(ref.current!.closePoint).toBe(100);
    // No scroll event has arrived yet, so the sheet has not been seen open.
    expect(ref.current!.canClose).toBe(false);
    expect(ref.current!.state).toEqual({
      outerScrollEnabled: true,
      innerScrollEnabled: true,
      innerBounces: true,
      snapPoints: [900],
    });
  });

  it('closes once when scrolled back near its start after it stood open, not while opening', () => {
    const onClose = jest.fn();
    render(<ScrollToCloseSheet label="Sheet" onClose={onClose} />);
    const outer = screen.getByTestId('sheet-outer');
    // 50 is within the close point of 100, but the sheet has not yet reached 899, so this counts
    // as part of the opening.
    fireEvent.scroll(outer, scrollEvent(50));
    expect(onClose).not.toHaveBeenCalled();
    // Coming to rest at 900 marks the sheet as open, and from here on a scroll back can close it.
    fireEvent(outer, 'momentumScrollEnd', scrollEvent(900));
    fireEvent.scroll(outer, scrollEvent(400));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.scroll(outer, scrollEvent(90));
    // Also within the close point, but the sheet remembers that it has closed and does not call
    // back a second time.
    fireEvent.scroll(outer, scrollEvent(20));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a press above the sheet closes it; content resting at its top hands the next drag over', () => {
    const onClose = jest.fn();
    render(
      <ScrollToCloseSheet label="Sheet" onClose={onClose}>
        <Text>content</Text>
      </ScrollToCloseSheet>,
    );
    fireEvent(screen.getByTestId('sheet-inner'), 'scrollEndDrag', scrollEvent(0));
    expect(screen.getByTestId('sheet-inner')).toHaveProp('scrollEnabled', false);
    // The press closes without the sheet ever having stood open; only closing by scrolling waits
    // for that.
    fireEvent.press(screen.getByTestId('sheet-background'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the drawers as modal dialogs', () => {
  beforeEach(() => {
    // Needed for the scroll sheet, which calls scrollTo as soon as it is mounted.
    jest.spyOn(ScrollView.prototype as any, 'scrollTo').mockImplementation(() => {});
  });

  // Named and modal on the part a person sees, which holds the content; the backdrop, which a
  // tap closes by, stays outside it and out of the Tab order.
  it.each([
    ['DrawerBottom', () => <DrawerBottom label="Filters"><Text>content</Text></DrawerBottom>, 'drawer-panel', 'drawer-backdrop'],
    ['PullDownDrawer', () => <PullDownDrawer label="Filters" subContents={[]} onClosedDetails={jest.fn()}><Text>content</Text></PullDownDrawer>, 'pull-down-drawer', undefined],
    ['ScrollToCloseSheet', () => <ScrollToCloseSheet label="Filters"><Text>content</Text></ScrollToCloseSheet>, 'sheet', 'sheet-background'],
  ] as const)('%s', (_name, draw, dialogId, backdropId) => {
    render(draw());
    const dialog = screen.getByTestId(dialogId);
    expect(dialog).toHaveProp('role', 'dialog');
    expect(dialog).toHaveProp('aria-modal', true);
    expect(dialog).toHaveProp('aria-label', 'Filters');
    expect(dialog).toHaveProp('accessibilityViewIsModal', true);
    expect(within(dialog).getByText('content')).toBeTruthy();
    // The pull-down drawer gives no backdrop id, so this part is skipped for it.
    if (backdropId) {
      expect(within(dialog).queryByTestId(backdropId)).toBeNull();
      expect(screen.getByTestId(backdropId)).toHaveProp('tabIndex', -1);
    }
  });
});
