/*
 * Checks the rows of selection lists and menus: which mark they draw, what they report when
 * pressed, what stands in while there are no groups, and that their spacing follows the layout
 * direction. The components are rendered alone with hand-made options. The direction check walks
 * the whole drawn tree, so it also covers styles deep inside a row.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {Check} from '../../components/Check';
import {Radio} from '../../components/Radio';
import {DialogMenuItem} from '../DialogMenuItem';
import {DialogMenuListItem} from '../DialogMenuListItem';
import {DialogSelectGroup} from '../DialogSelectGroup';
import {DialogSelectOption} from '../DialogSelectOption';
import {DialogSelectOptionList} from '../DialogSelectOptionList';

/**
 * Sets the selection after construction, since the constructor is given only the id and the label.
 */
function option(id: string, selected: boolean): DialogSelectOption {
  const made = new DialogSelectOption(id, 'Label ' + id);
  made.selected = selected;
  return made;
}

// A limit of 1 means a single choice and draws radios; 0 draws check boxes.
it.each([
  [1, 'radio', Radio],
  [0, 'check', Check],
])('with maxSelectable %p draws %s marks and leaves selection to its owner', (maxSelectable, _name, Mark) => {
  const onSelect = jest.fn();
  const a = option('a', true);
  render(<DialogSelectOptionList groups={[new DialogSelectGroup([a, option('b', false)], 'Group')]} maxSelectable={maxSelectable} onSelect={onSelect} />);
  // The marks are found by component type, because their checked prop is what the test needs to
  // read.
  const marks = screen.UNSAFE_getAllByType(Mark as unknown as React.ComponentType);
  expect(screen.getByText('Group')).toBeTruthy();
  expect(marks.map(mark => mark.props.checked)).toEqual([true, false]);
  fireEvent.press(screen.getByText('Label a'));
  expect(onSelect).toHaveBeenCalledWith(a, maxSelectable);
  // The list reports the press and leaves the option alone: it was selected before and still is,
  // until the owner changes it.
  expect(a.selected).toBe(true);
});

it('shows three unticked placeholder rows without groups, or as many as asked', () => {
  const {rerender} = render(<DialogSelectOptionList maxSelectable={0} onSelect={() => {}} />);
  expect(screen.getAllByTestId(/^empty_/).map(row => row.props.testID)).toEqual(['empty_0', 'empty_1', 'empty_2']);
  // An empty list of groups is treated like a missing one, and the requested count of 1 replaces
  // the default of three rows.
  rerender(<DialogSelectOptionList groups={[]} maxSelectable={1} numberOfLoadingItems={1} onSelect={() => {}} />);
  expect(screen.getAllByTestId(/^empty_/)).toHaveLength(1);
  // The placeholders use the same kind of mark as the real rows will, here a radio for a limit of
  // 1.
  expect(screen.UNSAFE_getByType(Radio).props.checked).toBe(false);
});

it("the placeholder rows' bars carry the loading word of the user's language, not an English one", async () => {
  await TranslationHelper.init({locale: 'de'});
  render(<DialogSelectOptionList maxSelectable={0} onSelect={() => {}} />);
  const word = Translation.get('a11y.loading');
  // Checked first, because if the German word were the English one, the searches below would pass
  // or fail for the wrong reason.
  expect(word).not.toMatch(/Loading/);
  // One word for each of the three default placeholder rows.
  expect(screen.getAllByText(word)).toHaveLength(3);
  expect(screen.queryByText('Loading')).toBeNull();
});

describe('dialog rows in either direction', () => {
  const PHYSICAL = ['left', 'right', 'marginLeft', 'marginRight', 'paddingLeft', 'paddingRight'];
  /** The left or right insets anywhere in what was drawn: the layout mirrors start and end, never these. */
  function physicalInsets(node: ReturnType<typeof screen.toJSON>): string[] {
    // Text children are plain strings, and an empty drawing is null; neither has a style, so both
    // end the walk.
    if (!node || typeof node !== 'object') {
      return [];
    }
    // A component that draws several roots comes as an array.
    if (Array.isArray(node)) {
      return node.flatMap(physicalInsets);
    }
    const style = (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
    // A node's own insets come first, then those of its children. A name can appear more than
    // once, and an element without children adds nothing further.
    return [...PHYSICAL.filter(key => style[key] !== undefined), ...(node.children ?? []).flatMap(child => physicalInsets(child as typeof node))];
  }
  const icon = {source: {uri: 'https://example.com/icon.png'}};

  it.each([
    [
      'a menu item with icon and value',
      () => {
        // Icon and value are both set so that the gaps on either side of the label are drawn too.
        const item = new DialogMenuItem('k', 'Label');
        item.iconProps = icon;
        item.value = 'On';
        return <DialogMenuListItem item={item} onPress={() => {}} />;
      },
    ],
    [
      'an option with both icons and a sub-label',
      () => {
        const made = option('a', false);
        made.labelIconProps = icon;
        made.subLabelIconProps = icon;
        made.subLabel = 'Sub';
        return <DialogSelectOptionList groups={[new DialogSelectGroup([made], 'Group')]} maxSelectable={1} onSelect={() => {}} />;
      },
    ],
    ['the loading rows', () => <DialogSelectOptionList maxSelectable={0} onSelect={() => {}} />],
  ])('%s: spaced by start and end only', (_name, draw) => {
    render(draw());
    // An empty list is the passing result; a failure prints the names of the offending properties.
    expect(physicalInsets(screen.toJSON())).toEqual([]);
  });
});
