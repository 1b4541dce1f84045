/** @jest-environment node */
import {act, render} from '@testing-library/react-native';
import React from 'react';

import {Utils} from '../../../core/Utils';
import {ImageCropView} from '../ImageCropView';

/**
 * Twice as wide as high. On the mocked 360-wide screen the crop numbers below fit a photo drawn
 * 360 high, which makes one screen unit 1000 / 360, about 2.78 photo pixels.
 */
const PHOTO = {width: 2000, height: 1000, file: {uri: 'file:///p.jpg'}};

beforeEach(() => {
  jest.spyOn(Utils, 'deviceWidth').mockReturnValue(360);
  jest.spyOn(Utils, 'deviceHeight').mockReturnValue(640);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Returns the component instance, so tests call its gesture handlers directly instead of going
 * through the touch system.
 */
function mount(ratio?: number) {
  const ref = React.createRef<ImageCropView>();
  render(<ImageCropView ref={ref} photo={PHOTO} ratio={ratio} />);
  return ref.current!;
}

const touch = (pageX: number, pageY: number) => ({pageX, pageY}) as any;
const event = (touches: unknown[]) => ({nativeEvent: {touches}}) as any;
const gesture = (dx = 0, dy = 0) => ({dx, dy}) as any;
/**
 * Rounds to one decimal, since the conversion from screen to photo pixels leaves long fractions.
 */
const rounded = (view: ImageCropView) => {
  const {offset, size} = view.getCropData();
  return [offset.x, offset.y, size.width, size.height].map(value => Math.round(value * 10) / 10);
};

it('starts on the centred square and zooming out to the limit frames the full height', () => {
  const view = mount();
  // The frame is 296 wide, and 296 x 1000 / 360 = 822.2 photo pixels. Centred, that leaves (2000 -
  // 822.2) / 2 = 588.9 at the left and (1000 - 822.2) / 2 = 88.9 at the top.
  expect(rounded(view)).toEqual([588.9, 88.9, 822.2, 822.2]);
  act(() => {
    view.handlePanResponderGrant(event([touch(100, 100), touch(200, 100)]), gesture());
    // The fingers close from 100 to 10 apart, which asks for a scale of 0.1. It stops at 296 /
    // 360, where the photo's height just fills the frame.
    view.handlePanResponderMove(event([touch(100, 100), touch(110, 100)]), gesture());
    view.handlePanResponderRelease(event([]), gesture());
  });
  expect(view.getConstrainedScale()).toBeCloseTo(296 / 360);
  expect(rounded(view)[2]).toBe(1000);
});

it('a drag past the frame stops at its edge, snaps there and the next drag starts without a jump', () => {
  const view = mount();
  act(() => {
    view.handlePanResponderGrant(event([touch(0, 0)]), gesture());
    view.handlePanResponderMove(event([touch(0, 0)]), gesture(1000, -500));
    view.handlePanResponderRelease(event([]), gesture(1000, -500));
  });
  // 32 is the margin beside the frame, (360 - 296) / 2. The window now starts at 177.8 and is
  // 822.2 high, so it ends at 1000, the photo's bottom edge.
  expect([view.getConstrainedX(), view.getConstrainedY()]).toEqual([32, -32]);
  // The photo's left edge is at the frame; its bottom edge too (the window shows its lower part).
  expect(rounded(view).slice(0, 2)).toEqual([1, 177.8]);
  act(() => {
    view.handlePanResponderGrant(event([touch(0, 0)]), gesture());
    view.handlePanResponderMove(event([touch(0, 0)]), gesture(-10, 0));
  });
  // The new drag counts from the snapped 32, so 32 - 10 = 22. Had the release kept the raw
  // distance of 1000, the photo would not move until the finger had made up the excess.
  expect(view.getConstrainedX()).toBe(22);
});

it('a pinch is clamped at 3 and measures from the moment the second finger arrives', () => {
  const view = mount();
  act(() => {
    view.handlePanResponderGrant(event([touch(100, 100)]), gesture());
    // The second finger lands 50 away from the first. That distance becomes the reference, so the
    // scale is still 1 at this moment.
    view.handlePanResponderMove(event([touch(100, 100), touch(150, 100)]), gesture());
  });
  expect(view.getConstrainedScale()).toBe(1);
  act(() => {
    view.handlePanResponderMove(event([touch(100, 100), touch(400, 100)]), gesture());
    view.handlePanResponderRelease(event([]), gesture());
  });
  // 300 / 50 asks for 6 and is held at 3. The stored multiplier is 3 as well, so the next pinch
  // starts from the scale that is shown.
  expect([view.getConstrainedScale(), view.scaleMultiplier]).toEqual([3, 3]);
});

// The ratio is width divided by height, so the height factor is its inverse: 1 / 2 = 0.5 and 1 /
// 0.5625 = 16 / 9.
it.each([
  [2, 0.5],
  [0.5625, 16 / 9],
])('with ratio %s the height is %s of the width', (ratio, factor) => {
  const {size} = mount(ratio).getCropData();
  expect(size.height / size.width).toBeCloseTo(factor);
});
