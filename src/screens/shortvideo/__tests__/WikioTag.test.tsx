/*
 * Checks the two tags drawn on a video by feeding them made-up layouts and reading back styles,
 * text and animation settings. No real layout happens in these tests, so WikioTag learns the
 * widths of its title and of the area around it only from the layout events fired here, and from
 * them decides whether to scroll. ThemeTag is checked for its partner picture, its press and its
 * layout callback.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated, StyleSheet} from 'react-native';

import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {Style} from '../../../ui/Style';
import {ETagColor, ETagSize} from '../item/ETagSize';
import {ThemeTag} from '../item/ThemeTag';
import {KIVO_END_COLOR, WikioTag} from '../item/WikioTag';

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
});

afterEach(() => jest.restoreAllMocks());

const layout = (width: number) => ({nativeEvent: {layout: {x: 0, y: 0, width, height: 20}}});
const title = () => screen.getByTestId('wikio-tag-title');
const area = () => screen.getByTestId('wikio-tag-title-area');
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('WikioTag', () => {
  it('scrolls a doubled title 304 wide in a 120 area by 152 in 4,240 ms, and loops', () => {
    // Collects the end callback of every started animation, so the test can finish or interrupt a
    // run by hand without waiting for time to pass.
    const ends: ((result: {finished: boolean}) => void)[] = [];
    const timing = jest.spyOn(Animated, 'timing').mockImplementation(
      () => ({start: (end?: (result: {finished: boolean}) => void) => end && ends.push(end), stop: () => {}, reset: () => {}}) as never,
    );
    render(<WikioTag title="Dance all night long" color={ETagColor.KIVO} size={ETagSize.large} />);
    fireEvent(area(), 'layout', layout(120));
    // At 152 the title is wider than its area of 120, so the text is doubled. The next event
    // reports the doubled width, 304, and half of it, 152, is the distance after which the second
    // copy stands where the first began.
    fireEvent(title(), 'layout', layout(152));
    expect(title()).toHaveTextContent('Dance all night long Dance all night long');
    fireEvent(title(), 'layout', layout(304));
    expect(timing.mock.calls.at(-1)![1]).toMatchObject({toValue: -152, duration: 4240, useNativeDriver: true});

    const runs = timing.mock.calls.length;
    act(() => ends.at(-1)!({finished: true}));
    expect(timing.mock.calls).toHaveLength(runs + 1);
    expect(timing.mock.calls.at(-1)![1]).toMatchObject({toValue: -152, duration: 4240});
    // An animation that was stopped reports finished as false. Starting a new run on that would
    // keep the loop alive after a stop, so the count has to stay the same.
    act(() => ends.at(-1)!({finished: false}));
    expect(timing.mock.calls).toHaveLength(runs + 1);
  });

  it('keeps a title that fits, or is less than a point wider, still and without fades', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<WikioTag title="Dance" color={['#FF0000']} />);
    fireEvent(area(), 'layout', layout(120));
    // The title is 0.6 wider than the area, under the one-point tolerance, so it is neither
    // doubled nor animated.
    fireEvent(title(), 'layout', layout(120.6));
    expect(title()).toHaveTextContent('Dance');
    expect(timing).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('wikio-tag-fade-left').props.style).opacity).toBe(0);
  });

  it('shows the challenge text for an empty title', () => {
    render(<WikioTag title="" color={ETagColor.KIVO} />);
    expect(title()).toHaveTextContent(/Challenge/);
  });

  // The box takes the first colour and the tail the last, so #222222 in the middle shows in
  // neither; a list of one colour gives both the same.
  it.each<[string, ETagColor | string[], string, string]>([
    ['one colour: plain in that colour', ['#123456'], '#123456', '#123456'],
    ['KIVO: green box, light green tail', ETagColor.KIVO, Style.color.kivoGreen, KIVO_END_COLOR],
    ['a list: first and last', ['#111111', '#222222', '#333333'], '#111111', '#333333'],
  ])('%s', (_case, color, box, tail) => {
    render(<WikioTag title="x" color={color} />);
    expect(colourOf('wikio-tag-icon-box')).toBe(box);
    expect(colourOf('wikio-tag-tail')).toBe(tail);
  });
});

describe('ThemeTag', () => {
  it('shows the partner picture for BVN, not pressable', () => {
    const onPress = jest.fn();
    render(<ThemeTag theme={{theme: 'BVN', emoji: '📻', name: 'Radio'}} onPress={onPress} />);
    expect(screen.getByTestId('theme-tag-partner')).toBeOnTheScreen();
    expect(screen.queryByTestId('theme-tag')).toBeNull();
  });

  it('shows emoji and name; a press answers theme and source; disabled still reports its layout', () => {
    const onPress = jest.fn();
    const onLayout = jest.fn();
    const theme = {theme: 'TRAVEL', emoji: '✈️', name: 'Travel'};
    const {rerender} = render(<ThemeTag theme={theme} followSource="FEED" onPress={onPress} onLayout={onLayout} />);
    expect(screen.getByText('✈️ Travel')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('theme-tag'));
    expect(onPress).toHaveBeenCalledWith(theme, 'FEED');
    // The same theme is drawn again with disabled set. The press count staying at 1 shows the
    // second press was ignored, while onLayout still gets the theme along with the event, so a
    // parent can go on measuring disabled tags.
    rerender(<ThemeTag theme={theme} disabled onPress={onPress} onLayout={onLayout} />);
    fireEvent.press(screen.getByTestId('theme-tag'));
    fireEvent(screen.getByTestId('theme-tag-box'), 'layout', layout(80));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLayout).toHaveBeenCalledWith(theme, layout(80));
  });
});
