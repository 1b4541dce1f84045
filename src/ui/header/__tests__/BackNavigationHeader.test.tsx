/*
 * Renders the back header and its icon button alone and checks what they show for given props,
 * scroll offsets and measured widths. The test renderer does no real layout, so the title tests
 * raise the layout events themselves: first the free width of the title's slot, then the natural
 * width of the text, from which the header settles size and line count. Spies are undone after
 * each test, so the right-to-left flag forced on by the last one does not leak.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Images} from '../../assets/Images';
import {Style} from '../../Style';
import {BackNavigationHeader} from '../BackNavigationHeader';
import {HeaderIconButton} from '../HeaderIconButton';

afterEach(() => jest.restoreAllMocks());

describe('BackNavigationHeader', () => {
  // The opacity is the offset divided by 10, held between 0 and 1: 5 gives 0.5, an overscroll of
  // -20 stays at 0 and 300 stays at 1.
  it.each([
    [0, 0],
    [-20, 0],
    [5, 0.5],
    [10, 1],
    [300, 1],
  ])('at a scroll offset of %i shows the shadow line at opacity %d', (offset, opacity) => {
    const scrollY = new Animated.Value(0);
    render(<BackNavigationHeader title="Settings" scrollY={scrollY} />);
    // The value moves after the render, so this checks that the mounted header follows the scroll,
    // not only its first drawing.
    act(() => scrollY.setValue(offset));
    expect(screen.getByTestId('shadow-border')).toHaveStyle({opacity});
  });

  it('shows a one-line title and a back button that does nothing without onBackPress', () => {
    render(<BackNavigationHeader title="A very long title" scrollY={new Animated.Value(0)} />);
    expect(screen.getByText('A very long title')).toHaveProp('numberOfLines', 1);
    expect(() => fireEvent.press(screen.getByRole('button'))).not.toThrow();
  });

  const layout = (width: number) => ({nativeEvent: {layout: {x: 0, y: 0, width, height: 32}}});

  /** The header laid out with `free` points for its title, which is `natural` wide on one line at its own size. */
  function laidOut(title: string, free: number, natural: number) {
    const view = render(<BackNavigationHeader title={title} scrollY={new Animated.Value(0)} />);
    const text = screen.getByText(title);
    fireEvent(screen.getByTestId('header-title-slot'), 'layout', layout(free));
    fireEvent(text, 'layout', layout(natural));
    return view;
  }

  // The expected sizes follow the ratio of free to natural width at size 26: 288 / 340 of 26 is
  // just over 22, while 248 / 400 of 26 is about 16, below the smallest size of 20, so that title
  // gets 20 and a second line.
  it.each([
    ['that fits keeps its size and one line', 288, 200, {fontSize: 26, lineHeight: 32}, 1],
    ['a little too wide shrinks to fit one line', 288, 340, {fontSize: 22, lineHeight: 28}, 1],
    ['far too wide takes two lines at the smallest size', 248, 400, {fontSize: 20, lineHeight: 24}, 2],
  ])('a title %s', (_case, free, natural, size, lines) => {
    laidOut('Verify your phone number', free, natural);
    const title = screen.getByRole('header');
    expect(title).toHaveStyle(size);
    expect(title).toHaveProp('numberOfLines', lines);
  });

  it('measures a new title again, and fits a kept one to a new width', () => {
    const {rerender} = laidOut('Phone number', 288, 200);
    // The slot sends no new layout here; its 288 points must survive the change of title for the
    // next measurement to give 22.
    rerender(<BackNavigationHeader title="Verify your phone number" scrollY={new Animated.Value(0)} />);
    const title = screen.getByRole('header');
    // Until the new title is measured it keeps its own size.
    expect(title).toHaveStyle({fontSize: 26});
    fireEvent(title, 'layout', layout(340));
    expect(screen.getByRole('header')).toHaveStyle({fontSize: 22});
    // Only the slot reports now. The title's natural 340 is kept from before and fits into 500, so
    // the full size returns.
    fireEvent(screen.getByTestId('header-title-slot'), 'layout', layout(500));
    expect(screen.getByRole('header')).toHaveStyle({fontSize: 26});
  });

  it('passes the right-end button its busy and disabled states', () => {
    const onBackPress = jest.fn();
    const onSave = jest.fn();
    const {rerender} = render(
      <BackNavigationHeader
        scrollY={new Animated.Value(0)}
        onBackPress={onBackPress}
        navigationRight={{text: 'Save', onPress: onSave, disabled: true}}
      />,
    );
    // Buttons come in drawing order, back first. The busy check below relies on it too, because a
    // loading button has no text to be found by.
    const [back, save] = screen.getAllByRole('button');
    fireEvent.press(back);
    fireEvent.press(save);
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();

    // Without onBackPress the back button is still drawn, so the right-end button stays at index
    // 1.
    rerender(
      <BackNavigationHeader
        scrollY={new Animated.Value(0)}
        navigationRight={{text: 'Save', onPress: onSave, isLoading: true}}
      />,
    );
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getAllByRole('button')[1]).toBeBusy();
  });
});

describe('HeaderIconButton', () => {
  // An explicit colour wins over `light` on the back arrow, but the close icon ignores it and
  // stays grey. An unknown type falls back to the back arrow.
  it.each([
    ['back', {}, Images.icArrowBack16(), {width: 16, tintColor: Style.color.grey2}],
    ['back', {light: true}, Images.icArrowBack16(), {tintColor: Style.color.white}],
    ['back', {light: true, color: 'red'}, Images.icArrowBack16(), {tintColor: 'red'}],
    ['unknown', {}, Images.icArrowBack16(), {width: 16, height: 16}],
    ['close', {color: 'red'}, Images.icClose16(), {width: 24, tintColor: Style.color.grey2}],
    ['close-large', {light: true}, Images.icCloseLarge24(), {tintColor: Style.color.white}],
  ])('type %s with %o shows its icon', (type, props, source, style) => {
    render(<HeaderIconButton type={type} {...props} />);
    const image = screen.getByTestId('header-icon');
    expect(image).toHaveProp('source', source);
    expect(image).toHaveStyle(style);
  });

  it.each([
    ['back', [{scaleX: -1}]],
    ['close', undefined],
  ])('in a right-to-left interface, mirrors only the back arrow (%s)', (type, transform) => {
    jest.spyOn(Utils, 'isRtl').mockReturnValue(true);
    render(<HeaderIconButton type={type} />);
    const style = screen.getByTestId('header-icon').props.style;
    // The style is read as one plain object; were it an array, `transform` would be undefined and
    // the back row would fail.
    expect(style.transform).toEqual(transform);
  });
});
