/*
 * Checks that a second request for a gift animation, made while the first with the same message id
 * and record is unfinished, rejects with the refusal message. The first request must stay pending,
 * so refusing the second may neither end nor fail it.
 */
import {act, render} from '@testing-library/react-native';
import React from 'react';

import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {ANIMATION_REFUSED, SouvenirHelper, type SouvenirAnimationRecord} from '../SouvenirHelper';
import {SouvenirPlaybackOverlay} from '../../../ui/souvenirs/SouvenirPlaybackOverlay';
import {nextTurn} from '../../../testing/until';

const gift: SouvenirAnimationRecord = {
  sticker: 'https://gifts.example/rose/sticker.png',
  resources: {alphaUrl: 'alpha.mp4', rgbUrl: 'rgb.mp4', stackedUrl: 'stacked.mp4', stillUrl: 'still.png', width: 100, height: 200},
} as SouvenirAnimationRecord;

beforeEach(() => {
  deviceInfo.set(new MemoryDeviceInfo({platform: 'ios', systemVersion: '17.4'}));
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

it('a gift animation the overlay refuses rejects instead of never ending', async () => {
  render(<SouvenirPlaybackOverlay />);
  const first = SouvenirHelper.animateSouvenirAsync('m-1', gift);
  let settled = 'pending';
  // The first promise is watched through handlers instead of awaited, because nothing here ends
  // the animation and an await would hang. Handling the rejection too keeps a late failure from
  // going unhandled.
  first.then(() => (settled = 'ended'), () => (settled = 'failed'));
  await expect(SouvenirHelper.animateSouvenirAsync('m-1', gift)).rejects.toThrow(ANIMATION_REFUSED);
  // The queued one is still on its way.
  await act(() => nextTurn());
  expect(settled).toBe('pending');
});
