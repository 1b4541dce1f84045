import {StyleAnimation} from './style/StyleAnimation';
import {StyleColor} from './style/StyleColor';
import {StyleFont} from './style/StyleFont';
import {StyleMixin} from './style/StyleMixin';
import {StyleSpacing} from './style/StyleSpacing';
import {StyleTablet} from './style/StyleTablet';

/** The design tokens every component takes its look from; built once, never changed. */
export const Style = Object.freeze({
  animation: StyleAnimation,
  font: StyleFont,
  spacing: StyleSpacing,
  color: StyleColor,
  mixin: StyleMixin,
  tablet: StyleTablet,
});

