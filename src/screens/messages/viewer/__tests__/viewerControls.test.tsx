/*
 * Drives the media viewer and its controls by calling gesture handlers directly or firing events,
 * then reads animated values, props and the navigation stack. A fake clock starts at T0 for every
 * test, which makes double-tap gaps and seek intervals exact. Animations finish synchronously
 * through a mocked Animated.timing, so end positions can be read right after act. The first groups
 * open a whole viewer on a photo or song, while the later ones render the seek bar, header and
 * sliding bars alone.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated, Dimensions, Pressable, StyleSheet} from 'react-native';

import {Utils} from '../../../../core/Utils';
import {MessagesController} from '../../../../controllers/messages/MessagesController';
import {TranslationHelper} from '../../../../lib/translations/TranslationHelper';
import {EPath, Navigator} from '../../../../ui';
import {EMediaViewerMode} from '../EMediaViewerMode';
import {Slider} from '@miblanchard/react-native-slider';

import {MediaViewerHeader} from '../MediaViewerHeader';
import type {MediaViewerItem} from '../MediaViewerItem';
import {MediaViewerScreen, type MediaViewerScreenProps} from '../MediaViewerScreen';
import {SlidingBar} from '../SlidingBar';
import {VideoSeekBar} from '../VideoSeekBar';
import {MAX_ZOOM_SCALE, ZoomableMediaView} from '../ZoomableMediaView';

/**
 * Base of the fake clock: tests set the time as T0 plus an offset, so the gap between two touches
 * is the difference of their offsets.
 */
const T0 = Date.UTC(2026, 5, 1, 12, 0, 0);
/**
 * Reads an animated value's current number synchronously through a method the public types leave
 * out, hence the cast.
 */
const value = (animated: Animated.Value) => (animated as unknown as {__getValue(): number}).__getValue();
/**
 * The vertical distance comes first: touch(5, 300) is 5 px down and 300 px across. With one
 * argument it is a purely vertical one-finger move.
 */
const touch = (dy: number, dx = 0, numberActiveTouches = 1) => ({dx, dy, numberActiveTouches});
const paths = () => Navigator.model.getSnapshot().stack.map(e => e.path);

const photo: MediaViewerItem = {
  index: 0,
  type: 'ATTACHMENT_PHOTO' as never,
  photo: {file: {type: 'PHOTO', uri: 'https://media.example/p.jpg', path: 'https://media.example/p.jpg'}, width: 400, height: 300},
  reportable: false,
};
const song: MediaViewerItem = {
  index: 0,
  type: 'ATTACHMENT_SONG' as never,
  song: {id: 's', name: 'C', artists: ['A', 'B'], images: [{url: 'https://media.example/c.jpg', width: 300, height: 300}]},
  reportable: false,
};

/**
 * Takes the key from the entry just pushed, so that closing the viewer can be seen in the
 * navigation stack. The params are spread last and so replace the defaults, including the single
 * photo.
 */
function openViewer(params: Partial<MediaViewerScreenProps> = {}): MediaViewerScreen {
  Navigator.navigate(EPath.PATH_MESSAGES_CONVERSATION, {});
  Navigator.navigate(EPath.PATH_MESSAGES_MEDIA_VIEWER_SCREEN, {});
  const key = Navigator.model.getSnapshot().stack.find(e => e.path === EPath.PATH_MESSAGES_MEDIA_VIEWER_SCREEN)!.key;
  render(<MediaViewerScreen mode={EMediaViewerMode.VIEW} conversationId="c-1" media={[photo]} navigation={{navigationKey: key} as never} {...params} />);
  return screen.UNSAFE_getByType(MediaViewerScreen).instance as MediaViewerScreen;
}

/**
 * Lists the show prop of each sliding bar in tree order; the viewer has two, so [true, true] means
 * both are out.
 */
const barsShown = () => screen.UNSAFE_getAllByType(SlidingBar).map(bar => bar.props.show);

beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
});

