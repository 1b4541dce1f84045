/*
 * Pins down where the local camera box sits, how it moves between corners, when the camera shows
 * at all and when face detection runs. The tests render the component against an in-memory video
 * engine and permission service that are new for each test, then steer it by rerendering with a
 * new stage, calling onEndDrag through a ref or emitting engine events. Results are read from the
 * flattened view style and from the recorded Animated.timing configs. Time is faked, so an async
 * act first lets an animation start, and frame() then moves the clock to its end.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated, Dimensions} from 'react-native';

import {EGqlLiveGameType} from '../../../api/models/enums/EGqlLiveGameType';
import {ECallScreenState} from '../../../controllers/call/ECallScreenState';
import {Cache} from '../../../core/Cache';
import {Permissions} from '../../../core/Permissions';
import {Utils} from '../../../core/Utils';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {MemoryPermissionService, permissionService} from '../../../platform/permissions';
import {MemoryVideoEngine, videoEngine} from '../../../platform/videoEngine';
import {Style} from '../../../ui/Style';
import {CallFooter} from '../CallFooter';
import {CallHeader} from '../CallHeader';
import {EPreviewPosition} from '../EPreviewPosition';
import {LocalVideoPreview} from '../LocalVideoPreview';

let engine: MemoryVideoEngine;
let permissions: MemoryPermissionService;
/**
 * Holds the Animated.timing calls of the current test in start order, so a test can prove that a
 * certain duration and target were used, or that none was started.
 */
let timings: {duration?: number; toValue: unknown}[];

/**
 * Functions rather than constants, so the sizes are read when a test asks for them and not while
 * the module loads.
 */
const W = () => Utils.deviceWidth();
const H = () => Utils.deviceHeight();
const T = () => Utils.getHeaderPadding();
const S = Style.spacing.x2;
const w = LocalVideoPreview.VIDEO_WIDTH;
const h = LocalVideoPreview.VIDEO_HEIGHT;

/** Native-driven animations end one frame after their start here; their values do not move. */
const frame = () => act(() => jest.advanceTimersByTime(16));

const preview = () => screen.getByTestId('local-preview');
/**
 * Merges the nested style arrays left to right, later entries winning, then lifts each transform
 * entry to the top level: [{translateX: 5}, {translateY: 7}] becomes translateX 5 and translateY
 * 7. Without a transform both stay undefined, which the game test relies on.
 */
const styleOf = (view: ReturnType<typeof preview>) => {
  const flat = Object.assign({}, ...[view.props.style].flat(Infinity).filter(Boolean));
  const moves = Object.assign({}, ...(flat.transform ?? []));
  return {...flat, ...moves};
};
/** The small box's edges on screen: its home plus the pan offset. */
const boxEdges = () => {
  // Holds only while the style has left, top and a transform; with translateX undefined the sum
  // would be NaN.
  const style = styleOf(preview());
  return {left: style.left + style.translateX, top: style.top + style.translateY, right: style.right};
};

type Props = React.ComponentProps<typeof LocalVideoPreview>;
/**
 * A rerender lays its props over those of the first mount instead of replacing them: mounted with
 * INITIATE_CALL and TopLeft, then rerendered with only a stage, the preview keeps TopLeft.
 */
const mount = (props: Partial<Props> = {}, ref?: React.Ref<LocalVideoPreview>) => {
  const element = (next: Partial<Props>) => (
    <LocalVideoPreview ref={ref} stage={ECallScreenState.VIDEO_CHAT} hasCameraPermissions {...props} {...next} />
  );
  const view = render(element({}));
  return {rerender: (next: Partial<Props>) => view.rerender(element(next))};
};

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

