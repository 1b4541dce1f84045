/*
 * Opens the dialogs of a live show through the real routes and navigator and checks what they say,
 * which buttons they offer and what each button answers. Before each test the navigator is
 * emptied, filled with a bare home screen and the routes under test, and rendered. A test then
 * navigates to a dialog's path with its parameters, presses something, and reads the callback's
 * calls or the navigator's stack. API mutations are caught by one shared spy, which doubles as the
 * record of what was logged.
 */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {Animated, StyleSheet, Text} from 'react-native';

import {Api} from '../../../api/Api';
import {Permissions} from '../../../core/Permissions';
import {Utils} from '../../../core/Utils';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {EPath} from '../../../navigation/EPath';
import {AppNavigator} from '../../../ui/navigation/AppNavigator';
import {Images} from '../../../ui/assets/Images';
import {Avatar} from '../../../ui/avatar/Avatar';
import {Flag} from '../../../ui/names/Flag';
import {Style} from '../../../ui/Style';
import {Navigator} from '../../../navigation/Navigator';
import {liveshowSideRoutes} from '../liveshowSideRoutes';

const HOME = 'app://test/home';
/**
 * Asks the stack rather than the rendered tree, so a dialog counts as closed once its entry has
 * gone.
 */
const isOpen = (path: string) => Navigator.model.getSnapshot().stack.some(instance => instance.path === path);
/**
 * The async act lets the renders and promises started by the navigation settle before the test
 * looks at the screen.
 */
const open = (path: string, params: Record<string, unknown>) => act(async () => Navigator.navigate(path, params));

/**
 * Sees each Api.mutationCall, not just funnel logging, so a test can also use it to show that
 * nothing was sent.
 */
let funnel: jest.SpyInstance;

beforeAll(() => TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}}));

beforeEach(async () => {
  // Set anew for each test because restoreAllMocks takes the spy away after each one.
  funnel = jest.spyOn(Api, 'mutationCall').mockResolvedValue({data: {logFeatureFunnelAction: {success: true}}} as any);
  // The order matters: the reset clears what the last test left, and the screens and the root must
  // be registered before AppNavigator renders that root by name.
  Navigator.reset();
  Navigator.registerScreen({path: HOME, file: () => () => <Text>home</Text>});
  liveshowSideRoutes.forEach(route => Navigator.registerScreen(route));
  Navigator.registerRoot('loggedIn', [{path: HOME}]);
  render(<AppNavigator initialRootName="loggedIn" />);
  // Flushes the work the first render left pending, so it does not land in the middle of a test.
  await act(async () => {});
});

afterEach(() => jest.restoreAllMocks());

