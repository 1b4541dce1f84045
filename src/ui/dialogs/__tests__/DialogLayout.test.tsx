/*
 * Checks the layout decisions of the dialog parts without a navigator: buttons in a row or a
 * column, the corner a menu stands in, and the width of the box. Where the outcome depends on the
 * screen, a test first fakes the window size and then renders the part. The mocks are restored
 * after each test, so no faked width reaches the next one.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {Dimensions, StyleSheet, Text} from 'react-native';

import {DialogBox} from '../DialogBox';
import {DialogButtons} from '../DialogButtons';
import {DialogCancelButton} from '../DialogCancelButton';
import {DialogConfirmButton} from '../DialogConfirmButton';
import {DialogMenuItem} from '../DialogMenuItem';
import {DialogMenuList} from '../DialogMenuList';
import {DialogMenuRequest} from '../DialogMenuRequest';
import {EDialogMenuPosition} from '../EDialogMenuPosition';

/**
 * Call it before render: changing the mock later does not make a drawn component measure again.
 * Only the width varies between the cases; the font scale stays 1.
 */
function setScreenWidth(width: number): void {
  jest.spyOn(Dimensions, 'get').mockReturnValue({width, height: 800, scale: 2, fontScale: 1});
}

afterEach(() => jest.restoreAllMocks());

describe('DialogButtons: row or column', () => {
  const okCancel = () => [new DialogConfirmButton('ok', 'OK'), new DialogCancelButton('cancel', 'CANCEL')];

  // Text length, screen width, button count and full width all play a part. "CONFIRM" beside "B"
  // is stacked at 375 points and fits a row at 400, while a lone button keeps the row at 320
  // however long its text is.
  it.each([
    ['OK and CANCEL on a 360-point screen', 360, okCancel(), 'row'],
    // Limit 5 at 320 points: "CANCEL" has 6 code units.
    ['OK and CANCEL on a 320-point screen', 320, okCancel(), 'column'],
    ['two short buttons, one full width', 500, [new DialogConfirmButton('a', 'A', true), new DialogCancelButton('b', 'B')], 'column'],
    ['a single button with a long text', 320, [new DialogConfirmButton('yes', 'A VERY LONG LABEL')], 'row'],
    ['short labels on a small device', 340, [new DialogConfirmButton('a', 'A'), new DialogCancelButton('b', 'B')], 'column'],
    ['a 7-letter label up to 375 points', 375, [new DialogConfirmButton('a', 'CONFIRM'), new DialogCancelButton('b', 'B')], 'column'],
    ['a 7-letter label above 375 points', 400, [new DialogConfirmButton('a', 'CONFIRM'), new DialogCancelButton('b', 'B')], 'row'],
  ])('%s', (_case, width, buttons, layout) => {
    setScreenWidth(width);
    render(<DialogButtons buttons={buttons} onPressButton={() => {}} />);
    // The chosen layout is recognised by the test id of its container, so these ids are part of
    // what the component must keep.
    expect(screen.getByTestId(layout === 'row' ? 'dialogButtonsRow' : 'dialogButtonsColumn')).toBeOnTheScreen();
  });

  it('draws each button with its colours and shows the pressed one busy', () => {
    setScreenWidth(400);
    const buttons = [
      new DialogConfirmButton('yes', 'YES'),
      new DialogCancelButton(undefined, 'NO', null, null, null),
    ];
    // Set after construction, as a screen would lock a button while its dialog is in use.
    buttons[0].disabled = true;
    // The pressed button is passed as the very object from the list; this one has no key to be
    // known by.
    render(<DialogButtons buttons={buttons} buttonPressed={buttons[1]} onPressButton={() => {}} />);

    const labelColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(labelColor('YES')).toBe('#D9DCE3'); // grey6 while disabled
    expect(labelColor('NO')).toBe('#008564');
    // Buttons are found in drawing order, so the confirm button comes first.
    const [yes, no] = screen.getAllByRole('button');
    expect(StyleSheet.flatten(no.props.style)).toMatchObject({
      borderWidth: 2,
      borderColor: '#008564',
      backgroundColor: '#FFFFFF',
    });
    // The busy and disabled states are independent: the pressed button is busy, while the locked
    // one is disabled and not busy.
    expect(no.props.accessibilityState).toMatchObject({busy: true});
    expect(yes.props.accessibilityState).toMatchObject({disabled: true, busy: false});
  });
});

describe('DialogMenuList corners', () => {
  // The openers' buttons swap sides in a mirrored layout: a corner fixed by left or right would not.
  it.each([
    ['the top right corner', EDialogMenuPosition.TOP_RIGHT, {end: 8}],
    ['the top left corner', EDialogMenuPosition.TOP_LEFT, {start: 8}],
  ])('%s stands by the layout direction\'s side', (_case, position, side) => {
    const items = [new DialogMenuItem('a', 'A')];
    render(<DialogMenuList request={new DialogMenuRequest({position, items})} onResolve={() => {}} />);
    const style = StyleSheet.flatten(screen.getByTestId('dialog-menu-list').props.style);
    expect(style).toMatchObject({position: 'absolute', ...side});
    // The partial match above would accept extra properties, so the two physical sides have to be
    // ruled out separately.
    expect(style).not.toHaveProperty('left');
    expect(style).not.toHaveProperty('right');
  });
});

describe('DialogBox width', () => {
  // The default width does not grow in step with the screen: 400 points give 320, which is 80 %,
  // and 500 give 350, which is 70 %. A width passed in, such as 280, is taken as it is.
  it.each([
    [400, undefined, 320],
    [500, undefined, 350],
    [500, 280, 280],
  ])('on a %s-point screen with width %s it is %s wide', (screenWidth, width, expected) => {
    setScreenWidth(screenWidth);
    render(
      <DialogBox width={width}>
        <Text>content</Text>
      </DialogBox>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('dialogBox').props.style).width).toBe(expected);
  });
});