beforeEach(() => {
  // The three left real are what promises and async act need to settle; the faked timers move only
  // when a test advances them.
  jest.useFakeTimers({doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask']});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  engine = new MemoryVideoEngine();
  videoEngine.set(engine);
  permissions = new MemoryPermissionService();
  permissionService.set(permissions);
  // The memory cache outlives a component, so it is emptied before each test.
  Cache.deleteAllMemory();
  timings = [];
  // The real function has to be taken before the spy goes in; calling Animated.timing inside the
  // mock would call the mock again without end.
  const timing = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    timings.push({duration: config.duration, toValue: config.toValue});
    return timing(value, config);
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LocalVideoPreview: where the box sits', () => {
  it('opened in VIDEO_CHAT starts small at TopRight, below the header bar, without a shrink', () => {
    mount();
    expect(styleOf(preview())).toMatchObject({width: w, height: h});
    expect(boxEdges()).toMatchObject({left: W() - w - S, top: T() + S + CallHeader.BAR_HEIGHT});
    // A shrink from full screen would have recorded a 500 ms timing, so the empty list shows that
    // the box was small from the start.
    expect(timings.filter(t => t.duration === 500)).toEqual([]);
  });

  it('an outgoing call fills the screen, shrinks in 500 ms on acceptance and settles 56 lower at its top corner', async () => {
    const {rerender} = mount({stage: ECallScreenState.INITIATE_CALL, previewPosition: EPreviewPosition.TopLeft});
    expect(styleOf(preview())).toMatchObject({width: W(), height: H()});

    await act(async () => rerender({stage: ECallScreenState.VIDEO_CHAT}));
    await frame();
    expect(timings).toContainEqual({duration: 500, toValue: 0});
    // H() / 2 - h / 2 is the top of a box centred on the screen, and the pan offset y carries it
    // to the corner. With height 800, box height 160, padding 44 and spacing 16, the centred top
    // is 320, so y must be -260 to give 60.
    const shrunkTop = H() / 2 - h / 2 + LocalVideoPreview.getPreviewAnimationPosition(EPreviewPosition.TopLeft).y;
    expect(shrunkTop).toBe(T() + S);
    expect(styleOf(preview())).toMatchObject({width: w, height: h});
    // The settling offset comes on top of the shrink target: in the example above the box rests at
    // 60 + 56 = 116.
    expect(boxEdges()).toMatchObject({left: S, top: shrunkTop + 56});
  });

  it.each([
    ['exactly on the line', 0, 'left'],
    ['one point short of the line', -1, 'right'],
  ])('a release %s snaps %s, in 250 ms, and reports the corner', async (_case, shift, side) => {
    const ref = React.createRef<LocalVideoPreview>();
    const onPreviewMoved = jest.fn();
    mount({previewPosition: EPreviewPosition.BottomRight, onPreviewMoved}, ref);
    // The dividing line is half the window width less half the box width, counted leftwards from
    // the home at the right. For a 400 wide window and a 100 wide box, shift 0 drags by -150 and
    // snaps left, while shift -1 drags by -149 and snaps back right.
    const px = -(Dimensions.get('window').width / 2 - w / 2) - shift;
    await act(async () => ref.current!.onEndDrag({} as never, {dx: px, dy: 0} as never));
    await frame();

    const corner = side === 'left' ? EPreviewPosition.BottomLeft : EPreviewPosition.BottomRight;
    expect(timings).toContainEqual({duration: 250, toValue: LocalVideoPreview.getPreviewLocalPanPosition(corner)});
    expect(onPreviewMoved).toHaveBeenCalledWith(corner);
  });

  it('snaps to the top when the release is on the vertical line', () => {
    // The second argument grows towards the top, opposite to a screen coordinate. With window
    // height 800, padding 48 and box height 150 the line is (800 - 48 - 152) / 2 - 75 = 225: 225
    // still counts as top, 224 as bottom.
    const py = (Dimensions.get('window').height - T() - 152) / 2 - h / 2;
    expect(LocalVideoPreview.getSnapToPosition(0, py)).toBe(EPreviewPosition.TopRight);
    expect(LocalVideoPreview.getSnapToPosition(0, py - 1)).toBe(EPreviewPosition.BottomRight);
  });

  it('right to left puts home at the bottom left, and TopRight on the left side', () => {
    jest.spyOn(Utils, 'isRtl').mockReturnValue(true);
    mount({previewPosition: EPreviewPosition.BottomRight});
    // A right distance of W() - w - S leaves exactly S at the left edge, so offset 0 rests on the
    // left here. Reaching the other side takes W() - w - 2 * S, which keeps the margin S at both
    // edges.
    expect(styleOf(preview())).toMatchObject({right: W() - w - S, top: H() - h - CallFooter.FOOTER_HEIGHT, translateX: 0});
    expect(LocalVideoPreview.getPreviewLocalPanPosition(EPreviewPosition.TopRight).x).toBe(0);
    expect(LocalVideoPreview.getPreviewLocalPanPosition(EPreviewPosition.BottomLeft).x).toBe(W() - w - 2 * S);
  });

  it('during a game fills the upper half and is not moved by a drag, which still reports its corner', async () => {
    const ref = React.createRef<LocalVideoPreview>();
    const onPreviewMoved = jest.fn();
    mount({gameType: EGqlLiveGameType.SUPER_SIX, onPreviewMoved}, ref);
    await act(async () => ref.current!.onEndDrag({} as never, {dx: -W(), dy: 0} as never));
    await frame();
    expect(styleOf(preview())).toMatchObject({top: 0, left: 0, width: W(), height: H() / 2});
    // There is no translateX for a drag to change, yet the gesture is still mapped to a corner: a
    // full width to the left of TopRight gives TopLeft.
    expect(styleOf(preview()).translateX).toBeUndefined();
    expect(onPreviewMoved).toHaveBeenCalledWith(EPreviewPosition.TopLeft);
  });

  it.each([
    ['a call that ends while small hides the camera', ECallScreenState.CALL_ENDED, ECallScreenState.VIDEO_CHAT, false],
    ['a call that fails while ringing keeps the camera', ECallScreenState.CALL_FAILED, ECallScreenState.INITIATE_CALL, true],
  ])('%s', async (_case, ended, before, shown) => {
    // Mounting in the earlier stage comes first, because the outcome depends on which preview was
    // on screen when the call ended.
    const {rerender} = mount({stage: before});
    await act(async () => rerender({stage: ended}));
    expect(screen.queryByTestId('local-preview') !== null).toBe(shown);
  });
});

describe('LocalVideoPreview: camera', () => {
  it('stays hidden without the camera permission and shows once a later check finds it granted', async () => {
    const {rerender} = mount({hasCameraPermissions: false});
    // Lets the permission check settle, so the null below is its outcome and not just a check
    // still pending.
    await act(async () => {});
    expect(screen.queryByTestId('local-preview')).toBeNull();

    // Has to be set before the rerender, because the changed prop is what leads to the next look
    // at the permission.
    permissions.statuses.set(Permissions.convertPermissionToPlatformPermission(Permissions.PERMISSION_CAMERA), 'granted');
    await act(async () => rerender({hasCameraPermissions: true}));
    expect(screen.getByTestId('local-preview')).toBeTruthy();
    // Exactly one listener, so going from hidden to shown did not subscribe twice.
    expect(engine.listenerCount('firstLocalVideoFrame')).toBe(1);
  });

  it('reports the first camera frame, but not the frame that follows a camera switch', async () => {
    const onPreviewFirstFrame = jest.fn();
    mount({onPreviewFirstFrame});
    await act(async () => engine.deliverLocalFrame());
    expect(onPreviewFirstFrame).toHaveBeenCalledTimes(1);

    // The press makes the component swallow one frame, so the delivery after it leaves the count
    // at 1.
    await act(async () => fireEvent.press(screen.getByTestId('preview-switch-camera')));
    expect(engine.callsOf('switchCamera')).toEqual([[]]);
    await act(async () => engine.deliverLocalFrame());
    expect(onPreviewFirstFrame).toHaveBeenCalledTimes(1);
    screen.unmount();
    expect(engine.listenerCount('firstLocalVideoFrame')).toBe(0);
  });
});

describe('LocalVideoPreview: face detection', () => {
  it('runs in a live chat until a face is found; a second live chat in the run shows none', async () => {
    const onFaceDetected = jest.fn();
    const onInitFaceDetection = jest.fn();
    mount({liveId: 'live-1', onFaceDetected, onInitFaceDetection});
    await act(async () => {});
    expect(screen.getByTestId('face-detection')).toBeTruthy();
    expect(onInitFaceDetection).toHaveBeenCalledTimes(1);
    expect(engine.callsOf('toggleFaceDetection')).toEqual([[true]]);

    await act(async () => engine.emit('onFaceDetected', {faceCount: 0}));
    expect(onFaceDetected).not.toHaveBeenCalled();
    // A count of 0 keeps the search going; 1 ends it. The overlay is removed after its fade to 0,
    // hence the frame() before looking for it.
    await act(async () => engine.emit('onFaceDetected', {faceCount: 1}));
    expect(onFaceDetected).toHaveBeenCalledTimes(1);
    expect(timings).toContainEqual({duration: 500, toValue: 0});
    await frame();
    expect(screen.queryByTestId('face-detection')).toBeNull();
    screen.unmount();

    // The second live chat stays in the same test, since the memory cache is emptied between tests
    // and this case is about what carries over from the first chat.
    mount({liveId: 'live-2'});
    expect(screen.queryByTestId('face-detection')).toBeNull();
  });

  it('a call that is no live chat shows no face detection', () => {
    // No liveId is given, and that alone keeps detection off, although stage and permission are
    // the same as in the test above.
    mount();
    expect(screen.queryByTestId('face-detection')).toBeNull();
  });
});