describe('confirm dialogs of a live show', () => {
  // Places 0 and 1 share the "next in line" wording; a number appears from place 2 on.
  it.each([
    [0, /You are next in line to join Hugo/],
    [1, /You are next in line to join Hugo/],
    [2, /You are number 2 in line to join Hugo/],
  ])('leaving the queue at place %i', async (position, text) => {
    await open(EPath.PATH_DIALOG_CONFIRM_LEAVE_LIVE_GUIDE_QUEUE, {firstName: 'Hugo', position});
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('only the outlined leave-queue button answers "yes"; the filled one answers no key', async () => {
    const onResolve = jest.fn();
    await open(EPath.PATH_DIALOG_CONFIRM_LEAVE_LIVE_GUIDE_QUEUE, {firstName: 'Hugo', position: 2, onResolve});
    // The dialog is opened afresh for each button, while one mock collects both answers in order.
    await act(async () => fireEvent.press(screen.getByText(/STAY IN LINE/)));
    await open(EPath.PATH_DIALOG_CONFIRM_LEAVE_LIVE_GUIDE_QUEUE, {firstName: 'Hugo', position: 2, onResolve});
    await act(async () => fireEvent.press(screen.getByText(/Leave the line/)));
    // A missing key is turned into null so that it shows in the list. The response itself must
    // still be an object, as reading a key from undefined would throw.
    expect(onResolve.mock.calls.map(([response]) => response.key ?? null)).toEqual([null, 'yes']);
  });

  // The last two columns run in parallel: the first button must give the first key, and so on. For
  // a host with a guest, "Remove the guest" gives removeGuest, "End the show" gives endShow and
  // "CANCEL" gives an answer without a key. The party row has a guest too, yet its message and
  // first button are about the party.
  it.each([
    ['a queued viewer', {position: 3}, /number 3 in line/, ['STAY IN LINE', 'Leave the show'], [null, 'leaveQueue']],
    ['a host with a guest', {isBroadcaster: true, hasGuest: true}, /end your live show/, ['Remove the guest', 'End the show', 'CANCEL'], ['removeGuest', 'endShow', null]],
    ['a host in a party', {isBroadcaster: true, isLiveParty: true, hasGuest: true}, /end the party/, ['End the party', 'End the show'], ['endParty', 'endShow']],
    ['a host in a battle', {isBroadcaster: true, isLiveBattle: true}, /end the battle/, ['End the battle', 'End the show'], ['endBattle', 'endShow']],
    ['a host alone', {isBroadcaster: true}, /end your live show/, ['End the show', 'CANCEL'], ['endShow', null]],
  ])('the leave-or-end dialog of %s answers by its buttons', async (_name, params, message, buttons, keys) => {
    const onResolve = jest.fn();
    for (const button of buttons) {
      // Reopened for each button, so that no press depends on what the one before left on screen.
      await open(EPath.PATH_DIALOG_CONFIRM_LEAVE_LIVE_GUIDE, {...params, onResolve});
      expect(screen.getByText(message)).toBeTruthy();
      // The label is used as a pattern, so it may be part of a longer text, but it must match just
      // one element.
      await act(async () => fireEvent.press(screen.getByText(new RegExp(button))));
    }
    expect(onResolve.mock.calls.map(([response]) => response.key ?? null)).toEqual(keys);
  });

  // The same dialog speaks of broken rules to the host whose show was stopped and of removal to a
  // viewer.
  it.each([
    [true, /stopped because it broke our community rules/],
    [false, /You have been removed from this live show/],
  ])('the kicked dialog for a host %s', async (isBroadcaster, text) => {
    await open(EPath.PATH_DIALOG_CONFIRM_KICKED_LIVE_GUIDE, {isBroadcaster});
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('CameraMicPermissionDialog', () => {
  // A row stands for a permission still to be granted: with the camera allowed and the microphone
  // not, only the microphone row is left.
  it.each([
    [true, false, ['permission-mic']],
    [false, false, ['permission-camera', 'permission-mic']],
  ])('camera %s, microphone %s: rows %j', async (hasCameraAuthorization, hasMicrophoneAuthorization, rows) => {
    await open(EPath.PATH_DIALOG_ACCEPT_PERMISSIONS, {hasCameraAuthorization, hasMicrophoneAuthorization, trigger: 'guest'});
    // The filter keeps the order of its own list, so this checks which rows are present and not
    // their order on screen.
    expect(['permission-camera', 'permission-mic'].filter(id => screen.queryByTestId(id))).toEqual(rows);
    // Each row names its permission with its icon, white in its dark circle.
    for (const row of rows) {
      const icon = screen.getByTestId(`${row}-icon`);
      // Compared by identity: the image function must hand out the same source to the dialog and
      // to the test.
      expect(icon.props.source).toBe(row === 'permission-camera' ? Images.icCam28() : Images.icMic22());
      expect(StyleSheet.flatten(icon.props.style)).toMatchObject({tintColor: 'white'});
    }
  });

  it('answers true from its button and nothing from the background', async () => {
    const onCloseDialog = jest.fn();
    await open(EPath.PATH_DIALOG_ACCEPT_PERMISSIONS, {hasCameraAuthorization: false, onCloseDialog});
    await act(async () => fireEvent.press(screen.getByTestId('dialogBackground')));
    expect(isOpen(EPath.PATH_DIALOG_ACCEPT_PERMISSIONS)).toBe(false);
    await open(EPath.PATH_DIALOG_ACCEPT_PERMISSIONS, {hasCameraAuthorization: false, onCloseDialog});
    await act(async () => fireEvent.press(screen.getByTestId('accept-permissions')));
    // Both openings share the mock, so a single call proves that the background press closed the
    // dialog without answering.
    expect(onCloseDialog.mock.calls).toEqual([[true]]);
  });
});

describe('FollowAndLeaveLiveGuideDialog', () => {
  it("draws the host's avatar in its ring over the box's top edge and the country flag beside the name", async () => {
    const user = {id: 'u-host', firstName: 'Hugo', gender: 'MALE', avatar: {thumb: 'https://example.org/h.png'}, location: {country: {code: 'PT'}}};
    await open(EPath.PATH_DIALOG_CONFIRM_FOLLOW_AND_LEAVE_LIVE_GUIDE, {user, onExit: () => {}});
    const ring = screen.getByTestId('follow-and-leave-avatar');
    // The ring measures 76 because it holds the 70-wide avatar plus a border of 3 on both sides.
    // The bottom margin of -40 draws the box up beneath it by slightly more than half its height.
    expect(StyleSheet.flatten(ring.props.style)).toMatchObject({width: 76, height: 76, borderWidth: 3, borderColor: Style.color.white, marginBottom: -40});
    expect(within(ring).UNSAFE_getByType(Avatar).props).toMatchObject({width: 70, height: 70, forcedAvatar: user.avatar});
    expect(screen.UNSAFE_getByType(Flag).props).toMatchObject({countryCode: 'PT', width: 20});
  });

  it.each([
    ['follow-and-leave-follow', true, 'COMPLETE'],
    ['follow-and-leave-deny', false, 'CLOSE'],
  ])('%s closes, logs and answers %s', async (button, followed, action) => {
    // The check sits inside the callback because the order is the point: when onExit runs, the
    // dialog must already be off the stack. Looking afterwards could not tell which came first.
    const onExit = jest.fn(() => expect(isOpen(EPath.PATH_DIALOG_CONFIRM_FOLLOW_AND_LEAVE_LIVE_GUIDE)).toBe(false));
    await open(EPath.PATH_DIALOG_CONFIRM_FOLLOW_AND_LEAVE_LIVE_GUIDE, {user: {id: 'u-host', firstName: 'Hugo', gender: 'MALE'}, onExit});
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(onExit.mock.calls).toEqual([[followed]]);
    // Reads the input out of each mutation sent. Any mutation other than the funnel log would have
    // no such input and make this throw, so the dialog is also shown to send nothing else.
    const actions = funnel.mock.calls.map(([, variables]) => variables.logFeatureFunnelAction.variables.input);
    // Two entries are expected: the view, then the outcome, COMPLETE for following and CLOSE for
    // declining, both under the same trigger.
    expect(actions.map(input => [input.action, input.subCategory, input.trigger])).toEqual([
      ['VIEW', 'VISIBILITY', 'LIVEGUIDE_FOLLOW_AND_EXIT'],
      [action, 'UPDATE', 'LIVEGUIDE_FOLLOW_AND_EXIT'],
    ]);
  });
});

describe('SpeechRecognitionPermissionDialog', () => {
  // Only a permanent denial leads to the settings button; the other three statuses, even an
  // authorized one, get "got it". The trigger changes the wording: the two liveguide rows speak of
  // subtitles, the others do not.
  it.each([
    [Permissions.STATUS_TEMPORARLY_DENIED, 'liveguide', /switched off .*subtitles/, 'speech-got-it'],
    [Permissions.STATUS_UNAVAILABLE, 'other', /switched off for Kivo\. You can/, 'speech-got-it'],
    [Permissions.STATUS_AUTHORIZED, 'liveguide', /into subtitles/, 'speech-got-it'],
    [Permissions.STATUS_PERMANENTLY_DENIED, 'other', /switched off for Kivo\. You can/, 'speech-open-settings'],
  ])('status %s with trigger %s explains %s and offers %s', async (permissionStatus, trigger, text, button) => {
    await open(EPath.PATH_DIALOG_SPEECH_RECOGNITION_PERMISSION, {permissionStatus, trigger});
    expect(screen.getByTestId('speech-explanation')).toHaveTextContent(text);
    expect(screen.getByTestId(button)).toBeTruthy();
    // The secondary button must appear together with the settings button and be absent without it.
    expect(screen.queryByTestId('speech-secondary') !== null).toBe(button === 'speech-open-settings');
  });

  // Tests run with the native flag false, as the browser does in a right-to-left page.
  it.each([
    ['left to right', false, 'left'],
    ['right to left', true, 'right'],
  ])('%s, the explanation aligns to the start', async (_name, rtl, textAlign) => {
    // Mocked before the dialog opens, since the alignment is settled while it renders.
    jest.spyOn(Utils, 'isRtl').mockReturnValue(rtl);
    await open(EPath.PATH_DIALOG_SPEECH_RECOGNITION_PERMISSION, {permissionStatus: Permissions.STATUS_AUTHORIZED, trigger: 'liveguide'});
    expect(StyleSheet.flatten(screen.getByTestId('speech-explanation').props.style).textAlign).toBe(textAlign);
  });

  it('answers true from got-it; the settings button leaves it open; secondary and background answer false', async () => {
    const onCloseDialog = jest.fn();
    // Both settings calls are mocked, so that pressing the button leaves no trace beyond the
    // count.
    const settings = jest.spyOn(Permissions, 'openSettings').mockResolvedValue();
    jest.spyOn(Permissions, 'canOpenSettings').mockResolvedValue(true);
    await open(EPath.PATH_DIALOG_SPEECH_RECOGNITION_PERMISSION, {permissionStatus: Permissions.STATUS_TEMPORARLY_DENIED, onCloseDialog});
    await act(async () => fireEvent.press(screen.getByTestId('speech-got-it')));

    // Shared by the next two openings; the second overrides isPermissionRequired, which turns the
    // way out from "Cancel" into "Continue without it".
    const denied = {permissionStatus: Permissions.STATUS_PERMANENTLY_DENIED, isPermissionRequired: true, onCloseDialog};
    await open(EPath.PATH_DIALOG_SPEECH_RECOGNITION_PERMISSION, denied);
    expect(screen.getByText(/Cancel/)).toBeTruthy();
    // The way out is a bare yellow text under the settings button.
    expect(StyleSheet.flatten(screen.getByText(/Cancel/).props.style)).toMatchObject({color: Style.color.brightYellow});
    await act(async () => fireEvent.press(screen.getByTestId('speech-open-settings')));
    expect(settings).toHaveBeenCalledTimes(1);
    // Still open after the settings button, so the user comes back to the dialog.
    expect(isOpen(EPath.PATH_DIALOG_SPEECH_RECOGNITION_PERMISSION)).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('speech-secondary')));
    expect(isOpen(EPath.PATH_DIALOG_SPEECH_RECOGNITION_PERMISSION)).toBe(false);

    await open(EPath.PATH_DIALOG_SPEECH_RECOGNITION_PERMISSION, {...denied, isPermissionRequired: false});
    expect(screen.getByText(/Continue without it/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('dialogBackground')));
    expect(isOpen(EPath.PATH_DIALOG_SPEECH_RECOGNITION_PERMISSION)).toBe(false);
    // One answer per closing, in order: true from "got it", false from the secondary button, false
    // from the background. The settings press adds none.
    expect(onCloseDialog.mock.calls).toEqual([[true], [false], [false]]);
  });
});

describe('FollowIntroductionDialog', () => {
  it('turns its background while open and only closes from its button', async () => {
    // Installed before the dialog opens, or the loop it starts would go unrecorded. The spy still
    // calls through, so the animation is real.
    const loop = jest.spyOn(Animated, 'loop');
    await open(EPath.PATH_DIALOG_FOLLOW_INTRODUCTION, {});
    expect(screen.getByText(/Follow your favourite people/)).toBeTruthy();
    // The first recorded result is the very animation object the dialog holds, so spying on its
    // stop shows whether closing ends the loop.
    const turning = loop.mock.results[0].value as Animated.CompositeAnimation;
    const stop = jest.spyOn(turning, 'stop');
    await act(async () => fireEvent.press(screen.getByTestId('follow-introduction-cta')));
    expect(isOpen(EPath.PATH_DIALOG_FOLLOW_INTRODUCTION)).toBe(false);
    expect(stop).toHaveBeenCalled();
    // Neither opening nor closing this dialog sends a mutation.
    expect(funnel).not.toHaveBeenCalled();
  });
});
