import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import type {ReactTestInstance} from 'react-test-renderer';

import {Utils} from '../../../../core/Utils';
import {TranslationHelper} from '../../../../lib/translations/TranslationHelper';
import {LiveSearchButtons} from '../LiveSearchButtons';

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

it('a press on the "Stop" caption under the stop button stops the search', () => {
  const onQuitPress = jest.fn();
  render(<LiveSearchButtons showQuit showRetry={false} showContactUs={false} onQuitPress={onQuitPress} onRetryPress={jest.fn()} onContactUsPress={jest.fn()} />);
  fireEvent.press(screen.getByTestId('live-search-quit-caption'));
  expect(onQuitPress).toHaveBeenCalledTimes(1);
});

describe('the buttons close up around the centre in either direction', () => {
  afterEach(() => jest.restoreAllMocks());

  const flatStyle = (node: ReactTestInstance) => [node.props.style].flat(Infinity).reduce((all, one) => ({...all, ...one}), {});
  /** The nearest view above the button that moves sideways: the button's slot. */
  const slotOf = (testId: string): ReactTestInstance => {
    let node = screen.getByTestId(testId).parent;
    while (node && !flatStyle(node).transform?.some((entry: object) => 'translateX' in entry)) {
      node = node.parent;
    }
    return node!;
  };
  const shiftOf = (testId: string): number =>
    flatStyle(slotOf(testId)).transform.find((entry: object) => 'translateX' in entry).translateX;

  // Quit alone, with the retry slot 50 and the contact-us slot 110 wide: quit moves half of both
  // towards where the row's other slots lie, which a right-to-left page puts on the other side.
  // In the browser only the page's direction says so; the native flag stays false.
  it.each([
    ['left to right', false, 80],
    ['right to left', true, -80],
  ])('%s, the lone quit button moves to the centre', (_name, rtl, shift) => {
    jest.spyOn(Utils, 'isRtl').mockReturnValue(rtl);
    render(<LiveSearchButtons showQuit showRetry={false} showContactUs={false} onQuitPress={jest.fn()} onRetryPress={jest.fn()} onContactUsPress={jest.fn()} />);
    const widths: [string, number][] = [['live-search-quit', 50], ['live-search-retry', 50], ['live-search-contact-us', 110]];
    for (const [testId, width] of widths) {
      fireEvent(slotOf(testId), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width, height: 50}}});
    }
    expect(shiftOf('live-search-quit')).toBe(shift);
  });
});
