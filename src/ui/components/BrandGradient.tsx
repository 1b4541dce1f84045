/*
 * Turns a brand gradient type into a list of colours and paints it with LinearGradient behind the
 * given children.
 */
import React from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

import {LinearGradient} from '../../platform/visual/LinearGradient';
import {Style} from '../Style';
import {EBrandGradientType} from './EBrandGradientType';

const {color} = Style;

/**
 * Colours run from left to right, so the first of each pair is the left edge. The Record type
 * makes a new enum member without an entry a compile error.
 */
const GRADIENT_COLORS: Record<EBrandGradientType, readonly string[]> = {
  [EBrandGradientType.DEFAULT]: [color.kivoGreen, color.kivoGreenDeep],
  [EBrandGradientType.ADD_FRIEND_PURPLE]: [color.vividPurple, color.electricViolet],
  [EBrandGradientType.VIDEO_RED]: [color.brand, color.lipstick],
  [EBrandGradientType.BVN]: [color.lightBlue, color.azure],
};

export interface BrandGradientProps {
  type: EBrandGradientType;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** Paints one of the brand gradients over its area, left to right. */
export class BrandGradient extends React.PureComponent<BrandGradientProps> {
  static getColors(type: EBrandGradientType): readonly string[] {
    // A value outside the enum can still arrive at run time; it gets the default green pair
    // instead of undefined colours.
    return GRADIENT_COLORS[type] ?? GRADIENT_COLORS[EBrandGradientType.DEFAULT];
  }

  override render() {
    const {type, style, children} = this.props;
    return (
      <LinearGradient
        colors={BrandGradient.getColors(type)}
        useAngle
        angle={90}
        style={style}>
        {children}
      </LinearGradient>
    );
  }
}
