/*
 * Mounts the tab picker alone, with Portugal preselected, and checks the two ways out of it:
 * pressing an item and dragging the drawer shut. Navigator.close is replaced by a spy, so closing
 * is seen as a call with the drawer's navigation key and no navigator has to run.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {DrawerBottom} from '../../../ui/drawers/DrawerBottom';
import {Navigator} from '../../../navigation/Navigator';
import {TabPickerDrawer} from '../dialogs/TabPickerDrawer';

const TABS = [
  {type: 'ALL', label: 'All', icon: null, flagEmoji: null},
  {type: 'PT', label: 'Portugal', icon: null, flagEmoji: '🇵🇹'},
  {type: 'MUSIC', label: 'Music', icon: 'https://example.org/music.png', flagEmoji: null},
];

afterEach(() => jest.restoreAllMocks());

/**
 * Returns both spies, so that a test can tell an answered close from a plain one.
 */
function mount(onResolve = jest.fn()) {
  const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
  render(<TabPickerDrawer navigation={{navigationKey: 'picker'} as any} page={{tabs: TABS}} selectedTabId="PT" onResolve={onResolve} />);
  return {onResolve, close};
}

it('lists every tab with its flag, marks the selected one, and hands back the selected tab too', () => {
  const {onResolve, close} = mount();
  expect(screen.getByText('🇵🇹 Portugal')).toBeTruthy();
  expect(screen.getByTestId('tab-picker-item-PT')).toHaveProp('accessibilityState', {selected: true});
  expect(screen.getByTestId('tab-picker-item-ALL')).toHaveProp('accessibilityState', {selected: false});
  // The tab pressed is the one already selected: it must still be handed back, as the whole tab
  // object and not just its type.
  fireEvent.press(screen.getByTestId('tab-picker-item-PT'));
  expect(onResolve).toHaveBeenCalledWith(TABS[1]);
  expect(close).toHaveBeenCalledWith('picker');
});

it('dragged closed, it closes without handing back a tab', () => {
  const {onResolve, close} = mount();
  // Calls the drawer's drag handler directly, since no gesture is played here.
  screen.UNSAFE_getByType(DrawerBottom).props.onDragClose();
  expect(close).toHaveBeenCalledWith('picker');
  expect(onResolve).not.toHaveBeenCalled();
});
