/*
 * Checks the intro dialog for making a video: how its clip is set up, and that its result is
 * reported once the dialog has left the stack. The helper opens it on a real navigation stack, and
 * the test itself plays the navigator's part by unmounting the dialog after its entry has gone.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {TranslationHelper} from '../../../../lib/translations/TranslationHelper';
import {EPath} from '../../../../navigation/EPath';
import {Navigator} from '../../../../navigation/Navigator';
import {CreateYourVideoDialog} from '../CreateYourVideoDialog';

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

beforeEach(() => {
  Navigator.reset();
  Navigator.registerScreen({path: EPath.PATH_DIALOG_CREATE_YOUR_VIDEO, file: () => () => null});
});

/** Opens the dialog and renders it while its screen is on the stack, as the navigator would. */
function open() {
  const onCompleted = jest.fn();
  const onCancel = jest.fn();
  Navigator.navigate(EPath.PATH_DIALOG_CREATE_YOUR_VIDEO, {});
  const key = Navigator.model.getSnapshot().stack.at(-1)!.key;
  const element = () => (
    <CreateYourVideoDialog threeSixtyIntroVideo="https://media.example/intro.mp4" onCompleted={onCompleted} onCancel={onCancel} navigation={{navigationKey: key} as never} />
  );
  render(element());
  // Tells whether the dialog's entry has left the stack and, if so, unmounts the rendered dialog.
  // A test must call it after the press, because nothing else here removes the component.
  const closed = () => {
    const isOpen = Navigator.model.getSnapshot().stack.some(entry => entry.key === key);
    if (!isOpen) {
      screen.unmount();
    }
    return !isOpen;
  };
  return {onCompleted, onCancel, closed};
}

it('plays the intro looped and muted in its small frame', () => {
  open();
  expect(screen.getByTestId('create-your-video-intro').props).toMatchObject({
    playlist: ['https://media.example/intro.mp4'],
    repeat: true,
    muted: true,
    bufferConfig: {bufferForPlaybackMs: 500, bufferForPlaybackAfterRebufferMs: 1000},
  });
});

// The last column holds the expected calls of onCompleted and onCancel, in that order.
it.each([
  ['the button', 'create-your-video-cta', [1, 0]],
  ['a press outside the box', 'dialogBackground', [0, 1]],
])('%s closes the dialog and reports once, after it has gone', (_, testID, [completed, cancelled]) => {
  const {onCompleted, onCancel, closed} = open();
  fireEvent.press(screen.getByTestId(testID));
  // The press has already closed the entry, but the component is still mounted, so neither
  // callback may have run.
  expect(onCompleted).not.toHaveBeenCalled();
  expect(onCancel).not.toHaveBeenCalled();
  // Unmounting happens inside act, so effects it triggers are done before the calls are counted.
  act(() => {
    expect(closed()).toBe(true);
  });
  expect([onCompleted.mock.calls.length, onCancel.mock.calls.length]).toEqual([completed, cancelled]);
});
