import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated} from 'react-native';

import {Utils} from '../../../core/Utils';
import {ScreenHeader} from '../ScreenHeader';
import {ScreenHeaderContainer} from '../ScreenHeaderContainer';

describe('ScreenHeaderContainer', () => {
  it.each([
    [-5, 0],
    [0, 0],
    [5, 0.5],
    [10, 1],
    [40, 1],
  ])('at scroll offset %p the bottom shadow has opacity %p', (offset, opacity) => {
    const shadow = ScreenHeaderContainer.shadowOpacity(new Animated.Value(offset)) as any;
    expect(shadow.__getValue()).toBeCloseTo(opacity);
  });

  it('a header without props is an empty bar that keeps the status-bar area free', () => {
    jest.spyOn(Utils, 'getHeaderPadding').mockReturnValue(24);
    render(<ScreenHeader />);
    const bar = screen.getByTestId('screen-header');
    expect(bar).toHaveStyle({paddingTop: 24 + 16});
    expect(screen.queryByTestId('header-search')).toBeNull();
    expect(screen.queryByTestId('coin-button')).toBeNull();
  });

  it('the travel-history icon: hidden by the flag even with a handler, plain while its seen state is absent', () => {
    render(<ScreenHeader onTravelHistoryPress={jest.fn()} hideTravelHistoryInInbox />);
    expect(screen.queryByTestId('header-travel-history')).toBeNull();
    screen.rerender(<ScreenHeader onTravelHistoryPress={jest.fn()} />);
    expect(screen.getByTestId('header-travel-history')).toBeTruthy();
    screen.rerender(<ScreenHeader onTravelHistoryPress={jest.fn()} isTravelHistorySeen={false} />);
    expect(screen.getByTestId('header-travel-history-unread')).toBeTruthy();
  });
});