// The Navigator is shared by all tests, so it is emptied before the two paths are registered
// again; otherwise entries from an earlier test could be found instead of the new one.
beforeEach(() => {
  jest.useFakeTimers({now: T0});
  Navigator.reset();
  for (const path of [EPath.PATH_MESSAGES_CONVERSATION, EPath.PATH_MESSAGES_MEDIA_VIEWER_SCREEN]) {
    Navigator.registerScreen({path, file: () => () => null});
  }
  jest.spyOn(MessagesController, 'processFile').mockResolvedValue({} as never);
  // Animations on the native driver never report back in Jest: each one lands at once.
  jest.spyOn(Animated, 'timing').mockImplementation((animated, config) => ({
    // The end callback runs inside start, so code waiting for an animation to finish has run by
    // the time act returns.
    start: (done?: Animated.EndCallback) => {
      (animated as Animated.Value).setValue(config.toValue as number);
      done?.({finished: true});
    },
    stop: () => {},
    reset: () => {},
  }));
});

// Real timers and the original Animated.timing come back here, along with spies set inside single
// tests, such as the one on Utils.isRtl.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('dragging the viewer away', () => {
  it('takes one-finger touches only, never a vertical move of 5 px, and tells a double tap below 300 ms', () => {
    const viewer = openViewer();
    const doubleTapped = jest.spyOn(viewer, 'onDoubleTapped');
    // A second finger rules the touch out even though it has moved 200 px.
    expect(viewer.onStartShouldSetPanResponder({}, touch(200, 0, 2))).toBe(false);
    // Only the vertical part counts and it must exceed 5 px: 5 down with 300 across is refused,
    // while 6 px upwards is taken.
    expect(viewer.onMoveShouldSetPanResponder({}, touch(5, 300))).toBe(false);
    expect(viewer.onMoveShouldSetPanResponder({}, touch(-6))).toBe(true);

    // Sets the clock before the touch, since the gap between touches is measured in time. The
    // returned flag tells whether the viewer claimed the touch.
    const start = (at: number) => {
      jest.setSystemTime(T0 + at);
      let taken = true;
      act(() => {
        taken = viewer.onStartShouldSetPanResponder({}, touch(0));
      });
      return taken;
    };
    expect(start(0)).toBe(false);
    // 299 ms after the first touch makes a double tap, yet the viewer still doesn't claim the
    // touch in this phase.
    expect(start(299)).toBe(false);
    expect(doubleTapped).toHaveBeenCalledTimes(1);
    // 300 ms after the first touch is a new first touch, which the next one is measured from.
    start(300);
    expect(doubleTapped).toHaveBeenCalledTimes(1);
    // 599 - 300 = 299 ms, so this touch pairs with the one at 300.
    start(599);
    expect(doubleTapped).toHaveBeenCalledTimes(2);
  });

  it('springs back at 60 px; beyond, shrinks onto a half-width bubble at half size and closes', () => {
    const {width: W} = Dimensions.get('window');
    const onCancel = jest.fn();
    // The bubble starts 20 px from the left and is half a window wide, so the viewer must end at
    // half size to cover it.
    const viewer = openViewer({onCancel, getSnapPosition: callback => callback(20, 300, W / 2, 100)});
    act(() => {
      viewer.onPanResponderGrant({}, touch(0));
      viewer.onPanResponderMove({}, touch(75));
    });
    expect(viewer.state.isPanningDown).toBe(true);
    expect(value(viewer.scale)).toBeCloseTo(0.75);
    expect(value(viewer.panControlsAnimation)).toBeCloseTo(0.5);
    // Shrinking stops at the bubble's size: 75 px gives 0.75, but 400 px gives no less than 0.5.
    act(() => viewer.onPanResponderMove({}, touch(400)));
    expect(value(viewer.scale)).toBeCloseTo(0.5);
    act(() => {
      // Exactly 60 px still counts as too short, so the size returns to 1 and the viewer stays on
      // the stack.
      viewer.onPanResponderMove({}, touch(60));
      viewer.onPanResponderRelease({}, touch(60));
    });
    expect(viewer.state.isPanningDown).toBe(false);
    expect(value(viewer.scale)).toBe(1);
    expect(paths()).toContain(EPath.PATH_MESSAGES_MEDIA_VIEWER_SCREEN);

    act(() => {
      viewer.onPanResponderGrant({}, touch(0));
      // The distance counts in either direction: 61 px upwards is enough to close.
      viewer.onPanResponderRelease({}, touch(-61));
    });
    expect(value(viewer.scale)).toBeCloseTo(0.5);
    // Scaling works from the centre, so at half size the left edge already sits at W / 4. With W =
    // 400 that is 100, and reaching 20 takes a shift of -80.
    expect(value(viewer.pan.x)).toBeCloseTo(20 - W / 4);
    expect(value(viewer.opacity)).toBe(0);
    expect(onCancel).toHaveBeenCalled();
    expect(paths()).not.toContain(EPath.PATH_MESSAGES_MEDIA_VIEWER_SCREEN);
  });

  it('without a bubble keeps the size while dragged and leaves by one and a half screens', () => {
    const {height: H} = Dimensions.get('window');
    const viewer = openViewer();
    act(() => {
      viewer.onPanResponderGrant({}, touch(0));
      viewer.onPanResponderMove({}, touch(120, 30));
    });
    expect(value(viewer.scale)).toBe(1);
    act(() => {
      viewer.onPanResponderRelease({}, touch(120, 30));
    });
    // The viewer leaves downwards, the way it was dragged, and keeps the 30 px of sideways
    // movement it had on release.
    expect(value(viewer.pan.y)).toBeCloseTo(1.5 * H);
    expect(value(viewer.pan.x)).toBe(30);
  });
});

