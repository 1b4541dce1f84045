import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {Translation} from '../../../lib/translations/Translation';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {Check} from '../../components/Check';
import {Radio} from '../../components/Radio';
import {DialogSelectGroup} from '../DialogSelectGroup';
import {DialogSelectOption} from '../DialogSelectOption';
import {DialogSelectOptionList} from '../DialogSelectOptionList';

function option(id: string, selected: boolean): DialogSelectOption {
  const made = new DialogSelectOption(id, 'Label ' + id);
  made.selected = selected;
  return made;
}

it.each([
  [1, 'radio', Radio],
  [0, 'check', Check],
])('with maxSelectable %p draws %s marks and leaves selection to its owner', (maxSelectable, _name, Mark) => {
  const onSelect = jest.fn();
  const a = option('a', true);
  render(<DialogSelectOptionList groups={[new DialogSelectGroup([a, option('b', false)], 'Group')]} maxSelectable={maxSelectable} onSelect={onSelect} />);
  const marks = screen.UNSAFE_getAllByType(Mark as unknown as React.ComponentType);
  expect(screen.getByText('Group')).toBeTruthy();
  expect(marks.map(mark => mark.props.checked)).toEqual([true, false]);
  fireEvent.press(screen.getByText('Label a'));
  expect(onSelect).toHaveBeenCalledWith(a, maxSelectable);
  expect(a.selected).toBe(true);
});

it('shows three unticked placeholder rows without groups, or as many as asked', () => {
  const {rerender} = render(<DialogSelectOptionList maxSelectable={0} onSelect={() => {}} />);
  expect(screen.getAllByTestId(/^empty_/).map(row => row.props.testID)).toEqual(['empty_0', 'empty_1', 'empty_2']);
  rerender(<DialogSelectOptionList groups={[]} maxSelectable={1} numberOfLoadingItems={1} onSelect={() => {}} />);
  expect(screen.getAllByTestId(/^empty_/)).toHaveLength(1);
  expect(screen.UNSAFE_getByType(Radio).props.checked).toBe(false);
});

it("the placeholder rows' bars carry the loading word of the user's language, not an English one", async () => {
  await TranslationHelper.init({locale: 'de'});
  render(<DialogSelectOptionList maxSelectable={0} onSelect={() => {}} />);
  const word = Translation.get('a11y.loading');
  expect(word).not.toMatch(/Loading/);
  expect(screen.getAllByText(word)).toHaveLength(3);
  expect(screen.queryByText('Loading')).toBeNull();
});
