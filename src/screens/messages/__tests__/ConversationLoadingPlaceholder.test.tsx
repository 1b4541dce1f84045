/*
 * Covers what a conversation shows before its messages are there, and how far the live map reaches
 * behind the list. The placeholder is rendered with different props to compare the live chat with
 * the inbox and an error with a running refetch. The map window is checked on the animated values
 * alone: the test sets the list's sizes and offset and reads the derived height.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {Utils} from '../../../core';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {ChatList} from '../conversation/ChatList';
import {ConversationLoadingPlaceholder} from '../conversation/ConversationLoadingPlaceholder';

beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
});

/**
 * A live chat with nothing loaded and a profile that has no user yet; each test changes only the
 * props it is about.
 */
const base = {isLiveExperience: true, isRefetching: false, hasData: false, profiles: [{user: null}]};

it('a live chat shows its error with a retry that a running refetch ignores', () => {
  const refetch = jest.fn().mockResolvedValue(undefined);
  const {rerender} = render(<ConversationLoadingPlaceholder {...base} error={new Error('x')} refetch={refetch} />);
  expect(screen.getByText(/could not be loaded/)).toBeTruthy();
  fireEvent.press(screen.getByText(/TRY AGAIN/));
  expect(refetch).toHaveBeenCalledTimes(1);
  rerender(<ConversationLoadingPlaceholder {...base} isRefetching error={new Error('x')} refetch={refetch} />);
  // The button is still there to press during a refetch, but the count stays at 1, so impatient
  // presses do not start a second request.
  fireEvent.press(screen.getByText(/TRY AGAIN/));
  expect(refetch).toHaveBeenCalledTimes(1);
});

it('a live chat shows the grey icebreaker bar until data arrives; the inbox only a strip and the spinner', () => {
  const {rerender} = render(<ConversationLoadingPlaceholder {...base} />);
  expect(screen.getByTestId('system-bubble-placeholder')).toBeTruthy();
  rerender(<ConversationLoadingPlaceholder {...base} isLiveExperience={false} fetchMore={() => {}} />);
  expect(screen.queryByTestId('conversation-background')).toBeNull();
  expect(screen.getByTestId('older-messages-spinner')).toBeTruthy();
});

it('the live map window follows the list: visible - inset - header - (content - 286) + offset, floored at 0', () => {
  jest.spyOn(Utils, 'getHeaderPadding').mockReturnValue(20);
  const values = ChatList.getAnimatedValues(true, 60);
  const window = () => (values.viewWindowValue as any).__getValue();
  values.flatlistContentSizeHeight.setValue(600);
  // The list's own height is not known yet, and until it is the window stays at 1000.
  expect(window()).toBe(1000);
  values.flatlistLayoutMeasurementHeight.setValue(700);
  // This comes to 700 - 20 - 60 - 314 = 306; scrolling by 50 then gives 356.
  expect(window()).toBe(700 - 20 - 60 - (600 - 286));
  values.flatlistContentOffsetY.setValue(50);
  expect(window()).toBe(700 - 20 - 60 - (600 - 286) + 50);
  values.flatlistContentSizeHeight.setValue(5000);
  // With 5,000 of content the sum is 620 - 4,714 + 50 = -4,044, and the floor turns it into 0.
  expect(window()).toBe(0);
  values.unsubscribe();
  // This content height would bring back 356 if the values were still connected; the 0 below shows
  // that unsubscribe cut the link.
  values.flatlistContentSizeHeight.setValue(600);
  expect(window()).toBe(0);
  expect(ChatList.getAnimatedValues(false).viewWindowValue).toBeUndefined();
});