describe('double tap', () => {
  it('leaves a loading photo alone; zooms a loaded one and hides the bars, then resets and shows them', () => {
    const viewer = openViewer();
    act(() => viewer.onDoubleTapped());
    expect(barsShown()).toEqual([true, true]);
    act(() => {
      // No image really loads in Jest, so the event is fired by hand. Until then a double tap must
      // not zoom.
      fireEvent(screen.UNSAFE_getByProps({resizeMode: 'contain'}), 'load');
    });
    expect(barsShown()).toEqual([true, true]);
    act(() => viewer.onDoubleTapped());
    expect(screen.getByTestId('zoomable-media')).toHaveProp('accessibilityState', {expanded: true});
    expect(barsShown()).toEqual([false, false]);
    act(() => viewer.onDoubleTapped());
    expect(screen.getByTestId('zoomable-media')).toHaveProp('accessibilityState', {expanded: false});
    expect(barsShown()).toEqual([true, true]);
  });

  it("is told as the touches go down, before the photo's press area takes them; the second touch's press is no tap", () => {
    const viewer = openViewer();
    act(() => {
      fireEvent(screen.UNSAFE_getByProps({resizeMode: 'contain'}), 'load');
    });
    const photoPress = () => fireEvent.press(screen.getByTestId('viewer-photo-0'));
    // The capture phase asks the viewer before its children. Returning true takes the touch from
    // the photo's press area, and false leaves it to be pressed.
    const down = (at: number) => {
      jest.setSystemTime(T0 + at);
      let taken = false;
      act(() => {
        taken = viewer.onStartShouldSetPanResponderCapture({}, touch(0));
      });
      return taken;
    };
    // A single tap still hides the bars, and the next one shows them.
    expect(down(0)).toBe(false);
    photoPress();
    expect(barsShown()).toEqual([false, false]);
    expect(down(1000)).toBe(false);
    photoPress();
    expect(barsShown()).toEqual([true, true]);

    // The press at 2000 hides the bars and the touch at 2200 completes the double tap, which
    // zooms. If the second press also counted as a tap, it would bring the bars back and the check
    // below would fail.
    expect(down(2000)).toBe(false);
    photoPress();
    expect(down(2200)).toBe(true);
    viewer.onPanResponderGrant({}, touch(0));
    viewer.onPanResponderRelease({}, touch(0));
    photoPress();
    expect(screen.getByTestId('zoomable-media')).toHaveProp('accessibilityState', {expanded: true});
    expect(barsShown()).toEqual([false, false]);
    // The double tap's touch is no dismiss drag.
    expect(viewer.state.isPanningDown).toBe(false);

    // 3000 is 800 ms after the last touch and so starts a new pair. Its press shows the bars, and
    // the touch at 3100 resets the zoom and leaves them shown.
    expect(down(3000)).toBe(false);
    photoPress();
    expect(down(3100)).toBe(true);
    photoPress();
    expect(screen.getByTestId('zoomable-media')).toHaveProp('accessibilityState', {expanded: false});
    expect(barsShown()).toEqual([true, true]);
  });

  it('changes nothing on a song page', () => {
    const viewer = openViewer({mode: EMediaViewerMode.SEND_WITHOUT_COMMENT, media: [song]});
    expect(screen.getByTestId('viewer-song-name')).toHaveTextContent('C');
    expect(screen.getByTestId('viewer-song-artists')).toHaveTextContent('A, B');
    // A song page has nothing to zoom, so the bars must stay out as well; hiding them without a
    // zoom would leave the two out of step.
    act(() => viewer.onDoubleTapped());
    expect(screen.getByTestId('zoomable-media')).toHaveProp('accessibilityState', {expanded: false});
    expect(barsShown()).toEqual([true, true]);
  });

  // Tests run with the native flag false, as the browser does in a right-to-left page.
  it.each([
    ['left to right', false, 'left'],
    ['right to left', true, 'right'],
  ])('%s, a song page aligns its name and artists to the start', (_name, rtl, textAlign) => {
    // The spy has to be in place before the render, because the text alignment is chosen while the
    // page is drawn.
    jest.spyOn(Utils, 'isRtl').mockReturnValue(rtl);
    openViewer({mode: EMediaViewerMode.SEND_WITHOUT_COMMENT, media: [song]});
    for (const testId of ['viewer-song-name', 'viewer-song-artists']) {
      expect(StyleSheet.flatten(screen.getByTestId(testId).props.style).textAlign).toBe(textAlign);
    }
  });
});

