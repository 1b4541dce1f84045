/*
 * Checks the plain data objects behind the dialogs, without rendering: the colours and flags a
 * button starts with, the type and defaults of a request, the fields an option leaves out, and the
 * values of a fresh response. The dialogs' drawing code builds on these defaults, so a change here
 * shows up there.
 */
import {Style} from '../../Style';
import {DialogActionsheetOption} from '../DialogActionsheetOption';
import {DialogCancelButton} from '../DialogCancelButton';
import {DialogCancelButtonNoBorder} from '../DialogCancelButtonNoBorder';
import {DialogConfirmButton} from '../DialogConfirmButton';
import {DialogConfirmRequest} from '../DialogConfirmRequest';
import {DialogResponse} from '../DialogResponse';
import {DialogSelectRequest} from '../DialogSelectRequest';
import {EDialogMenuPosition} from '../EDialogMenuPosition';
import {EDialogType} from '../EDialogType';

const {kivoGreen, white, lightPeriwinkle, raven, transparent} = Style.color;

describe('dialog buttons keep their defaults', () => {
  it.each([
    [
      'a filled button from key and text',
      new DialogConfirmButton('yes', 'YES'),
      {key: 'yes', colorText: white, colorBorder: undefined, colorBackground: undefined, fullWidth: false},
    ],
    [
      'a full-width filled button with colours',
      new DialogConfirmButton('yes', 'YES', true, lightPeriwinkle, raven),
      {colorText: raven, colorBorder: undefined, colorBackground: lightPeriwinkle, fullWidth: true},
    ],
    [
      'an outlined button given null colours',
      new DialogCancelButton('no', 'NO', null, null, null),
      {colorText: kivoGreen, colorBorder: kivoGreen, colorBackground: white, fullWidth: false},
    ],
    [
      'an outlined button without border',
      new DialogCancelButtonNoBorder(undefined, 'NO'),
      {key: undefined, colorText: kivoGreen, colorBorder: transparent, colorBackground: white},
    ],
  ])('%s', (_case, button, expected) => {
    // The expected values are spread last, so a case could override the two defaults that the
    // buttons share.
    const wanted: Record<string, unknown> = {stretch: true, disabled: false, ...expected};
    // Only the fields named in the case are read from the button; a field the case does not name
    // is not checked.
    const actual = Object.fromEntries(
      Object.keys(wanted).map(field => [field, (button as unknown as Record<string, unknown>)[field]]),
    );
    expect(actual).toEqual(wanted);
  });
});

it('requests take their type whatever the caller passes, and their defaults', () => {
  // The cast gets a wrong type past the compiler, to show that the constructor sets its own over
  // it.
  const confirm = new DialogConfirmRequest({
    type: EDialogType.Menu,
    message: 'm',
    buttons: [],
  } as never);
  expect(confirm.type).toBe(EDialogType.Confirm);
  expect(confirm.title).toBeUndefined();

  const select = (numberOfLoadingItems?: number) =>
    new DialogSelectRequest({groups: [], maxSelectable: 1, buttons: [], numberOfLoadingItems})
      .numberOfLoadingItems;
  // Zero counts as not given: undefined and 0 both become 3, while 5 is kept.
  expect([select(), select(0), select(5)]).toEqual([3, 3, 5]);
});

it('an action-sheet option stores a false or empty icon and tint as absent', () => {
  const option = new DialogActionsheetOption({key: 'a', text: 'A', icon: '', iconTintColor: false});
  // Testing with "in" is stricter than comparing with undefined: the property itself must be
  // missing. One false result covers both names.
  expect('icon' in option || 'iconTintColor' in option).toBe(false);
});

it('a fresh response and the enums', () => {
  // A key that is undefined would pass here as well, since toEqual treats undefined properties as
  // absent.
  expect({...new DialogResponse()}).toEqual({
    selectedOptions: [],
    dontAskAgain: false,
    block: false,
    onCloseButtonPressed: false,
  });
  // Numeric enums map values back to names, so these lines pin the numbers: moving a member would
  // shift them.
  expect(EDialogType[4]).toBe('ActionSheet');
  expect(EDialogMenuPosition[2]).toBe('CENTER');
});
