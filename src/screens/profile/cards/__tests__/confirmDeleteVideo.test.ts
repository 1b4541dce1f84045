/*
 * Checks that the delete question resolves with a key in every case tried. The test plays the
 * dialog itself: it opens the question on an empty registered screen, takes `onResolve` from the
 * screen's params and calls it with different answers.
 */
import {act} from '@testing-library/react-native';

import {EPath} from '../../../../navigation/EPath';
import {lastOpened, registerEmptyScreens} from '../../../messages/input/testing/openedScreens';
import {confirmDeleteVideo} from '../confirmDeleteVideo';
import {expectConsole} from '../../../../testing/expectConsole';

afterEach(() => jest.restoreAllMocks());

describe('confirmDeleteVideo', () => {
  it.each([
    ['a bare key', 'yes', 'yes'],
    ["the confirm dialog's response", {key: 'yes'}, 'yes'],
    ['a response without a key', {}, 'cancel'],
  ])('answers with the key the dialog reports: %s', async (_name, reported, key) => {
    registerEmptyScreens([EPath.PATH_DIALOG_CONFIRM_DELETE_VIDEO]);
    // Not awaited yet, because the promise stays pending until `onResolve` is called.
    const answer = confirmDeleteVideo();
    const params = lastOpened(EPath.PATH_DIALOG_CONFIRM_DELETE_VIDEO)!.params as {autoClose: boolean; onResolve: (answer: unknown) => void};
    expect(params.autoClose).toBe(true);
    act(() => params.onResolve(reported));
    await expect(answer).resolves.toEqual({key});
  });

  it('answers "cancel" and logs while the dialog is not there', async () => {
    expectConsole('error', /no screen registered for "app:\/\/dialog\/confirm\/deletevideo"/);
    // With no screens registered the open fails at once, so the answer comes without any dialog.
    registerEmptyScreens([]);
    await expect(confirmDeleteVideo()).resolves.toEqual({key: 'cancel'});
  });
});
