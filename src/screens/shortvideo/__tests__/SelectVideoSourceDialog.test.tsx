/*
 * Opens the video source dialog through the real navigator and routes, and checks which sources it
 * offers and what a press answers. Each test starts from a freshly registered home screen, then
 * navigates to the dialog with its own parameters while the user's live permission is stubbed. Two
 * separate gates are covered: one hides the live option, the other leaves it visible but grey,
 * with a reason shown on press.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet, Text} from 'react-native';

import {MeController} from '../../../controllers/application/MeController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import type {DialogActionsheetResponse} from '../../../ui/dialogs/DialogActionsheetResponse';
import {EPath} from '../../../navigation/EPath';
import {AppNavigator} from '../../../ui/navigation/AppNavigator';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {RouteTable} from '../../../ui/root/RouteTable';
import {shortvideoRoutes} from '../shortvideoRoutes';

const HOME = 'app://test/home';
const START_LIVE = 'Start a live show';
const RECORD = 'Record a video';
const GALLERY = 'Upload from gallery';
const LOCKED = 'Keep using Kivo to unlock this';

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

// The order matters: reset clears what the last test registered, then screens and root are
// registered, and only then is the navigator rendered with that root. The empty act lets pending
// updates settle before a test navigates.
beforeEach(async () => {
  Navigator.reset();
  Navigator.registerScreen({path: HOME, file: () => () => <Text>home</Text>});
  RouteTable.registerScreens(shortvideoRoutes);
  Navigator.registerRoot('loggedIn', [{path: HOME}]);
  render(<AppNavigator initialRootName="loggedIn" />);
  await act(async () => {});
});

afterEach(() => {
  // One test switches to fake timers; left on, they would stall the waits of whatever runs next.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The permission is stubbed before navigating, so the dialog sees it from its first render.
 */
async function open(liveEnabled: boolean, params: Record<string, unknown>) {
  jest.spyOn(MeController, 'isLiveGuideEnabled').mockReturnValue(liveEnabled);
  await act(async () => Navigator.navigate(EPath.PATH_DIALOG_VIDEO_SELECT_SOURCE, params));
}

/**
 * Filters a fixed list, so the result names the options present in the order of that list.
 */
const listed = () => [START_LIVE, RECORD, GALLERY].filter(text => screen.queryByText(new RegExp(text)));

describe('SelectVideoSourceDialog', () => {
  // The first case passes no videoSourceOptions and gets everything, so ALL is the default.
  // Canstart alone is not enough: with live disabled, or with RECORD_AND_GALLERY, the live option
  // is gone even though canStartLiveGuide is true.
  it.each<[string, boolean, Record<string, unknown>, string[]]>([
    ['live enabled and allowed: three, start live first', true, {canStartLiveGuide: true}, [START_LIVE, RECORD, GALLERY]],
    ['live disabled for the user', false, {videoSourceOptions: 'ALL', canStartLiveGuide: true}, [RECORD, GALLERY]],
    ['RECORD_AND_GALLERY', true, {videoSourceOptions: 'RECORD_AND_GALLERY', canStartLiveGuide: true}, [RECORD, GALLERY]],
    ['any other text counts as ALL', true, {videoSourceOptions: 'record,gallery', canStartLiveGuide: true}, [START_LIVE, RECORD, GALLERY]],
  ])('%s', async (_case, live, params, expected) => {
    await open(live, params);
    expect(listed()).toEqual(expected);
  });

  it('is announced as a dialog by what it is for, having no title', async () => {
    await open(false, {videoSourceOptions: 'RECORD_AND_GALLERY'});
    // A component and the native element it renders can carry the same props. Keeping only nodes
    // with a string type counts the dialog once.
    const dialog = screen.UNSAFE_root.findAll(node => node.props.role === 'dialog' && typeof node.type === 'string');
    expect(dialog.map(node => node.props['aria-label'])).toEqual(['Add a travel clip']);
  });

  it('answers the pressed key after closing', async () => {
    const answers: string[] = [];
    await open(true, {
      canStartLiveGuide: true,
      // The answer holds the options along with the chosen index, so the key is looked up in that
      // same list and does not depend on a fixed position.
      onResolve: (response: DialogActionsheetResponse) => answers.push(response.options[response.selectedIndex!].key),
    });
    fireEvent.press(screen.getByText(new RegExp(GALLERY)));
    expect(answers).toEqual(['gallery']);
  });

  it('greys start live when not allowed; a press shows the reason for 5,000 ms and resolves nothing', async () => {
    // Fake timers go in before the dialog opens, so that the timers it starts can be moved forward
    // by hand.
    jest.useFakeTimers();
    const onResolve = jest.fn();
    // With canStartLiveGuide left out, live is enabled for the user but not allowed now, which
    // gives the grey option instead of a hidden one.
    await open(true, {onResolve});
    expect(StyleSheet.flatten(screen.getByText(new RegExp(START_LIVE)).props.style).color).toBe(Style.color.grey4);
    expect(StyleSheet.flatten(screen.getByText(new RegExp(RECORD)).props.style).color).not.toBe(Style.color.grey4);
    fireEvent.press(screen.getByText(new RegExp(START_LIVE)));
    expect(screen.getByText(new RegExp(LOCKED))).toBeOnTheScreen();
    expect(onResolve).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(5000));
    // A second step in its own act, so that timers started by the update at 5,000 ms can run too
    // before the reason is looked for.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(new RegExp(LOCKED))).toBeNull();
    expect(screen.getByText(new RegExp(RECORD))).toBeOnTheScreen();
  });
});
