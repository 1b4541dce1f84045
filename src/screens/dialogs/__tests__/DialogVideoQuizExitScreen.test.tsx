/*
 * Covers the video quiz exit dialog in two ways: rendered, for its message and the keys its
 * buttons answer with, and as a bare instance, for the button styling in its request.
 * Navigator.close is mocked in the rendered cases.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';

import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {EBrandGradientType} from '../../../ui/components/EBrandGradientType';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {DialogVideoQuizExitScreen} from '../live/DialogVideoQuizExitScreen';

const text = (key: string) => TranslationHelper.get(key);
const noop = () => {};

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}});
});

afterEach(() => jest.restoreAllMocks());

describe('the video quiz exit dialog', () => {
  // The flag selects the description only; both rows expect the same buttons and the same answers.
  it.each([
    [false, 'dialogs.videoquiz_confirm_exit_description'],
    [true, 'dialogs.videoquiz_confirm_exit_live_description'],
  ])('with isLive %s says %s; cancel and quit answer their keys in that order', (isLive, message) => {
    // Since close does nothing here, quit can still be pressed after cancel in the same render.
    jest.spyOn(Navigator, 'close').mockImplementation(noop);
    const onResolve = jest.fn();
    const navigation = {navigationKey: 'd-1'} as any;
    render(<DialogVideoQuizExitScreen navigation={navigation} onResolve={onResolve} isLive={isLive} />);
    expect(screen.getByText(text(message))).toBeTruthy();

    fireEvent.press(screen.getByText(text('dialogs.button_cancel_uppercase')));
    fireEvent.press(screen.getByText(text('dialogs.button_quit_capitalized')));
    expect(onResolve.mock.calls.map(([response]) => response.key)).toEqual(['cancel', 'quit']);
  });

  it('draws cancel outlined in violet and quit on the purple gradient', () => {
    // getRequest needs no mounted component, so the colours are read from the request itself
    // rather than searched for in rendered styles.
    const dialog = new DialogVideoQuizExitScreen({navigation: {navigationKey: 'd-1'} as any});
    // The destructuring depends on the order of the buttons, cancel first and quit second.
    const [cancel, quit] = dialog.getRequest().buttons;
    expect([cancel.colorText, cancel.colorBorder]).toEqual([Style.color.electricViolet, Style.color.electricViolet]);
    expect(quit.gradientType).toBe(EBrandGradientType.ADD_FRIEND_PURPLE);
  });
});