describe('pinch and zoomed drag', () => {
  const finger = (pageX: number, pageY: number) => ({pageX, pageY});
  const fingers = (...touches: {pageX: number; pageY: number}[]) => ({nativeEvent: {touches}});

  // Fires the photo's load event first, since a page that is still loading refuses the pinch.
  function loadedZoom() {
    const viewer = openViewer();
    act(() => {
      fireEvent(screen.UNSAFE_getByProps({resizeMode: 'contain'}), 'load');
    });
    return {viewer, zoom: screen.UNSAFE_getByType(ZoomableMediaView).instance as ZoomableMediaView};
  }
  // The transform steps come in a fixed order that the tests index into: 0 is translateX, 1 is
  // translateY and 2 is scale.
  const frame = () => StyleSheet.flatten(screen.getByTestId('zoomable-media').props.style).transform as Record<string, number>[];

  it('a pinch zooms up to its limit and stops the dismiss drag; a drag then stays within the page, and a double tap resets', () => {
    const {viewer, zoom} = loadedZoom();
    // Not zoomed: one finger is the viewer's, two are the pinch's.
    expect(zoom.onMoveShouldSetPanResponder(fingers(finger(0, 0)), touch(40))).toBe(false);
    expect(zoom.onMoveShouldSetPanResponder(fingers(finger(100, 100), finger(200, 100)), touch(0, 0, 2))).toBe(true);
    act(() => {
      zoom.onPanResponderGrant(fingers(finger(100, 100), finger(200, 100)), touch(0, 0, 2));
      // The scale is the finger distance now over the distance at the grant: 300 / 100 = 3. The
      // next move would give 2000 / 100 = 20 and is cut to MAX_ZOOM_SCALE.
      zoom.onPanResponderMove(fingers(finger(100, 100), finger(400, 100)), touch(0, 0, 2));
    });
    expect(frame()[2].scale).toBe(3);
    act(() => zoom.onPanResponderMove(fingers(finger(0, 100), finger(2000, 100)), touch(0, 0, 2)));
    expect(frame()[2].scale).toBe(MAX_ZOOM_SCALE);
    act(() => zoom.onPanResponderRelease());
    expect(zoom.isZoomed()).toBe(true);
    expect(screen.getByTestId('zoomable-media')).toHaveProp('accessibilityState', {expanded: true});
    // While zoomed, a one-finger drag belongs to the photo, so the viewer must not start its
    // dismiss drag.
    expect(viewer.isPanAllowed()).toBe(false);

    // A zoomed page moves with one finger, no further than its edges (a 400 by 300 photo one window wide).
    const {width} = Dimensions.get('window');
    const pageHeight = (300 * width) / 400;
    expect(zoom.onMoveShouldSetPanResponder(fingers(finger(0, 0)), touch(10, 10))).toBe(true);
    act(() => {
      zoom.onPanResponderGrant(fingers(finger(0, 0)), touch(0, 0));
      // Enlarging about the centre leaves (scale - 1) * width / 2 beyond each side; a 400 px page
      // at scale 3 is 1200 px wide and can move 400 px either way. The huge sideways drag stops at
      // that limit, while the 30 px downwards pass unchanged.
      zoom.onPanResponderMove(fingers(finger(0, 0)), touch(30, 100000));
    });
    expect([frame()[0].translateX, frame()[1].translateY]).toEqual([((MAX_ZOOM_SCALE - 1) * width) / 2, 30]);
    act(() => zoom.onPanResponderMove(fingers(finger(0, 0)), touch(-100000)));
    expect(frame()[1].translateY).toBe(-((MAX_ZOOM_SCALE - 1) * pageHeight) / 2);
    act(() => zoom.onPanResponderRelease());

    act(() => viewer.onDoubleTapped());
    expect(zoom.isZoomed()).toBe(false);
    expect(frame().map(step => Object.values(step)[0])).toEqual([0, 0, 1]);
    expect(viewer.isPanAllowed()).toBe(true);
  });

  it('a pinch that hardly enlarges goes back to the whole page; a page still loading never pinches', () => {
    const {zoom} = loadedZoom();
    act(() => {
      zoom.onPanResponderGrant(fingers(finger(100, 100), finger(200, 100)), touch(0, 0, 2));
      // 103 / 100 is a scale of only 1.03, which the release drops back to 1.
      zoom.onPanResponderMove(fingers(finger(100, 100), finger(203, 100)), touch(0, 0, 2));
      zoom.onPanResponderRelease();
    });
    expect(zoom.isZoomed()).toBe(false);
    expect(frame()[2].scale).toBe(1);

    // The first viewer is removed so that the lookup by type finds just the new one, whose photo
    // has had no load event.
    screen.unmount();
    openViewer();
    const loading = screen.UNSAFE_getByType(ZoomableMediaView).instance as ZoomableMediaView;
    expect(loading.onMoveShouldSetPanResponder(fingers(finger(100, 100), finger(200, 100)), touch(0, 0, 2))).toBe(false);
  });
});

