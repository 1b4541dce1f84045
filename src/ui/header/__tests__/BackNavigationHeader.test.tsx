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
  it.each([
    [0, 0],
    [-20, 0],
    [5, 0.5],
    [10, 1],
    [300, 1],
  ])('at a scroll offset of %i shows the shadow line at opacity %d', (offset, opacity) => {
    const scrollY = new Animated.Value(0);
    render(<BackNavigationHeader title="Settings" scrollY={scrollY} />);
    act(() => scrollY.setValue(offset));
    expect(screen.getByTestId('shadow-border')).toHaveStyle({opacity});
  });

  it('shows a one-line title and a back button that does nothing without onBackPress', () => {
    render(<BackNavigationHeader title="A very long title" scrollY={new Animated.Value(0)} />);
    expect(screen.getByText('A very long title')).toHaveProp('numberOfLines', 1);
    expect(() => fireEvent.press(screen.getByRole('button'))).not.toThrow();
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
    const [back, save] = screen.getAllByRole('button');
    fireEvent.press(back);
    fireEvent.press(save);
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();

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
    expect(style.transform).toEqual(transform);
  });
});
