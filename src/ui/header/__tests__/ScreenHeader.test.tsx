/*
 * Checks the screen header's bar, icons and title placement, and the shadow opacity its container
 * derives from the scroll offset. An icon appears only when its handler is passed, so each test
 * chooses its icons through props and finds them by test id. Tests that draw the fuller header
 * first install an Apollo client whose link answers nothing, which keeps the network out. That
 * client is shared state in BaseApi and is removed after each test.
 */
import {ApolloClient, ApolloLink, InMemoryCache} from '@apollo/client';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated, Image, StyleSheet} from 'react-native';

import {BaseApi} from '../../../api/BaseApi';
import {Utils} from '../../../core/Utils';
import {Style} from '../../Style';
import {ScreenHeader} from '../ScreenHeader';
import {ScreenHeaderContainer} from '../ScreenHeaderContainer';

describe('ScreenHeaderContainer', () => {
  afterEach(() => BaseApi.setClient(null));

  it.each([
    [-5, 0],
    [0, 0],
    [5, 0.5],
    [10, 1],
    [40, 1],
  ])('at scroll offset %p the bottom shadow has opacity %p', (offset, opacity) => {
    // No component is mounted: the interpolation is built on a fresh value and its current result
    // read directly through `__getValue`, which the public typings lack, hence the cast.
    const shadow = ScreenHeaderContainer.shadowOpacity(new Animated.Value(offset)) as any;
    expect(shadow.__getValue()).toBeCloseTo(opacity);
  });

  it('a header without props is an empty bar that keeps the status-bar area free', () => {
    jest.spyOn(Utils, 'getHeaderPadding').mockReturnValue(24);
    render(<ScreenHeader />);
    const bar = screen.getByTestId('screen-header');
    // The status-bar padding, mocked as 24, is added to the bar's own 16 rather than replacing it.
    expect(bar).toHaveStyle({paddingTop: 24 + 16});
    expect(screen.queryByTestId('header-search')).toBeNull();
    expect(screen.queryByTestId('coin-button')).toBeNull();
  });

  it('tints its single-colour icons to show on the white bar, and leaves the coloured unread icon as drawn', () => {
    // `findByType` throws unless exactly one Image sits under the test id, so this also proves
    // that each button draws a single icon.
    const iconOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).findByType(Image).props.style);
    BaseApi.setClient(new ApolloClient({cache: new InMemoryCache(), link: ApolloLink.empty()}));
    render(<ScreenHeader onSearchFocus={jest.fn()} onInviteFriendPress={jest.fn()} onTravelHistoryPress={jest.fn()} onLikesPress={jest.fn()} />);
    for (const testID of ['header-search', 'header-invite', 'header-travel-history', 'header-likes']) {
      expect(iconOf(testID)).toMatchObject({width: 24, height: 24, tintColor: Style.color.grey2});
    }
    // A rerender replaces all props, so only the travel-history icon remains, now in its unread
    // form under a test id of its own.
    screen.rerender(<ScreenHeader onTravelHistoryPress={jest.fn()} isTravelHistorySeen={false} />);
    expect(iconOf('header-travel-history-unread').tintColor).toBeUndefined();
  });

  // "Nachrichten" beside the coins and three buttons of a 390 px window: cut even at the smallest size.
  it('a title too long for its row even at the smallest size moves to a line of its own, whole', () => {
    BaseApi.setClient(new ApolloClient({cache: new InMemoryCache(), link: ApolloLink.empty()}));
    render(<ScreenHeader text="Nachrichten" onSearchFocus={jest.fn()} onTravelHistoryPress={jest.fn()} onLikesPress={jest.fn()} />);
    // A function, because the title's parent has to be looked up afresh after the layout event;
    // `inRow` keeps the earlier one for comparison.
    const row = () => screen.getByRole('header').parent;
    const inRow = row();
    // Both titles are given the same 95 points, so their length alone decides: the eleven letters
    // of "Nachrichten" do not fit at 18, the eight of "Messages" do.
    act(() => fireEvent(screen.getByRole('header'), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 95, height: 34}}}));
    expect(row()).not.toBe(inRow);
    // On its own line the title no longer shares the width with the buttons and is back at the
    // large size.
    expect(StyleSheet.flatten(screen.getByRole('header').props.style).fontSize).toBe(28);
    // A title that fits at 18 stays in its row.
    screen.unmount();
    render(<ScreenHeader text="Messages" onSearchFocus={jest.fn()} onTravelHistoryPress={jest.fn()} onLikesPress={jest.fn()} />);
    const messagesRow = screen.getByRole('header').parent;
    act(() => fireEvent(screen.getByRole('header'), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 95, height: 34}}}));
    // The same parent instance shows that the title was not moved, only possibly resized.
    expect(screen.getByRole('header').parent).toBe(messagesRow);
  });

  it('the travel-history icon: hidden by the flag even with a handler, plain while its seen state is absent', () => {
    // The flag outranks the handler, which alone would show the icon.
    render(<ScreenHeader onTravelHistoryPress={jest.fn()} hideTravelHistoryInInbox />);
    expect(screen.queryByTestId('header-travel-history')).toBeNull();
    screen.rerender(<ScreenHeader onTravelHistoryPress={jest.fn()} />);
    expect(screen.getByTestId('header-travel-history')).toBeTruthy();
    // Only an explicit false means unread; the absent value in the step before counts as seen.
    screen.rerender(<ScreenHeader onTravelHistoryPress={jest.fn()} isTravelHistorySeen={false} />);
    expect(screen.getByTestId('header-travel-history-unread')).toBeTruthy();
  });
});
