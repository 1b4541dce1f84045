/*
 * Checks the CSS text built for a gradient, then that the browser's gradient view puts this text
 * into its style. The first cases vary the direction, the next ones the colour stops.
 */
import {render} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';

import {LinearGradient} from '../LinearGradient.web';
import {linearGradientCss} from '../linearGradientCss';

describe('the browser gradient', () => {
  it.each([
    ['top to bottom by default', {}, 180],
    ['left to right', {start: {x: 0, y: 0}, end: {x: 1, y: 0}}, 90],
    ['bottom to top', {start: {x: 0.5, y: 1}, end: {x: 0.5, y: 0}}, 0],
    ['corner to corner', {start: {x: 0, y: 0}, end: {x: 1, y: 1}}, 135],
    ['an angle, which wins over the points', {useAngle: true, angle: -45, start: {x: 0, y: 0}, end: {x: 1, y: 0}}, 315],
  ])('runs %s', (_name, direction, degrees) => {
    // Down the page y grows, so the corner case takes atan2(1, -1), which is 135 degrees; the
    // angle -45 is wrapped to 315.
    expect(linearGradientCss({colors: ['#000', '#fff'], ...direction})).toBe(`linear-gradient(${degrees}deg, #000 0%, #fff 100%)`);
  });

  it('spreads colours evenly unless placed, and fills with a lone colour', () => {
    // With three colours the middle one has index 1 of a last index 2, hence 50%.
    expect(linearGradientCss({colors: ['#77DAFF', '#5DE9F5', '#85FFA9']})).toBe('linear-gradient(180deg, #77DAFF 0%, #5DE9F5 50%, #85FFA9 100%)');
    expect(linearGradientCss({colors: ['red', 'blue'], locations: [0.25, 0.8]})).toBe('linear-gradient(180deg, red 25%, blue 80%)');
    // A lone colour is written twice, at 0% and 100%.
    expect(linearGradientCss({colors: ['red']})).toBe('linear-gradient(180deg, red 0%, red 100%)');
  });
});

describe('the browser gradient view', () => {
  it('paints only the gradient, so a fade to transparent shows what lies behind it', () => {
    const {getByTestId} = render(React.createElement(LinearGradient, {colors: ['rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0)'], style: {height: 192}}));
    const style = StyleSheet.flatten(getByTestId('linear-gradient').props.style) as Record<string, unknown>;
    // A background colour would show through the transparent end and hide what lies behind.
    expect(style.backgroundColor).toBeUndefined();
    expect(style.backgroundImage).toBe('linear-gradient(180deg, rgba(0, 0, 0, 0.5) 0%, rgba(0, 0, 0, 0) 100%)');
    expect(style.height).toBe(192);
  });
});
