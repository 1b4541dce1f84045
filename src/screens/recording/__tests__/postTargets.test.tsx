import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {DeleteVideoDialog} from '../DeleteVideoDialog';
import {DeletePostDialog} from '../DeletePostDialog';
import {ETabs} from '../ETabs';
import {PostTargetPicker} from '../PostTargetPicker';
import {loadingRows, targetState, type PostChallenge, type PostTheme} from '../PostTargetTypes';
import {Navigator} from '../../../ui/navigation/Navigator';
import type {NavigationProp} from '../../../ui/navigation/NavigationTypes';

const TRAVEL: PostTheme = {__typename: 'WikioThemeDetails', theme: 'TRAVEL', name: 'Travel', emoji: '✈️'};
const TALENT: PostTheme = {__typename: 'WikioThemeDetails', theme: 'TALENT', name: 'Talent', emoji: '🎤'};
const VIEW: PostChallenge = {__typename: 'WikioChallenge', id: 'c-view', name: 'Best view', isRestricted: false, themeDetails: TRAVEL};
const CLOSED: PostChallenge = {__typename: 'WikioChallenge', id: 'c-closed', name: 'Closed', isRestricted: true, themeDetails: TRAVEL};

beforeAll(() => TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}}));

describe('targetState', () => {
  // [situation, selected, lockedTheme, lockedChallenge, row, checked, disabled]
  it.each([
    ['theme lock: its own theme', null, TRAVEL, null, TRAVEL, true, false],
    ['theme lock: another theme', null, TRAVEL, null, TALENT, false, true],
    ['theme lock: an open challenge may be pressed, never checked', VIEW, TRAVEL, null, VIEW, false, false],
    ['theme lock: a restricted challenge', null, TRAVEL, null, CLOSED, false, true],
    ['challenge lock: its own challenge', null, null, VIEW, VIEW, true, false],
    ['challenge lock: every theme is dimmed', TRAVEL, null, VIEW, TRAVEL, false, true],
    ['challenge lock: another challenge is dimmed', null, null, CLOSED, VIEW, false, true],
    ['a selected theme', TRAVEL, null, null, TRAVEL, true, false],
    ['another theme while a challenge is selected', VIEW, null, null, TALENT, false, false],
    ['the selected challenge', VIEW, null, null, VIEW, true, false],
    ['nothing selected: a restricted challenge', null, null, null, CLOSED, false, true],
  ] as const)('%s', (_name, selected, lockedTheme, lockedChallenge, row, checked, disabled) => {
    expect(targetState(row, selected, lockedTheme, lockedChallenge)).toEqual({checked, disabled});
  });
});

describe('PostTargetPicker', () => {
  const picker = (props: Partial<React.ComponentProps<typeof PostTargetPicker>> = {}) => {
    const onPressItem = jest.fn();
    render(
      <PostTargetPicker
        themes={[TRAVEL, TALENT]}
        challenges={[VIEW, CLOSED]}
        selectedTab={ETabs.CHALLENGES}
        selectedItem={null}
        onChangeTab={jest.fn()}
        onPressItem={onPressItem}
        onPressMore={jest.fn()}
        {...props}
      />,
    );
    return onPressItem;
  };

  it.each([
    ['placeholders only', {themes: loadingRows(3), challenges: loadingRows(3)}],
    ['no challenge', {challenges: []}],
    ['a list missing (the query failed)', {themes: null, challenges: null}],
  ])('with %s: no tab row, the "Post in" title', (_name, lists) => {
    picker({...lists, selectedTab: ETabs.THEMES});
    expect(screen.queryByTestId('post-target-tab-CHALLENGES')).toBeNull();
    expect(screen.getByText(/Post in/)).toBeTruthy();
  });

  it('a restricted challenge is dimmed and takes no press', () => {
    const onPressItem = picker();
    fireEvent.press(screen.getByTestId('post-target-c-closed'));
    fireEvent.press(screen.getByTestId('post-target-c-view'));
    expect(onPressItem.mock.calls).toEqual([[VIEW]]);
    expect(screen.getByTestId('post-target-c-closed')).toHaveStyle({opacity: 0.4});
  });
});

describe('the delete confirmations', () => {
  it.each([
    ['DeleteVideoDialog', DeleteVideoDialog, /Delete this video/],
    ['DeletePostDialog', DeletePostDialog, /Delete this post/],
  ])('%s answers "yes" after closing itself, and nothing else for cancel', (_name, Dialog, title) => {
    const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
    const answers: unknown[] = [];
    const navigation = {navigationKey: 'confirm'} as unknown as NavigationProp;
    render(<Dialog navigation={navigation} autoClose onResolve={response => answers.push(response.key)} />);
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByText(/Yes/));
    fireEvent.press(screen.getByText(/CANCEL/));
    expect(answers).toEqual(['yes', undefined]);
    expect(close).toHaveBeenCalledTimes(2);
    close.mockRestore();
  });
});
