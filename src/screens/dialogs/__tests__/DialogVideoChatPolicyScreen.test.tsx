/*
 * Opens the video chat policy dialog through the real Navigator and checks its wording, its links
 * and its log events. Each test starts from an emptied event log and a reset Navigator with the
 * dialog routes, plain link targets and a home root registered again. The assertions then read the
 * navigation stack and the collected events, so a test shows both what is open and what was
 * logged.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {EPath} from '../../../navigation/EPath';
import {AppNavigator} from '../../../ui/navigation/AppNavigator';
import {Navigator} from '../../../navigation/Navigator';
import {dialogsRoutes} from '../dialogsRoutes';

const HOME = 'app://test/home';
/**
 * The root screen is not part of this list, so it is empty when only home is showing.
 */
const stack = () => Navigator.model.getSnapshot().stack.map(instance => instance.path);
const policyEvents = () =>
  GenericLoggingController.logEvents
    .filter(event => event.topic === 'videochat_onboarding')
    .map(event => [event.action, event.context]);

beforeAll(() => TranslationHelper.init({locale: 'en'}));

beforeEach(async () => {
  GenericLoggingController.logEvents = [];
  Navigator.reset();
  Navigator.registerScreen({path: HOME, file: () => () => <Text>home</Text>});
  dialogsRoutes.forEach(route => Navigator.registerScreen(route));
  // The link targets are plain text screens, enough for navigation to resolve them without loading
  // the real pages.
  for (const path of [EPath.PATH_GUIDELINES, EPath.PATH_ABOUT_TOS_SUMMARY]) {
    Navigator.registerScreen({path, file: () => () => <Text>{path}</Text>});
  }
  Navigator.registerRoot('loggedIn', [{path: HOME}]);
  render(<AppNavigator initialRootName="loggedIn" />);
  await act(async () => {});
});

describe('DialogVideoChatPolicyScreen', () => {
  it('speaks to the gender given, opens its links above itself, and logs one view and one close', async () => {
    await act(async () => Navigator.navigate(EPath.PATH_VIDEO_POLICY, {gender: 'FEMALE'}));
    expect(screen.getByText(TranslationHelper.get('videocall.policy_title'))).toBeOnTheScreen();
    expect(screen.getByText(/as a woman on camera/)).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByText('community guidelines')));
    await act(async () => fireEvent.press(screen.getByText('terms')));
    expect(stack()).toEqual([EPath.PATH_VIDEO_POLICY, EPath.PATH_GUIDELINES, EPath.PATH_ABOUT_TOS_SUMMARY]);
    // Two screens now cover the dialog and still there is one view event, so being covered logs
    // neither a close nor another view.
    expect(policyEvents()).toEqual([['view', 'information']]);

    // The dialog was opened first and is therefore at index 0. Closing it by key takes it out from
    // under the two pages, which stay open.
    const policy = Navigator.model.getSnapshot().stack[0].navigation.navigationKey;
    await act(async () => Navigator.close(policy));
    expect(stack()).toEqual([EPath.PATH_GUIDELINES, EPath.PATH_ABOUT_TOS_SUMMARY]);
    expect(policyEvents()).toEqual([
      ['view', 'information'],
      ['close', 'information'],
    ]);
  });

  it('closes with its close button', async () => {
    await act(async () => Navigator.navigate(EPath.PATH_VIDEO_POLICY, {gender: 'MALE'}));
    expect(screen.getByText(/as a man on camera/)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('dialogCloseButton')));
    expect(stack()).toEqual([]);
    expect(policyEvents()).toEqual([
      ['view', 'information'],
      ['close', 'information'],
    ]);
  });
});
