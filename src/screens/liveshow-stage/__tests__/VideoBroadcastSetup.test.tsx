/** @jest-environment node */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {VideoBroadcastSetup, type LiveGuideCover} from '../VideoBroadcastSetup';

/**
 * Twice as high as wide, so it is taller than the preview frame of 100 by about 177.8.
 */
const PHOTO = {file: {uri: 'file:///p.jpg'}, width: 1000, height: 2000};

beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
});

/**
 * The defaults stand for a form not filled in yet: no description, and a null location that leaves
 * the chip empty.
 */
function draw(cover: LiveGuideCover, description = '', location: {id: string; name: string} | null = null) {
  const handlers = {
    onPressEditCover: jest.fn(),
    onPressEditLocation: jest.fn(),
    onDescriptionChange: jest.fn(),
    onFocusText: jest.fn(),
    onBlurText: jest.fn(),
  };
  render(<VideoBroadcastSetup cover={cover} description={description} location={location} {...handlers} />);
  return handlers;
}

/**
 * A style prop may be a nested array; flattening merges it into one object in which later entries
 * win.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

it('an own photo cropped from its top edge shows the crop window scaled to the preview', () => {
  draw({__typename: 'LiveGuideCoverImageUpload', photo: PHOTO, cropData: {top: 0, left: 100, width: 500, height: 888}, fileMeta: null});
  // The scale is 100 / 500 = 0.2. Scaling happens about the centre, so the offsets pull the box
  // back to the corner: (500 - 100) / 2 = 200 to the left and (888 - 177.6) / 2 = 355.2 upwards.
  expect(flat('setup-cover-crop')).toMatchObject({width: 500, height: 888, left: -200, top: -355.2, transform: [{scale: 0.2}]});
  // The photo keeps its full size and moves by the negated crop origin. Negating a top of 0 gives
  // -0, which Jest tells apart from 0.
  expect(flat('setup-cover-image')).toMatchObject({width: 1000, height: 2000, left: -100, top: -0});
});

it('an own photo without crop data fills the 100 × 177.8 frame', () => {
  draw({__typename: 'LiveGuideCoverImageUpload', photo: PHOTO, cropData: null, fileMeta: null});
  expect(screen.queryByTestId('setup-cover-crop')).toBeNull();
  expect(flat('setup-cover-image')).toMatchObject({width: 100, height: 100 / 0.5625});
});

it('counts the description, limits the input and opens the location editor from an empty chip', () => {
  // 100 characters reach the limit exactly, so the counter must show both numbers as equal.
  const {onPressEditLocation, onPressEditCover} = draw({__typename: 'LiveGuideCoverImageAvatar', url: ''}, 'x'.repeat(100));
  expect(screen.getByText('100 / 100')).toBeTruthy();
  expect(screen.getByTestId('setup-description').props.maxLength).toBe(100);
  fireEvent.press(screen.getByTestId('setup-location'));
  fireEvent.press(screen.getByTestId('setup-cover'));
  expect([onPressEditLocation.mock.calls.length, onPressEditCover.mock.calls.length]).toEqual([1, 1]);
});
