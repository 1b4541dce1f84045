import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {ScreenHeaderTitle} from '../ScreenHeaderTitle';

const sizeAt = (width: number, props: Partial<React.ComponentProps<typeof ScreenHeaderTitle>> = {}) => {
  render(<ScreenHeaderTitle title="Messages" fitToWidth {...props} />);
  const title = screen.getByText('Messages');
  fireEvent(title, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width, height: 34}}});
  return StyleSheet.flatten(screen.getByText('Messages').props.style).fontSize;
};

describe('ScreenHeaderTitle', () => {
  it.each([
    // Room to spare: the large size.
    [400, 28],
    // A phone-sized window beside the coins and four buttons.
    [120, 24],
    [93, 18],
    // Narrower still: no smaller than 18; the ellipsis takes over.
    [40, 18],
  ])('a large title given %i px is drawn at %i', (width, size) => {
    expect(sizeAt(width)).toBe(size);
  });

  it('keeps its size where it is not asked to fit', () => {
    expect(sizeAt(40, {fitToWidth: undefined})).toBe(28);
    expect(sizeAt(40, {type: 'small'})).toBe(18);
  });
});