describe('VideoSeekBar', () => {
  // The current time stays at 12 seconds whatever the bar asks for, because the test never passes
  // a new one. The ref gives access to the slider handlers.
  function renderBar(duration?: number) {
    const onSeek = jest.fn();
    const ref = React.createRef<VideoSeekBar>();
    render(<VideoSeekBar ref={ref} duration={duration} currentTime={12} onSeek={onSeek} onSeekStart={() => {}} />);
    return {bar: () => ref.current!, onSeek};
  }

  it('seeks at most every 150 ms to the newest value during a slide, and once on release', () => {
    const {bar, onSeek} = renderBar(120);
    act(() => {
      // The first change starts a 150 ms wait that later changes don't restart. Values 0, 5 and 10
      // arrive before it ends, so 10 is sent; the next wait begins at 15 and sends 25. The wait
      // begun at 90 is still open when the release comes at 1000 ms, so only the final 100 is
      // sent.
      for (let t = 0; t < 1000; t += 50) {
        bar().onSliderValueChange([t / 10]);
        jest.advanceTimersByTime(50);
      }
      bar().onSlideSlidingComplete([100]);
      jest.advanceTimersByTime(500);
    });
    expect(onSeek.mock.calls).toEqual([[10, false], [25, false], [40, false], [55, false], [70, false], [85, false], [100, true]]);
  });

  it('a release within 150 ms seeks once; sliding to the start shows 00:00 at once', () => {
    const {bar, onSeek} = renderBar(3600);
    expect(screen.getByTestId('seek-duration')).toHaveTextContent('01:00:00');
    act(() => {
      // Zero is a real slide position here: the label must show it rather than fall back to the
      // current time of 12 seconds.
      bar().onSliderValueChange([0]);
    });
    expect(screen.getByTestId('seek-elapsed')).toHaveTextContent('00:00');
    act(() => {
      jest.advanceTimersByTime(100);
      // The release comes 100 ms into the wait and replaces the pending seek; the 500 ms after it
      // would expose a late second one.
      bar().onSlideSlidingComplete([0]);
      jest.advanceTimersByTime(500);
    });
    expect(onSeek.mock.calls).toEqual([[0, true]]);
    expect(screen.getByTestId('seek-elapsed')).toHaveTextContent('00:12');
  });

  it.each([
    ['increment', 17],
    ['decrement', 7],
  ])('a screen reader\'s %s moves the video by five seconds in one final seek', (actionName, seconds) => {
    const {onSeek} = renderBar(120);
    const slider = screen.getByRole('adjustable', {name: 'Video position'});
    fireEvent(slider, 'accessibilityAction', {nativeEvent: {actionName}});
    // The step starts from the current time, 12 + 5 = 17 or 12 - 5 = 7. These seeks pass a third
    // argument, true, which a slider release doesn't.
    expect(onSeek.mock.calls).toEqual([[seconds, true, true]]);
  });

  it('keys seek within the video and never past its ends; without a length they do nothing', () => {
    const {onSeek} = renderBar(14);
    const slider = screen.getByTestId('seek-slider');
    for (const key of ['ArrowRight', 'ArrowLeft', 'Home', 'End', 'a']) {
      fireEvent(slider, 'keyDown', {key, preventDefault: () => {}});
    }
    // Each key starts from 12 again: ArrowRight would reach 17 and is cut to 14, ArrowLeft gives
    // 7, Home 0 and End 14. The letter adds no call.
    expect(onSeek.mock.calls).toEqual([[14, true, true], [7, true, true], [0, true, true], [14, true, true]]);
    screen.unmount();
    const bare = renderBar(undefined);
    fireEvent(screen.getByTestId('seek-slider'), 'keyDown', {key: 'End'});
    expect(bare.onSeek).not.toHaveBeenCalled();
  });

  it('without a length shows a disabled slider and invisible labels', () => {
    renderBar(undefined);
    // The label stays in the tree and is only made transparent, so it can still be found by its
    // test id.
    expect(screen.getByTestId('seek-elapsed')).toHaveStyle({opacity: 0});
    expect(screen.getByTestId('seek-duration')).toHaveTextContent('00:00');
    expect(screen.UNSAFE_getByType(Slider as unknown as React.ComponentType).props.disabled).toBe(true);
  });
});

