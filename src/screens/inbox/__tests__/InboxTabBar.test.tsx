/*
 * Draws the inbox tab bar with three tabs and checks which unread mark, if there is one, each tab
 * gets.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';

import {InboxTabBar} from '../InboxTabBar';

describe('InboxTabBar', () => {
  it('a count of 0 shows no mark; 1,500 unread as a number reads 1.5K; otherwise a dot', () => {
    const tabs = [
      {title: 'Favourites', unreadCount: 0},
      {title: 'All', unreadCount: 1500, showUnreadNumber: true},
      {title: 'Other', unreadCount: 2},
    ];
    render(<InboxTabBar tabs={tabs} activeTab={1} snapToPage={jest.fn()} />);
    expect(screen.queryByTestId('inbox-tab-0-dot')).toBeNull();
    expect(screen.queryByTestId('inbox-tab-0-badge')).toBeNull();
    // The count is shortened to thousands: 1500 / 1000 = 1.5, hence 1.5K. The third tab lacks
    // showUnreadNumber, so its 2 becomes a dot.
    expect(screen.getByText('1.5K')).toBeTruthy();
    expect(screen.getByTestId('inbox-tab-2-dot')).toBeTruthy();
  });
});
