/** @jest-environment node */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {Api} from '../../../api/Api';
import {RelkoVideoBroadcastHelper} from '../../../api/realtime/RelkoVideoBroadcastHelper';
import {EventHandler} from '../../../core/EventHandler';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {LikeNewViewersBubble} from '../show/LikeNewViewersBubble';

/**
 * The listener the bubble registers, caught by the spy in beforeEach; calling it plays a message
 * from the show. It is set only once the bubble has been rendered.
 */
let onMessage: (message: unknown) => void;

beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(RelkoVideoBroadcastHelper, 'onLiveGuideSendMessage').mockImplementation((listener: any) => {
    onMessage = listener;
    return () => {};
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows on a new viewer, favourites the audience on a press and hides 1000 ms later; the close event hides it at once', async () => {
  // The request fails on purpose: the filled heart and the hiding after 1000 ms must not depend on
  // its success.
  const mutation = jest.spyOn(Api, 'mutationCall').mockRejectedValue(new Error('offline'));
  render(<LikeNewViewersBubble liveguideId="lg-1" />);
  // A message of another type must not bring the bubble up.
  act(() => onMessage({typeId: 'TEXT'}));
  expect(screen.queryByTestId('like-new-viewers')).toBeNull();
  act(() => onMessage({typeId: 'NEW_VIEWER'}));
  fireEvent.press(screen.getByRole('button', {name: 'Like new viewers'}));
  expect(screen.getByTestId('like-new-viewers-filled')).toBeTruthy();
  expect(mutation.mock.calls[0][1]).toEqual({favouriteLiveGuideAudience: {variables: {input: {liveGuideId: 'lg-1', trigger: 'NEW_VIEWERS'}}}});
  // The answer's audience page brings each viewer's new heart into the cache.
  expect(mutation.mock.calls[0][0]).toMatchObject({
    favouriteLiveGuideAudience: {liveGuide: {id: {}, audience: {viewers: {profile: {id: {}, favourite: {isFavourite: {}}}}}}},
  });
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(screen.queryByTestId('like-new-viewers')).toBeNull();

  // A new viewer brings the bubble back with the outline heart, so the earlier press isn't
  // remembered.
  act(() => onMessage({typeId: 'NEW_VIEWER'}));
  expect(screen.getByTestId('like-new-viewers-outline')).toBeTruthy();
  // No timers are advanced after the event, so the bubble has to go without the 1000 ms delay.
  act(() => EventHandler.emitCloseLikeAllRecentViewersBubble());
  expect(screen.queryByTestId('like-new-viewers')).toBeNull();
});
