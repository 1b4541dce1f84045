/*
 * Runs the conversation's dialogs through the real navigator and route table instead of rendering
 * them alone. The picker tests start a pick through PhotoController, act on the sheet and then
 * check what the pick's promise resolves to. The notice tests navigate straight to a dialog and
 * check the key it answers with. Each test starts from a reset navigator with a plain home screen
 * below the dialog.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {EMediaType} from '../../../../controllers/media/EMediaType';
import {ESourceType} from '../../../../controllers/media/ESourceType';
import {PhotoController} from '../../../../controllers/media/PhotoController';
import {EventHandler} from '../../../../core/EventHandler';
import {TranslationHelper} from '../../../../lib/translations/TranslationHelper';
import type {DialogResponse} from '../../../../ui/dialogs/DialogResponse';
import {EPath} from '../../../../navigation/EPath';
import {AppNavigator} from '../../../../ui/navigation/AppNavigator';
import {Navigator} from '../../../../navigation/Navigator';
import {messagesRoutes} from '../../messagesRoutes';

/**
 * A path made up for the tests, so that the root has a screen without any real content.
 */
const HOME = 'app://test/home';
/**
 * Looks at the navigator's stack rather than the drawn texts, so it tells whether a dialog was
 * really taken off.
 */
const isOpen = (path: string) => Navigator.model.getSnapshot().stack.some(instance => instance.path === path);

// The tests find options and buttons by their English texts, so the locale is fixed.
beforeAll(() => TranslationHelper.init({locale: 'en'}));

beforeEach(async () => {
  // The reset comes before the registrations, and these before the render, because the navigator
  // is shared between tests and the root needs its screen.
  Navigator.reset();
  Navigator.registerScreen({path: HOME, file: () => () => <Text>home</Text>});
  messagesRoutes.forEach(route => Navigator.registerScreen(route));
  Navigator.registerRoot('loggedIn', [{path: HOME}]);
  render(<AppNavigator initialRootName="loggedIn" />);
  // Lets updates still pending after the first render settle before a test begins.
  await act(async () => {});
});

describe('picker sheets', () => {
  it.each([
    [ESourceType.CAMERA, EPath.PATH_DIALOG_MESSAGES_UPLOAD_MEDIA, /Record a video/, EMediaType.VIDEO],
    [ESourceType.LIBRARY, EPath.PATH_DIALOG_MESSAGES_SELECT_MEDIA, /Pick a video/, EMediaType.VIDEO],
    [ESourceType.LIBRARY, EPath.PATH_DIALOG_MESSAGES_SELECT_MEDIA, /Pick a photo/, EMediaType.PHOTO],
  ])('the %s sheet answers the pick with its choice', async (source, path, option, media) => {
    // The promise is kept rather than awaited inside act: it resolves only once an option is
    // pressed, so awaiting it here would hang.
    let answer: Promise<EMediaType | undefined> | undefined;
    await act(async () => {
      answer = PhotoController.showAndroidPhotoOrVideo(source);
    });
    expect(isOpen(path)).toBe(true);

    await act(async () => fireEvent.press(screen.getByText(option)));

    await expect(answer).resolves.toBe(media);
    // The choice must also close the sheet, not only answer the pick.
    expect(isOpen(path)).toBe(false);
  });

  it('the other user leaving closes the camera sheet and the pick ends without a file', async () => {
    let answer: Promise<EMediaType | undefined> | undefined;
    await act(async () => {
      answer = PhotoController.showAndroidPhotoOrVideo(ESourceType.CAMERA);
    });
    // The same event the chat bar emits when the other user leaves.
    await act(async () => EventHandler.emitStopPhotoControllerGetCameraOrLibrary());

    // Undefined stands for a pick without a choice; the promise must resolve with it and not stay
    // pending.
    await expect(answer).resolves.toBeUndefined();
    expect(isOpen(EPath.PATH_DIALOG_MESSAGES_UPLOAD_MEDIA)).toBe(false);
  });

  it('a background press on the library sheet ends the pick without a file', async () => {
    let answer: Promise<EMediaType | undefined> | undefined;
    await act(async () => {
      answer = PhotoController.showAndroidPhotoOrVideo(ESourceType.LIBRARY);
    });
    await act(async () => fireEvent.press(screen.getByTestId('dialogBackground')));
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('notice dialogs', () => {
  it('the too-fast notice names the rule and closes on its button', async () => {
    const onResolve = jest.fn();
    await act(async () => Navigator.navigate(EPath.PATH_DIALOG_MESSAGES_TOO_FAST, {me: {gender: 'FEMALE'}, onResolve}));
    expect(screen.getByText(/moving too fast/)).toBeTruthy();
    expect(screen.getByText(/She can send photos/)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText(/GOT IT/)));

    // Reads the first argument of the first call, the response; other fields it carries are not
    // compared.
    expect(onResolve.mock.calls[0][0]).toMatchObject({key: 'yes'});
    expect(isOpen(EPath.PATH_DIALOG_MESSAGES_TOO_FAST)).toBe(false);
  });

  it.each([
    [/CANCEL/, undefined],
    [/REMOVE/, 'dismiss'],
  ])('the dismiss confirmation: %s answers %s', async (button, key) => {
    // Collects the key of each answer, so a missing or a double answer shows as a wrong length.
    const answers: (string | undefined)[] = [];
    await act(async () =>
      Navigator.navigate(EPath.PATH_DIALOG_DISMISS_CONTACT_REQUEST, {
        firstName: 'Ann',
        gender: 'FEMALE',
        onResolve: (response: DialogResponse) => answers.push(response.key),
      }),
    );
    expect(screen.getByText(/Remove the request of Ann\? She will not be told/)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText(button)));

    // For CANCEL this expects one answer whose key is undefined; an empty list would not match.
    expect(answers).toEqual([key]);
  });
});
