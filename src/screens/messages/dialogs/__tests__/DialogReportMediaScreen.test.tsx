/*
 * Renders the report dialog directly, with the server call replaced by a spy, and checks what is
 * sent, which toast appears, which callback runs and whether the dialog closes. The navigator
 * holds a matching entry, so closing can be read from its stack. The cases cover confirming with
 * and without a block, a refusal, a cancel and a request still under way.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {Api} from '../../../../api/Api';
import {TranslationHelper} from '../../../../lib/translations/TranslationHelper';
import {Button, EPath, Navigator, ToastHelper} from '../../../../ui';
import {DialogReportMediaScreen} from '../DialogReportMediaScreen';

/**
 * The GIF type selects the GIF texts, and the first name appears in both the message and the block
 * option.
 */
const message = {id: 'm-1', type: 'ATTACHMENT_GIF', author: {firstName: 'Ana'}};

beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {__appName: 'Kivo'}});
});

// The spies sit on shared objects, so without restoring them a mocked answer or a recorded toast
// would reach the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Puts one entry on the stack and renders the dialog with that entry's key. The registered screen
 * draws nothing, because the dialog under test is rendered separately below.
 */
function open() {
  Navigator.reset();
  Navigator.registerScreen({path: EPath.PATH_DIALOG_MESSAGES_REPORT_MEDIA, file: () => () => null});
  Navigator.navigate(EPath.PATH_DIALOG_MESSAGES_REPORT_MEDIA, {});
  // The real key is needed: the dialog closes by it, and isOpen could not turn false with an
  // invented one.
  const key = Navigator.model.getSnapshot().stack[0].key;
  const onBlocked = jest.fn();
  const onReported = jest.fn();
  render(
    <DialogReportMediaScreen message={message} conversationId="c-1" source={'CHAT' as never} onBlocked={onBlocked} onReported={onReported} navigation={{navigationKey: key} as never} />,
  );
  return {onBlocked, onReported};
}

const isOpen = () => Navigator.model.getSnapshot().stack.length > 0;

// The columns are the case name, whether to press the block option first, and the block value
// expected in the request. The option starts ticked, so one press gives false.
it.each([
  ['left ticked, blocks and leaves through onBlocked', false, true],
  ['unticked, only reports', true, false],
])('the block check %s', async (_case, untick, block) => {
  const call = jest.spyOn(Api, 'mutationCall').mockResolvedValue({data: {reportMessage: {success: true}}});
  const toast = jest.spyOn(ToastHelper, 'show');
  const {onBlocked, onReported} = open();
  expect(screen.getByText(/Report this GIF from Ana/)).toBeTruthy();
  if (untick) {
    fireEvent.press(screen.getByText(/Block Ana too/));
  }
  await act(async () => {
    // The pattern allows one character before the label. The press is wrapped in an async act so
    // that the mocked answer is handled before the checks.
    fireEvent.press(screen.getByText(/^.?OK$/));
  });
  expect(call).toHaveBeenCalledWith(
    {reportMessage: {success: {}}},
    {reportMessage: {variables: {input: {conversationId: 'c-1', messageId: 'm-1', block, source: 'CHAT'}}}},
  );
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({key: 'report_sent'}));
  expect(onBlocked).toHaveBeenCalledTimes(block ? 1 : 0);
  expect(onReported).toHaveBeenCalledTimes(block ? 0 : 1);
  expect(isOpen()).toBe(false);
});

it('confirms nothing when the server refuses the report, and stays open', async () => {
  jest.spyOn(Api, 'mutationCall').mockResolvedValue({data: {reportMessage: {success: false}}});
  const toast = jest.spyOn(ToastHelper, 'show');
  const {onBlocked, onReported} = open();
  await act(async () => {
    fireEvent.press(screen.getByText(/^.?OK$/));
  });
  // Only the confirmation is ruled out here; the failure toast may appear.
  expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({key: 'report_sent'}));
  expect(onBlocked).not.toHaveBeenCalled();
  expect(onReported).not.toHaveBeenCalled();
  expect(isOpen()).toBe(true);
});

it('sends nothing on cancel', async () => {
  const call = jest.spyOn(Api, 'mutationCall');
  const {onBlocked, onReported} = open();
  // Cancelling closes without waiting for anything, so no async act is needed.
  fireEvent.press(screen.getByText(/^.?Cancel$/));
  expect(call).not.toHaveBeenCalled();
  expect(onBlocked).not.toHaveBeenCalled();
  expect(onReported).not.toHaveBeenCalled();
  expect(isOpen()).toBe(false);
});

it('shows OK busy, not Cancel, while the report is under way', async () => {
  // Replaced below by the promise's own resolve function, which lets the test decide when the
  // server answers.
  let answer: (value: unknown) => void = () => {};
  jest.spyOn(Api, 'mutationCall').mockReturnValue(new Promise(resolve => (answer = resolve)) as never);
  open();
  await act(async () => {
    fireEvent.press(screen.getByText(/^.?OK$/));
  });
  // Buttons come in drawing order, Cancel and then OK, so only the second may be busy.
  expect(screen.UNSAFE_getAllByType(Button).map(button => Boolean(button.props.isLoading))).toEqual([false, true]);
  // Answering at the end shows that the busy state leads on to the normal close.
  await act(async () => answer({data: {reportMessage: {success: true}}}));
  expect(isOpen()).toBe(false);
});
