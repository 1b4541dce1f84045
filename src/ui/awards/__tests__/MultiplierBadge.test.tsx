/*
 * Checks the multiplier badge by rendering it alone and reading the props and flattened styles of
 * its parts. The cases cover the colours of each type, the short form of the value, the placement
 * of each size in both reading directions, and growth with the font scale. The last case loads its
 * own copy of the badge, since the scale has to be set before that module is loaded.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {Utils} from '../../../core/Utils';
import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {Style} from '../../Style';
import {EMultiplierBadgeSize} from '../EMultiplierBadgeSize';
import {EMultiplierBadgeType} from '../EMultiplierBadgeType';
import {MultiplierBadge} from '../MultiplierBadge';

const propsOf = (testID: string) => screen.getByTestId(testID).props;

describe('MultiplierBadge', () => {
  // Puts back the mocked reading direction, so it does not carry over into the next case.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [EMultiplierBadgeType.ORANGE, ['#FFD400', '#FFB200', '#F25D00'], Style.color.vividPurple],
    [EMultiplierBadgeType.BRONZE, ['#FFBD88', '#FBA35D', '#C56D27'], '#955521'],
    [EMultiplierBadgeType.SILVER, ['#CBE1EF', '#C1D7E5', '#91A7B5'], '#5F8196'],
    [EMultiplierBadgeType.GOLD, ['#FFDD51', '#FFD31B', '#C8A100'], '#986100'],
  ])('%s: border gradient, the body in reverse, and its text colour', (type, colors, text) => {
    render(<MultiplierBadge value={3} type={type} size={EMultiplierBadgeSize.SMALL} />);
    // Results come in tree order, so this relies on the border gradient being rendered before the
    // body gradient.
    const [border, body] = screen.UNSAFE_getAllByType(LinearGradient);
    expect(border.props.colors).toEqual(colors);
    // Copied first because `reverse` works in place and would also turn round the list the border
    // was compared with.
    expect(body.props.colors).toEqual([...colors].reverse());
    expect(StyleSheet.flatten(propsOf('multiplier-badge-value').style).color).toBe(text);
  });

  it('writes the value in the short counter form after an x', () => {
    render(<MultiplierBadge value={1500} type={EMultiplierBadgeType.GOLD} size={EMultiplierBadgeSize.BIG} />);
    expect(screen.getByText('x')).toBeTruthy();
    expect(screen.getByTestId('multiplier-badge-value')).toHaveTextContent('1.5K');
  });

  // The layout mirrors start and end in a right-to-left language; the badge never picks a side itself.
  it.each([
    [EMultiplierBadgeSize.BIG, true, false, {height: 68, borderWidth: 0, marginStart: -Style.spacing.x3}],
    [EMultiplierBadgeSize.BIG, true, true, {height: 68, borderWidth: 0, marginStart: -Style.spacing.x3}],
    [EMultiplierBadgeSize.SMALL, true, false, {height: 34, borderWidth: 2, position: 'absolute', end: 0, bottom: 0}],
    [EMultiplierBadgeSize.SMALL, true, true, {height: 34, borderWidth: 2, position: 'absolute', end: 0, bottom: 0}],
    [EMultiplierBadgeSize.SMALLER, false, true, {height: 28, borderWidth: 0, position: 'absolute', end: 0}],
  ])('size %s with a white border %p, right to left %p', (size, showWhiteBorder, rtl, expected) => {
    // Each size expects the same style for both directions, so a badge that chose a side from this
    // value would fail one of the pair.
    jest.spyOn(Utils, 'isRtl').mockReturnValue(rtl);
    render(<MultiplierBadge value={2} type={EMultiplierBadgeType.ORANGE} size={size} showWhiteBorder={showWhiteBorder} />);
    const style = StyleSheet.flatten(propsOf('multiplier-badge-border').style);
    expect(style).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so physical sides need their own check: `left` or
    // `marginRight` would be listed here, while `end` and `marginStart` pass.
    expect(Object.keys(style).filter(key => /^(left|right|margin(Left|Right))$/.test(key))).toEqual([]);
  });

  // Its big number is sized here rather than by a text style: it must follow the person's text
  // size as well, and the badge's fixed heights with it, or the number is cut.
  it("the big badge's number and its heights grow with the platform layer's font scale", () => {
    // A separate module registry gives this test fresh copies, leaving the font scale and the
    // badge used by the other tests untouched.
    jest.isolateModules(() => {
      const {fontScale, MemoryFontScale} = require('../../../platform/fontScale') as typeof import('../../../platform/fontScale');
      // Set before the badge is required, so styles worked out while its module loads already see
      // 1.5.
      fontScale.set(new MemoryFontScale(1.5));
      const {MultiplierBadge: Scaled} = require('../MultiplierBadge') as typeof import('../MultiplierBadge');
      render(<Scaled value={2} type={EMultiplierBadgeType.ORANGE} size={EMultiplierBadgeSize.BIG} />);
      expect(StyleSheet.flatten(propsOf('multiplier-badge-value').style)).toMatchObject({fontSize: 63, lineHeight: 72});
      // 68, the big badge's normal height, times 1.5 is 102. In the same way the number's 63 and
      // 72 come from 42 and 48, and the body's 75 from 50.
      expect(StyleSheet.flatten(propsOf('multiplier-badge-border').style)).toMatchObject({height: 102});
      expect(StyleSheet.flatten(propsOf('multiplier-badge-body').style)).toMatchObject({height: 75});
    });
  });
});