describe('MediaViewerHeader', () => {
  // The button needs both the flag and a handler; each case lacks one of them, and a spacer must
  // then stand in its place.
  it.each([
    ['no handler', {reportAbuse: true}],
    ['report off', {reportAbuse: false, onReportAbuse: () => {}}],
  ])('with %s keeps the report button room empty', (_name, props) => {
    render(<MediaViewerHeader navigationKey="k" title="Ana" {...props} />);
    expect(screen.queryByTestId('viewer-report')).toBeNull();
    expect(screen.getByTestId('viewer-report-space')).toBeTruthy();
  });
});

describe('SlidingBar', () => {
  it('starts hidden without animating and leaves fully above or below the screen', () => {
    const top = React.createRef<SlidingBar>();
    const bottom = React.createRef<SlidingBar>();
    render(
      <>
        <SlidingBar ref={top} isTop show={false} />
        <SlidingBar ref={bottom} isTop={false} show />
      </>,
    );
    // The value is already at its hidden end, 0, right after mounting, so a bar that starts hidden
    // doesn't flash into view.
    expect(value(top.current!.barAnimation)).toBe(0);
    // A negative offset moves the top bar up and a positive one moves the bottom bar down, each by
    // at least 96 px.
    expect(top.current!.hiddenOffset()).toBeLessThanOrEqual(-96);
    expect(bottom.current!.hiddenOffset()).toBeGreaterThanOrEqual(96);
  });

  it('keeps what it slid away from readers and the keyboard, and gives it back when shown', () => {
    const bar = (show: boolean) => (
      <SlidingBar isTop show={show}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => {}} />
      </SlidingBar>
    );
    // Makes the queries skip elements hidden from accessibility, so a button that is still mounted
    // but slid away counts as gone.
    const read = {includeHiddenElements: false};
    render(bar(true));
    expect(screen.getByRole('button', {name: 'Back', ...read})).toBeTruthy();
    // Rerendering keeps the same bar mounted, so this tests the change from shown to hidden and
    // back, not a fresh start.
    screen.rerender(bar(false));
    expect(screen.queryByRole('button', {name: 'Back', ...read})).toBeNull();
    screen.rerender(bar(true));
    expect(screen.getByRole('button', {name: 'Back', ...read})).toBeTruthy();
  });
});

